import { HttpResponse } from 'msw';

/** A failure as the backend answers one: the status and a JSON body with its "message". */
export function problem(status: number, message: string): Response {
  return HttpResponse.json({ message }, { status });
}

export function notFound(message: string): Response {
  return problem(404, message);
}

/**
 * A count or an id as a request sends it: a text of digits only (a path or query value) or a
 * JSON integer that reads exactly (a body field); anything else, a sign included, is no number.
 */
export function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  return typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : undefined;
}

/** The values of a repeated query key written in digits only; the others are left out. */
export function wholeNumbers(values: readonly string[]): number[] {
  return values.filter((value) => /^\d+$/.test(value)).map(Number);
}

/**
 * As `wholeNumbers`, but a leading minus counts: a filter of "-1" then matches nothing, where
 * `wholeNumbers` would drop it and leave the filter empty, that is matching everything.
 */
export function signedWholeNumbers(values: readonly string[]): number[] {
  return values.filter((value) => /^-?\d+$/.test(value)).map(Number);
}

/** A query value that may carry a leading minus; an absent or other text is no number. */
export function signedWholeNumber(text: string | null): number | undefined {
  return text !== null && /^-?\d+$/.test(text) ? Number(text) : undefined;
}
