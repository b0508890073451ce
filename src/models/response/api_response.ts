import type { CloudError } from './cloud_error';

/** The result of every backend call: the data or an error, never both. Test `error` first. */
export type APIResponse<T> = { data: T; error?: undefined } | { data?: undefined; error: CloudError };

export function apiData<T>(data: T): APIResponse<T> {
  return { data };
}

export function apiError<T>(error: CloudError): APIResponse<T> {
  return { error };
}
