/*
 * Reads and writes the three lists as one group, so that a record carrying them, such as
 * SecurityLookup, shares one set of keys and rules.
 */
import { readList, type JsonObject } from '../json_reader';
import { FacilityLookupModel, type FacilityLookupModelMap } from './facility_lookup_model';
import { LookupModel, type LookupModelMap } from './lookup_model';
import { UnitLookup, type UnitLookupMap } from './unit_lookup';

/** The facilities, health systems and units lists, which more than one answer carries. */
export type LookupLists = {
  readonly facilities: readonly FacilityLookupModel[];
  readonly systems: readonly LookupModel[];
  readonly units: readonly UnitLookup[];
};

export type LookupListsMap = {
  facilities: FacilityLookupModelMap[];
  systems: LookupModelMap[];
  units: UnitLookupMap[];
};

/** All three lists are required: a record without one throws. */
export function readLookupLists(json: JsonObject): {
  facilities: FacilityLookupModel[];
  systems: LookupModel[];
  units: UnitLookup[];
} {
  // An empty list is accepted, but one bad entry throws and none of the lists is returned; a unit
  // without an id is enough.
  return {
    facilities: readList(json, 'facilities', FacilityLookupModel.fromMap),
    systems: readList(json, 'systems', LookupModel.fromMap),
    units: readList(json, 'units', UnitLookup.fromMap),
  };
}

/**
 * Asks for just the three lists, so an object with more members can be passed as it is; its other
 * members are not written.
 */
export function lookupListsToMap(lists: LookupLists): LookupListsMap {
  return {
    facilities: lists.facilities.map((facility) => facility.toMap()),
    systems: lists.systems.map((system) => system.toMap()),
    units: lists.units.map((unit) => unit.toMap()),
  };
}
