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
 * the search that replaced it.
 */
export class ShiftCandidatesProvider extends CancelRequests {
  isLoading = false;
  candidates: readonly ResourceListModel[] = [];

  constructor(readonly api: API) {
    super();
  }

  async loadShiftCandidates(
    search: string,
    shift: ShiftEditModel,
    availableOnly: boolean,
    systemId: number,
  ): Promise<void> {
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
      if (!this.isCurrentRequest(LOAD_CANDIDATES, token) || result.error) return;
      this.candidates = [...result.data.data].sort(byCandidateName);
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
    this.isLoading = false;
  }
}
