/**
 * Typed readers for decoded JSON. Every record reads its fields through these, so the defaults for
 * absent values are the same everywhere: absent or null text gives "", number 0, flag false.
 * A value of the wrong kind fails the whole record; the error names the key, never the value
 * (values can be personal data).
 */

export type JsonValue =
  null | boolean | number | string | readonly JsonValue[] | { readonly [key: string]: JsonValue };

export type JsonObject = { readonly [key: string]: unknown };

/** The reading of a record failed: a key is missing or holds the wrong kind of value. */
export class JsonReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonReadError';
  }
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

function wrongKind(key: string, expected: string, value: unknown): JsonReadError {
  return new JsonReadError(`"${key}" should be ${expected} but is ${kindOf(value)}`);
}

function missing(key: string): JsonReadError {
  return new JsonReadError(`"${key}" is required`);
}

function isAbsent(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A decoded JSON object, or a failure for any other kind of value. */
export function asJsonObject(value: unknown, what = 'the record'): JsonObject {
  if (!isJsonObject(value)) throw new JsonReadError(`${what} should be an object but is ${kindOf(value)}`);
  return value;
}

/** A decoded JSON array, or a failure for any other kind of value. */
export function asJsonArray(value: unknown, what = 'the answer'): readonly unknown[] {
  if (!Array.isArray(value)) throw new JsonReadError(`${what} should be an array but is ${kindOf(value)}`);
  return value;
}

/** A list of records read one by one; each element must be an object. */
export function readRecords<T>(value: unknown, readItem: (item: JsonObject) => T, what = 'the answer'): T[] {
  return asJsonArray(value, what).map((item, index) => readItem(asJsonObject(item, `${what}[${index}]`)));
}

// Texts

export function readOptionalText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (isAbsent(value)) return undefined;
  if (typeof value !== 'string') throw wrongKind(key, 'a text', value);
  return value;
}

export function readText(json: JsonObject, key: string, fallback = ''): string {
  return readOptionalText(json, key) ?? fallback;
}

export function readRequiredText(json: JsonObject, key: string): string {
  const value = readOptionalText(json, key);
  if (value === undefined) throw missing(key);
  return value;
}

// Numbers

export function readOptionalNumber(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (isAbsent(value)) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw wrongKind(key, 'a number', value);
  return value;
}

export function readNumber(json: JsonObject, key: string, fallback = 0): number {
  return readOptionalNumber(json, key) ?? fallback;
}

export function readRequiredNumber(json: JsonObject, key: string): number {
  const value = readOptionalNumber(json, key);
  if (value === undefined) throw missing(key);
  return value;
}

/** Integers keep the whole part of the number: a fraction is cut towards zero (4.9 gives 4). */
export function readOptionalInt(json: JsonObject, key: string): number | undefined {
  const value = readOptionalNumber(json, key);
  return value === undefined ? undefined : truncate(value);
}

/** A whole number, or none; a fraction is a value of the wrong kind, not cut. */
export function readOptionalWholeNumber(json: JsonObject, key: string): number | undefined {
  const value = readOptionalNumber(json, key);
  if (value !== undefined && !Number.isInteger(value)) throw wrongKind(key, 'a whole number', value);
  return value;
}

export function readRequiredWholeNumber(json: JsonObject, key: string): number {
  const value = readOptionalWholeNumber(json, key);
  if (value === undefined) throw missing(key);
  return value;
}

export function readInt(json: JsonObject, key: string, fallback = 0): number {
  return readOptionalInt(json, key) ?? fallback;
}

export function readRequiredInt(json: JsonObject, key: string): number {
  const value = readOptionalInt(json, key);
  if (value === undefined) throw missing(key);
  return value;
}

function truncate(value: number): number {
  // Math.trunc(-0.5) is -0; JSON and equality checks want a plain 0.
  return Math.trunc(value) || 0;
}

// Truth values

export function readOptionalBool(json: JsonObject, key: string): boolean | undefined {
  const value = json[key];
  if (isAbsent(value)) return undefined;
  if (typeof value !== 'boolean') throw wrongKind(key, 'a truth value', value);
  return value;
}

export function readBool(json: JsonObject, key: string, fallback = false): boolean {
  return readOptionalBool(json, key) ?? fallback;
}

// Lists

function requiredArray(json: JsonObject, key: string): readonly unknown[] {
  const value = json[key];
  if (isAbsent(value)) throw missing(key);
  if (!Array.isArray(value)) throw wrongKind(key, 'a list', value);
  return value;
}

/** A required list of records, each element an object read with `readItem`. */
export function readList<T>(json: JsonObject, key: string, readItem: (item: JsonObject) => T): T[] {
  return requiredArray(json, key).map((item, index) => readItem(asJsonObject(item, `"${key}"[${index}]`)));
}

/** A list of records that may be absent or null: that gives an empty list. */
export function readOptionalList<T>(json: JsonObject, key: string, readItem: (item: JsonObject) => T): T[] {
  return isAbsent(json[key]) ? [] : readList(json, key, readItem);
}

/** A required list of integers (fractions cut towards zero). */
export function readIntList(json: JsonObject, key: string): number[] {
  return requiredArray(json, key).map((item, index) => {
    if (typeof item !== 'number' || !Number.isFinite(item))
      throw wrongKind(`${key}[${index}]`, 'a number', item);
    return truncate(item);
  });
}

/** A required list of texts. */
export function readTextList(json: JsonObject, key: string): string[] {
  return requiredArray(json, key).map((item, index) => {
    if (typeof item !== 'string') throw wrongKind(`${key}[${index}]`, 'a text', item);
    return item;
  });
}

/** A required list whose elements are kept as the JSON values they are. */
export function readJsonList(json: JsonObject, key: string): JsonValue[] {
  return requiredArray(json, key).map((item, index) => asJsonValue(item, `${key}[${index}]`));
}

/** Checks that a decoded value is plain JSON (it always is when it came from `JSON.parse`). */
export function asJsonValue(value: unknown, what = 'the value'): JsonValue {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (Array.isArray(value)) return value.map((item, index) => asJsonValue(item, `${what}[${index}]`));
  if (isJsonObject(value)) {
    const copy: Record<string, JsonValue> = {};
    for (const [key, item] of Object.entries(value)) copy[key] = asJsonValue(item, `${what}.${key}`);
    return copy;
  }
  throw new JsonReadError(`${what} is not a JSON value (${kindOf(value)})`);
}
