import { loadOnce } from '../load_once';
import type { CancelToken } from './cancel_token';
import type { Query } from './query_serializer';
import { RestFailure } from './rest_failure';
import type * as RestTransport from './rest_transport';

export { RestFailure } from './rest_failure';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export type RequestOptions = {
  method?: HttpMethod;
  query?: Query;
  /** A JSON value, a form-encoded map (with that content type) or `FormData`. */
  body?: unknown;
  /** Replaces the default "content-type" for this call. */
  contentType?: string;
  headers?: Readonly<Record<string, string>>;
  cancelToken?: CancelToken;
  responseType?: 'json' | 'arraybuffer';
  /**
   * Takes only the answer of this address: a redirect is a failure, never followed. A browser
   * request with `redirect: "manual"`, so a redirect arrives as an opaque answer.
   */
  refuseRedirects?: boolean;
};

export type RestResponse = {
  status: number;
  /**
   * Decoded JSON when the body is JSON; the raw text when it is not (an empty body is ""); bytes
   * for downloads. A body declared JSON that does not parse never gets here: it is a failure.
   */
  data: unknown;
  /** Whether `data` was decoded from JSON (false for an empty body, a raw text and bytes). */
  isJson: boolean;
  contentType: string;
};

/**
 * The app's one HTTP client. Every call passes a full address; there are no time-outs and no
 * interceptors. Statuses 200–299 complete a request, everything else becomes a `RestFailure`.
 */
export class RestClient {
  private readonly headers = new Map<string, string>();
  private unauthorizedListener: ((authorization: string) => void) | undefined;

  constructor() {
    this.setHeader('content-type', 'application/json');
  }

  /**
   * The transport loads with the first request: nothing before the sign-in page needs it. A chunk
   * that failed to load (no network yet) is fetched again next time.
   */
  private readonly loadTransport: () => Promise<typeof RestTransport> = loadOnce(
    () => import('./rest_transport'),
  );

  /** The default headers, with lower-case names (names are compared without letter case). */
  get defaultHeaders(): Readonly<Record<string, string>> {
    return Object.fromEntries(this.headers);
  }

  setHeader(name: string, value: string): void {
    this.headers.set(name.toLowerCase(), value);
  }

  removeHeader(name: string): void {
    this.headers.delete(name.toLowerCase());
  }

  /**
   * Told of every 401 answer to a call that carried an "Authorization" header, with the header
   * the call was built with, so the listener can tell the current session from an earlier one.
   */
  onUnauthorized(listener: ((authorization: string) => void) | undefined): void {
    this.unauthorizedListener = listener;
  }

  async request(url: string, options: RequestOptions = {}): Promise<RestResponse> {
    const headers: Record<string, string> = { ...this.defaultHeaders };
    for (const [name, value] of Object.entries(options.headers ?? {})) headers[name.toLowerCase()] = value;
    if (options.contentType !== undefined) headers['content-type'] = options.contentType;
    if (options.body instanceof FormData) delete headers['content-type']; // the boundary is set by the transport
    let transport: typeof RestTransport;
    try {
      transport = await this.loadTransport();
    } catch {
      throw new RestFailure(undefined, undefined, undefined, false);
    }
    try {
      return await transport.send(url, options, headers);
    } catch (failure) {
      const authorization = headers.authorization;
      if (failure instanceof RestFailure && failure.status === 401 && authorization !== undefined) {
        try {
          this.unauthorizedListener?.(authorization);
        } catch {
          // The caller still gets its own failure, whatever the listener did.
        }
      }
      throw failure;
    }
  }

  get(url: string, options: Omit<RequestOptions, 'method' | 'body'> = {}): Promise<RestResponse> {
    return this.request(url, { ...options, method: 'GET' });
  }

  post(
    url: string,
    body?: unknown,
    options: Omit<RequestOptions, 'method' | 'body'> = {},
  ): Promise<RestResponse> {
    return this.request(url, { ...options, method: 'POST', body });
  }

  put(
    url: string,
    body?: unknown,
    options: Omit<RequestOptions, 'method' | 'body'> = {},
  ): Promise<RestResponse> {
    return this.request(url, { ...options, method: 'PUT', body });
  }

  delete(url: string, options: Omit<RequestOptions, 'method'> = {}): Promise<RestResponse> {
    return this.request(url, { ...options, method: 'DELETE' });
  }

  /** A binary body (a document, a preview image). */
  async download(
    url: string,
    options: Omit<RequestOptions, 'responseType'> = {},
  ): Promise<{ bytes: ArrayBuffer; contentType: string }> {
    const response = await this.request(url, { ...options, responseType: 'arraybuffer' });
    return { bytes: toArrayBuffer(response.data, response.status), contentType: response.contentType };
  }

  /** A multipart upload of the given form. */
  upload(url: string, form: FormData, options: Omit<RequestOptions, 'body'> = {}): Promise<RestResponse> {
    return this.request(url, { method: 'POST', ...options, body: form });
  }
}

/** Browsers hand back an ArrayBuffer, Node a Buffer view over one. */
function toArrayBuffer(data: unknown, status: number): ArrayBuffer {
  if (data instanceof ArrayBuffer) return data;
  if (ArrayBuffer.isView(data)) {
    const copy = new Uint8Array(data.byteLength);
    copy.set(new Uint8Array(data.buffer, data.byteOffset, data.byteLength));
    return copy.buffer;
  }
  throw new RestFailure(undefined, status, undefined, false);
}
