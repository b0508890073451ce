/*
 * Reads the choices offered for an internal pool from one JSON object and can write them back.
 * fromMap hands each list entry to the fromMap of its own lookup class, so a bad entry is judged
 * there, and the constructor only stores the results. toMap runs the same path backwards through
 * each entry's toMap, and toJson serialises that. Seven of the members are lists; the security
 * lookups are a single object and follow a stricter rule.
 */
import { asJsonObject, readOptionalList } from '../json_reader';
import { LookupModel, type LookupModelMap } from '../lookups/lookup_model';
import { ProfessionLookup, type ProfessionLookupMap } from '../lookups/profession_lookup';
import { SecurityLookup, type SecurityLookupMap } from '../lookups/security_lookup';
import { SpecialtyLookup, type SpecialtyLookupMap } from '../lookups/specialty_lookup';

export type InternalPoolLookupsResponseMap = {
  languages: LookupModelMap[];
  languageSkillLevels: LookupModelMap[];
  availabilityStatuses: LookupModelMap[];
  professions: ProfessionLookupMap[];
  specialties: SpecialtyLookupMap[];
  epicSkills: LookupModelMap[];
  securityLookups: SecurityLookupMap;
  resourceTypes: LookupModelMap[];
};

/**
 * Nothing is optional here, so the constructor needs no defaults; the empty lists come from
 * fromMap.
 */
type Fields = {
  languages: readonly LookupModel[];
  languageSkillLevels: readonly LookupModel[];
  availabilityStatuses: readonly LookupModel[];
  professions: readonly ProfessionLookup[];
  specialties: readonly SpecialtyLookup[];
  epicSkills: readonly LookupModel[];
  securityLookups: SecurityLookup;
  resourceTypes: readonly LookupModel[];
};

/** The pick lists of one health system's internal pool; an absent list is an empty one. */
export class InternalPoolLookupsResponse {
  readonly languages: readonly LookupModel[];
  readonly languageSkillLevels: readonly LookupModel[];
  readonly availabilityStatuses: readonly LookupModel[];
  readonly professions: readonly ProfessionLookup[];
  readonly specialties: readonly SpecialtyLookup[];
  readonly epicSkills: readonly LookupModel[];
  readonly securityLookups: SecurityLookup;
  /** Read but not offered: the screens keep a fixed list of resource types. */
  readonly resourceTypes: readonly LookupModel[];

  constructor(fields: Fields) {
    this.languages = fields.languages;
    this.languageSkillLevels = fields.languageSkillLevels;
    this.availabilityStatuses = fields.availabilityStatuses;
    this.professions = fields.professions;
    this.specialties = fields.specialties;
    this.epicSkills = fields.epicSkills;
    this.securityLookups = fields.securityLookups;
    this.resourceTypes = fields.resourceTypes;
  }

  static fromMap(map: unknown): InternalPoolLookupsResponse {
    const json = asJsonObject(map, 'InternalPoolLookupsResponse');
    // The list reader turns a null or absent list into an empty one. The security lookups bypass
    // it and go straight to their own reader, so input such as { languages: [] } fails with a
    // JsonReadError instead of giving an empty object.
    return new InternalPoolLookupsResponse({
      languages: readOptionalList(json, 'languages', LookupModel.fromMap),
      languageSkillLevels: readOptionalList(json, 'languageSkillLevels', LookupModel.fromMap),
      availabilityStatuses: readOptionalList(json, 'availabilityStatuses', LookupModel.fromMap),
      professions: readOptionalList(json, 'professions', ProfessionLookup.fromMap),
      specialties: readOptionalList(json, 'specialties', SpecialtyLookup.fromMap),
      epicSkills: readOptionalList(json, 'epicSkills', LookupModel.fromMap),
      securityLookups: SecurityLookup.fromMap(json.securityLookups),
      resourceTypes: readOptionalList(json, 'resourceTypes', LookupModel.fromMap),
    });
  }

  toMap(): InternalPoolLookupsResponseMap {
    // The literal's order is the key order of the JSON text, and each map call builds a new array,
    // so changing the result leaves the lists held here alone.
    return {
      languages: this.languages.map((item) => item.toMap()),
      languageSkillLevels: this.languageSkillLevels.map((item) => item.toMap()),
      availabilityStatuses: this.availabilityStatuses.map((item) => item.toMap()),
      professions: this.professions.map((item) => item.toMap()),
      specialties: this.specialties.map((item) => item.toMap()),
      epicSkills: this.epicSkills.map((item) => item.toMap()),
      securityLookups: this.securityLookups.toMap(),
      resourceTypes: this.resourceTypes.map((item) => item.toMap()),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
