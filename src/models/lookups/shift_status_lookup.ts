/*
 * Maps one shift status between its JSON object and a read-only record, with the same four keys on
 * both sides.
 */
import { asJsonObject, readBool, readRequiredInt, readText } from '../json_reader';

export type ShiftStatusLookupMap = { id: number; name: string; hidden: boolean; matIcon: string };

export class ShiftStatusLookup {
  readonly id: number;
  readonly name: string;
  readonly hidden: boolean;
  /** The name of the status icon. */
  readonly matIcon: string;

  /**
   * Only id has no default; a status built from { id: 1 } is not hidden and has empty texts.
   */
  constructor(fields: Pick<ShiftStatusLookupMap, 'id'> & Partial<ShiftStatusLookupMap>) {
    this.id = fields.id;
    this.name = fields.name ?? '';
    this.hidden = fields.hidden ?? false;
    this.matIcon = fields.matIcon ?? '';
  }

  /**
   * A missing hidden gives false, but the text 'true' throws instead of counting as true. A
   * missing id throws as well.
   */
  static fromMap(map: unknown): ShiftStatusLookup {
    const json = asJsonObject(map, 'ShiftStatusLookup');
    return new ShiftStatusLookup({
      id: readRequiredInt(json, 'id'),
      name: readText(json, 'name'),
      hidden: readBool(json, 'hidden'),
      matIcon: readText(json, 'matIcon'),
    });
  }

  toMap(): ShiftStatusLookupMap {
    return { id: this.id, name: this.name, hidden: this.hidden, matIcon: this.matIcon };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
