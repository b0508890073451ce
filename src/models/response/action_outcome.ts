import type { CloudError } from './cloud_error';

/**
 * How a user's action ended: done (with what it gave back), failed (with the error to show), or
 * ignored because one like it was already on its way or there was no record to act on. An ignored
 * tap is not a failure: the running action reports for itself.
 */
export type ActionOutcome<T = undefined> =
  | { readonly status: 'done'; readonly value: T }
  | { readonly status: 'failed'; readonly error: CloudError }
  | { readonly status: 'ignored' };

export const IGNORED: ActionOutcome<never> = { status: 'ignored' };

export function done(): ActionOutcome;
export function done<T>(value: T): ActionOutcome<T>;
export function done<T>(value?: T): ActionOutcome<T | undefined> {
  return { status: 'done', value };
}

export function failed(error: CloudError): ActionOutcome<never> {
  return { status: 'failed', error };
}
