import type { API } from '../../api/api';
import { DisposableProvider } from '../../helpers/disposable_provider';
import type { FacilityLookupModel } from '../../models/lookups/facility_lookup_model';
import { LookupModel } from '../../models/lookups/lookup_model';
import type { UnitLookup } from '../../models/lookups/unit_lookup';
import { outcomeOf, type LocalPoolLoadOutcome } from './local_pool_load_outcome';

/** The local pool's pick lists, loaded by the first screen that needs them. */
export class LocalPoolLookupsProvider extends DisposableProvider {
  statuses: readonly LookupModel[] = [];
  facilities: readonly FacilityLookupModel[] = [];
  systems: readonly LookupModel[] = [];
  units: readonly UnitLookup[] = [];
  isLoading = false;
  /** The sort screen's radio values: positions in its "ASC", "DESC" list. */
  readonly nameSortOptions: readonly LookupModel[] = [
    new LookupModel({ id: 0, name: 'A-Z' }),
    new LookupModel({ id: 1, name: 'Z-A' }),
  ];

  constructor(readonly api: API) {
    super();
  }

  get isNotEmpty(): boolean {
    return [this.statuses, this.facilities, this.systems, this.units].some((list) => list.length > 0);
  }

  /** An error keeps the lists; the flag ends however the call ends. */
  async loadLookups(): Promise<LocalPoolLoadOutcome> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      const result = await this.api.localPool.getLookups();
      if (!result.error) {
        this.statuses = result.data.statuses;
        this.facilities = result.data.securityLookups.facilities;
        this.systems = result.data.securityLookups.systems;
        this.units = result.data.securityLookups.units;
      }
      return outcomeOf(result);
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  /** The two name sort choices are fixed and stay. */
  disposeVariables(): void {
    this.statuses = [];
    this.facilities = [];
    this.systems = [];
    this.units = [];
    this.isLoading = false;
  }
}
