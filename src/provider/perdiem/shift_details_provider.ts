import type { API } from '../../api/api';
import { addHours } from '../../helpers/date_time_helpers';
import { DisposableProvider } from '../../helpers/disposable_provider';
import { DayOfWeek } from '../../models/perdiem/day_of_week';
import { ShiftEditModel } from '../../models/perdiem/shift_edit_model';
import type { ShiftModel } from '../../models/perdiem/shift_model';
import { ShiftScheduleModel } from '../../models/perdiem/shift_schedule_model';
import { ShiftStatuses } from '../../models/perdiem/shift_statuses';
import type { ShiftTemplateModel } from '../../models/perdiem/shift_template_model';
import { ShiftVisibilities } from '../../models/perdiem/shift_visibilities';
import type { APIResponse } from '../../models/response/api_response';
import { CloudError } from '../../models/response/cloud_error';
import { DateTime } from '../../platform/datetime';
import { FormControl, FormGroup } from '../../platform/forms/form_model';
import { Validators } from '../../platform/forms/validators';
import { debugLog } from '../../platform/log';
import { LatestLoads } from '../../platform/state/latest_loads';

/** The facility feature that releases shifts to the internal pool only. */
export const AGENCY_HIDDEN_FEATURE_ID = 65;

/** The cancel reason whose free text the backend needs. */
export const OTHER_CANCEL_REASON_CODE = 5;

/** The shift add and edit form; every control holds one value or nothing. */
export function buildShiftForm(): FormGroup {
  const required = { validators: [Validators.required] };
  return new FormGroup({
    id: new FormControl<number>(),
    templateId: new FormControl<number>(),
    facilityId: new FormControl<number>(null, required),
    professionId: new FormControl<number>(null, required),
    specialtyId: new FormControl<number>(null, required),
    unitId: new FormControl<number>(),
    startDate: new FormControl<DateTime>(null, required),
    startTime: new FormControl<DateTime>(null, required),
    shiftLength: new FormControl<number>(null, required),
    notes: new FormControl<string>(),
    visibility: new FormControl<number>(null, required),
    candidateId: new FormControl<number>(),
  });
}

/** The cancel dialog's form: the free text takes part only once code 5 enables it. */
export function buildCancelForm(): FormGroup {
  return new FormGroup({
    code: new FormControl<number>(null, { validators: [Validators.required] }),
    reason: new FormControl<string>(null, { validators: [Validators.required], disabled: true }),
  });
}

/** Enables the free-text reason for code 5 only; a text typed before stays in the control. */
export function applyCancelReasonCode(cancelForm: FormGroup, code: number | null | undefined): void {
  const reason = cancelForm.control('reason');
  if (code === OTHER_CANCEL_REASON_CODE) {
    if (reason.disabled) reason.enable();
  } else if (reason.enabled) {
    reason.disable();
  }
}

function numberOf(form: FormGroup, name: string): number | undefined {
  const value = form.control(name).value;
  return typeof value === 'number' ? value : undefined;
}

function dateOf(form: FormGroup, name: string): DateTime | undefined {
  const value = form.control(name).value;
  return value instanceof DateTime ? value : undefined;
}

/**
 * The moment a shift starts: the start date's day at the start time's hour and minute (seconds
 * dropped). Added on the wall clock, so a shift on the day the clocks change still starts at the
 * time picked.
 */
export function shiftStart(startDate: DateTime, startTime: DateTime): DateTime {
  const make = startDate.isUtc ? DateTime.utc : DateTime.local;
  return make(
    startDate.year,
    startDate.month,
    startDate.day,
    startDate.hour + startTime.hour,
    startDate.minute + startTime.minute,
  );
}

/**
 * The add, edit and book body built from the shift form. The caller makes sure the required
 * controls hold values (a valid form, or a form filled from a held shift); a missing one throws.
 */
export function shiftEditOf(form: FormGroup): ShiftEditModel {
  const startDate = dateOf(form, 'startDate');
  const startTime = dateOf(form, 'startTime');
  const shiftLength = numberOf(form, 'shiftLength');
  const facilityId = numberOf(form, 'facilityId');
  const professionId = numberOf(form, 'professionId');
  const specialtyId = numberOf(form, 'specialtyId');
  const visibility = numberOf(form, 'visibility');
  if (
    !startDate ||
    !startTime ||
    shiftLength === undefined ||
    facilityId === undefined ||
    professionId === undefined ||
    specialtyId === undefined ||
    ShiftVisibilities.byValue(visibility ?? 0) === undefined
  ) {
    throw new Error('The shift form is not complete');
  }
  const start = shiftStart(startDate, startTime);
  const schedule = new ShiftScheduleModel({
    endDate: addHours(start, shiftLength),
    shiftLength,
    startDate: start,
    startTime,
    workDays: DayOfWeek.values,
  });
  const notes = form.control('notes').value;
  return new ShiftEditModel({
    id: numberOf(form, 'id') ?? 0,
    startDate,
    startTime,
    duration: shiftLength,
    facilityId,
    professionId,
    specialtyId,
    unitId: numberOf(form, 'unitId'),
    comments: typeof notes === 'string' ? notes : '',
    shiftSchedules: [schedule],
    candidateId: numberOf(form, 'candidateId'),
    customFields: [],
    isInternalPool: visibility === ShiftVisibilities.internal.value,
  });
}

/** The cancel, re-open and reconfirm rules on a shift's status; no shift counts as status 0. */
export function shiftActions(statusId: number): {
  canCancel: boolean;
  canReopen: boolean;
  canReconfirm: boolean;
} {
  return {
    canCancel: !ShiftStatuses.isCancelledFacility(statusId),
    canReopen: ShiftStatuses.isCancelled(statusId),
    canReconfirm: statusId === ShiftStatuses.filled.value,
  };
}

/**
 * The current shift of the schedule: the shift on the profile, the add and edit form, the cancel
 * form, and every action on one shift. It shows nothing itself; a failed call leaves what it held.
 *
 * One instance serves whichever shift the profile shows: a details answer of a superseded load or
 * of another shift is dropped, so an action never reaches a shift the page does not show. Only the
 * latest template and facility-feature answers are applied, and none after a reset. A failed call
 * leaves its error in `lastError` for the screen to report.
 */
export class ShiftDetailsProvider extends DisposableProvider {
  shift: ShiftModel | undefined;
  isLoading = false;
  isSaving = false;
  isAgencyHidden = false;
  readonly form = buildShiftForm();
  readonly cancelForm = buildCancelForm();
  /** The error of the last load, save or action that failed; none once one succeeds. */
  lastError: CloudError | undefined;
  /** A cancel failed: the dialog opens again with the reason the user chose and typed. */
  keepsCancelReason = false;

  // Every call of the holder holds one token while it runs; a reset forgets them all, so a call
  // that ends later cannot end a flag that a newer call raised.
  private loadingTokens = new Set<symbol>();
  // The one stale-answer rule of the holder's loads: only the latest of a kind may land.
  // An action joins the 'session' ticket, which the reset makes stale, so one that answers after
  // it reports nothing.
  private readonly loads = new LatestLoads<'details' | 'features' | 'template' | 'session'>();
  private isActing = false;

  constructor(readonly api: API) {
    super();
  }

  get canCancel(): boolean {
    return shiftActions(this.shift?.statusId ?? 0).canCancel;
  }

  get canReopen(): boolean {
    return shiftActions(this.shift?.statusId ?? 0).canReopen;
  }

  get canReconfirm(): boolean {
    return shiftActions(this.shift?.statusId ?? 0).canReconfirm;
  }

  /** The schedule hands over the tapped row, so the profile shows it while the details load. */
  useDetails(shift: ShiftModel): void {
    this.loads.drop('details');
    this.shift = shift;
    this.notifyListeners();
  }

  /**
   * Loads the shift of the profile. A held shift of another id goes at once (it must not stand
   * under this shift's page, nor take its actions); a failed load keeps the held shift of this id
   * and answers false. A superseded answer touches nothing and is no failure.
   */
  async loadShiftDetails(shiftId: number): Promise<boolean> {
    const load = this.loads.start('details');
    if (this.shift && this.shift.id !== shiftId) this.shift = undefined;
    let isDone = true;
    await this.whileLoading(async () => {
      const result = await this.api.shifts.getShiftDetails(shiftId);
      if (!this.loads.isLatest('details', load)) return;
      if (result.error) {
        debugLog('shift details: load failed');
        this.lastError = result.error;
        isDone = false;
        return;
      }
      if (result.data.id !== shiftId) {
        debugLog('shift details: the answer names another shift');
        return;
      }
      this.shift = result.data;
    });
    return isDone;
  }

  /** Fills the form from the held shift; a patch, so the form stays unchanged by the user. */
  refreshForm(): void {
    const shift = this.shift;
    if (!shift) return;
    this.form.patchValue({
      id: shift.id,
      facilityId: shift.facilityId,
      professionId: shift.professionId,
      specialtyId: shift.specialtyId,
      unitId: shift.unitId ?? null,
      startDate: shift.startDate,
      startTime: shift.startTime,
      shiftLength: shift.duration,
      notes: shift.comments,
      candidateId: shift.candidateId,
      visibility: shift.isInternalPool ? ShiftVisibilities.internal.value : ShiftVisibilities.agency.value,
    });
  }

  /** Whether the facility (the given one, else the held shift's) hides the agency release. */
  async loadShiftFacilityFeatures({ facilityId }: { facilityId?: number } = {}): Promise<void> {
    const facility = facilityId ?? this.shift?.facilityId;
    if (facility === undefined) return;
    const load = this.loads.start('features');
    await this.whileLoading(async () => {
      const result = await this.api.client.getFacilityFeatures(facility);
      if (!this.loads.isLatest('features', load)) return;
      this.isAgencyHidden =
        result.error === undefined && result.data.some((feature) => feature.id === AGENCY_HIDDEN_FEATURE_ID);
    });
  }

  /** Forgets the facility's features; an answer still on its way is dropped. Nobody is told. */
  clearFacilityFeatures(): void {
    this.loads.drop('features');
    this.isAgencyHidden = false;
  }

  get shiftEdit(): ShiftEditModel {
    return shiftEditOf(this.form);
  }

  /**
   * Adds a new shift (no id) or updates the held one; the saved shift's id, or none. The body is
   * built before the first wait, from the form as it is when Save is pressed; a form that cannot
   * make one sends nothing.
   */
  async saveShift(): Promise<number | undefined> {
    if (!this.form.valid || this.isSaving) return undefined;
    this.lastError = undefined;
    let shiftEdit: ShiftEditModel;
    try {
      shiftEdit = this.shiftEdit;
    } catch {
      debugLog('shift: the form cannot be saved');
      this.lastError = new CloudError('The shift could not be saved');
      return undefined;
    }
    const session = this.loads.join('session');
    this.isSaving = true;
    this.notifyListeners();
    try {
      const result =
        shiftEdit.id !== 0
          ? await this.api.shifts.updateShift(shiftEdit)
          : await this.api.shifts.addShift(shiftEdit);
      if (!this.loads.isLatest('session', session)) return undefined;
      if (result.error) {
        debugLog('shift: save failed');
        this.lastError = result.error;
        return undefined;
      }
      this.lastError = undefined;
      return result.data;
    } finally {
      if (this.loads.isLatest('session', session)) {
        this.isSaving = false;
        this.notifyListeners();
      }
    }
  }

  /** Copies a template into the form; only the latest template asked for is applied. */
  async loadShiftTemplateDetails(templateId: number): Promise<void> {
    const load = this.loads.start('template');
    await this.whileLoading(async () => {
      const result = await this.api.shifts.getShiftTemplate(templateId);
      if (!this.loads.isLatest('template', load)) return;
      if (result.error) {
        debugLog('shift template: load failed');
        return;
      }
      this.patchTemplate(result.data);
    });
  }

  /** A patch, no user change: it neither clears the unit nor reloads the facility's features. */
  patchTemplate(template: ShiftTemplateModel): void {
    this.form.patchValue({
      facilityId: template.facilityId,
      professionId: template.professionId,
      specialtyId: template.specialtyId,
      unitId: template.unitId ?? null,
      notes: template.comments,
      startTime: template.startTime ?? null,
      shiftLength: template.duration ?? null,
    });
  }

  /**
   * Empties the shift form (the edit screen leaving); a template answer still on its way is
   * dropped. The held shift stays for the profile underneath. Nobody is told.
   */
  resetForm(): void {
    this.loads.drop('template');
    this.form.reset();
  }

  /** Cancels the held shift with the reason of the cancel form; no text while it is disabled. */
  cancelShift(): Promise<boolean> {
    const code = this.cancelForm.control('code').value;
    const reasonControl = this.cancelForm.control('reason');
    const reason =
      reasonControl.enabled && typeof reasonControl.value === 'string' ? reasonControl.value : undefined;
    if (typeof code !== 'number') return Promise.resolve(false);
    return this.act((shift) => this.api.shifts.cancenShiftByFacility(reason, code, [shift.id])).then(
      (isDone) => {
        // What the user chose and typed stays for another try until the backend takes it.
        this.keepsCancelReason = !isDone;
        return isDone;
      },
    );
  }

  reopenShift(): Promise<boolean> {
    return this.act((shift) => this.api.shifts.reopenShift([shift.id]));
  }

  reconfirmShift(): Promise<boolean> {
    return this.act((shift) => this.api.shifts.reconfirmShift(shift.id));
  }

  /** Books the candidate the form holds onto the held shift. */
  assignCandidates(): Promise<boolean> {
    return this.act((shift) => {
      const shiftEdit = this.shiftEdit;
      // The form was filled for this shift; one left from another shift must not book it.
      if (shiftEdit.id !== shift.id) throw new Error('The shift form holds another shift');
      return this.api.shifts.assignCandidate(shiftEdit);
    });
  }

  disposeVariables(): void {
    this.form.reset();
    this.cancelForm.reset();
    this.keepsCancelReason = false;
    this.lastError = undefined;
    this.shift = undefined;
    this.isLoading = false;
    this.isSaving = false;
    this.isAgencyHidden = false;
    this.isActing = false;
    this.loadingTokens = new Set();
    this.loads.forget();
  }

  /**
   * Runs one action on the held shift. Nothing is sent without a shift, or while another action
   * is on its way (two taps in one moment send one request). True when the backend accepted it.
   */
  private async act(send: (shift: ShiftModel) => Promise<APIResponse<unknown>>): Promise<boolean> {
    const shift = this.shift;
    if (!shift || this.isActing) return false;
    const session = this.loads.join('session');
    this.isActing = true;
    try {
      let accepted = false;
      await this.whileLoading(async () => {
        const result = await send(shift);
        if (!this.loads.isLatest('session', session)) return;
        if (result.error) {
          debugLog('shift action failed');
          this.lastError = result.error;
        } else {
          this.lastError = undefined;
        }
        accepted = result.error === undefined;
      });
      return accepted;
    } catch {
      debugLog('shift action could not be sent');
      return false;
    } finally {
      if (this.loads.isLatest('session', session)) this.isActing = false;
    }
  }

  // `isLoading` stays up while any of the holder's calls runs and ends however the call ends.
  private async whileLoading(run: () => Promise<void>): Promise<void> {
    const token = Symbol('call');
    this.loadingTokens.add(token);
    this.isLoading = true;
    this.notifyListeners();
    try {
      await run();
    } finally {
      const isCurrent = this.loadingTokens.delete(token);
      if (isCurrent) {
        this.isLoading = this.loadingTokens.size > 0;
        this.notifyListeners();
      }
    }
  }
}
