/*
 * Maps one facility between its JSON object and a read-only record; lookup_lists reads the
 * facilities list through it.
 */
import { asJsonObject, readInt, readText } from '../json_reader';

export type FacilityLookupModelMap = {
  id: number;
  name: string;
  systemId: number;
  clientId: number;
  facilityTypeId: number;
};

/** A facility that the user may see. */
export class FacilityLookupModel {
  readonly id: number;
  readonly name: string;
  readonly systemId: number;
  readonly clientId: number;
  readonly facilityTypeId: number;

  constructor(fields: Partial<FacilityLookupModelMap> = {}) {
    this.id = fields.id ?? 0;
    this.name = fields.name ?? '';
    this.systemId = fields.systemId ?? 0;
    this.clientId = fields.clientId ?? 0;
    this.facilityTypeId = fields.facilityTypeId ?? 0;
  }

  /**
   * Handed to readList as a bare function, so it must not rely on this. An absent or null id gives
   * 0 here, while systems and units throw without one; an id sent as text, such as '1', still
   * throws.
   */
  static fromMap(map: unknown): FacilityLookupModel {
    const json = asJsonObject(map, 'FacilityLookupModel');
    return new FacilityLookupModel({
      id: readInt(json, 'id'),
      name: readText(json, 'name'),
      systemId: readInt(json, 'systemId'),
      clientId: readInt(json, 'clientId'),
      facilityTypeId: readInt(json, 'facilityTypeId'),
    });
  }

  toMap(): FacilityLookupModelMap {
    return {
      id: this.id,
      name: this.name,
      systemId: this.systemId,
      clientId: this.clientId,
      facilityTypeId: this.facilityTypeId,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
