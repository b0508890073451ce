/**
 * The form model the add and edit screens work on: named controls with values, ordered validator
 * errors, touched and dirty states, disabled controls and change listeners.
 *
 * Two ways to change a value: `setValue`/`patchValue`/`reset` are the program's own writes and never
 * make a control dirty; `viewWrite` is the user's input, which marks the control (and its parents)
 * dirty, and does nothing at all when the value is equal to the one held.
 */

export type ValidationErrors = Readonly<Record<string, unknown>>;
export type Validator = (control: AbstractControl) => ValidationErrors | null;
export type AsyncValidator = (control: AbstractControl) => Promise<ValidationErrors | null>;
export type ControlStatus = 'VALID' | 'INVALID' | 'PENDING' | 'DISABLED';
// Method-shaped so a control of a narrower value type still counts as an `AbstractControl`.
type Listener<T> = { bivarianceHack(value: T): void }['bivarianceHack'];

/** A small listener list; `subscribe` returns the function that ends the subscription. */
export class Emitter<T> {
  private listeners: Listener<T>[] = [];

  subscribe(listener: Listener<T>): () => void {
    this.listeners = [...this.listeners, listener];
    return () => {
      this.listeners = this.listeners.filter((known) => known !== listener);
    };
  }

  emit(value: T): void {
    for (const listener of this.listeners) listener(value);
  }
}

type UpdateOptions = {
  emitEvent?: boolean;
  /** Leaves the parent alone; a parent writing all its children updates itself once after. */
  onlySelf?: boolean;
};

/**
 * How a group or row array writes its children: each child tells its own listeners (a field on
 * screen must follow a patch of the whole form) but not the parent, which updates once at the end.
 */
function childOptions(options: UpdateOptions): UpdateOptions {
  return { emitEvent: options.emitEvent, onlySelf: true };
}

export abstract class AbstractControl<T = unknown> {
  readonly valueChanges = new Emitter<T>();
  readonly statusChanges = new Emitter<ControlStatus>();
  readonly touchChanges = new Emitter<boolean>();

  parent: FormGroup | FormArray | undefined;
  protected currentStatus: ControlStatus = 'VALID';
  protected currentErrors: ValidationErrors | null = null;
  private isPristine = true;
  private isTouched = false;
  private asyncRun = 0;

  protected constructor(
    private validators: readonly Validator[],
    private asyncValidators: readonly AsyncValidator[],
  ) {}

  abstract get value(): T;
  /** Sets the value without counting it as the user's change. */
  abstract setValue(value: T, options?: UpdateOptions): void;
  abstract patchValue(value: Partial<T> | T, options?: UpdateOptions): void;
  abstract reset(value?: T, options?: UpdateOptions): void;
  /** The child controls (none for a single control). */
  protected abstract children(): AbstractControl[];
  protected abstract recomputeValue(): void;

  get status(): ControlStatus {
    return this.currentStatus;
  }
  get errors(): ValidationErrors | null {
    return this.currentErrors;
  }
  get valid(): boolean {
    return this.currentStatus === 'VALID';
  }
  get invalid(): boolean {
    return this.currentStatus === 'INVALID';
  }
  get pending(): boolean {
    return this.currentStatus === 'PENDING';
  }
  get disabled(): boolean {
    return this.currentStatus === 'DISABLED';
  }
  get enabled(): boolean {
    return !this.disabled;
  }
  get pristine(): boolean {
    return this.isPristine;
  }
  get dirty(): boolean {
    return !this.isPristine;
  }
  get touched(): boolean {
    return this.isTouched;
  }

  /** The first error key, for fields that show one message. */
  get firstErrorKey(): string | undefined {
    return this.currentErrors ? Object.keys(this.currentErrors)[0] : undefined;
  }

  hasError(key: string): boolean {
    return this.currentErrors !== null && key in this.currentErrors;
  }

  setValidators(validators: readonly Validator[]): void {
    this.validators = validators;
  }

  setAsyncValidators(validators: readonly AsyncValidator[]): void {
    this.asyncValidators = validators;
  }

  markAsDirty(): void {
    this.isPristine = false;
    this.parent?.markAsDirty();
  }

  markAsPristine(): void {
    this.isPristine = true;
    for (const child of this.children()) child.markAsPristine();
    this.parent?.refreshPristine();
  }

  markAsTouched(): void {
    if (!this.isTouched) {
      this.isTouched = true;
      this.touchChanges.emit(true);
    }
    this.parent?.markAsTouched();
  }

  markAsUntouched(): void {
    if (this.isTouched) {
      this.isTouched = false;
      this.touchChanges.emit(false);
    }
    for (const child of this.children()) child.markAsUntouched();
    this.parent?.refreshTouched();
  }

  markAllAsTouched(): void {
    for (const child of this.children()) child.markAllAsTouched();
    this.markAsTouched();
  }

  disable(options: UpdateOptions = {}): void {
    for (const child of this.children()) child.disable({ emitEvent: false });
    this.currentStatus = 'DISABLED';
    this.currentErrors = null;
    this.asyncRun++;
    if (options.emitEvent !== false) {
      this.statusChanges.emit(this.currentStatus);
    }
    this.parent?.updateValueAndValidity(options);
  }

  enable(options: UpdateOptions = {}): void {
    for (const child of this.children()) child.enable({ emitEvent: false });
    this.currentStatus = 'VALID';
    this.updateValueAndValidity(options);
  }

  /** Recomputes value, errors and status here and upwards; tells listeners unless asked not to. */
  updateValueAndValidity(options: UpdateOptions = {}): void {
    this.recomputeValue();
    if (!this.disabled) {
      this.currentErrors = this.runValidators();
      this.currentStatus = this.computeStatus();
      if (this.currentStatus === 'VALID' && this.asyncValidators.length > 0) this.runAsyncValidators(options);
    }
    if (options.emitEvent !== false) {
      this.valueChanges.emit(this.value);
      this.statusChanges.emit(this.currentStatus);
    }
    if (!options.onlySelf) this.parent?.updateValueAndValidity(options);
  }

  /** Internal: used by parents to keep their flags in step with their children. */
  refreshPristine(): void {
    this.isPristine = !this.children().some((child) => child.dirty);
    this.parent?.refreshPristine();
  }

  refreshTouched(): void {
    const touched = this.children().some((child) => child.touched);
    if (touched !== this.isTouched) {
      this.isTouched = touched;
      this.touchChanges.emit(touched);
    }
    this.parent?.refreshTouched();
  }

  protected resetFlags(): void {
    this.isPristine = true;
    if (this.isTouched) {
      this.isTouched = false;
      this.touchChanges.emit(false);
    }
  }

  private runValidators(): ValidationErrors | null {
    let errors: Record<string, unknown> | null = null;
    for (const validator of this.validators) {
      const result = validator(this);
      if (result) errors = { ...(errors ?? {}), ...result };
    }
    return errors;
  }

  private computeStatus(): ControlStatus {
    if (this.currentErrors) return 'INVALID';
    const children = this.children().filter((child) => child.enabled);
    if (children.some((child) => child.invalid)) return 'INVALID';
    if (children.some((child) => child.pending)) return 'PENDING';
    return 'VALID';
  }

  private runAsyncValidators(options: UpdateOptions): void {
    const run = ++this.asyncRun;
    this.currentStatus = 'PENDING';
    void Promise.all(this.asyncValidators.map((validator) => validator(this))).then((results) => {
      // A later value or a disable supersedes this run.
      if (run !== this.asyncRun || this.disabled) return;
      const found = results.filter((result): result is ValidationErrors => result !== null);
      this.currentErrors = found.length > 0 ? Object.assign({}, ...found) : null;
      this.currentStatus = this.currentErrors ? 'INVALID' : 'VALID';
      if (options.emitEvent !== false) this.statusChanges.emit(this.currentStatus);
      this.parent?.updateValueAndValidity({ emitEvent: options.emitEvent });
    });
  }
}

export type ControlOptions = {
  validators?: readonly Validator[];
  asyncValidators?: readonly AsyncValidator[];
  disabled?: boolean;
};

/** One value of a form. */
export class FormControl<T = unknown> extends AbstractControl<T | null> {
  private held: T | null;

  constructor(
    private readonly initial: T | null = null,
    options: ControlOptions = {},
  ) {
    super(options.validators ?? [], options.asyncValidators ?? []);
    this.held = initial;
    if (options.disabled) this.disable({ emitEvent: false });
    else this.updateValueAndValidity({ emitEvent: false });
  }

  get value(): T | null {
    return this.held;
  }

  setValue(value: T | null, options: UpdateOptions = {}): void {
    this.held = value;
    this.updateValueAndValidity(options);
  }

  patchValue(value: T | null, options: UpdateOptions = {}): void {
    this.setValue(value, options);
  }

  /** The user's input: an equal value changes nothing; another one makes the control dirty first. */
  viewWrite(value: T | null): void {
    if (valuesEqual(value, this.held)) return;
    this.markAsDirty();
    this.setValue(value);
  }

  reset(value: T | null = this.initial, options: UpdateOptions = {}): void {
    this.resetFlags();
    this.setValue(value, options);
  }

  protected children(): AbstractControl[] {
    return [];
  }

  protected recomputeValue(): void {}
}

type GroupValue = Record<string, unknown>;

/** Named controls; its value holds the enabled controls only. */
export class FormGroup extends AbstractControl<GroupValue> {
  private currentValue: GroupValue = {};

  constructor(
    readonly controls: Record<string, AbstractControl>,
    options: ControlOptions = {},
  ) {
    super(options.validators ?? [], options.asyncValidators ?? []);
    for (const control of Object.values(controls)) control.parent = this;
    this.updateValueAndValidity({ emitEvent: false });
  }

  get value(): GroupValue {
    return this.currentValue;
  }

  /** Every control's value, disabled ones included. */
  get rawValue(): GroupValue {
    return Object.fromEntries(
      Object.entries(this.controls).map(([name, control]) => [
        name,
        control instanceof FormGroup || control instanceof FormArray ? control.rawValue : control.value,
      ]),
    );
  }

  /** The named control; a name the form does not hold is a programming error. */
  control<C extends AbstractControl = FormControl>(name: string): C {
    const found = this.controls[name];
    if (!found) throw new Error(`The form has no control named "${name}"`);
    return found as C;
  }

  contains(name: string): boolean {
    return name in this.controls;
  }

  setValue(value: GroupValue, options: UpdateOptions = {}): void {
    for (const [name, control] of Object.entries(this.controls)) {
      control.setValue(value[name] as never, childOptions(options));
    }
    this.updateValueAndValidity(options);
  }

  /** Sets the named values only; other controls keep theirs. */
  patchValue(value: Partial<GroupValue>, options: UpdateOptions = {}): void {
    for (const [name, next] of Object.entries(value)) {
      this.controls[name]?.patchValue(next as never, childOptions(options));
    }
    this.updateValueAndValidity(options);
  }

  reset(value: Partial<GroupValue> = {}, options: UpdateOptions = {}): void {
    for (const [name, control] of Object.entries(this.controls)) {
      if (name in value) control.reset(value[name] as never, childOptions(options));
      else control.reset(undefined, childOptions(options));
    }
    this.resetFlags();
    this.updateValueAndValidity(options);
  }

  protected children(): AbstractControl[] {
    return Object.values(this.controls);
  }

  protected recomputeValue(): void {
    this.currentValue = Object.fromEntries(
      Object.entries(this.controls)
        .filter(([, control]) => control.enabled)
        .map(([name, control]) => [name, control.value]),
    );
  }
}

/** Rows of the same shape (related persons, language skills, preferred shifts). */
export class FormArray<C extends AbstractControl = AbstractControl> extends AbstractControl<unknown[]> {
  private currentValue: unknown[] = [];

  constructor(
    private rows: C[] = [],
    options: ControlOptions = {},
  ) {
    super(options.validators ?? [], options.asyncValidators ?? []);
    for (const row of rows) row.parent = this;
    this.updateValueAndValidity({ emitEvent: false });
  }

  get controls(): readonly C[] {
    return this.rows;
  }

  get length(): number {
    return this.rows.length;
  }

  get value(): unknown[] {
    return this.currentValue;
  }

  get rawValue(): unknown[] {
    return this.rows.map((row) =>
      row instanceof FormGroup || row instanceof FormArray ? row.rawValue : row.value,
    );
  }

  at(index: number): C | undefined {
    return this.rows[index];
  }

  push(row: C, options: UpdateOptions = {}): void {
    row.parent = this;
    this.rows = [...this.rows, row];
    this.updateValueAndValidity(options);
  }

  insert(index: number, row: C, options: UpdateOptions = {}): void {
    row.parent = this;
    this.rows = [...this.rows.slice(0, index), row, ...this.rows.slice(index)];
    this.updateValueAndValidity(options);
  }

  removeAt(index: number, options: UpdateOptions = {}): void {
    const removed = this.rows[index];
    if (!removed) return;
    removed.parent = undefined;
    this.rows = [...this.rows.slice(0, index), ...this.rows.slice(index + 1)];
    this.updateValueAndValidity(options);
  }

  clear(options: UpdateOptions = {}): void {
    for (const row of this.rows) row.parent = undefined;
    this.rows = [];
    this.updateValueAndValidity(options);
  }

  setValue(value: unknown[], options: UpdateOptions = {}): void {
    value.forEach((rowValue, index) => this.rows[index]?.setValue(rowValue as never, childOptions(options)));
    this.updateValueAndValidity(options);
  }

  patchValue(value: unknown[], options: UpdateOptions = {}): void {
    value.forEach((rowValue, index) =>
      this.rows[index]?.patchValue(rowValue as never, childOptions(options)),
    );
    this.updateValueAndValidity(options);
  }

  /** Keeps the rows and resets each; a form that wants no rows calls `clear`. */
  reset(value: unknown[] = [], options: UpdateOptions = {}): void {
    this.rows.forEach((row, index) => row.reset(value[index] as never, childOptions(options)));
    this.resetFlags();
    this.updateValueAndValidity(options);
  }

  protected children(): AbstractControl[] {
    return this.rows;
  }

  protected recomputeValue(): void {
    this.currentValue = this.rows.filter((row) => row.enabled).map((row) => row.value);
  }
}

/** Equality of form values: sets and lists by their members, dates by instant, records by `equals`. */
export function valuesEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a === null || b === null || a === undefined || b === undefined) return false;
  if (a instanceof Set && b instanceof Set) return a.size === b.size && [...a].every((item) => b.has(item));
  if (Array.isArray(a) && Array.isArray(b))
    return a.length === b.length && a.every((item, i) => valuesEqual(item, b[i]));
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  if (typeof a === 'object' && typeof (a as { equals?: unknown }).equals === 'function') {
    return (a as { equals: (other: unknown) => boolean }).equals(b);
  }
  return false;
}
