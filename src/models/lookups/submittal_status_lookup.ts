/*
 * Maps one submittal status between its JSON object and a read-only record.
 */
import { asJsonObject, readInt, readRequiredInt, readText } from '../json_reader';

export type SubmittalStatusLookupMap = { id: number; name: string; description: string; sort: number };

export class SubmittalStatusLookup {
  readonly id: number;
  readonly name: string;
  readonly description: string;
  readonly sort: number;

  /**
   * The type demands an id, while the other fields fall back to '' or 0.
   */
  constructor(fields: Pick<SubmittalStatusLookupMap, 'id'> & Partial<SubmittalStatusLookupMap>) {
    this.id = fields.id;
    this.name = fields.name ?? '';
    this.description = fields.description ?? '';
    this.sort = fields.sort ?? 0;
  }

  /**
   * Input of { id: 3, sort: 2.5 } gives sort 2 and '' for both texts; a missing id throws.
   */
  static fromMap(map: unknown): SubmittalStatusLookup {
    const json = asJsonObject(map, 'SubmittalStatusLookup');
    return new SubmittalStatusLookup({
      id: readRequiredInt(json, 'id'),
      name: readText(json, 'name'),
      description: readText(json, 'description'),
      sort: readInt(json, 'sort'),
    });
  }

  /**
   * Defaults are written too, so reading the result again gives an equal map.
   */
  toMap(): SubmittalStatusLookupMap {
    return { id: this.id, name: this.name, description: this.description, sort: this.sort };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
