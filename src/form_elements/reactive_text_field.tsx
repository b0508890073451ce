import { useState, type ChangeEvent } from 'react';
import { useFocusNode } from './focus_node';
import { InputDecorator } from './input_decoration';
import {
  controlErrorText,
  decorationWithError,
  useReactiveControl,
  type ReactiveFieldProps,
} from './reactive_binding';
import './form_fields.css';

type Props = ReactiveFieldProps & {
  formControlName: string;
  label: string;
  multiline?: boolean;
  inputMode?: 'text' | 'decimal' | 'email';
  /**
   * Turns the typed text into the control's value and back; without it the control holds the text.
   * `format` shows a value the form set; `filter` cuts what the user typed before it is read.
   */
  codec?: {
    filter: (text: string) => string;
    read: (text: string) => unknown;
    format: (value: unknown) => string;
  };
};

/** A text field on a control of the enclosing form; its error shows once the field was left. */
export function ReactiveTextField({
  formControlName,
  label,
  multiline = false,
  inputMode = 'text',
  codec,
  decoration = {},
  validationMessages,
  testId,
}: Props) {
  const { control, focusNode } = useReactiveControl<unknown>(formControlName);
  const { hasFocus, attach, onFocus, onBlur } = useFocusNode(focusNode);
  const shown = codec ? codec.format(control.value) : typeof control.value === 'string' ? control.value : '';
  // What the user typed stays on screen while it reads as the value the control holds ("12." is 12).
  const [typed, setTyped] = useState<{ text: string; value: unknown } | undefined>(undefined);
  const text = typed && Object.is(typed.value, control.value) ? typed.text : shown;

  const onChange = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const next = codec ? codec.filter(event.target.value) : event.target.value;
    if (event.target.value !== next) event.target.value = next;
    const value = codec ? codec.read(next) : next;
    setTyped({ text: next, value });
    control.viewWrite(value);
  };
  const shared = {
    ref: attach,
    value: text,
    inputMode,
    autoCapitalize: 'off',
    spellCheck: false,
    'aria-label': decoration.labelText ?? label,
    disabled: control.disabled,
    onFocus,
    onBlur,
    onChange,
  } as const;
  return (
    // A label, so that a tap anywhere on the field (its label, its edges) focuses the input.
    <label className="kit-field kit-text-field" data-testid={testId}>
      <InputDecorator
        decoration={decorationWithError(
          { labelText: label, ...decoration },
          controlErrorText(control, 'touched', validationMessages),
        )}
        isEmpty={text === ''}
        isFocused={hasFocus}
        isEnabled={!control.disabled}
      >
        {multiline ? (
          <textarea rows={1} className="kit-text-field__area" {...shared} />
        ) : (
          <input type="text" className="kit-text-field__input" {...shared} />
        )}
      </InputDecorator>
    </label>
  );
}
