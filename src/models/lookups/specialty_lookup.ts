/*
 * Maps one specialty between JSON and a read-only record, holding its codes as a set in between:
 * fromMap takes a list, the constructor drops duplicates, and toMap makes a list again.
 */
import { asJsonObject, readInt, readIntList, readRequiredInt, readText } from '../json_reader';

export type SpecialtyLookupMap = {
  id: number;
  name: string;
  abbreviation: string;
  /**
   * An array and not a Set, because JSON.stringify writes a Set as {}.
   */
  professionExpertiseCodes: number[];
  sort: number;
};

/** A specialty; it belongs to every profession whose id is in `professionExpertiseCodes`. */
export class SpecialtyLookup {
  readonly id: number;
  readonly name: string;
  readonly abbreviation: string;
  /** Duplicates collapse; the codes keep the order of their first appearance. */
  readonly professionExpertiseCodes: ReadonlySet<number>;
  readonly sort: number;

  constructor(
    fields: Pick<SpecialtyLookupMap, 'id'> &
      Partial<Omit<SpecialtyLookupMap, 'professionExpertiseCodes'>> & {
        professionExpertiseCodes?: Iterable<number>;
      },
  ) {
    this.id = fields.id;
    this.name = fields.name ?? '';
    this.abbreviation = fields.abbreviation ?? '';
    // Codes [3, 1, 3] are held as 3, 1. The new Set also keeps the record apart from the
    // collection passed in.
    this.professionExpertiseCodes = new Set(fields.professionExpertiseCodes ?? []);
    this.sort = fields.sort ?? 0;
  }

  /**
   * The codes may be left out of the constructor but not of the JSON: a missing list throws, as
   * does a code sent as text.
   */
  static fromMap(map: unknown): SpecialtyLookup {
    const json = asJsonObject(map, 'SpecialtyLookup');
    return new SpecialtyLookup({
      id: readRequiredInt(json, 'id'),
      name: readText(json, 'name'),
      abbreviation: readText(json, 'abbreviation'),
      professionExpertiseCodes: readIntList(json, 'professionExpertiseCodes'),
      sort: readInt(json, 'sort'),
    });
  }

  toMap(): SpecialtyLookupMap {
    return {
      id: this.id,
      name: this.name,
      abbreviation: this.abbreviation,
      professionExpertiseCodes: [...this.professionExpertiseCodes],
      sort: this.sort,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
