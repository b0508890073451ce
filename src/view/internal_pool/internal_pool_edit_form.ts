import type { FormSelectOption } from '../../form_elements/form_select_option';
import type { ValidationMessages } from '../../form_elements/reactive_binding';
import type { SpecialtyLookup } from '../../models/lookups/specialty_lookup';
import type { FormControl, FormGroup } from '../../platform/forms/form_model';

const message = (text: string) => () => text;

/** The texts under the fields with messages of their own; the others show the failing key. */
export const EDIT_MESSAGES: Readonly<
  Record<'firstName' | 'lastName' | 'phone' | 'email', ValidationMessages>
> = {
  firstName: { required: message('First Name is required'), pattern: message('First Name is invalid') },
  lastName: { required: message('Last Name is required'), pattern: message('Last Name is invalid') },
  phone: { required: message('Phone is required'), minLength: message('Phone is too short') },
  email: { required: message('Email is required'), email: message('Email is invalid') },
};

const RATE_PREFIX = /^\d*\.?\d*/;

/** What the hourly-rate field keeps of a typed text: digits, at most one point, digits. */
export function filterHourlyRate(text: string): string {
  return RATE_PREFIX.exec(text)?.[0] ?? '';
}

/** The rate the text stands for; an empty text or a lone point is none. */
export function readHourlyRate(text: string): number | null {
  if (text === '' || text === '.') return null;
  const rate = Number(text);
  return Number.isFinite(rate) ? rate : null;
}

/** A stored rate with two decimals: 25 shows as 25.00. */
export function formatHourlyRate(value: unknown): string {
  return typeof value === 'number' ? value.toFixed(2) : '';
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
