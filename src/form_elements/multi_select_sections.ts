import { filterOptions, type FormSelectOption } from './form_select_option';

export type MultiSelectSections = {
  /** The options chosen when the page opened, in option order; only while nothing is searched. */
  chosenAtOpening: FormSelectOption[];
  /** A line between the two groups; it stays above the matches while searching. */
  hasDivider: boolean;
  /** The other options, or while searching every match, chosen or not. */
  rest: FormSelectOption[];
};

/**
 * The groups of the multiple-choice list. They follow the choice at opening only, so ticking or
 * unticking a row never moves it under the user's finger.
 */
export function multiSelectSections(
  options: readonly FormSelectOption[],
  openingValues: ReadonlySet<number>,
  query: string,
): MultiSelectSections {
  const hasDivider = openingValues.size > 0;
  if (query !== '') return { chosenAtOpening: [], hasDivider, rest: filterOptions(options, query) };
  return {
    chosenAtOpening: options.filter((option) => openingValues.has(option.value)),
    hasDivider,
    rest: options.filter((option) => !openingValues.has(option.value)),
  };
}

/** A tick appends the value to the selection's order, an untick takes it out. */
export function toggled(selected: ReadonlySet<number>, value: number, isTicked: boolean): Set<number> {
  const next = new Set(selected);
  if (isTicked) next.add(value);
  else next.delete(value);
  return next;
}

/** The title: the label, a blank, and the count in brackets when anything is ticked. */
export function multiSelectTitle(label: string, selected: ReadonlySet<number>): string {
  return `${label} ${selected.size === 0 ? '' : `(${selected.size})`}`;
}
