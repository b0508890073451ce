import { asJsonObject } from '../json_reader';
import type { FacilityLookupModel } from '../lookups/facility_lookup_model';
import { lookupListsToMap, readLookupLists, type LookupListsMap } from '../lookups/lookup_lists';
import type { LookupModel } from '../lookups/lookup_model';
import type { UnitLookup } from '../lookups/unit_lookup';

export type DashboardLookupsMap = LookupListsMap;

/** The facilities, health systems and units the user may filter the shift counts by. */
export class DashboardLookupsResponse {
  constructor(
    readonly facilities: FacilityLookupModel[],
    readonly systems: LookupModel[],
    readonly units: UnitLookup[],
  ) {}

  /** All three lists are required: an answer without one is not a lookups answer. */
  static fromMap(map: unknown): DashboardLookupsResponse {
    const { facilities, systems, units } = readLookupLists(asJsonObject(map, 'DashboardLookupsResponse'));
    return new DashboardLookupsResponse(facilities, systems, units);
  }

  toMap(): DashboardLookupsMap {
    return lookupListsToMap(this);
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
