/*
 * Converts timecard units between decoded JSON objects and a plain typed record. Reading goes
 * through the shared JSON readers field by field, and writing turns the record back into an object
 * with the same keys. The type and the constant share one name, so a single import serves as both
 * annotation and converter.
 */
import { readOptionalInt, readOptionalText, type JsonObject } from '../json_reader';

/** A unit a shift line may be booked to. */
export type TimecardUnitModel = {
  readonly unitDescriptionFormId?: string;
  readonly costCenter?: string;
  readonly hospName?: string;
  readonly updatedDate?: string;
  readonly updatedBy?: string;
  readonly types?: string;
  readonly facility?: string;
  readonly id?: number;
  readonly hospId?: number;
  readonly name?: string;
  readonly facilityName?: string;
};

export const TimecardUnitModel = {
  // Uses no `this`, so it can be handed over as a bare callback.
  fromJson(json: JsonObject): TimecardUnitModel {
    return {
      unitDescriptionFormId: readOptionalText(json, 'unitDescriptionFormId'),
      costCenter: readOptionalText(json, 'costCenter'),
      hospName: readOptionalText(json, 'hospName'),
      updatedDate: readOptionalText(json, 'updatedDate'),
      updatedBy: readOptionalText(json, 'updatedBy'),
      types: readOptionalText(json, 'types'),
      facility: readOptionalText(json, 'facility'),
      id: readOptionalInt(json, 'id'),
      hospId: readOptionalInt(json, 'hospId'),
      name: readOptionalText(json, 'name'),
      facilityName: readOptionalText(json, 'facilityName'),
    };
  },

  // Writes every key, with null for a missing value, because JSON.stringify would drop undefined
  // keys. A unit holding only id 7 gives id 7 and ten nulls.
  toJson(unit: TimecardUnitModel): Record<string, unknown> {
    return {
      unitDescriptionFormId: unit.unitDescriptionFormId ?? null,
      costCenter: unit.costCenter ?? null,
      hospName: unit.hospName ?? null,
      updatedDate: unit.updatedDate ?? null,
      updatedBy: unit.updatedBy ?? null,
      types: unit.types ?? null,
      facility: unit.facility ?? null,
      id: unit.id ?? null,
      hospId: unit.hospId ?? null,
      name: unit.name ?? null,
      facilityName: unit.facilityName ?? null,
    };
  },
};
