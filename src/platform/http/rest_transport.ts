import axios from 'axios';
import type { CancelToken } from './cancel_token';
import { type Query, serializeQuery } from './query_serializer';
import type { RequestOptions, RestResponse } from './rest_client';
import { RestFailure } from './rest_failure';
import { decodeBinaryBody, messageOf } from './response_message';

// The HTTP client's transport, loaded with the first request: nothing before the sign-in page
// sends one.

const instance = axios.create({
  timeout: 0,
  validateStatus: (status) => status >= 200 && status < 300,
  paramsSerializer: { serialize: (params) => serializeQuery(params as Query) },
  // The body arrives as it came; `decodeBody` reads it, so a broken JSON body is a failure
  // instead of axios's silent fallback to the raw text.
  transformResponse: [(data: unknown) => data],
});

/** Sends one request with its final headers. Any failure comes back as a `RestFailure`. */
export async function send(
  url: string,
  options: RequestOptions,
  headers: Readonly<Record<string, string>>,
): Promise<RestResponse> {
  try {
    const response = await instance.request<unknown>({
      url,
      method: options.method ?? 'GET',
      params: options.query,
      data: options.body,
      headers,
      signal: options.cancelToken?.signal,
      responseType: options.responseType ?? 'json',
      ...(options.refuseRedirects
        ? { adapter: 'fetch' as const, fetchOptions: { redirect: 'manual' as const } }
        : {}),
    });
    const contentType = String(response.headers['content-type'] ?? '');
    const body = decodeBody(response.data, contentType);
    if (body === UNREADABLE) throw new RestFailure(undefined, response.status, undefined, false);
    return { status: response.status, ...body, contentType };
  } catch (error) {
    if (error instanceof RestFailure) throw error;
    throw toRestFailure(error, options.cancelToken);
  }
}

function toRestFailure(error: unknown, token: CancelToken | undefined): RestFailure {
  if (axios.isCancel(error) || token?.isCancelled)
    return new RestFailure(undefined, undefined, undefined, true);
  if (axios.isAxiosError(error) && error.response) {
    const decoded = decodeBody(
      decodeBinaryBody(error.response.data),
      String(error.response.headers['content-type'] ?? ''),
    );
    // A refusal whose body cannot be read is still the refusal: only its explanation is lost.
    const data = decoded === UNREADABLE ? undefined : decoded.data;
    return new RestFailure(messageOf(data), error.response.status, data, false);
  }
  return new RestFailure(undefined, undefined, undefined, false);
}

const UNREADABLE = Symbol('unreadable body');

/** "application/json", "application/problem+json" and the like, parameters aside. */
function isDeclaredJson(contentType: string): boolean {
  const type = contentType.split(';')[0]?.trim().toLowerCase() ?? '';
  return type === 'application/json' || type.endsWith('+json');
}

/**
 * Reads a text body. A body declared JSON must parse, or it is `UNREADABLE` (a gateway's HTML
 * page under a JSON header must not reach a reader as a text). Any other text is decoded when it
 * is JSON and kept as it came otherwise; an empty body is "". Bytes and decoded values pass.
 */
function decodeBody(
  data: unknown,
  contentType: string,
): { data: unknown; isJson: boolean } | typeof UNREADABLE {
  if (typeof data !== 'string') return { data, isJson: false };
  if (data.trim() === '') return { data: '', isJson: false };
  try {
    return { data: JSON.parse(data) as unknown, isJson: true };
  } catch {
    return isDeclaredJson(contentType) ? UNREADABLE : { data, isJson: false };
  }
}
