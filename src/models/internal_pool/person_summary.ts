/*
 * Carries three texts about a related person between JSON and the app, with fromMap for reading
 * and toMap and toJson for writing.
 */
import { asJsonObject, readText } from '../json_reader';

export type PersonSummaryMap = { name: string; title: string; department: string };

/** A person related to a resource; `title` is the relationship. */
export class PersonSummary {
  readonly name: string;
  readonly title: string;
  readonly department: string;

  /**
   * Each omitted text becomes '', so { department: 'Cardiology' } still writes all three keys,
   * with name and title empty.
   */
  constructor(fields: Partial<PersonSummaryMap> = {}) {
    this.name = fields.name ?? '';
    this.title = fields.title ?? '';
    this.department = fields.department ?? '';
  }

  static fromMap(map: unknown): PersonSummary {
    const json = asJsonObject(map, 'PersonSummary');
    return new PersonSummary({
      name: readText(json, 'name'),
      title: readText(json, 'title'),
      department: readText(json, 'department'),
    });
  }

  toMap(): PersonSummaryMap {
    return { name: this.name, title: this.title, department: this.department };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
