import type { API } from '../../api/api';
import { DisposableProvider } from '../../helpers/disposable_provider';
import type { ShiftHistoryModel } from '../../models/perdiem/shift_history_model';
import type { CloudError } from '../../models/response/cloud_error';
import { LatestLoads } from '../../platform/state/latest_loads';

/** Latest first; entries of the same instant keep no particular order. */
export function newestFirst(history: readonly ShiftHistoryModel[]): ShiftHistoryModel[] {
  return [...history].sort((a, b) => b.date.compareTo(a.date));
}

/**
 * What happened to the open shift, newest first. A failed or unreadable answer keeps the entries
 * it had; an answer for a load that a newer one (or a reset) replaced is dropped, so the card never
 * shows another shift's history.
 */
export class ShiftHistoryProvider extends DisposableProvider {
  history: readonly ShiftHistoryModel[] = [];
  isLoading = false;
  /** The shift whose entries `history` holds, once a load for it has answered. */
  historyShiftId: number | undefined;
  /** The error of the last load that failed, for the page to report. */
  lastError: CloudError | undefined;
  /** The shift whose latest load failed: its card then says nothing of an empty history. */
  failedShiftId: number | undefined;

  private readonly loads = new LatestLoads<'history'>();

  constructor(readonly api: API) {
    super();
  }

  /** False when the current load failed; a superseded answer touches nothing and is no failure. */
  async loadHistory(shiftId: number): Promise<boolean> {
    const load = this.loads.start('history');
    this.isLoading = true;
    this.notifyListeners();
    try {
      const result = await this.api.shifts.history(shiftId);
      if (!this.loads.isLatest('history', load)) return true;
      if (result.error) {
        this.lastError = result.error;
        this.failedShiftId = shiftId;
        return false;
      }
      this.history = newestFirst(result.data);
      this.historyShiftId = shiftId;
      this.failedShiftId = undefined;
      return true;
    } finally {
      if (this.loads.isLatest('history', load)) {
        this.isLoading = false;
        this.notifyListeners();
      }
    }
  }

  disposeVariables(): void {
    this.loads.forget();
    this.history = [];
    this.historyShiftId = undefined;
    this.lastError = undefined;
    this.failedShiftId = undefined;
    this.isLoading = false;
  }
}
