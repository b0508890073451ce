import type { FormSelectOption } from '../../form_elements/form_select_option';
import type { ValidationMessages } from '../../form_elements/reactive_binding';
import type { SpecialtyLookup } from '../../models/lookups/specialty_lookup';
import { NumberFieldLimits, readNumberText } from '../../base/number_field_limits';
import type { FormControl, FormGroup } from '../../platform/forms/form_model';

const message = (text: string) => () => text;

/** The texts under the fields with messages of their own; the others show the failing key. */
export const EDIT_MESSAGES: Readonly<
  Record<'firstName' | 'lastName' | 'phone' | 'email' | 'hourlyRate', ValidationMessages>
> = {
  firstName: { required: message('First Name is required'), pattern: message('First Name is invalid') },
  lastName: { required: message('Last Name is required'), pattern: message('Last Name is invalid') },
  phone: { required: message('Phone is required'), minLength: message('Phone is too short') },
  email: { required: message('Email is required'), email: message('Email is invalid') },
  hourlyRate: { numberWithin: message('Hourly Rate must be an amount from 0.00 to 9999.99') },
};

/**
 * The hourly rate takes digits and one full stop: every edit is cut to its leading run of those
 * ("12.5.3" to "12.5", "12a5" to "12"), so the field always shows the rate it will read.
 */
export function filterHourlyRate(text: string): string {
  return /^\d*\.?\d*/.exec(text)?.[0] ?? '';
}

/**
 * The rate the text stands for; an empty text or a lone full stop is none. A rate the backend
 * cannot keep as typed (a third decimal, out of range) is NaN, which the control's validator
 * refuses with the field's message.
 */
export function readHourlyRate(text: string): number | null {
  if (text.trim() === '' || text.trim() === '.') return null;
  return readNumberText(text, NumberFieldLimits.hourlyRate) ?? Number.NaN;
}

/** A stored rate with two decimals: 25 shows as 25.00. */
export function formatHourlyRate(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) ? value.toFixed(2) : '';
}

/** The specialties of the chosen profession, in the lookups' order; none without a profession. */
export function specialtyOptions(
  specialties: readonly SpecialtyLookup[],
  professionId: number | null | undefined,
): FormSelectOption[] {
  if (professionId === null || professionId === undefined) return [];
  return specialties
    .filter((specialty) => specialty.professionExpertiseCodes.has(professionId))
    .map((specialty) => ({ label: specialty.name, value: specialty.id }));
}

/**
 * Every pick of a profession, also of the one already chosen, empties the specialties: they belong
 * to the profession. Being required, the emptied field makes the form invalid again.
 */
export function onProfessionPicked(form: FormGroup): void {
  const specialties = form.control<FormControl<Set<number>>>('expertiseIds');
  if (specialties.value !== null) specialties.setValue(null);
  else specialties.updateValueAndValidity();
}

/** A change in the documents counts as a change of the whole form. */
export function markDocumentsChanged(form: FormGroup): void {
  form.markAllAsTouched();
  form.markAsDirty();
}

/** Save is usable while the form is valid and changed by the user, and no save runs. */
export function canSave(form: FormGroup, isSavingResource: boolean, isSavingDocuments: boolean): boolean {
  return form.valid && form.dirty && !isSavingResource && !isSavingDocuments;
}
