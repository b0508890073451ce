/*
 * Renders the phone field inside a form and compares what the input shows with what the control
 * holds. Starting values come from `phoneForm`, later ones from `patchValue`, and a simulated
 * Backspace covers the way back from input to control. Changes after the first render run inside
 * `act`, so that React has applied them before the expectations.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ReactiveForm } from '../platform/forms/form_context';
import { FormControl, FormGroup } from '../platform/forms/form_model';
import { ReactivePhoneField } from './reactive_phone_field';

/**
 * The control has to be called "phone", since the field binds to that name itself. The input's
 * accessible name is the fallback "Phone", as no decoration is passed.
 */
function phoneForm(value: string | null) {
  const form = new FormGroup({ phone: new FormControl<string>(value) });
  render(
    <ReactiveForm formGroup={form}>
      <ReactivePhoneField />
    </ReactiveForm>,
  );
  return { form, input: screen.getByRole('textbox', { name: 'Phone' }) };
}

describe('the phone field', () => {
  it.each([
    ['a number with a country code', '+1 555 123 4567'],
    ['a short number', '555-0100'],
    ['ten digits', '5551234567'],
    ['nothing', null],
  ])('starts with %s shown as it is stored', (_name, stored) => {
    const { form, input } = phoneForm(stored);
    // Even ten plain digits appear without the mask here: the starting value skips `phoneText`,
    // which is applied only to values set later.
    expect(input).toHaveValue(stored ?? '');
    expect(form.control('phone').value).toBe(stored);
    expect(form.control('phone').pristine).toBe(true);
  });

  it('shows a value the form sets later in the mask', () => {
    const { form, input } = phoneForm('+1 555 123 4567');
    act(() => form.control<FormControl<string>>('phone').patchValue('6175550123'));
    expect(input).toHaveValue('(617) 555-0123');
  });

  it.each([
    ['a country code', '+1 555 123 4567'],
    ['a local number', '555-0100'],
  ])('shows a value with %s that the form sets later as it is stored, and keeps it', (_, stored) => {
    // The edit form fills its controls once the resource has loaded, after the field is on screen.
    const { form, input } = phoneForm(null);
    const phone = form.control<FormControl<string>>('phone');
    act(() => phone.patchValue(stored));
    expect(input).toHaveValue(stored);
    expect([phone.value, phone.pristine]).toEqual([stored, true]);
  });

  it('an edit of a stored number with a country code stores its national digits', () => {
    const { form, input } = phoneForm(null);
    const phone = form.control<FormControl<string>>('phone');
    act(() => phone.patchValue('+1 555 123 4567'));
    const field = input as HTMLInputElement;
    // The caret goes behind the last character, so the deletion takes the final 7.
    field.setSelectionRange(field.value.length, field.value.length);
    // Backspace at the end, as the browser reports it to the mask and then to the page.
    act(() => {
      field.dispatchEvent(
        new InputEvent('beforeinput', {
          inputType: 'deleteContentBackward',
          bubbles: true,
          cancelable: true,
        }),
      );
      // A scripted event edits no text by itself; the new text comes from the mask's handling of
      // `beforeinput`, and this event lets the field read it.
      field.dispatchEvent(new InputEvent('input', { inputType: 'deleteContentBackward', bubbles: true }));
    });
    // Without the +1 the number is 5551234567; less its last digit, it is shown masked and stored
    // as nine bare digits.
    expect(input).toHaveValue('(555) 123-456');
    expect([phone.value, phone.dirty]).toEqual(['555123456', true]);
  });
});
