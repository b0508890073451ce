/*
 * Reads the pick lists in one answer into typed items and writes them back in the same shape.
 * `fromMap` passes each list to `readList` with the reader of its item type, and reads
 * `securityLookups` as a single nested object. The constructor only stores what it is given, and
 * `toMap` calls `toMap` on each item, keeping the order. A failure in one list fails the whole
 * answer, so a caller never holds a partly read set.
 */
import { asJsonObject, readList } from '../json_reader';
import { LookupModel, type LookupModelMap } from '../lookups/lookup_model';
import { ProfessionLookup, type ProfessionLookupMap } from '../lookups/profession_lookup';
import { SecurityLookup, type SecurityLookupMap } from '../lookups/security_lookup';
import { ShiftStatusLookup, type ShiftStatusLookupMap } from '../lookups/shift_status_lookup';
import { SpecialtyLookup, type SpecialtyLookupMap } from '../lookups/specialty_lookup';
import { SubmittalStatusLookup, type SubmittalStatusLookupMap } from '../lookups/submittal_status_lookup';

/**
 * The plain JSON shape. Six of the lists share `LookupModelMap`; the others have item shapes of
 * their own, so their readers cannot be swapped.
 */
export type ShiftLookupsResponseMap = {
  availabilityStatuses: LookupModelMap[];
  irpResourceTypes: LookupModelMap[];
  languageSkillLevels: LookupModelMap[];
  languages: LookupModelMap[];
  professions: ProfessionLookupMap[];
  /**
   * The one key that holds an object and not an array, which is why it is read and written without
   * `readList` or `map`.
   */
  securityLookups: SecurityLookupMap;
  /**
   * Separate from `statuses` below: this list holds submittal statuses and that one shift
   * statuses, each with its own item type.
   */
  shiftSubmittalStatuses: SubmittalStatusLookupMap[];
  specialties: SpecialtyLookupMap[];
  states: LookupModelMap[];
  statuses: ShiftStatusLookupMap[];
  unionCodes: LookupModelMap[];
};

/**
 * A new list has to be added here, in the map type, in the class, in the constructor, in `fromMap`
 * and in `toMap`. No key is optional, so leaving one out of the object in `fromMap` does not
 * compile.
 */
type Fields = {
  availabilityStatuses: readonly LookupModel[];
  irpResourceTypes: readonly LookupModel[];
  languageSkillLevels: readonly LookupModel[];
  languages: readonly LookupModel[];
  professions: readonly ProfessionLookup[];
  securityLookups: SecurityLookup;
  shiftSubmittalStatuses: readonly SubmittalStatusLookup[];
  specialties: readonly SpecialtyLookup[];
  states: readonly LookupModel[];
  statuses: readonly ShiftStatusLookup[];
  unionCodes: readonly LookupModel[];
};

/** The scheduler's pick lists, in the server's order; every list is required. */
export class ShiftLookupsResponse {
  readonly availabilityStatuses: readonly LookupModel[];
  readonly irpResourceTypes: readonly LookupModel[];
  readonly languageSkillLevels: readonly LookupModel[];
  readonly languages: readonly LookupModel[];
  readonly professions: readonly ProfessionLookup[];
  readonly securityLookups: SecurityLookup;
  readonly shiftSubmittalStatuses: readonly SubmittalStatusLookup[];
  readonly specialties: readonly SpecialtyLookup[];
  readonly states: readonly LookupModel[];
  readonly statuses: readonly ShiftStatusLookup[];
  readonly unionCodes: readonly LookupModel[];

  /**
   * Stores the arrays as they are, without a copy or a default; an empty list stays an empty list.
   */
  constructor(fields: Fields) {
    this.availabilityStatuses = fields.availabilityStatuses;
    this.irpResourceTypes = fields.irpResourceTypes;
    this.languageSkillLevels = fields.languageSkillLevels;
    this.languages = fields.languages;
    this.professions = fields.professions;
    this.securityLookups = fields.securityLookups;
    this.shiftSubmittalStatuses = fields.shiftSubmittalStatuses;
    this.specialties = fields.specialties;
    this.states = fields.states;
    this.statuses = fields.statuses;
    this.unionCodes = fields.unionCodes;
  }

  static fromMap(map: unknown): ShiftLookupsResponse {
    const json = asJsonObject(map, 'ShiftLookupsResponse');
    // The item readers are passed as bare functions, detached from their classes, so a reader
    // given here must not depend on `this`. The lists are read in the order written, and the first
    // one that fails decides which error the caller sees.
    return new ShiftLookupsResponse({
      availabilityStatuses: readList(json, 'availabilityStatuses', LookupModel.fromMap),
      irpResourceTypes: readList(json, 'irpResourceTypes', LookupModel.fromMap),
      languageSkillLevels: readList(json, 'languageSkillLevels', LookupModel.fromMap),
      languages: readList(json, 'languages', LookupModel.fromMap),
      professions: readList(json, 'professions', ProfessionLookup.fromMap),
      securityLookups: SecurityLookup.fromMap(asJsonObject(json.securityLookups, '"securityLookups"')),
      shiftSubmittalStatuses: readList(json, 'shiftSubmittalStatuses', SubmittalStatusLookup.fromMap),
      specialties: readList(json, 'specialties', SpecialtyLookup.fromMap),
      states: readList(json, 'states', LookupModel.fromMap),
      statuses: readList(json, 'statuses', ShiftStatusLookup.fromMap),
      unionCodes: readList(json, 'unionCodes', LookupModel.fromMap),
    });
  }

  /**
   * Builds new arrays, so changing the result leaves the lists held here as they were.
   */
  toMap(): ShiftLookupsResponseMap {
    return {
      availabilityStatuses: this.availabilityStatuses.map((item) => item.toMap()),
      irpResourceTypes: this.irpResourceTypes.map((item) => item.toMap()),
      languageSkillLevels: this.languageSkillLevels.map((item) => item.toMap()),
      languages: this.languages.map((item) => item.toMap()),
      professions: this.professions.map((item) => item.toMap()),
      securityLookups: this.securityLookups.toMap(),
      shiftSubmittalStatuses: this.shiftSubmittalStatuses.map((item) => item.toMap()),
      specialties: this.specialties.map((item) => item.toMap()),
      states: this.states.map((item) => item.toMap()),
      statuses: this.statuses.map((item) => item.toMap()),
      unionCodes: this.unionCodes.map((item) => item.toMap()),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
