import type { AbstractControl, ValidationErrors, Validator } from './form_model';

function isEmptyText(value: unknown): boolean {
  return typeof value === 'string' && value.trim() === '';
}

// A local part of dot-joined runs (or a quoted text), "@", then an IPv4 literal or a dotted domain
// whose last label has at least two letters.
const EMAIL =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[a-zA-Z0-9-]+\.)+[a-zA-Z]{2,})$/;

/** The validators the forms use; each reports one error key. */
export const Validators = {
  /** Fails on none and on text that is empty after trimming; a present set passes even when empty. */
  required: ((control: AbstractControl): ValidationErrors | null =>
    control.value === null || control.value === undefined || isEmptyText(control.value)
      ? { required: true }
      : null) as Validator,

  /** The whole text must match; none and empty text pass. */
  pattern(pattern: RegExp): Validator {
    const whole = new RegExp(`^(?:${pattern.source})$`, pattern.flags.replace('g', ''));
    return (control) => {
      const value = control.value;
      if (value === null || value === undefined || value === '') return null;
      return whole.test(String(value))
        ? null
        : { pattern: { requiredPattern: pattern.source, actualValue: value } };
    };
  },

  /** None passes; otherwise the text (or list) needs at least `length` items. */
  minLength(length: number): Validator {
    return (control) => {
      const value = control.value;
      if (value === null || value === undefined) return null;
      const actual = typeof value === 'string' || Array.isArray(value) ? value.length : String(value).length;
      return actual >= length ? null : { minLength: { requiredLength: length, actualLength: actual } };
    };
  },

  /**
   * None passes; otherwise the value must be a number from `min` to `max` with at most `decimals`
   * decimals. A field puts NaN in its control for a text that is no such number.
   */
  numberWithin({ min, max, decimals }: { min: number; max: number; decimals: number }): Validator {
    return (control) => {
      const value = control.value;
      if (value === null || value === undefined) return null;
      const isWithin =
        typeof value === 'number' &&
        Number.isFinite(value) &&
        value >= min &&
        value <= max &&
        Number(value.toFixed(decimals)) === value;
      return isWithin ? null : { numberWithin: { min, max, decimals } };
    };
  },

  /** None and empty text pass; otherwise the whole text must look like a mail address. */
  email: ((control: AbstractControl): ValidationErrors | null => {
    const value = control.value;
    if (value === null || value === undefined || value === '') return null;
    return EMAIL.test(String(value)) ? null : { email: true };
  }) as Validator,
};
