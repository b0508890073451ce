import type { API } from '../../api/api';
import { SHIFTS_PAGE_SIZE } from '../../api/shifts/shifts_api';
import { CancelRequests } from '../../helpers/cancel_requests';
import { firstDayOfWeek, isSameDay, lastDayOfWeek } from '../../helpers/date_time_helpers';
import type { ShiftModel } from '../../models/perdiem/shift_model';
import { shiftTexts } from '../../models/perdiem/shift_texts';
import type { CloudError } from '../../models/response/cloud_error';
import { ShiftsListViewMode, type ShiftsListViewModeValue } from '../../models/perdiem/shifts_list_view_mode';
import type { DateTime } from '../../platform/datetime';
import type { ShiftsFilterChoices, ShiftsListFiltersProvider } from './shifts_list_filters_provider';

const LOAD_SHIFTS = 'loadShifts';

const DAY_KEY_FORMAT = 'yyyyMMdd';

/** Titled groups in the order they were opened. */
export type ShiftGroups = ReadonlyMap<string, readonly ShiftModel[]>;

/** The first and last day a load asks for: the Sunday-to-Saturday week, or the one day. */
export function shiftsRange(queryDate: DateTime, mode: ShiftsListViewModeValue): [DateTime, DateTime] {
  return mode === ShiftsListViewMode.week
    ? [firstDayOfWeek(queryDate), lastDayOfWeek(queryDate)]
    : [queryDate, queryDate];
}

/** Groups by the start day, titled by the first shift's day; rows keep their order. */
export function groupByDay(shifts: readonly ShiftModel[]): ShiftGroups {
  const byKey = new Map<string, ShiftModel[]>();
  for (const shift of shifts) {
    const key = shiftTexts(shift).dayKey;
    const group = byKey.get(key);
    if (group) group.push(shift);
    else byKey.set(key, [shift]);
  }
  const groups = new Map<string, ShiftModel[]>();
  for (const rows of byKey.values()) {
    const first = rows[0];
    if (first) groups.set(shiftTexts(first).dayTitle, rows);
  }
  return groups;
}

/** Groups by the start and end time, "07:00 - 19:00"; rows keep their order. */
export function groupByTime(shifts: readonly ShiftModel[]): ShiftGroups {
  const groups = new Map<string, ShiftModel[]>();
  for (const shift of shifts) {
    const { startTime, endTime } = shiftTexts(shift);
    const title = `${startTime} - ${endTime}`;
    const group = groups.get(title);
    if (group) group.push(shift);
    else groups.set(title, [shift]);
  }
  return groups;
}

/**
 * The shifts of the shown week or day, the view mode and the loading flag. The groups are worked
 * out once per change of the rows, the mode or the day, not on every read: a week holds up to 1000.
 */
export class ShiftsListProvider extends CancelRequests {
  isLoading = false;
  shifts: readonly ShiftModel[] = [];
  readonly viewModes: readonly ShiftsListViewModeValue[] = ShiftsListViewMode.values;
  viewMode: ShiftsListViewModeValue = ShiftsListViewMode.week;
  /** The latest load failed: an empty list is no answer, so no empty state shows. */
  hasFailed = false;
  /** The answer on show holds the most rows a load asks for: the range holds more than is listed. */
  isCutOff = false;
  /** The error of the latest failed load, for the page to report. */
  lastError: CloudError | undefined;

  // The range, filters and rows of the last answer, which a failed load puts back on show.
  private answered?: {
    date: DateTime;
    mode: ShiftsListViewModeValue;
    filters: ShiftsFilterChoices;
    shifts: readonly ShiftModel[];
    isCutOff: boolean;
  };

  private dayGroups?: { shifts: readonly ShiftModel[]; groups: ShiftGroups };
  private timeGroups?: { shifts: readonly ShiftModel[]; day: string; groups: ShiftGroups };

  constructor(
    readonly api: API,
    public filters: ShiftsListFiltersProvider,
  ) {
    super();
  }

  get nextListViewMode(): ShiftsListViewModeValue {
    const index = this.viewModes.indexOf(this.viewMode);
    return this.viewModes[(index + 1) % this.viewModes.length] ?? ShiftsListViewMode.week;
  }

  toggleViewMode(): void {
    this.viewMode = this.nextListViewMode;
    this.notifyListeners();
  }

  clearList(): void {
    this.shifts = [];
    this.notifyListeners();
  }

  get groupedList(): ShiftGroups {
    return this.viewMode === ShiftsListViewMode.week ? this.dayGroupList : this.timeGroupList;
  }

  get dayGroupList(): ShiftGroups {
    if (this.dayGroups?.shifts !== this.shifts) {
      this.dayGroups = { shifts: this.shifts, groups: groupByDay(this.shifts) };
    }
    return this.dayGroups.groups;
  }

  get currentDayList(): ShiftModel[] {
    const day = this.filters.queryDate;
    return this.shifts.filter((shift) => isSameDay(shift.startDate, day));
  }

  get timeGroupList(): ShiftGroups {
    const day = this.filters.queryDate.format(DAY_KEY_FORMAT);
    const cached = this.timeGroups;
    if (cached?.shifts !== this.shifts || cached.day !== day) {
      this.timeGroups = { shifts: this.shifts, day, groups: groupByTime(this.currentDayList) };
    }
    return this.timeGroups?.groups ?? new Map();
  }

  /**
   * Loads the shown range under the one "loadShifts" token. A load replaced by a newer one (or by
   * the reset) leaves the rows and the flag to that one; the flag ends however the call ends.
   *
   * A failed load (refused, dropped or unreadable) answers false and is the page's to report. The
   * date, mode and filters on show then go back to those of the rows it shows, with those rows, so
   * a week that could not be read never reads as an empty week under its own label, and the filter
   * button never counts filters the rows were not loaded with.
   */
  async loadShifts(): Promise<boolean> {
    const token = await this.addRequestToken(LOAD_SHIFTS);
    this.isLoading = true;
    this.notifyListeners();
    const filters = this.filters;
    const [fromDate, toDate] = shiftsRange(filters.queryDate, this.viewMode);
    const asked = { date: filters.queryDate, mode: this.viewMode, filters: filters.filterChoices };
    try {
      const result = await this.api.shifts.getShiftsList({
        facilityIds: [...filters.facilityIds],
        unitIds: [...filters.unitIds],
        statusIds: [...filters.statusIds],
        professionIds: [...filters.professionIds],
        specialtyIds: [...filters.specialtyIds],
        fromDate,
        toDate,
        visibility: filters.visibility,
        cancelToken: token,
      });
      if (!this.isCurrentRequest(LOAD_SHIFTS, token) || result.error?.isCancelled) return true;
      if (result.error) {
        this.lastError = result.error;
        this.hasFailed = true;
        this.showAnswered();
        return false;
      }
      this.lastError = undefined;
      this.hasFailed = false;
      this.shifts = result.data.data;
      this.isCutOff =
        result.data.data.length >= SHIFTS_PAGE_SIZE || result.data.total > result.data.data.length;
      this.answered = { ...asked, shifts: this.shifts, isCutOff: this.isCutOff };
      return true;
    } finally {
      if (this.isCurrentRequest(LOAD_SHIFTS, token)) {
        this.cancelTokens.delete(LOAD_SHIFTS);
        this.isLoading = false;
        this.notifyListeners();
      }
    }
  }

  /** A load still running belongs to the session that ended: its answer is dropped. */
  disposeVariables(): void {
    void this.cancelRequest(LOAD_SHIFTS);
    this.isLoading = false;
    this.viewMode = ShiftsListViewMode.week;
    this.shifts = [];
    this.answered = undefined;
    this.hasFailed = false;
    this.isCutOff = false;
    this.lastError = undefined;
  }

  // Puts back the last answered range and filters with its rows; the filters move only if they differ.
  private showAnswered(): void {
    const answered = this.answered;
    if (!answered) return;
    this.shifts = answered.shifts;
    this.viewMode = answered.mode;
    this.isCutOff = answered.isCutOff;
    if (answered.date !== this.filters.queryDate) this.filters.setQueryDate(answered.date);
    const shown = this.filters.filterChoices;
    const keys = Object.keys(shown) as (keyof ShiftsFilterChoices)[];
    if (keys.some((key) => shown[key] !== answered.filters[key]))
      this.filters.putBackFilters(answered.filters);
  }
}
