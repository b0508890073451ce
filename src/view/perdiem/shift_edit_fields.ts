import type { FormSelectOption } from '../../form_elements/form_select_option';
import type { ValidationMessages } from '../../form_elements/reactive_binding';

/** A length in hours as the list writes it: one decimal, a trailing ".0" dropped (8, 12.5). */
export function shiftLengthLabel(hours: number): string {
  return hours.toFixed(1).replace(/\.0$/, '');
}

/** The lengths a shift may have: 1 to 12.5 hours in half hours. */
export const SHIFT_LENGTH_OPTIONS: readonly FormSelectOption[] = Array.from({ length: 24 }, (_, n) => {
  const hours = (n + 2) / 2;
  return { label: shiftLengthLabel(hours), value: hours };
});

/** The message under a required field that holds nothing. */
export function requiredMessage(field: string): ValidationMessages {
  return { required: () => `${field} is required` };
}

/** The screen's title for a new shift (id 0) and for the held one. */
export function shiftEditTitle(shiftId: number): string {
  return `Shift ${shiftId !== 0 ? 'Edit' : 'Add'}`;
}
