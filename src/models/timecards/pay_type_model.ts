/*
 * Converts a pay type between the backend's JSON and a read-only record, in both directions. A
 * missing field is undefined in memory and null when written, and reader and writer list the keys
 * in the same order.
 */
import { readOptionalBool, readOptionalInt, readOptionalText, type JsonObject } from '../json_reader';

/** A pay type a shift line may take. */
export type PayTypeModel = {
  readonly id?: number;
  readonly payTypeName?: string;
  readonly isDefault?: boolean;
  readonly displayOrder?: number;
  readonly active?: boolean;
  readonly isDateRange?: boolean;
  /**
   * Read as an integer and may be negative: the record tests give a meal break -1.
   */
  readonly effectOnTotalHours?: number;
  readonly mayOnlyBeUsedOncePerDay?: boolean;
};

export const PayTypeModel = {
  fromJson(json: JsonObject): PayTypeModel {
    return {
      id: readOptionalInt(json, 'id'),
      payTypeName: readOptionalText(json, 'payTypeName'),
      isDefault: readOptionalBool(json, 'isDefault'),
      displayOrder: readOptionalInt(json, 'displayOrder'),
      active: readOptionalBool(json, 'active'),
      isDateRange: readOptionalBool(json, 'isDateRange'),
      effectOnTotalHours: readOptionalInt(json, 'effectOnTotalHours'),
      mayOnlyBeUsedOncePerDay: readOptionalBool(json, 'mayOnlyBeUsedOncePerDay'),
    };
  },

  // Writing null keeps the key in the JSON text, where undefined would vanish. Since ?? replaces
  // only null and undefined, false and 0 are written as they are.
  toJson(payType: PayTypeModel): Record<string, unknown> {
    return {
      id: payType.id ?? null,
      payTypeName: payType.payTypeName ?? null,
      isDefault: payType.isDefault ?? null,
      displayOrder: payType.displayOrder ?? null,
      active: payType.active ?? null,
      isDateRange: payType.isDateRange ?? null,
      effectOnTotalHours: payType.effectOnTotalHours ?? null,
      mayOnlyBeUsedOncePerDay: payType.mayOnlyBeUsedOncePerDay ?? null,
    };
  },
};
