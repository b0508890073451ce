import type { API } from '../../api/api';
import { DisposableProvider } from '../../helpers/disposable_provider';
import type { FacilityLookupModel } from '../../models/lookups/facility_lookup_model';
import type { LookupModel } from '../../models/lookups/lookup_model';
import type { UnitLookup } from '../../models/lookups/unit_lookup';
import { debugLog } from '../../platform/log';

/** The facilities, systems and units the dashboard filter offers; read once per session. */
export class DashboardLookupsProvider extends DisposableProvider {
  readonly facilities: FacilityLookupModel[] = [];
  /** Kept as the backend sends them; no screen offers them. */
  readonly systems: LookupModel[] = [];
  readonly units: UnitLookup[] = [];
  isLoading = false;

  constructor(readonly api: API) {
    super();
  }

  get isNotEmpty(): boolean {
    return this.facilities.length > 0 || this.systems.length > 0 || this.units.length > 0;
  }

  /** Loads the lists; a failure keeps what they held and answers false. */
  async loadLookups(): Promise<boolean> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      const result = await this.api.dashboard.getDashboardLookups();
      if (result.error) {
        debugLog('Failed to load lookups');
        return false;
      }
      this.facilities.splice(0, this.facilities.length, ...result.data.facilities);
      this.systems.splice(0, this.systems.length, ...result.data.systems);
      this.units.splice(0, this.units.length, ...result.data.units);
      return true;
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  unitsRelatedToFacilities(facilityIds: ReadonlySet<number>): UnitLookup[] {
    return this.units.filter((unit) => facilityIds.has(unit.facilityId));
  }

  disposeVariables(): void {
    this.facilities.length = 0;
    this.systems.length = 0;
    this.units.length = 0;
    this.isLoading = false;
  }
}
