/*
 * Reads one facility feature from raw JSON and writes it back under the same three keys. Only the
 * name may be absent: it is undefined in the object and null in the map.
 */
import { asJsonObject, readOptionalText, readRequiredInt, readRequiredText } from '../json_reader';

export type FacilityFeatureMap = { id: number; name: string | null; description: string };

/** One feature switch of a facility; the shift form reads only the ids. */
export class FacilityFeature {
  readonly id: number;
  readonly name: string | undefined;
  readonly description: string;

  constructor(fields: { id: number; name?: string; description: string }) {
    this.id = fields.id;
    this.name = fields.name;
    this.description = fields.description;
  }

  static fromMap(map: unknown): FacilityFeature {
    const json = asJsonObject(map, 'FacilityFeature');
    return new FacilityFeature({
      id: readRequiredInt(json, 'id'),
      name: readOptionalText(json, 'name'),
      description: readRequiredText(json, 'description'),
    });
  }

  toMap(): FacilityFeatureMap {
    // JSON leaves out a key whose value is undefined; null keeps "name" in the text.
    return { id: this.id, name: this.name ?? null, description: this.description };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
