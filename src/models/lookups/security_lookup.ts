import { asJsonObject, readList } from '../json_reader';
import { FacilityLookupModel, type FacilityLookupModelMap } from './facility_lookup_model';
import { LookupModel, type LookupModelMap } from './lookup_model';
import { UnitLookup, type UnitLookupMap } from './unit_lookup';

export type SecurityLookupMap = {
  facilities: FacilityLookupModelMap[];
  systems: LookupModelMap[];
  units: UnitLookupMap[];
};

/** What the signed-in user may see: facilities, health systems and units. */
export class SecurityLookup {
  readonly facilities: readonly FacilityLookupModel[];
  readonly systems: readonly LookupModel[];
  readonly units: readonly UnitLookup[];

  constructor(fields: {
    facilities: readonly FacilityLookupModel[];
    systems: readonly LookupModel[];
    units: readonly UnitLookup[];
  }) {
    this.facilities = fields.facilities;
    this.systems = fields.systems;
    this.units = fields.units;
  }

  static fromMap(map: unknown): SecurityLookup {
    const json = asJsonObject(map, 'SecurityLookup');
    return new SecurityLookup({
      facilities: readList(json, 'facilities', FacilityLookupModel.fromMap),
      systems: readList(json, 'systems', LookupModel.fromMap),
      units: readList(json, 'units', UnitLookup.fromMap),
    });
  }

  toMap(): SecurityLookupMap {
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
