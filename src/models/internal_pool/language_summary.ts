import { asJsonObject, readInt, readOptionalInt, readOptionalText } from '../json_reader';

export type LanguageSummaryFields = {
  id?: number;
  language?: string;
  languageId?: number;
  skillLevel?: string;
  skillLevelId?: number;
};

/** What the backend stores of a language skill: only the two ids. */
export type LanguageSummaryMap = { languageId: number; skillLevelId: number };

/** One language skill of a resource. */
export class LanguageSummary {
  readonly id: number | undefined;
  readonly language: string | undefined;
  readonly languageId: number;
  readonly skillLevel: string | undefined;
  readonly skillLevelId: number;

  constructor(fields: LanguageSummaryFields = {}) {
    this.id = fields.id;
    this.language = fields.language;
    this.languageId = fields.languageId ?? 0;
    this.skillLevel = fields.skillLevel;
    this.skillLevelId = fields.skillLevelId ?? 0;
  }

  static fromMap(map: unknown): LanguageSummary {
    const json = asJsonObject(map, 'LanguageSummary');
    // "userId" is checked for its kind but not kept: nothing in the app needs it.
    readOptionalInt(json, 'userId');
    return new LanguageSummary({
      id: readOptionalInt(json, 'id'),
      language: readOptionalText(json, 'language'),
      languageId: readInt(json, 'languageId'),
      skillLevel: readOptionalText(json, 'skillLevel'),
      skillLevelId: readInt(json, 'skillLevelId'),
    });
  }

  toMap(): LanguageSummaryMap {
    return { languageId: this.languageId, skillLevelId: this.skillLevelId };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
