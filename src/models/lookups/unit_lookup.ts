/*
 * Maps one unit between its JSON object and a read-only record; lookup_lists reads the units list
 * through it.
 */
import { asJsonObject, readInt, readRequiredInt, readText } from '../json_reader';

export type UnitLookupMap = {
  id: number;
  name: string;
  facilityId: number;
  facilityTypeId: number;
  profileGroupId: number;
};

/** A unit of a facility. */
export class UnitLookup {
  readonly id: number;
  readonly name: string;
  /**
   * Becomes 0 when the JSON has null or no key, so this cannot be told from a 0 that was sent.
   */
  readonly facilityId: number;
  readonly facilityTypeId: number;
  readonly profileGroupId: number;

  constructor(fields: Pick<UnitLookupMap, 'id'> & Partial<UnitLookupMap>) {
    this.id = fields.id;
    this.name = fields.name ?? '';
    this.facilityId = fields.facilityId ?? 0;
    this.facilityTypeId = fields.facilityTypeId ?? 0;
    this.profileGroupId = fields.profileGroupId ?? 0;
  }

  /**
   * Handed to readList as a bare function, so it must not rely on this. The id is required, and
   * one unit without it fails the whole list it stands in.
   */
  static fromMap(map: unknown): UnitLookup {
    const json = asJsonObject(map, 'UnitLookup');
    return new UnitLookup({
      id: readRequiredInt(json, 'id'),
      name: readText(json, 'name'),
      facilityId: readInt(json, 'facilityId'),
      facilityTypeId: readInt(json, 'facilityTypeId'),
      profileGroupId: readInt(json, 'profileGroupId'),
    });
  }

  toMap(): UnitLookupMap {
    return {
      id: this.id,
      name: this.name,
      facilityId: this.facilityId,
      facilityTypeId: this.facilityTypeId,
      profileGroupId: this.profileGroupId,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
