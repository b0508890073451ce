import { useEffect } from 'react';
import { useOwned } from '../vem_platform_widgets/use_owned';
import { useFormGroup } from '../platform/forms/form_context';
import type { AbstractControl, FormControl } from '../platform/forms/form_model';
import { useControl } from '../platform/forms/use_control';
import { FocusNode } from './focus_node';
import type { InputDecoration } from './input_decoration';

/** Turns an error's detail into the text shown under a field, by error key. */
export type ValidationMessages = Readonly<Record<string, (error: unknown) => string>>;

/** What every reactive field takes besides its control: the look, the error texts and the test key. */
export type ReactiveFieldProps = {
  decoration?: InputDecoration;
  validationMessages?: ValidationMessages;
  testId?: string;
};

/** When a field shows its control's errors: once changed by the user, or once left. */
export type ShowErrorsRule = 'dirty' | 'touched';

/**
 * The text under a field: the message for the first failing validator's key, or the key itself
 * when the form gave none; nothing until the field's rule says errors may show.
 */
export function controlErrorText(
  control: AbstractControl,
  rule: ShowErrorsRule,
  messages: ValidationMessages = {},
): string | undefined {
  const key = control.firstErrorKey;
  if (key === undefined || !control.invalid) return undefined;
  if (rule === 'dirty' ? control.pristine : !control.touched) return undefined;
  const message = Object.hasOwn(messages, key) ? messages[key] : undefined;
  return message ? message(control.errors?.[key]) : key;
}

/** The caller's decoration with the control's error text, if any. */
export function decorationWithError(
  decoration: InputDecoration,
  errorText: string | undefined,
): InputDecoration {
  return { ...decoration, errorText };
}

/**
 * Binds a field to the named control of the enclosing form: re-renders on the control's changes,
 * and gives a focus node whose loss of focus marks the control touched.
 */
export function useReactiveControl<T>(name: string): { control: FormControl<T>; focusNode: FocusNode } {
  const form = useFormGroup();
  const control = useControl<FormControl<T>>(form, name);
  const focusNode = useOwned(() => new FocusNode());
  useEffect(() => {
    let hadFocus = focusNode.hasFocus;
    const onFocusChange = () => {
      if (hadFocus && !focusNode.hasFocus) control.markAsTouched();
      hadFocus = focusNode.hasFocus;
    };
    focusNode.addListener(onFocusChange);
    return () => focusNode.removeListener(onFocusChange);
  }, [focusNode, control]);
  return { control, focusNode };
}
