import type { API } from '../../api/api';
import { TimecardActionPaths } from '../../api/timecards/timecards_api';
import { DisposableProvider } from '../../helpers/disposable_provider';
import { done, failed, IGNORED, type ActionOutcome } from '../../models/response/action_outcome';
import { CloudError } from '../../models/response/cloud_error';
import type { PayTypeModel } from '../../models/timecards/pay_type_model';
import type { TimecardDay } from '../../models/timecards/timecard_day';
import { TimecardDetailModel } from '../../models/timecards/timecard_detail_model';
import type { TimecardHistory } from '../../models/timecards/timecard_history';
import type { TimecardHistoryDetail } from '../../models/timecards/timecard_history_detail';
import type { TimecardItem } from '../../models/timecards/timecard_item';
import type { TimecardUnitModel } from '../../models/timecards/timecard_unit_model';
import { FeatureEvents } from '../../pendo_integration/pendo_events';
import { PendoService } from '../../pendo_integration/pendo_service';
import { debugLog } from '../../platform/log';
import { TimecardStatusTypes } from './configs/enums';
import { ReasonDraft } from './reason_draft';
import { findTimecardStatusConfig, type TimecardStatusConfig } from './configs/timecard_statuses_config';
import { buildEditingDays, buildSaveLines, buildViewDays } from './timecard_days';
import { EMPTY_TIME, timeOnDay } from './timecard_week';
import { LatestLoads } from '../../platform/state/latest_loads';

/** A number as hour text: 8 → "8 hrs", 7.5 → "7.5 hrs". */
export function formatHrs(value: number, { trailingText = 'hrs' }: { trailingText?: string } = {}): string {
  return `${String(value)} ${trailingText}`;
}

export function isTimecardDetailEmpty(line: TimecardDetailModel): boolean {
  return line.startTime === undefined || line.startTime === EMPTY_TIME;
}

export function isTimecardHistoryDetailEmpty(change: TimecardHistoryDetail): boolean {
  return change.startDate === undefined || change.startDate === EMPTY_TIME;
}

/** The per-pay-type hours, one "Name N hrs" line each, pay types in their order first. */
export function hourDetailsText(
  lines: readonly TimecardDetailModel[] | undefined,
  payTypes: readonly PayTypeModel[],
): string {
  if (!lines || lines.length === 0) return '';
  const totals = new Map<string, number>();
  for (const payType of payTypes) if (payType.payTypeName !== undefined) totals.set(payType.payTypeName, 0);
  for (const line of lines) {
    const hours = line.hours ?? 0;
    if (hours === 0 || line.payTypeName === undefined) continue;
    const effect = line.payTypeEffectOnTotalHours ?? 0;
    const added = effect === 0 ? hours : Math.abs(hours) * effect;
    totals.set(line.payTypeName, (totals.get(line.payTypeName) ?? 0) + added);
  }
  // Only the day totals are rounded; a pay type's sum is shown as it adds up.
  let text = '';
  for (const [name, total] of totals) if (total !== 0) text += `${name} ${formatHrs(total)}\n`;
  return text.trim();
}

/**
 * One timecard on its details screen: the record with its history, pay types and units, its
 * lines laid out over the week, the shift selection, approve and reject, and edit mode with its
 * backup. Each of the four loads is its own kind of load: an answer for a timecard other than the
 * one last opened, for an older load of its list or after the reset touches nothing. A failed load
 * moves `failedLoads` on, so the page reports it. Sign-out and a profile switch clear it, as it
 * holds another user's records.
 */
export class TimecardDetailsProvider extends DisposableProvider {
  isLoading = false;
  isApproving = false;
  canSelect = false;
  selectableCount = 0;
  editMode = false;
  timecard: TimecardItem | undefined;
  timecardBackup: TimecardItem | undefined;
  days: TimecardDay[] = [];
  editingDays: TimecardDay[] = [];
  history: TimecardHistory[] = [];
  payTypes: PayTypeModel[] = [];
  units: TimecardUnitModel[] = [];
  selectedShiftIds: number[] = [];
  /** The latest history load failed: the tab says so instead of showing no entries. */
  hasHistoryFailed = false;
  /** Moves on with every failed load that still counts, so the page can show the error banner. */
  failedLoads = 0;
  /** The reason of a reject that did not go through; the dialog of that timecard opens with it. */
  readonly rejectReason = new ReasonDraft();

  // The timecard the page asked for last, and the latest load of each kind: an answer of a
  // superseded load, one after the reset, or one for another id, is not this page's.
  private requestedId: number | undefined;
  private readonly loads = new LatestLoads<'details' | 'history' | 'payTypes' | 'units'>();
  // An approve, reject or save is on its way; a second tap sends nothing.
  private isSending = false;

  constructor(readonly api: API) {
    super();
  }

  /** The timecard the holder is loading or showing; the page draws its loading state for any other. */
  get openedId(): number | undefined {
    return this.requestedId;
  }

  disposeVariables(): void {
    this.loads.forget();
    this.requestedId = undefined;
    this.isLoading = false;
    this.isApproving = false;
    this.isSending = false;
    this.canSelect = false;
    this.selectableCount = 0;
    this.timecardBackup = undefined;
    this.history = [];
    this.hasHistoryFailed = false;
    this.payTypes = [];
    this.units = [];
    this.setInitialValues();
  }

  private setInitialValues(): void {
    this.timecard = undefined;
    this.days = [];
    this.selectedShiftIds = [];
    this.editingDays = [];
    this.editMode = false;
  }

  /** Takes `id` as the opened timecard; another one's history and lookups must not show under it. */
  private open(id: number): void {
    if (id === this.requestedId) return;
    this.requestedId = id;
    this.history = [];
    this.hasHistoryFailed = false;
    this.payTypes = [];
    this.units = [];
  }

  private reportFailure(what: string, error: CloudError): void {
    debugLog(`timecard ${what} failed (status ${error.status ?? 'none'})`);
    this.failedLoads += 1;
  }

  async getTimecardDetails(id: number): Promise<void> {
    this.open(id);
    const load = this.loads.start('details');
    this.isLoading = true;
    this.setInitialValues();
    // The page shows the reload at once, so nothing offers an action on a record that is gone.
    this.notifyListeners();
    const result = await this.api.timecards.getTimecardDetails(id);
    if (!this.loads.isLatest('details', load)) return;
    this.isLoading = false;
    if (result.error) {
      this.reportFailure('details', result.error);
    } else if (result.data.id !== id) {
      debugLog('timecard details: the answer was for another timecard');
      this.failedLoads += 1;
    } else {
      this.timecard = result.data;
      this.rebuild();
    }
    this.notifyListeners();
  }

  async getTimecardHistory(id: number): Promise<void> {
    this.open(id);
    const load = this.loads.start('history');
    const result = await this.api.timecards.getTimecardHistory(id);
    if (!this.loads.isLatest('history', load) || id !== this.requestedId) return;
    if (result.error) {
      this.hasHistoryFailed = true;
      this.reportFailure('history', result.error);
    } else {
      this.hasHistoryFailed = false;
      this.history = result.data.map((entry) =>
        entry.timeCardDetails === undefined
          ? entry
          : {
              ...entry,
              timeCardDetails: entry.timeCardDetails.filter(
                (change) => !isTimecardHistoryDetailEmpty(change),
              ),
            },
      );
    }
    this.notifyListeners();
  }

  async getTimecardPayTypes(id: number): Promise<void> {
    this.open(id);
    const load = this.loads.start('payTypes');
    const result = await this.api.timecards.getTimecardPayTypes(id);
    if (!this.loads.isLatest('payTypes', load) || id !== this.requestedId) return;
    if (result.error) this.reportFailure('pay types', result.error);
    else this.payTypes = result.data;
    this.notifyListeners();
  }

  async getTimecardUnits(id: number): Promise<void> {
    this.open(id);
    const load = this.loads.start('units');
    const result = await this.api.timecards.getTimecardUnits(id);
    if (!this.loads.isLatest('units', load) || id !== this.requestedId) return;
    if (result.error) this.reportFailure('units', result.error);
    else this.units = result.data;
    this.notifyListeners();
  }

  /** Days, editing days and selection from the timecard as it is now; notifies nobody. */
  private rebuild(): void {
    this.fillDays();
    this.editingDays = buildEditingDays(this.timecard);
    this.checkShiftsForSelect();
    this.selectAllShifts();
  }

  fillDays(): void {
    this.days = buildViewDays(this.timecard);
  }

  fillEditingDays(): void {
    this.editingDays = buildEditingDays(this.timecard);
    this.notifyListeners();
  }

  findConfig(statusId: number): TimecardStatusConfig | undefined {
    return findTimecardStatusConfig(statusId);
  }

  configIncludes(statusId: number, types: readonly TimecardStatusTypes[]): boolean {
    const type = this.findConfig(Math.trunc(statusId))?.type;
    return type !== undefined && types.includes(type);
  }

  canApproveDetail(timecard: TimecardItem, statusId: number): boolean {
    return (
      timecard.canUserEdit === true &&
      timecard.canUserApprove === true &&
      this.configIncludes(statusId, [TimecardStatusTypes.PENDING, TimecardStatusTypes.REJECTED])
    );
  }

  canRejectDetail(timecard: TimecardItem, statusId: number): boolean {
    return (
      timecard.canUserEdit === true &&
      timecard.canUserApprove === true &&
      this.configIncludes(statusId, [TimecardStatusTypes.PENDING])
    );
  }

  canSelectItem(line: TimecardDetailModel): boolean {
    const timecard = this.timecard;
    if (!timecard || line.statusId === undefined || line.isDisabled === true) return false;
    if (timecard.shouldDisplayFacilityUnits !== true) return false;
    return this.canApproveDetail(timecard, line.statusId) || this.canRejectDetail(timecard, line.statusId);
  }

  get selectableShifts(): TimecardDetailModel[] | undefined {
    const lines = this.timecard?.timecardDetails;
    if (!lines || lines.length === 0) return undefined;
    return lines.filter((line) => this.canSelectItem(line) && !isTimecardDetailEmpty(line));
  }

  checkShiftsForSelect(): void {
    const count = this.selectableShifts?.length ?? 0;
    const timecard = this.timecard;
    this.canSelect =
      timecard !== undefined &&
      timecard.canUserApprove === true &&
      (timecard.shouldDisplayFacilityUnits !== true || count > 0);
    this.selectableCount = count;
  }

  selectAllShifts(): void {
    for (const line of this.selectableShifts ?? []) this.onSelectShift(line, { forced: true });
  }

  isSelected(id: number | undefined): boolean {
    return id !== undefined && this.selectedShiftIds.includes(id);
  }

  onSelectShift(line: TimecardDetailModel, { forced = false }: { forced?: boolean } = {}): void {
    const id = line.id;
    if (id !== undefined) {
      if (!this.isSelected(id)) {
        if (this.canSelectItem(line)) this.selectedShiftIds = [...this.selectedShiftIds, id];
      } else if (!forced) {
        this.selectedShiftIds = this.selectedShiftIds.filter((selected) => selected !== id);
      }
    }
    this.notifyListeners();
    void PendoService.track(FeatureEvents.timecardsShifts, { shifts: [...this.selectedShiftIds] });
  }

  private canPress(types: readonly TimecardStatusTypes[]): boolean {
    const timecard = this.timecard;
    if (!timecard) return false;
    if (timecard.shouldDisplayFacilityUnits === true && this.selectedShiftIds.length === 0) return false;
    return timecard.statusId !== undefined && this.configIncludes(timecard.statusId, types);
  }

  get canPressApprove(): boolean {
    return this.canPress([TimecardStatusTypes.PENDING, TimecardStatusTypes.REJECTED]);
  }

  get canPressReject(): boolean {
    return this.canPress([TimecardStatusTypes.PENDING]);
  }

  get selectedCountFormat(): string {
    return this.selectedShiftIds.length === 0 ? '' : ` (${this.selectedShiftIds.length})`;
  }

  approveTimecard(reason: string | undefined): Promise<ActionOutcome> {
    return this.sendAction(reason, TimecardActionPaths.approve, FeatureEvents.timecardsApprove, true);
  }

  async rejectTimecard(reason: string | undefined): Promise<ActionOutcome> {
    const id = this.timecard?.id;
    if (id === undefined) return IGNORED;
    this.rejectReason.keep(reason, id);
    const outcome = await this.sendAction(
      reason,
      TimecardActionPaths.reject,
      FeatureEvents.timecardsReject,
      false,
    );
    if (outcome.status === 'done') this.rejectReason.clear(id);
    return outcome;
  }

  /**
   * A failure leaves the timecard and the selection as they were. A tap while another action
   * runs, or with no timecard held, sends nothing and is ignored, not failed.
   */
  private async sendAction(
    reason: string | undefined,
    path: string,
    event: string,
    isApprove: boolean,
  ): Promise<ActionOutcome> {
    const id = this.timecard?.id;
    if (id === undefined || this.isSending) return IGNORED;
    const shiftIds = [...this.selectedShiftIds];
    this.isSending = true;
    if (isApprove) {
      this.isApproving = true;
      this.notifyListeners();
    }
    let result;
    try {
      result = await this.api.timecards.timecardActionSend(reason, [id], path, {
        additionalParams: { timeCardDetailsShiftIds: shiftIds, redirect: false },
      });
    } finally {
      this.isSending = false;
      if (isApprove) {
        this.isApproving = false;
        this.notifyListeners();
      }
    }
    if (result.error || result.data === null) {
      debugLog(`timecard action failed (status ${result.error?.status ?? 'none'})`);
      return failed(result.error ?? new CloudError(''));
    }
    void PendoService.track(event, { id, shiftIds });
    return done();
  }

  timecardHourDetails(): string {
    return hourDetailsText(this.timecard?.timecardDetails, this.payTypes);
  }

  /** Enters edit mode with a backup, or leaves it keeping the edits (`save`) or the backup. */
  changeEditMode({ save = true }: { save?: boolean } = {}): void {
    const timecard = this.timecard;
    if (!timecard) return;
    this.editMode = !this.editMode;
    if (this.editMode) {
      this.timecardBackup = timecard.deepCopy();
      void PendoService.track(FeatureEvents.timecardsEdit, {
        id: timecard.id ?? '',
        shiftIds: [...this.selectedShiftIds],
      });
    } else {
      if (!save && this.timecardBackup) this.timecard = this.timecardBackup.deepCopy();
      this.timecardBackup = undefined;
      this.selectedShiftIds = [];
      this.rebuild();
    }
    this.notifyListeners();
  }

  /** A new line on one editing day, with the first pay type and the timecard's unit. */
  addEditDay(lines: TimecardDetailModel[]): void {
    const payType = this.payTypes[0];
    lines.push(
      new TimecardDetailModel({
        id: 0,
        payTypeId: payType?.id,
        payTypeName: payType?.payTypeName,
        unit: this.timecard?.unit,
      }),
    );
    this.notifyListeners();
  }

  // The edit rows change their line in place and redraw themselves; the holder is not notified,
  // and hours and day totals stay as they were until the timecard is reloaded.

  setLineUnit(line: TimecardDetailModel, name: string): void {
    line.unit = name;
  }

  /** Takes the first pay type of that name, as two may share one. */
  setLinePayType(line: TimecardDetailModel, name: string): void {
    const payType = this.payTypes.find((entry) => (entry.payTypeName ?? '') === name);
    if (!payType) return;
    line.payTypeName = payType.payTypeName;
    line.payTypeId = payType.id;
    line.payTypeIsDateRange = payType.isDateRange;
    line.payTypeEffectOnTotalHours = payType.effectOnTotalHours;
  }

  /** A picked time on the editing day's date; an end before the start stays on that day. */
  setLineTime(
    line: TimecardDetailModel,
    day: TimecardDay,
    field: 'startTime' | 'endTime',
    picked: { hour: number; minute: number },
  ): void {
    line[field] = timeOnDay(day.dateKey ?? '', picked.hour, picked.minute);
  }

  /**
   * Sends the edited lines and approves. The answer decides the outcome, whatever happened to
   * the holder meanwhile; only the timecard that was saved is restored (after a failure) or left
   * edit mode and reloaded (after a success), never one opened while the save ran.
   */
  async saveEditResults(reason: string): Promise<ActionOutcome> {
    const timecard = this.timecard;
    const id = timecard?.id;
    if (!timecard || id === undefined || this.isSending) return IGNORED;
    const lines = buildSaveLines(this.editingDays, this.units, id);
    this.isSending = true;
    this.isLoading = true;
    this.notifyListeners();
    let result;
    try {
      result = await this.api.timecards.timecardUpdate(lines, reason, id);
    } finally {
      this.isSending = false;
      this.isLoading = false;
      this.notifyListeners();
    }
    const isStillShown = timecard === this.timecard;
    if (result.error || result.data === null) {
      if (isStillShown) this.changeEditMode({ save: false });
      return failed(result.error ?? new CloudError(''));
    }
    if (isStillShown) {
      this.changeEditMode();
      void this.getTimecardDetails(id);
      // The save wrote history entries (the edit and the approval); the tab shows them.
      void this.getTimecardHistory(id);
    }
    return done();
  }
}
