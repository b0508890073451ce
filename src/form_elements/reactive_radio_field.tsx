import { FormRadioField } from './form_radio_field';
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
  title?: string;
};

/**
 * Radio rows bound to a control. The rows take no focus of their own, so only the form marks this
 * control touched.
 */
export function ReactiveRadioField({
  decoration = {},
  formControlName,
  options,
  title = '',
  validationMessages,
  testId,
}: Props) {
  const { control } = useReactiveControl<number>(formControlName);
  return (
    <FormRadioField
      label={title}
      options={options}
      value={control.value}
      toggleable={false}
      enabled={!control.disabled}
      decoration={decorationWithError(decoration, controlErrorText(control, 'dirty', validationMessages))}
      testId={testId}
      onChanged={(value) => control.viewWrite(value)}
    />
  );
}
