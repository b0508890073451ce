/*
 * Joins the chips field to a named control that holds a set of numbers. The control is the source
 * of the chosen values: they go down as `values`, and a change comes back through `viewWrite`,
 * after which the binding renders the field again. Errors wait until the control is dirty.
 */
import { FormChipsField } from './form_chips_field';
import type { FormSelectOption } from './form_select_option';
import type { InputDecoration } from './input_decoration';
import { controlErrorText, decorationWithError, useReactiveControl } from './reactive_binding';

type Props = {
  decoration?: InputDecoration;
  formControlName: string;
  options: readonly FormSelectOption[];
  label: string;
  searchEnabled?: boolean;
  testId?: string;
};

/**
 * Shared by renders in which the control holds null, so `values` keeps one identity; a Set made
 * during render would be a new object each time.
 */
const NONE: ReadonlySet<number> = new Set();

/** A multiple-choice chips field bound to a control that holds a set of values. */
export function ReactiveChipsField({
  decoration = {},
  formControlName,
  options,
  label,
  searchEnabled = false,
  testId,
}: Props) {
  const { control, focusNode } = useReactiveControl<ReadonlySet<number>>(formControlName);
  return (
    <FormChipsField
      label={label}
      options={options}
      values={control.value ?? NONE}
      searchEnabled={searchEnabled}
      multiple
      decoration={decorationWithError(decoration, controlErrorText(control, 'dirty'))}
      focusNode={focusNode}
      testId={testId}
      onChanged={(values) => control.viewWrite(values)}
    />
  );
}
