/*
 * Joins the select field to a named control that holds one number. The control's value goes down,
 * and a pick is written back to the control before the caller's own callback runs. Errors stay
 * hidden until the control is dirty.
 */
import type { FormControl } from '../platform/forms/form_model';
import { FormSelectField } from './form_select_field';
import type { FormSelectOption } from './form_select_option';
import {
  controlErrorText,
  decorationWithError,
  useReactiveControl,
  type ReactiveFieldProps,
} from './reactive_binding';

type Props = ReactiveFieldProps & {
  formControlName: string;
  options: readonly FormSelectOption[];
  label: string;
  /** Called after every pick, also when the same option was picked again. */
  onChanged?: (control: FormControl<number>) => void;
  searchEnabled?: boolean;
};

/** A select field bound to a control of the enclosing form. */
export function ReactiveSelectField({
  decoration = {},
  formControlName,
  options,
  label,
  onChanged,
  searchEnabled = false,
  validationMessages,
  testId,
}: Props) {
  const { control, focusNode } = useReactiveControl<number>(formControlName);
  return (
    <FormSelectField
      label={label}
      options={options}
      searchEnabled={searchEnabled}
      value={control.value}
      disabled={control.disabled}
      decoration={decorationWithError(decoration, controlErrorText(control, 'dirty', validationMessages))}
      focusNode={focusNode}
      testId={testId}
      onChanged={(value) => {
        // The write comes first, so that the callback finds the new value in the control it is
        // given. Nothing here compares old and new, so a repeated pick passes through too.
        control.viewWrite(value);
        onChanged?.(control);
      }}
    />
  );
}
