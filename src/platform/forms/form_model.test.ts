/*
 * Exercises the form model through its public calls: values are written to controls, then flags,
 * errors, statuses and listener calls are checked on the control and on the form above it. The
 * tests build their own controls, so no state passes between them. Controls validate while being
 * constructed, which is why many expectations need no write first. The later tables check the
 * validators through a single control and `valuesEqual` directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { FormArray, FormControl, FormGroup, valuesEqual } from './form_model';
import { Validators } from './validators';

/**
 * Five empty controls and an empty row array. `reason` is required but starts disabled, so it adds
 * no error until it is enabled.
 */
function resourceForm() {
  return new FormGroup({
    firstName: new FormControl<string>(null, {
      validators: [Validators.required, Validators.pattern(/[A-Za-z]+/)],
    }),
    phone: new FormControl<string>(null, { validators: [Validators.required, Validators.minLength(10)] }),
    email: new FormControl<string>(null, { validators: [Validators.required, Validators.email] }),
    facilityIds: new FormControl<Set<number>>(null, { validators: [Validators.required] }),
    reason: new FormControl<string>(null, { validators: [Validators.required], disabled: true }),
    shifts: new FormArray([]),
  });
}

describe('form model', () => {
  it('starts pristine, untouched and invalid while required values are missing', () => {
    const form = resourceForm();
    expect(form.pristine).toBe(true);
    expect(form.touched).toBe(false);
    expect(form.invalid).toBe(true);
    // The pattern validator adds nothing for null, so a missing value reports `required` alone.
    expect(form.control('firstName').errors).toEqual({ required: true });
  });

  it('keeps the errors in the order the validators ran', () => {
    // Results are merged in validator order and `firstErrorKey` takes the first key of the merged
    // object, so reordering validators changes the message a field shows.
    const control = new FormControl<string>('x', {
      validators: [() => ({ second: true }), () => ({ first: true })],
    });
    expect(Object.keys(control.errors ?? {})).toEqual(['second', 'first']);
    expect(control.firstErrorKey).toBe('second');
  });

  it('counts a view write as a user change, a patch and a reset not', () => {
    const form = resourceForm();
    form.patchValue({ firstName: 'Mary' });
    expect(form.pristine).toBe(true);
    expect(form.value.firstName).toBe('Mary');

    form.control<FormControl<string>>('phone').viewWrite('555');
    expect(form.control('phone').dirty).toBe(true);
    expect(form.dirty).toBe(true);
    // '555' satisfies `required`, which leaves only the length error: 3 characters against the 10
    // asked for.
    expect(form.control('phone').errors).toEqual({ minLength: { requiredLength: 10, actualLength: 3 } });

    form.reset();
    expect(form.pristine).toBe(true);
    expect(form.control('phone').value).toBeNull();
  });

  it('ignores a view write of an equal value: no dirt, no listener call', () => {
    const control = new FormControl<Set<number>>(new Set([1, 2]));
    const listener = vi.fn();
    control.valueChanges.subscribe(listener);
    // Sets compare by size and membership, so {2, 1} equals {1, 2} and `viewWrite` returns before
    // it marks anything dirty.
    control.viewWrite(new Set([2, 1]));
    expect(control.pristine).toBe(true);
    expect(listener).not.toHaveBeenCalled();
    control.viewWrite(new Set([3]));
    expect(control.dirty).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('leaves a disabled control out of the value and the validity until it is enabled', () => {
    const form = new FormGroup({
      code: new FormControl<number>(null, { validators: [Validators.required] }),
      reason: new FormControl<string>(null, { validators: [Validators.required], disabled: true }),
    });
    form.control<FormControl<number>>('code').viewWrite(3);
    // `reason` still holds null, but the group looks only at enabled children for its status and
    // `value`; `rawValue` includes it regardless.
    expect(form.valid).toBe(true);
    expect(form.value).toEqual({ code: 3 });
    expect(form.rawValue).toEqual({ code: 3, reason: null });

    // Enabling runs the validators again and then updates the form, so the required null now
    // counts against it and appears in `value`.
    form.control('reason').enable();
    expect(form.valid).toBe(false);
    expect(form.value).toEqual({ code: 3, reason: null });
  });

  it('tells value, status and touched listeners', () => {
    const form = resourceForm();
    const email = form.control<FormControl<string>>('email');
    const statuses: string[] = [];
    const touches: boolean[] = [];
    email.statusChanges.subscribe((status) => statuses.push(status));
    email.touchChanges.subscribe((touched) => touches.push(touched));
    email.viewWrite('not-an-address');
    email.viewWrite('nurse@clinic.org');
    email.markAsTouched();
    // The status is emitted on every update, one per write here, whereas the touched listener
    // hears only an actual change.
    expect(statuses).toEqual(['INVALID', 'VALID']);
    expect(touches).toEqual([true]);
    expect(form.touched).toBe(true);
  });

  it('tells each control of a patched or reset form, and the form itself once per write', () => {
    const form = resourceForm();
    const phones: (string | null)[] = [];
    let formValues = 0;
    form.control<FormControl<string>>('phone').valueChanges.subscribe((value) => phones.push(value));
    form.valueChanges.subscribe(() => (formValues += 1));
    // Children are written with `onlySelf`, so the form updates once after them instead of once
    // per control. Patch and reset therefore make two form events, and the silent third write
    // makes none.
    form.patchValue({ phone: '5551234567' });
    form.reset();
    form.patchValue({ phone: '5550000000' }, { emitEvent: false });
    expect(phones).toEqual(['5551234567', null]);
    expect(formValues).toBe(2);
    expect(form.value.phone).toBe('5550000000');
  });

  it('marks every control touched at once', () => {
    const form = resourceForm();
    form.markAllAsTouched();
    // Disabled controls and the empty row array are included, because the walk goes through all
    // children.
    expect(Object.values(form.controls).every((control) => control.touched)).toBe(true);
  });

  it('reports pending while an async validator runs and applies only the latest run', async () => {
    let release: (value: null | { taken: true }) => void = () => {};
    const control = new FormControl<string>('a', {
      asyncValidators: [() => new Promise((resolve) => (release = resolve))],
    });
    expect(control.pending).toBe(true);
    // Must be saved before `setValue`, which starts a second run and overwrites `release` with
    // that run's resolver. The first run's number is then outdated, so its result is dropped.
    const firstRelease = release;
    control.setValue('b');
    firstRelease({ taken: true });
    await Promise.resolve();
    expect(control.pending).toBe(true);
    release(null);
    // Two turns are needed: one for `Promise.all` to settle, the next for the handler that sets
    // the status.
    await Promise.resolve();
    await Promise.resolve();
    expect(control.valid).toBe(true);
  });

  it('adds and removes rows and counts their validity', () => {
    const rows = new FormArray<FormGroup>();
    const form = new FormGroup({ rows });
    // The form became the array's parent when it was built, so a pushed row with missing hours
    // makes the form invalid too.
    rows.push(
      new FormGroup({
        day: new FormControl(1),
        hours: new FormControl<number>(null, { validators: [Validators.required] }),
      }),
    );
    rows.push(new FormGroup({ day: new FormControl(2), hours: new FormControl(8) }));
    expect(form.invalid).toBe(true);
    rows.removeAt(0);
    expect(form.valid).toBe(true);
    expect(form.value).toEqual({ rows: [{ day: 2, hours: 8 }] });
  });

  it('fails loudly on a control name the form does not hold', () => {
    // `control` throws here, while `patchValue` silently skips a name the form lacks.
    expect(() => resourceForm().control('nickname')).toThrow('The form has no control named "nickname"');
  });
});

describe('validators', () => {
  // Text made of blanks counts as missing, but the number 0 is a present value.
  it.each([
    [null, true],
    ['', true],
    ['   ', true],
    ['x', false],
    [0, false],
  ])('required(%j) fails: %s', (value, fails) => {
    expect(new FormControl(value, { validators: [Validators.required] }).hasError('required')).toBe(fails);
  });

  it('passes a present set of ids even when it is empty', () => {
    expect(new FormControl(new Set<number>(), { validators: [Validators.required] }).valid).toBe(true);
  });

  // Empty text passes, so a mandatory address needs `required` as well.
  it.each([
    ['nurse@clinic.org', true],
    ['first.last@sub.clinic-east.com', true],
    ['"odd name"@clinic.org', true],
    ['ops@[10.0.0.1]', true],
    ['', true],
    ['no-at-sign.org', false],
    ['two..dots@clinic.org', false],
    ['nurse@clinic', false],
    ['nurse@clinic.c', false],
    ['nurse @clinic.org', false],
  ])('email(%s) passes: %s', (value, passes) => {
    expect(new FormControl(value, { validators: [Validators.email] }).valid).toBe(passes);
  });

  it('matches a pattern against the whole text', () => {
    // The expression has no anchors and would find "Anne" inside "Anne1"; the error shows that a
    // partial match is not enough.
    const control = new FormControl('Anne1', { validators: [Validators.pattern(/[A-Za-z]+/)] });
    expect(control.hasError('pattern')).toBe(true);
    control.setValue('Anne');
    expect(control.valid).toBe(true);
  });
});

describe('valuesEqual', () => {
  // `equals` is looked up on the first argument only, so swapping the operands of the last row
  // would give false. Null and undefined count as different.
  it.each([
    [1, 1, true],
    ['a', 'b', false],
    [null, undefined, false],
    [[1, 2], [1, 2], true],
    [new Set([1]), new Set([1, 2]), false],
    [new Date(5), new Date(5), true],
    [{ equals: (other: unknown) => other === 'same' }, 'same', true],
  ])('%j = %j is %s', (a, b, expected) => {
    expect(valuesEqual(a, b)).toBe(expected);
  });
});
