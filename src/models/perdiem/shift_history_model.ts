/*
 * Reads one history entry from JSON and writes it back. Only the date is required; missing texts
 * become empty strings, except `description`, which stays undefined so that `toMap` can send it as
 * null.
 */
import type { DateTime } from '../../platform/datetime';
import { readRequiredDateTime } from '../json_dates';
import { asJsonObject, readOptionalText, readText } from '../json_reader';

export type ShiftHistoryModelMap = {
  date: string;
  fullName: string;
  action: string;
  filename: string;
  statusDescription: string;
  description: string | null;
};

/** One entry of a shift's history: who did what, and when. */
export class ShiftHistoryModel {
  readonly date: DateTime;
  readonly fullName: string;
  readonly action: string;
  readonly filename: string;
  readonly statusDescription: string;
  /**
   * Undefined means that no description was sent, which is kept apart from an empty one: an empty
   * string passes the `??` in `toMap` and goes out as an empty string.
   */
  readonly description: string | undefined;

  /**
   * The defaults repeat what `fromMap` relies on for missing texts, so an entry built directly in
   * code needs no more than a date.
   */
  constructor(fields: {
    date: DateTime;
    fullName?: string;
    action?: string;
    filename?: string;
    statusDescription?: string;
    description?: string;
  }) {
    this.date = fields.date;
    this.fullName = fields.fullName ?? '';
    this.action = fields.action ?? '';
    this.filename = fields.filename ?? '';
    this.statusDescription = fields.statusDescription ?? '';
    this.description = fields.description;
  }

  static fromMap(map: unknown): ShiftHistoryModel {
    const json = asJsonObject(map, 'ShiftHistoryModel');
    return new ShiftHistoryModel({
      date: readRequiredDateTime(json, 'date'),
      fullName: readText(json, 'fullName'),
      action: readText(json, 'action'),
      filename: readText(json, 'filename'),
      statusDescription: readText(json, 'statusDescription'),
      description: readOptionalText(json, 'description'),
    });
  }

  /**
   * The date goes out through `toIso8601String`, not through the UTC formatter that `ShiftModel`
   * uses for its dates.
   */
  toMap(): ShiftHistoryModelMap {
    return {
      date: this.date.toIso8601String(),
      fullName: this.fullName,
      action: this.action,
      filename: this.filename,
      statusDescription: this.statusDescription,
      description: this.description ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
