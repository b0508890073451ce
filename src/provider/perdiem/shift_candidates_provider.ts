import type { API } from '../../api/api';
import { CancelRequests } from '../../helpers/cancel_requests';
import type { ResourceListModel } from '../../models/internal_pool/resource_list_model';
import type { ShiftEditModel } from '../../models/perdiem/shift_edit_model';

const LOAD_CANDIDATES = 'loadShiftCandidates';

/** Plain character-code order: capital letters before small ones, as the names are stored. */
export function byCandidateName(a: ResourceListModel, b: ResourceListModel): number {
  return a.name < b.name ? -1 : a.name > b.name ? 1 : 0;
}

/**
 * The internal-pool resources that fit the shift being booked. A new search cancels the one still
 * running; a failed, cancelled or superseded search keeps the rows shown and leaves the flag to
 * the search that replaced it. `hasFailed` tells a failed search from one that found nobody.
 */
export class ShiftCandidatesProvider extends CancelRequests {
  isLoading = false;
  candidates: readonly ResourceListModel[] = [];
  /** The latest search failed: an empty list is no answer. */
  hasFailed = false;

  constructor(readonly api: API) {
    super();
  }

  async loadShiftCandidates(
    search: string,
    shift: ShiftEditModel,
    availableOnly: boolean,
    systemId: number,
  ): Promise<boolean> {
    const token = await this.addRequestToken(LOAD_CANDIDATES);
    this.isLoading = true;
    this.notifyListeners();
    try {
      const result = await this.api.shifts.getShiftCandidates({
        cancelToken: token,
        name: search,
        specialtyId: shift.specialtyId,
        facilityId: shift.facilityId,
        professionId: shift.professionId,
        shiftId: shift.id,
        shiftSchedules: shift.shiftSchedules,
        showAvailabilityOnly: availableOnly,
        systemId,
      });
      if (!this.isCurrentRequest(LOAD_CANDIDATES, token) || result.error?.isCancelled) return true;
      this.hasFailed = result.error !== undefined;
      if (result.error) return false;
      this.candidates = [...result.data.data].sort(byCandidateName);
      return true;
    } finally {
      if (this.isCurrentRequest(LOAD_CANDIDATES, token)) {
        this.cancelTokens.delete(LOAD_CANDIDATES);
        this.isLoading = false;
        this.notifyListeners();
      }
    }
  }

  /** Abandons the running search; its flag ends with it, since nobody will answer it now. */
  override async cancelAllRequests(): Promise<void> {
    const wasLoading = this.isLoading;
    await super.cancelAllRequests();
    this.isLoading = false;
    if (wasLoading) this.notifyListeners();
  }

  disposeVariables(): void {
    for (const token of this.cancelTokens.values()) token.cancel();
    this.cancelTokens.clear();
    this.candidates = [];
    this.hasFailed = false;
    this.isLoading = false;
  }
}
