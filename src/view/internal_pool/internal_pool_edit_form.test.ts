/*
 * Checks the rules behind the edit form without drawing the page: how a typed rate is cut, read
 * and validated, how a profession pick empties the specialties, and when Save is usable. Most
 * cases start from a filled form that is valid but unchanged, then write to controls the way a
 * field does and ask `canSave`. Because validity, change and running saves all count there, a case
 * holds the other conditions steady while it moves one.
 */
import { describe, expect, it } from 'vitest';
import { controlErrorText } from '../../form_elements/reactive_binding';
import { SpecialtyLookup } from '../../models/lookups/specialty_lookup';
import type { FormArray } from '../../platform/forms/form_model';
import { FormControl, FormGroup } from '../../platform/forms/form_model';
import { buildResourceForm } from '../../provider/internal_pool/internal_pool_details_provider';
import {
  canSave,
  EDIT_MESSAGES,
  filterHourlyRate,
  formatHourlyRate,
  markDocumentsChanged,
  onProfessionPicked,
  readHourlyRate,
  specialtyOptions,
} from './internal_pool_edit_form';

/** A form as the edit screen opens it for a stored resource: valid, patched, not changed. */
function openedForm(phone = '5551234567'): FormGroup {
  // Uses the provider's own builder, so the validators under test are those the edit screen runs
  // with.
  const form = buildResourceForm();
  // Patching fills values without marking the form as changed; the Save cases below depend on that
  // difference from `viewWrite`.
  form.patchValue({
    id: 7001,
    firstName: 'Amara',
    lastName: 'Okafor',
    phone,
    email: 'amara.okafor@pool.example.org',
    systemId: 7,
    facilityIds: new Set([12]),
    professionId: 1,
    expertiseIds: new Set([11]),
  });
  return form;
}

/**
 * Stands in for a related person's row; all fields may be null, as in a row nobody has filled yet.
 */
const personRow = (name: string | null = null) =>
  new FormGroup({
    name: new FormControl(name),
    title: new FormControl(null),
    department: new FormControl(null),
  });

describe('the hourly rate field', () => {
  // For "12.5.3" the pattern takes "12", the full stop and "5", then ends at the second full stop.
  // For "-5" and " 7" it matches nothing at the start, which leaves an empty text and so a null
  // rate.
  it.each([
    ['25', '25', 25],
    ['.5', '.5', 0.5],
    ['12.50', '12.50', 12.5],
    ['', '', null],
    ['.', '.', null],
    // Cut to the leading digits and one full stop: the rest of the edit is dropped.
    ['12.5.3', '12.5', 12.5],
    ['12.5.3x', '12.5', 12.5],
    ['12a5', '12', 12],
    ['abc', '', null],
    ['-5', '', null],
    ['1e309', '1', 1],
    [' 7', '', null],
    // What is left is still held to the backend's range and cents.
    ['12.345', '12.345', Number.NaN],
    ['10000', '10000', Number.NaN],
    ['9999.99', '9999.99', 9999.99],
  ])('typing %s leaves %s, read as %s', (typed, left, value) => {
    expect(filterHourlyRate(typed)).toBe(left);
    // `toBe` compares with `Object.is`, so an expected NaN does match a NaN result.
    expect(readHourlyRate(filterHourlyRate(typed))).toBe(value);
  });

  it.each([
    ['12.345', 'Hourly Rate must be an amount from 0.00 to 9999.99'],
    ['10000', 'Hourly Rate must be an amount from 0.00 to 9999.99'],
    ['45.75', undefined],
    ['', undefined],
  ])('a typed %s makes the form say %s once the field is left', (typed, message) => {
    const form = openedForm();
    const rate = form.control<FormControl<number>>('hourlyRate');
    // Follows the field's own path: the text is filtered, then read, and only the resulting number
    // reaches the control.
    rate.viewWrite(readHourlyRate(filterHourlyRate(typed)));
    // The message is asked for in "touched" mode, so leaving the field has to be imitated first.
    rate.markAsTouched();
    expect(controlErrorText(rate, 'touched', EDIT_MESSAGES.hourlyRate)).toBe(message);
    // An empty text shows no message, yet Save stays off: reading it gives null, which is no
    // change to a form opened without a rate.
    expect(canSave(form, false, false)).toBe(message === undefined && typed !== '');
  });

  it.each([
    [25, '25.00'],
    [37.5, '37.50'],
    [null, ''],
    [Number.NaN, ''],
  ])('a stored rate of %s shows as "%s"', (value, shown) => {
    expect(formatHourlyRate(value)).toBe(shown);
  });
});

describe('profession and specialties', () => {
  // Med-Surg belongs to both professions, so it shows that the filter looks for membership in a
  // specialty's codes and not for a single match.
  const specialties = [
    new SpecialtyLookup({ id: 11, name: 'ICU', professionExpertiseCodes: [1] }),
    new SpecialtyLookup({ id: 12, name: 'Med-Surg', professionExpertiseCodes: [1, 2] }),
    new SpecialtyLookup({ id: 21, name: 'Long-term care', professionExpertiseCodes: [2] }),
  ];

  it('offers the specialties of the chosen profession in lookup order, none without one', () => {
    expect(specialtyOptions(specialties, 2).map((option) => option.label)).toEqual([
      'Med-Surg',
      'Long-term care',
    ]);
    expect(specialtyOptions(specialties, null)).toEqual([]);
  });

  it('a profession pick empties specialties the user chose, shows "required" and blocks Save', () => {
    const form = openedForm();
    const chosen = form.control<FormControl<Set<number>>>('expertiseIds');
    // Written as a user's choice, so Save is usable just before the pick and the later refusal can
    // only come from the emptied field.
    chosen.viewWrite(new Set([11, 12]));
    expect(canSave(form, false, false)).toBe(true);
    form.control<FormControl<number>>('professionId').viewWrite(2);
    onProfessionPicked(form);
    expect(chosen.value).toBeNull();
    // No message table is passed here, so the failing validator's key itself is the text.
    expect(controlErrorText(chosen, 'dirty')).toBe('required');
    expect(canSave(form, false, false)).toBe(false);
  });

  it('picking the same profession again empties them too', () => {
    // The form already holds profession 1 and specialty 11; the handler does not compare
    // professions, so the specialty goes all the same.
    const form = openedForm();
    onProfessionPicked(form);
    expect(form.control('expertiseIds').value).toBeNull();
    expect(form.valid).toBe(false);
  });
});

describe('Save enablement', () => {
  it('is off when the form opens, even though it is valid', () => {
    const form = openedForm();
    expect(form.valid).toBe(true);
    expect(canSave(form, false, false)).toBe(false);
  });

  it('a change of documents alone turns it on', () => {
    const form = openedForm();
    markDocumentsChanged(form);
    expect(canSave(form, false, false)).toBe(true);
    // Documents mark every control as touched too, so fields that show errors once touched can
    // reveal what still blocks the save.
    expect(form.control('firstName').touched).toBe(true);
  });

  it('removing a row alone leaves it off; changing a row field turns it on', () => {
    const form = openedForm();
    const related = form.control<FormArray<FormGroup>>('relatedPersons');
    // Adding and removing rows on the array does not mark the form as changed; only a write to a
    // control inside a row does.
    related.push(personRow('Jordan'));
    related.removeAt(0);
    expect(canSave(form, false, false)).toBe(false);
    related.push(personRow());
    related.controls[0]?.control<FormControl<string>>('title').viewWrite('Spouse');
    expect(canSave(form, false, false)).toBe(true);
  });

  it.each([
    ['the resource', true, false],
    ['the documents', false, true],
  ])('is off while %s are being saved', (_, isSavingResource, isSavingDocuments) => {
    const form = openedForm();
    // The form is valid and changed here, so the running save is the one thing left to turn Save
    // off.
    markDocumentsChanged(form);
    expect(canSave(form, isSavingResource, isSavingDocuments)).toBe(false);
  });

  it('stays off for a stored phone that is too short until the user corrects it', () => {
    const form = openedForm('555123');
    const phone = form.control<FormControl<string>>('phone');
    // Marking the change first leaves validity as the only obstacle: "555123" is too short, and
    // the ten-digit number lifts it.
    markDocumentsChanged(form);
    expect(canSave(form, false, false)).toBe(false);
    phone.viewWrite('5551234567');
    expect(canSave(form, false, false)).toBe(true);
  });
});
