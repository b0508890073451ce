/*
 * Maps an id and name pair between JSON and a read-only record, insisting on the id.
 */
import { asJsonObject, readRequiredInt, readText } from '../json_reader';

export type LookupModelMap = { id: number; name: string };

/** A generic id and name, such as a health system. */
export class LookupModel {
  readonly id: number;
  readonly name: string;

  constructor(fields: { id: number; name?: string }) {
    this.id = fields.id;
    this.name = fields.name ?? '';
  }

  /**
   * A missing or null id throws, while a missing name becomes ''. Fractions are cut towards zero:
   * 4.9 gives 4, and -4.9 gives -4.
   */
  static fromMap(map: unknown): LookupModel {
    const json = asJsonObject(map, 'LookupModel');
    return new LookupModel({ id: readRequiredInt(json, 'id'), name: readText(json, 'name') });
  }

  toMap(): LookupModelMap {
    return { id: this.id, name: this.name };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
