import { asJsonArray, asJsonObject, readOptionalInt, readOptionalText, type JsonObject } from './json_reader';

/**
 * A unit of the shared facility and unit filter. Only `id`, `facilityId` and `name` take part in
 * filtering; the rest is carried. No value equality: two units are the same object or not.
 */
export class UnitFilterModel {
  constructor(
    readonly id?: number,
    readonly facilityId?: number,
    readonly profileGroupId?: number,
    readonly name?: string,
    readonly facilityTypeId?: number,
    /** The text form of "deleted" as it came: "true", "false", or "null" when absent. */
    readonly deleted: string = 'null',
  ) {}

  static fromJson(json: JsonObject): UnitFilterModel {
    const deleted = json.deleted;
    return new UnitFilterModel(
      readOptionalInt(json, 'id'),
      readOptionalInt(json, 'facilityId'),
      readOptionalInt(json, 'profileGroupId'),
      readOptionalText(json, 'name'),
      readOptionalInt(json, 'facilityTypeId'),
      deleted === undefined || deleted === null ? 'null' : textForm(deleted),
    );
  }

  /** The units of an answer's list, each element an object. */
  static listFromJson(value: unknown, what: string): UnitFilterModel[] {
    return asJsonArray(value, what).map((unit, index) =>
      UnitFilterModel.fromJson(asJsonObject(unit, `${what}[${index}]`)),
    );
  }

  toJson(): Record<string, number | string | null> {
    return {
      id: this.id ?? null,
      facilityId: this.facilityId ?? null,
      profileGroupId: this.profileGroupId ?? null,
      name: this.name ?? null,
      facilityTypeId: this.facilityTypeId ?? null,
      deleted: this.deleted,
    };
  }
}

function textForm(value: unknown): string {
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}
