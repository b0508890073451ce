/*
 * Joins a set of chosen values to the chips display and to the picker pages. The values are
 * resolved to options for drawing, a tap opens the page that `multiple` selects, and the answer
 * goes out through `onChanged`. No choice is stored here, so the chips change only when the caller
 * passes new `values`.
 */
import type { FocusNode } from './focus_node';
import { FormChipsInput } from './form_chips_input';
import { findOption, type FormSelectOption } from './form_select_option';
import type { InputDecoration } from './input_decoration';
import { showMultiSelectDialog } from './multi_select_list_page';
import { showSelectDialog } from './select_list_page';

const MAX_CHIPS = 5;

type Props = {
  label: string;
  options: readonly FormSelectOption[];
  values: ReadonlySet<number>;
  searchEnabled?: boolean;
  onChanged: (values: Set<number>) => void;
  decoration?: InputDecoration;
  focusNode?: FocusNode;
  /** Several values through the multiple-choice page, or one through the single-choice page. */
  multiple: boolean;
  testId?: string;
};

/** The chosen values as chips; the caller's set is never changed, every change comes as a new set. */
export function FormChipsField({
  label,
  options,
  values,
  searchEnabled = false,
  onChanged,
  decoration,
  focusNode,
  multiple,
  testId,
}: Props) {
  // Chips follow the set's insertion order, not the option order. A value without a matching
  // option gets no chip but stays in `values`.
  const chosen = [...values]
    .map((value) => findOption(options, value))
    .filter((option): option is FormSelectOption => option !== undefined);

  const onSelect = async () => {
    if (multiple) {
      const picked = await showMultiSelectDialog({ options, searchEnabled, selectedValues: values, label });
      if (picked !== undefined) onChanged(picked);
      return;
    }
    // The single-choice page takes one value, so the set's first is used; an empty set gives
    // undefined, meaning no row is chosen.
    const [first] = values;
    const picked = await showSelectDialog({ options, searchEnabled, selectedValue: first, label });
    if (picked !== undefined) onChanged(new Set([picked]));
  };

  return (
    <FormChipsInput
      label={label}
      focusNode={focusNode}
      decoration={decoration}
      options={chosen}
      maxChips={MAX_CHIPS}
      testId={testId}
      onTap={() => void onSelect()}
      onDeleted={(value) => {
        // Copying `values` rather than the drawn options keeps values that have no chip.
        const next = new Set(values);
        next.delete(value);
        onChanged(next);
      }}
    />
  );
}
