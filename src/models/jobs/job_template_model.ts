/*
 * Reads a stored template from decoded JSON, strictly for most keys and leniently for two. Plain
 * numbers and texts go through the shared optional readers, which throw on a wrong kind.
 * `hoursAlt` is converted from text by `readNumberText`, and `professionName` is turned into text
 * from another kind by `readAnyAsText`. Absent or null keys give undefined.
 */
import { JsonReadError, readOptionalNumber, readOptionalText, type JsonObject } from '../json_reader';

/** A stored job template of a facility group; every stored key is a field of the same name. */
export type JobTemplate = {
  readonly id?: number;
  readonly templateName?: string;
  readonly title?: string;
  readonly positions?: number;
  /**
   * A number, not a truth value: JSON true here fails the template.
   */
  readonly altShiftFl?: number;
  readonly shifts?: number;
  /**
   * Fractions are kept, so 7.5 stays 7.5.
   */
  readonly hours?: number;
  readonly shiftH?: number;
  readonly shiftM?: number;
  readonly shiftToH?: number;
  readonly shiftToM?: number;
  /**
   * A number in the record but a text in the JSON: "9.5" gives 9.5, while a bare 9.5 throws.
   */
  readonly hoursAlt?: number;
  readonly shiftAltH?: number;
  readonly shiftAltM?: number;
  readonly shiftAltToH?: number;
  readonly shiftAltToM?: number;
  readonly professionName?: string;
  readonly professionCode?: number;
  readonly expertiseText?: string;
  readonly unitName?: string;
  readonly unitId?: number;
  readonly jobDescription?: string;
  readonly durationWeeks?: number;
};

/** The alternate length comes as a text holding a number; a text that is no number gives none. */
function readNumberText(json: JsonObject, key: string): number | undefined {
  const text = readOptionalText(json, key);
  // `Number` turns a blank text into 0, so blanks must leave here or a missing length would read
  // as 0.
  if (text === undefined || text.trim() === '') return undefined;
  // The whole text has to be numeric: "9.5" gives 9.5, but "9.5h" gives NaN and so none.
  const value = Number(text.trim());
  // Also drops "Infinity", which `Number` accepts.
  return Number.isFinite(value) ? value : undefined;
}

/** The profession's name is shown as it came, whatever its JSON kind. */
function readAnyAsText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  // Returned before the `JSON.stringify` below, which would put quotes around it.
  if (typeof value === 'string') return value;
  // 42 gives "42" and false gives "false"; neither counts as absent.
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  try {
    return JSON.stringify(value);
  } catch {
    // `JSON.stringify` throws on cycles and big integers. Rethrowing as `JsonReadError` gives
    // callers the same error type as other failed reads and names only the key.
    throw new JsonReadError(`"${key}" cannot be shown as a text`);
  }
}

export const JobTemplate = {
  fromJson(json: JsonObject): JobTemplate {
    // These two helpers bind `json`, so each field below needs only its key.
    const number = (key: string) => readOptionalNumber(json, key);
    const text = (key: string) => readOptionalText(json, key);
    // Read for their kind, not kept.
    text('specialty');
    // The result is dropped, but the call still matters: a start date sent as a number fails the
    // template here.
    text('startDate');
    return {
      id: number('id'),
      templateName: text('templateName'),
      title: text('title'),
      positions: number('positions'),
      altShiftFl: number('altShiftFl'),
      shifts: number('shifts'),
      hours: number('hours'),
      shiftH: number('shiftH'),
      shiftM: number('shiftM'),
      shiftToH: number('shiftToH'),
      shiftToM: number('shiftToM'),
      hoursAlt: readNumberText(json, 'hoursAlt'),
      shiftAltH: number('shiftAltH'),
      shiftAltM: number('shiftAltM'),
      shiftAltToH: number('shiftAltToH'),
      shiftAltToM: number('shiftAltToM'),
      professionName: readAnyAsText(json, 'professionName'),
      professionCode: number('professionCode'),
      expertiseText: text('expertiseText'),
      unitName: text('unitName'),
      unitId: number('unitId'),
      jobDescription: text('jobDescription'),
      durationWeeks: number('durationWeeks'),
    };
  },
};
