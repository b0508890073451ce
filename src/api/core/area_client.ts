import { asJsonValue, JsonReadError, type JsonValue } from '../../models/json_reader';
import { apiData, apiError, type APIResponse } from '../../models/response/api_response';
import { CloudError } from '../../models/response/cloud_error';
import { debugLog, loggableAddress } from '../../platform/log';
import { messageOf } from '../../platform/http/response_message';
import {
  RestFailure,
  type RequestOptions,
  type RestClient,
  type RestResponse,
} from '../../platform/http/rest_client';

/** One backend call, described once; `AreaClient.send` applies the result convention to it. */
export type CallSpec<T> = RequestOptions & {
  /** The path under the base address, ids already in place. */
  path: string;
  /**
   * What the log shows in place of the path, for a path that carries a secret or personal data
   * (a device token, an e-mail address): a fixed name such as "/sso/check/{email}".
   */
  logAs?: string;
  /** The call's fixed default error text, such as "Error getting jobs". */
  defaultError: string;
  /**
   * Reads a status-200 body; throws when the body does not have the expected shape. With
   * `responseType` "arraybuffer" it gets the body's bytes (an ArrayBuffer or a view of one). A
   * body declared JSON that does not parse never reaches it: the HTTP client fails that call.
   */
  read: (body: unknown, response: RestResponse) => T;
  /**
   * A call that gives a success status other than 200 a meaning of its own (204 "nothing stored",
   * say) answers it here; returning undefined falls back to the convention.
   */
  onOtherSuccess?: (response: RestResponse) => APIResponse<T> | undefined;
  /** A message of the call's own read from a refused request's body; undefined falls back to the convention. */
  failureMessage?: (failure: RestFailure) => string | undefined;
};

/**
 * An answer read as the body it came with: none for an empty body, the decoded JSON otherwise. A
 * body that was never JSON (an HTML page, a bare text) is no answer, so it cannot pass for data.
 */
export function readJsonAnswer(body: unknown, response: Pick<RestResponse, 'isJson'>): JsonValue | null {
  if (body === '' || body === null || body === undefined) return null;
  if (!response.isJson) throw new JsonReadError('the answer is not JSON');
  return asJsonValue(body);
}

/**
 * The base of the area clients: the configured base address, the shared HTTP client and the one
 * place that turns an answer into an `APIResponse`, so no area client repeats a try/catch.
 */
export abstract class AreaClient {
  constructor(
    readonly baseUrl: string,
    readonly restClient: RestClient,
  ) {}

  protected url(path: string): string {
    return this.baseUrl + path;
  }

  protected send<T>(call: CallSpec<T>): Promise<APIResponse<T>> {
    return sendCall(this.restClient, this.url(call.path), call);
  }
}

export async function sendCall<T>(
  restClient: RestClient,
  url: string,
  call: CallSpec<T>,
): Promise<APIResponse<T>> {
  const address = loggableAddress(call.logAs ?? url);
  let response: RestResponse;
  try {
    response = await restClient.request(url, {
      method: call.method ?? 'GET',
      query: call.query,
      body: call.body,
      contentType: call.contentType,
      headers: call.headers,
      cancelToken: call.cancelToken,
      responseType: call.responseType,
      refuseRedirects: call.refuseRedirects,
    });
  } catch (error) {
    const own = error instanceof RestFailure ? call.failureMessage?.(error) : undefined;
    if (own !== undefined && error instanceof RestFailure) {
      // eslint-disable-next-line no-restricted-syntax -- a RestFailure's message is our transport text, not the server's
      debugLog(`${address}: ${error.message}`);
      return apiError(new CloudError(own, error.isCancelled, error.status));
    }
    return apiError(toCloudError(error, call.defaultError, address));
  }

  if (response.status !== 200) {
    const special = call.onOtherSuccess?.(response);
    if (special) return special;
    debugLog(`${address}: answered ${response.status} without data`);
    return apiError(new CloudError(messageOf(response.data) ?? call.defaultError, false, response.status));
  }

  try {
    const data = call.read(response.data, response);
    debugLog(`${address}: 200`);
    return apiData(data);
  } catch (error) {
    // A body that cannot be read must not leave a loader running: it becomes the call's error.
    // Only the readers' own complaints are logged: they name the key, never the value. Any
    // other error's text could quote the body, and bodies carry personal data.
    debugLog(
      // eslint-disable-next-line no-restricted-syntax -- our reader's complaint names the key, never the value
      `${address}: unreadable answer (${error instanceof JsonReadError ? error.message : 'reader error'})`,
    );
    return apiError(new CloudError(call.defaultError, false, 200));
  }
}

function toCloudError(error: unknown, defaultError: string, address: string): CloudError {
  if (error instanceof RestFailure) {
    // eslint-disable-next-line no-restricted-syntax -- a RestFailure's message is our transport text, not the server's
    debugLog(`${address}: ${error.message}`);
    return new CloudError(error.serverMessage ?? defaultError, error.isCancelled, error.status);
  }
  debugLog(`${address}: request could not be sent`);
  return new CloudError(defaultError);
}
