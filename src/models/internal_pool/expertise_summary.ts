/*
 * Carries one id and name pair between backend JSON and the app. Reading goes through fromMap into
 * the constructor; writing goes through toMap, which toJson turns into text.
 */
import { asJsonObject, readInt, readText } from '../json_reader';

export type ExpertiseSummaryMap = { expertiseId: number; expertiseName: string };

/** One specialty of a resource. */
export class ExpertiseSummary {
  readonly expertiseId: number;
  readonly expertiseName: string;

  /**
   * An omitted id becomes 0 and an omitted name the empty text.
   */
  constructor(fields: Partial<ExpertiseSummaryMap> = {}) {
    this.expertiseId = fields.expertiseId ?? 0;
    this.expertiseName = fields.expertiseName ?? '';
  }

  static fromMap(map: unknown): ExpertiseSummary {
    const json = asJsonObject(map, 'ExpertiseSummary');
    return new ExpertiseSummary({
      expertiseId: readInt(json, 'expertiseId'),
      expertiseName: readText(json, 'expertiseName'),
    });
  }

  toMap(): ExpertiseSummaryMap {
    return { expertiseId: this.expertiseId, expertiseName: this.expertiseName };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
