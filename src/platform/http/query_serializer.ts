export type QueryScalar = string | number | boolean;
export type QueryValue = QueryScalar | readonly QueryScalar[] | null | undefined;
export type Query = Readonly<Record<string, QueryValue>>;

/**
 * Writes a query the way the backend reads it: every key and value URL-encoded, a list as the key
 * repeated once per element (ids=4&ids=7), a none as the bare key.
 */
export function serializeQuery(query: Query): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    const name = encodeURIComponent(key);
    if (value === null || value === undefined) {
      parts.push(name);
    } else if (isList(value)) {
      for (const item of value) parts.push(`${name}=${encodeURIComponent(String(item))}`);
    } else {
      parts.push(`${name}=${encodeURIComponent(String(value))}`);
    }
  }
  return parts.join('&');
}

function isList(value: QueryValue): value is readonly QueryScalar[] {
  return Array.isArray(value);
}

/** Drops the entries whose value is none, for calls whose filters are optional. */
export function withoutNone<T extends Record<string, unknown>>(map: T): Partial<T> {
  const kept: Partial<T> = {};
  for (const [key, value] of Object.entries(map) as [keyof T, T[keyof T]][]) {
    if (value !== null && value !== undefined) kept[key] = value;
  }
  return kept;
}
