import { useMaskito } from '@maskito/react';
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { InputDecorator } from './input_decoration';
import { useFocusNode } from './focus_node';
import { phoneDigits, phoneMask, phoneText } from './phone_mask';
import {
  controlErrorText,
  decorationWithError,
  useReactiveControl,
  type ReactiveFieldProps,
} from './reactive_binding';
import './form_fields.css';

/**
 * The phone number field on the control "phone": the user types digits into "(###) ###-####" and
 * the control holds the digits alone. A value set by the form shows in the mask, cursor at the end,
 * when the mask can show that very number; the value the field starts with, and any other one the
 * form sets ("+1 555 123 4567", "555-0100 x12"), shows as it is stored: masking it would show
 * another number, which the first edit would then store. The control keeps it until the user edits.
 */
export function ReactivePhoneField({ decoration = {}, validationMessages, testId }: ReactiveFieldProps) {
  const { control, focusNode } = useReactiveControl<string>('phone');
  const { hasFocus, attach, onFocus, onBlur } = useFocusNode(focusNode);
  const input = useRef<HTMLInputElement | null>(null);
  const maskRef = useMaskito({ options: phoneMask });
  // The digits this field wrote last, so its own writes do not come back as the form's.
  const written = useRef<string | null>(null);
  const [text, setText] = useState(() => control.value ?? '');

  useEffect(
    () =>
      control.valueChanges.subscribe((value) => {
        const element = input.current;
        if (!element || value === written.current) return;
        written.current = value;
        // A value of none shows as an empty field.
        const text = phoneText(value ?? '');
        element.value = text;
        element.setSelectionRange(text.length, text.length);
        setText(text);
      }),
    [control],
  );

  const onInput = (event: FormEvent<HTMLInputElement>) => {
    const digits = phoneDigits(event.currentTarget.value);
    setText(event.currentTarget.value);
    written.current = digits;
    control.viewWrite(digits);
  };

  return (
    // A label, so that a tap anywhere on the field (its label, its edges) focuses the input.
    <label className="kit-field kit-phone-field" data-testid={testId}>
      <InputDecorator
        decoration={decorationWithError(decoration, controlErrorText(control, 'touched', validationMessages))}
        isEmpty={text === ''}
        isFocused={hasFocus}
        isEnabled={!control.disabled}
      >
        <input
          ref={(element) => {
            input.current = element;
            maskRef(element);
            attach(element);
          }}
          type="tel"
          inputMode="tel"
          autoComplete="tel-national"
          aria-label={decoration.labelText ?? 'Phone'}
          defaultValue={text}
          disabled={control.disabled}
          onFocus={onFocus}
          onBlur={onBlur}
          onInput={onInput}
        />
      </InputDecorator>
    </label>
  );
}
