import { useState, type ChangeEvent } from 'react';
import { FormControl } from '../../../platform/forms/form_model';
import { useControlVersion } from '../../../platform/forms/use_control';
import { FormFieldFrame } from './form_field_frame';

/** Filters a typed text before it reaches the field; the result is what the field keeps. */
export type TextInputFormatter = (text: string) => string;

export type KeyboardType = 'text' | 'number' | 'decimal' | 'multiline';

type Props = {
  label: string;
  errorText?: string | null;
  isRequired: boolean;
  onChanged: (text: string) => void;
  /** The text lives here when given; otherwise in the field's own control, set from `value`. */
  controller?: FormControl<string>;
  value?: string;
  keyboardType?: KeyboardType;
  multiline?: boolean;
  readOnly?: boolean;
  inputFormatters?: readonly TextInputFormatter[];
  testId?: string;
};

/** Runs a typed text through every formatter in turn. */
export function formatInput(text: string, formatters: readonly TextInputFormatter[] = []): string {
  return formatters.reduce((current, formatter) => formatter(current), text);
}

const INPUT_MODE: Record<KeyboardType, 'text' | 'numeric' | 'decimal'> = {
  text: 'text',
  number: 'numeric',
  decimal: 'decimal',
  multiline: 'text',
};

/** A labelled text entry; every change goes to `onChanged` with the whole text. */
export function FormTextField(props: Props) {
  const {
    label,
    errorText,
    isRequired,
    onChanged,
    controller,
    value,
    keyboardType,
    multiline = false,
    readOnly = false,
    inputFormatters,
    testId,
  } = props;
  const [own] = useState(() => new FormControl<string>(''));
  const control = controller ?? own;
  // Without an outside control, `value` is written into the field at every build of the caller,
  // so the field always shows what the caller holds: a cleared rate shows the rate that will be
  // saved once the caller builds again. A keystroke renders the field alone (the props stay the
  // same object), so what is being typed ("12.") stays until then.
  const [builtWith, setBuiltWith] = useState<Props | undefined>(undefined);
  if (!controller && value !== undefined && builtWith !== props) {
    setBuiltWith(props);
    own.setValue(value, { emitEvent: false });
  }
  useControlVersion(control);

  const keyboard = keyboardType ?? (multiline ? 'multiline' : 'text');
  const onChange = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const text = formatInput(event.target.value, inputFormatters);
    control.viewWrite(text);
    // A filtered-out keystroke leaves the element holding more than the control; put it back.
    if (event.target.value !== text) event.target.value = text;
    onChanged(text);
  };
  const shared = {
    className: `job-form-field__input${multiline ? ' job-form-field__input--multiline' : ''}`,
    value: control.value ?? '',
    readOnly,
    autoCorrect: 'off',
    autoCapitalize: 'off',
    spellCheck: false,
    inputMode: INPUT_MODE[keyboard],
    'aria-label': label,
    'aria-invalid': errorText ? true : undefined,
    onChange,
  } as const;
  return (
    <FormFieldFrame label={label} isRequired={isRequired} errorText={errorText} testId={testId}>
      {multiline ? <textarea rows={4} {...shared} /> : <input type="text" {...shared} />}
    </FormFieldFrame>
  );
}
