/*
 * Groups the three lists into one read-only record and leaves reading and writing them to the
 * shared functions in lookup_lists.
 */
import { asJsonObject } from '../json_reader';
import type { FacilityLookupModel } from './facility_lookup_model';
import { lookupListsToMap, readLookupLists, type LookupLists, type LookupListsMap } from './lookup_lists';
import type { LookupModel } from './lookup_model';
import type { UnitLookup } from './unit_lookup';

export type SecurityLookupMap = LookupListsMap;

/** What the signed-in user may see: facilities, health systems and units. */
export class SecurityLookup {
  readonly facilities: readonly FacilityLookupModel[];
  readonly systems: readonly LookupModel[];
  readonly units: readonly UnitLookup[];

  constructor(fields: LookupLists) {
    this.facilities = fields.facilities;
    this.systems = fields.systems;
    this.units = fields.units;
  }

  /**
   * The object check comes first, as readLookupLists takes a JsonObject; a missing list throws
   * before a record is built.
   */
  static fromMap(map: unknown): SecurityLookup {
    return new SecurityLookup(readLookupLists(asJsonObject(map, 'SecurityLookup')));
  }

  toMap(): SecurityLookupMap {
    // The instance itself can be passed because it has the three lists that LookupLists asks for.
    return lookupListsToMap(this);
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
