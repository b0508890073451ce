import type { AxiosInstance, AxiosResponse, AxiosStatic } from 'axios';
import type { CancelToken } from './cancel_token';
import { type Query, serializeQuery } from './query_serializer';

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

/** Any failed request: an error status, no connection, a dropped connection or a cancellation. */
export class RestFailure extends Error {
  constructor(
    /** The server's own explanation (its "message" text) when it gave one. */
    readonly serverMessage: string | undefined,
    readonly status: number | undefined,
    readonly data: unknown,
    readonly isCancelled: boolean,
  ) {
    super(
      isCancelled
        ? 'The request was cancelled'
        : status !== undefined
          ? `The server answered ${status}`
          : 'No answer from the server',
    );
    this.name = 'RestFailure';
  }

  get hasResponse(): boolean {
    return this.status !== undefined;
  }
}

/**
 * The app's one HTTP client. Every call passes a full address; there are no time-outs and no
 * interceptors. Statuses 200–299 complete a request, everything else becomes a `RestFailure`.
 */
export class RestClient {
  private transport: Promise<{ axios: AxiosStatic; instance: AxiosInstance }> | undefined;
  private readonly headers = new Map<string, string>();
  private unauthorizedListener: ((authorization: string) => void) | undefined;

  constructor() {
    this.setHeader('content-type', 'application/json');
  }

  /** The transport loads with the first request: nothing before the sign-in page needs it. */
  private loadTransport(): Promise<{ axios: AxiosStatic; instance: AxiosInstance }> {
    if (this.transport) return this.transport;
    const loading = import('axios').then(({ default: axios }) => ({
      axios,
      instance: axios.create({
        timeout: 0,
        validateStatus: (status) => status >= 200 && status < 300,
        paramsSerializer: { serialize: (params) => serializeQuery(params as Query) },
        // The body arrives as it came; `decodeBody` reads it, so a broken JSON body is a failure
        // instead of axios's silent fallback to the raw text.
        transformResponse: [(data: unknown) => data],
      }),
    }));
    this.transport = loading;
    // A chunk that failed to load (no network yet) is fetched again next time.
    loading.catch(() => {
      if (this.transport === loading) this.transport = undefined;
    });
    return loading;
  }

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
    let transport: { axios: AxiosStatic; instance: AxiosInstance };
    try {
      transport = await this.loadTransport();
    } catch {
      throw new RestFailure(undefined, undefined, undefined, false);
    }
    try {
      const response: AxiosResponse<unknown> = await transport.instance.request({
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
      const failure = toRestFailure(transport.axios, error, options.cancelToken);
      const authorization = headers.authorization;
      if (failure.status === 401 && authorization !== undefined) {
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

function toRestFailure(axios: AxiosStatic, error: unknown, token: CancelToken | undefined): RestFailure {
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

/** A download that failed still carries the server's JSON explanation, as bytes. */
function decodeBinaryBody(data: unknown): unknown {
  if (!(data instanceof ArrayBuffer) && !ArrayBuffer.isView(data)) return data;
  try {
    const bytes =
      data instanceof ArrayBuffer
        ? new Uint8Array(data)
        : new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
    return JSON.parse(new TextDecoder().decode(bytes)) as unknown;
  } catch {
    return undefined;
  }
}

/** The backend explains failures under "message"; anything else in the body is not read. */
export function messageOf(answer: unknown): string | undefined {
  const body = decodeBinaryBody(answer);
  if (typeof body !== 'object' || body === null) return undefined;
  const message = (body as Record<string, unknown>).message;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}
