/*
 * Turns the backend's answer with two lists of cancel reasons into lookup objects and back.
 * `fromMap` checks and reads the raw JSON, the constructor keeps the lists, and `toJson` writes
 * what `toMap` builds.
 */
import { asJsonObject, readList } from '../json_reader';
import { CancelReasonLookup, type CancelReasonLookupMap } from '../lookups/cancel_reason_lookup';

export type ClientLookupsResponseMap = {
  perDiemCancelReasonsByFacility: CancelReasonLookupMap[];
  perDiemCancelReasonsByNurse: CancelReasonLookupMap[];
};

/** The client lookups of per-diem scheduling: the cancel reasons of each side. */
export class ClientLookupsResponse {
  readonly perDiemCancelReasonsByFacility: readonly CancelReasonLookup[];
  readonly perDiemCancelReasonsByNurse: readonly CancelReasonLookup[];

  constructor(fields: {
    perDiemCancelReasonsByFacility: readonly CancelReasonLookup[];
    perDiemCancelReasonsByNurse: readonly CancelReasonLookup[];
  }) {
    // The arrays are kept as given, not copied, and `readonly` binds only code that uses this
    // type; a caller must not change them afterwards.
    this.perDiemCancelReasonsByFacility = fields.perDiemCancelReasonsByFacility;
    this.perDiemCancelReasonsByNurse = fields.perDiemCancelReasonsByNurse;
  }

  static fromMap(map: unknown): ClientLookupsResponse {
    const json = asJsonObject(map, 'ClientLookupsResponse');
    // `CancelReasonLookup.fromMap` is passed as a bare function, detached from its class, so it
    // must not rely on `this`.
    return new ClientLookupsResponse({
      perDiemCancelReasonsByFacility: readList(
        json,
        'perDiemCancelReasonsByFacility',
        CancelReasonLookup.fromMap,
      ),
      perDiemCancelReasonsByNurse: readList(json, 'perDiemCancelReasonsByNurse', CancelReasonLookup.fromMap),
    });
  }

  toMap(): ClientLookupsResponseMap {
    return {
      perDiemCancelReasonsByFacility: this.perDiemCancelReasonsByFacility.map((reason) => reason.toMap()),
      perDiemCancelReasonsByNurse: this.perDiemCancelReasonsByNurse.map((reason) => reason.toMap()),
    };
  }

  /**
   * Goes through `toMap`, so each reason is written in its own map form rather than as its raw
   * fields.
   */
  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
