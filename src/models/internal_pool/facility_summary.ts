/*
 * Carries a facility's id and name between backend JSON and the app. fromMap checks the shape and
 * fills the constructor; toJson is the text of what toMap returns.
 */
import { asJsonObject, readInt, readText } from '../json_reader';

export type FacilitySummaryMap = { facilityId: number; facilityName: string };

/** A facility a resource works at or prefers. */
export class FacilitySummary {
  readonly facilityId: number;
  readonly facilityName: string;

  /**
   * With no argument this gives id 0 and an empty name.
   */
  constructor(fields: Partial<FacilitySummaryMap> = {}) {
    this.facilityId = fields.facilityId ?? 0;
    this.facilityName = fields.facilityName ?? '';
  }

  static fromMap(map: unknown): FacilitySummary {
    const json = asJsonObject(map, 'FacilitySummary');
    return new FacilitySummary({
      facilityId: readInt(json, 'facilityId'),
      facilityName: readText(json, 'facilityName'),
    });
  }

  toMap(): FacilitySummaryMap {
    return { facilityId: this.facilityId, facilityName: this.facilityName };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
