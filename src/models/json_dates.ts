import { DateTime } from '../platform/datetime';
import { JsonReadError, readOptionalText, type JsonObject } from './json_reader';

/**
 * Date-times in decoded JSON: ISO 8601 texts. A text with "Z" or an offset gives a UTC value, one
 * without a local value; nothing is converted. Errors name the key, never the text.
 */
export function readOptionalDateTime(json: JsonObject, key: string): DateTime | undefined {
  const text = readOptionalText(json, key);
  if (text === undefined) return undefined;
  const value = DateTime.tryParse(text);
  if (!value) throw new JsonReadError(`"${key}" should be an ISO 8601 date-time`);
  return value;
}

export function readRequiredDateTime(json: JsonObject, key: string): DateTime {
  const value = readOptionalDateTime(json, key);
  if (value === undefined) throw new JsonReadError(`"${key}" is required`);
  return value;
}

/** The member whose `value` equals `number`; a number without a member fails the read. */
export function memberByValue<M extends { readonly value: number }>(
  members: readonly M[],
  number: number,
  key: string,
): M {
  const member = members.find((candidate) => candidate.value === number);
  if (!member) throw new JsonReadError(`"${key}" holds a value without a member`);
  return member;
}

/** The date-time as held, or null: the writer of the records that send no zone of their own. */
export function isoOrNull(value: DateTime | undefined): string | null {
  return value === undefined ? null : value.toIso8601String();
}
