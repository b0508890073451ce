/*
 * Reads the local pool's lookup answer into typed records and writes the same two keys back:
 * fromMap checks the outer object and hands each part to its own model's reader, and toMap asks
 * those models for their plain form.
 */
import { asJsonObject, readList } from '../json_reader';
import { LookupModel, type LookupModelMap } from '../lookups/lookup_model';
import { SecurityLookup, type SecurityLookupMap } from '../lookups/security_lookup';

export type LocalPoolLookupsResponseMap = {
  statuses: LookupModelMap[];
  securityLookups: SecurityLookupMap;
};

/** The local pool's pick lists: the contract statuses and what the user may see. Both are required. */
export class LocalPoolLookupsResponse {
  readonly statuses: readonly LookupModel[];
  readonly securityLookups: SecurityLookup;

  constructor(fields: { statuses: readonly LookupModel[]; securityLookups: SecurityLookup }) {
    this.statuses = fields.statuses;
    this.securityLookups = fields.securityLookups;
  }

  /**
   * A missing securityLookups reaches SecurityLookup.fromMap as undefined and throws there. An
   * empty statuses list is accepted, but one status without an id fails the whole answer.
   */
  static fromMap(map: unknown): LocalPoolLookupsResponse {
    const json = asJsonObject(map, 'LocalPoolLookupsResponse');
    return new LocalPoolLookupsResponse({
      statuses: readList(json, 'statuses', LookupModel.fromMap),
      securityLookups: SecurityLookup.fromMap(json.securityLookups),
    });
  }

  toMap(): LocalPoolLookupsResponseMap {
    return {
      statuses: this.statuses.map((status) => status.toMap()),
      securityLookups: this.securityLookups.toMap(),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
