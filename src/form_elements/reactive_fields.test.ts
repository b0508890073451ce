/*
 * Checks, without rendering, when `controlErrorText` gives a text and which one, and how the phone
 * functions turn digits into masked text and back. The error tests build their own controls, so
 * the touched and dirty marks of one cannot leak into another. The phone tests are tables with one
 * case per row.
 */
import { describe, expect, it } from 'vitest';
import { FormControl, FormGroup } from '../platform/forms/form_model';
import { Validators } from '../platform/forms/validators';
import { maskitoTransform } from '@maskito/core';
import { formatPhone, phoneDigits, phoneMask, phoneText } from './phone_mask';
import { controlErrorText } from './reactive_binding';

/**
 * Both controls start out failing `required`, one with null and one with an empty string, so a
 * test can bring out an error by setting marks alone.
 */
function requiredForm() {
  return new FormGroup({
    unit: new FormControl<number>(null, { validators: [Validators.required] }),
    phone: new FormControl<string>('', { validators: [Validators.required, Validators.minLength(10)] }),
  });
}

describe('error text of the form-bound fields', () => {
  it('keeps a choice field quiet while its control is pristine, even once left', () => {
    const form = requiredForm();
    const unit = form.control<FormControl<number>>('unit');
    unit.markAsTouched();
    expect(controlErrorText(unit, 'dirty', { required: () => 'Pick a unit' })).toBeUndefined();
    unit.markAsDirty();
    expect(controlErrorText(unit, 'dirty', { required: () => 'Pick a unit' })).toBe('Pick a unit');
    expect(controlErrorText(unit, 'dirty')).toBe('required');
  });

  it('shows the phone error once the form is touched, while choice fields still wait', () => {
    const form = requiredForm();
    // This touches both controls but leaves them pristine, which is why the 'dirty' rule still
    // holds the unit's error back.
    form.markAllAsTouched();
    expect(controlErrorText(form.control('phone'), 'touched')).toBe('required');
    expect(controlErrorText(form.control('unit'), 'dirty')).toBeUndefined();
  });

  it('uses the first failing validator and hands its detail to the message', () => {
    const phone = requiredForm().control<FormControl<string>>('phone');
    // Three characters pass `required` but fail `minLength(10)`, so the error's detail carries the
    // 10 that the message prints.
    phone.viewWrite('555');
    phone.markAsTouched();
    const text = controlErrorText(phone, 'touched', {
      minLength: (detail) => `Needs ${(detail as { requiredLength: number }).requiredLength} digits`,
    });
    expect(text).toBe('Needs 10 digits');
  });

  it('shows nothing for a disabled control', () => {
    const unit = requiredForm().control<FormControl<number>>('unit');
    unit.markAsDirty();
    // The control is dirty and still holds null, so disabling it is the only thing here that
    // silences the error.
    unit.disable();
    expect(controlErrorText(unit, 'dirty')).toBeUndefined();
  });

  it('does not mistake an inherited key for a message', () => {
    // An empty object inherits a `toString` function, so a plain `messages[key]` would find and
    // call it. The own-property check misses instead, and the key itself is shown.
    const control = new FormControl<string>(null, { validators: [() => ({ toString: true })] });
    control.markAsDirty();
    expect(controlErrorText(control, 'dirty', {})).toBe('toString');
  });
});

describe('phone mask', () => {
  it.each([
    ['5551234567', '(555) 123-4567'],
    ['555', '(555'],
    ['5551', '(555) 1'],
    ['', ''],
    ['55512345678', '(555) 123-4567'],
    ['55a5', '(555'],
  ])('shows the digits %j as %j', (digits, text) => {
    // Extra digits are cut before masking: 55512345678 is reduced to its first ten digits and
    // loses the final 8.
    expect(formatPhone(digits)).toBe(text);
  });

  it.each([
    ['(555) 123-4567', '5551234567'],
    ['(555) 1', '5551'],
    ['', ''],
  ])('stores %j as the digits %j', (text, digits) => {
    expect(phoneDigits(text)).toBe(digits);
  });

  it.each([
    ['ten digits', '5551234567', '(555) 123-4567'],
    ['the digits typed so far', '555', '(555'],
    ['ten digits with separators', '555.123.4567', '(555) 123-4567'],
    ['the mask itself', '(555) 123-4567', '(555) 123-4567'],
    ['a country code', '+1 555 123 4567', '+1 555 123 4567'],
    ['eleven digits', '15551234567', '15551234567'],
    ['a local number', '555-0100', '555-0100'],
    ['an extension', '(555) 123-4567 x12', '(555) 123-4567 x12'],
    ['nothing', '', ''],
  ])('a number set by the form with %s shows as %j', (_, stored, text) => {
    // 555.123.4567 is masked because it has ten digits and only separators; "x12" brings in a
    // letter and two more digits, so that text stays as stored.
    expect(phoneText(stored)).toBe(text);
  });

  it.each([
    ['+1 555 123 4567', '(555) 123-4567'],
    ['15551234567', '(555) 123-4567'],
    ['1 (555) 123-4567', '(555) 123-4567'],
    // Ten digits have no country code, whatever their first digit.
    ['(155) 512-3456', '(155) 512-3456'],
    ['25551234567', '(255) 512-3456'],
  ])('the mask reads %j as %j: a leading 1 of eleven digits is the country code', (text, masked) => {
    // Calling the mask directly skips the cut to ten digits, so its preprocessor sees all eleven.
    // 15551234567 drops its leading 1, while 25551234567 keeps the 2 and loses the final 7 for
    // want of a place.
    expect(maskitoTransform(text, phoneMask)).toBe(masked);
  });
});
