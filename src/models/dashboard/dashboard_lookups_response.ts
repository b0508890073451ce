import { asJsonObject, readList } from '../json_reader';
import { FacilityLookupModel, type FacilityLookupModelMap } from '../lookups/facility_lookup_model';
import { LookupModel, type LookupModelMap } from '../lookups/lookup_model';
import { UnitLookup, type UnitLookupMap } from '../lookups/unit_lookup';

export type DashboardLookupsMap = {
  facilities: FacilityLookupModelMap[];
  systems: LookupModelMap[];
  units: UnitLookupMap[];
};

/** The facilities, health systems and units the user may filter the shift counts by. */
export class DashboardLookupsResponse {
  constructor(
    readonly facilities: FacilityLookupModel[],
    readonly systems: LookupModel[],
    readonly units: UnitLookup[],
  ) {}

  /** All three lists are required: an answer without one is not a lookups answer. */
  static fromMap(map: unknown): DashboardLookupsResponse {
    const json = asJsonObject(map, 'DashboardLookupsResponse');
    return new DashboardLookupsResponse(
      readList(json, 'facilities', FacilityLookupModel.fromMap),
      readList(json, 'systems', LookupModel.fromMap),
      readList(json, 'units', UnitLookup.fromMap),
    );
  }

  toMap(): DashboardLookupsMap {
    return {
      facilities: this.facilities.map((facility) => facility.toMap()),
      systems: this.systems.map((system) => system.toMap()),
      units: this.units.map((unit) => unit.toMap()),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
