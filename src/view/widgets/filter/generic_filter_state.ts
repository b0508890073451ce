import type { SelectionModalItem } from '../../../models/jobs/selection_modal_item';

/** Whether the selection holds an item of the same value. */
export function isTicked(selection: readonly SelectionModalItem[], item: SelectionModalItem): boolean {
  return selection.some((chosen) => chosen.value === item.value);
}

/**
 * The status rows' tick rule: "All" ticks everything; any other tap toggles the item, and unless
 * that completed the whole list, the tapped item is left as the only one ticked.
 */
export function tickStatus(
  items: readonly SelectionModalItem[],
  selection: readonly SelectionModalItem[],
  index: number,
): SelectionModalItem[] {
  const item = items[index];
  if (!item) return [...selection];
  if (item.isAll) return [...items];
  const toggled = isTicked(selection, item)
    ? selection.filter((chosen) => chosen.value !== item.value)
    : [...selection, item];
  return toggled.length === items.length ? toggled : [item];
}

/** Facility chips on show: two unless the user asked for all; the count of the hidden ones. */
export function visibleChips<T>(
  facilities: readonly T[],
  showAll: boolean,
): { shown: readonly T[]; hidden: number } {
  if (showAll || facilities.length <= 2) return { shown: facilities, hidden: 0 };
  return { shown: facilities.slice(0, 2), hidden: facilities.length - 2 };
}
