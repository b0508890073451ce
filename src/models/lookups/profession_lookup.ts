/*
 * Maps one profession between its JSON object and a read-only record, with the same keys on both
 * sides.
 */
import { asJsonObject, readInt, readRequiredInt, readText } from '../json_reader';

export type ProfessionLookupMap = {
  id: number;
  name: string;
  abbreviation: string;
  sort: number;
  typeId: number;
};

/**
 * Absence is not kept for the optional fields: after reading, a missing sort and a sort of 0 look
 * the same.
 */
export class ProfessionLookup {
  readonly id: number;
  readonly name: string;
  readonly abbreviation: string;
  readonly sort: number;
  readonly typeId: number;

  /**
   * Pick makes id mandatory again, which Partial alone would leave optional.
   */
  constructor(fields: Pick<ProfessionLookupMap, 'id'> & Partial<ProfessionLookupMap>) {
    this.id = fields.id;
    this.name = fields.name ?? '';
    this.abbreviation = fields.abbreviation ?? '';
    this.sort = fields.sort ?? 0;
    this.typeId = fields.typeId ?? 0;
  }

  /**
   * Input of { id: 2, name: 'Registered Nurse' } gives abbreviation '', sort 0 and typeId 0;
   * without the id it throws.
   */
  static fromMap(map: unknown): ProfessionLookup {
    const json = asJsonObject(map, 'ProfessionLookup');
    return new ProfessionLookup({
      id: readRequiredInt(json, 'id'),
      name: readText(json, 'name'),
      abbreviation: readText(json, 'abbreviation'),
      sort: readInt(json, 'sort'),
      typeId: readInt(json, 'typeId'),
    });
  }

  toMap(): ProfessionLookupMap {
    return {
      id: this.id,
      name: this.name,
      abbreviation: this.abbreviation,
      sort: this.sort,
      typeId: this.typeId,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
