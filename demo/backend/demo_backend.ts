import { delay, http, HttpResponse, type HttpHandler } from 'msw';
import { DEMO_BASE_URL } from './demo_config';
import { seedDemoData, type DemoData } from './demo_data';
import { userNameOfToken } from './demo_users';

type Method = 'get' | 'post' | 'put' | 'patch' | 'delete';

/** What the next call of an endpoint should suffer instead of its normal answer. */
export type Failure = {
  /** Answer with this status (and `body`, else {"message": `message`} when one is given). */
  status?: number;
  body?: unknown;
  message?: string;
  /** Wait this long first (the call then answers normally unless something else is set). */
  delayMs?: number;
  /**
   * Wait until `release(name)` is called (then answer as the rest of the failure says). Lets a test
   * act while the answer is on its way without racing a clock on a busy machine.
   */
  heldUntil?: string;
  /** Drop the connection: the app sees no response at all. */
  network?: boolean;
  /** Answer 200 with a body that is not JSON. */
  unreadable?: boolean;
  /** Answer 302 to this address. */
  redirectTo?: string;
};

export type RecordedRequest = {
  endpoint: string;
  method: string;
  /** The path under the base address. */
  path: string;
  /** The raw query text without "?", so repeated and bare keys can be checked. */
  query: string;
  body: unknown;
  headers: Record<string, string>;
};

export type Resolver = (args: {
  request: Request;
  params: Record<string, string | readonly string[] | undefined>;
  url: URL;
  body: unknown;
  data: DemoData;
}) => Response | Promise<Response>;

export type EndpointOptions = {
  /** Answered without a bearer token (the sign-in defaults, the SSO check, the password reset). */
  public?: boolean;
};

/** One named endpoint of the demo backend. */
export type Endpoint = {
  name: string;
  method: Method;
  path: string;
  resolve: Resolver;
  options: EndpointOptions;
};

export type DemoBackendOptions = {
  /**
   * Answer 401 to a request of a non-public endpoint that carries no token of a known demo
   * account, as the real backend does. The demo turns it on; unit tests of a single area client
   * leave it off, so they need not sign in first.
   */
  requireToken?: boolean;
};

/**
 * The demo backend: a seeded, stateful data set behind MSW handlers, shared by the demo app, the
 * browser journeys and the unit tests. It records every request and lets a caller inject a failure,
 * a delay or an unreadable body for the next call of an endpoint.
 */
export class DemoBackend {
  data: DemoData;
  readonly requests: RecordedRequest[] = [];
  private readonly failures = new Map<string, Failure[]>();
  private readonly endpoints: Endpoint[] = [];
  private readonly gates = new Map<string, { opened: Promise<void>; open: () => void }>();

  readonly requireToken: boolean;

  constructor(
    readonly baseUrl: string = DEMO_BASE_URL,
    private readonly seed: () => DemoData = () => seedDemoData(),
    options: DemoBackendOptions = {},
  ) {
    this.data = seed();
    this.requireToken = options.requireToken ?? false;
  }

  /** Declares an endpoint; features call this from their handler files. */
  define(name: string, method: Method, path: string, resolve: Resolver, options: EndpointOptions = {}): void {
    this.endpoints.push({ name, method, path, resolve, options });
  }

  /** Whether a request carries the bearer token of a known demo account. */
  private isAuthorized(request: Request): boolean {
    const userName = userNameOfToken(request.headers.get('authorization'));
    return userName !== undefined && Object.hasOwn(this.data.users, userName);
  }

  get endpointNames(): string[] {
    return this.endpoints.map((endpoint) => endpoint.name);
  }

  /** The next call of `endpoint` suffers `failure`; several calls queue up in order. */
  failNext(endpoint: string, failure: Failure): void {
    if (!this.endpoints.some((known) => known.name === endpoint))
      throw new Error(`No endpoint named ${endpoint}`);
    this.failures.set(endpoint, [...(this.failures.get(endpoint) ?? []), failure]);
  }

  /** Lets every call held under `name` answer, and any later one at once. */
  release(name: string): void {
    this.gate(name).open();
  }

  private gate(name: string): { opened: Promise<void>; open: () => void } {
    let gate = this.gates.get(name);
    if (!gate) {
      let open = (): void => undefined;
      const opened = new Promise<void>((resolve) => (open = resolve));
      gate = { opened, open };
      this.gates.set(name, gate);
    }
    return gate;
  }

  requestsTo(endpoint: string): RecordedRequest[] {
    return this.requests.filter((request) => request.endpoint === endpoint);
  }

  /** Fresh data, no recorded requests, no pending failures. */
  reset(): void {
    this.data = this.seed();
    this.requests.length = 0;
    this.failures.clear();
    // A call still held from before the reset answers now rather than never.
    for (const gate of this.gates.values()) gate.open();
    this.gates.clear();
  }

  handlers(): HttpHandler[] {
    return this.endpoints.map((endpoint) =>
      http[endpoint.method](`${this.baseUrl}${endpoint.path}`, async ({ request, params }) => {
        const url = new URL(request.url);
        const body = await readBody(request);
        this.requests.push({
          endpoint: endpoint.name,
          method: request.method,
          path: url.pathname,
          query: url.search.replace(/^\?/, ''),
          body,
          headers: Object.fromEntries(request.headers),
        });
        if (this.requireToken && !endpoint.options.public && !this.isAuthorized(request)) {
          return HttpResponse.json({ message: 'Unauthorized' }, { status: 401 });
        }
        const failure = this.failures.get(endpoint.name)?.shift();
        if (failure) {
          if (failure.delayMs) await delay(failure.delayMs);
          if (failure.heldUntil !== undefined) await this.gate(failure.heldUntil).opened;
          const answer = failureResponse(failure);
          if (answer) return answer;
        }
        return endpoint.resolve({ request, params, url, body, data: this.data });
      }),
    );
  }
}

function failureResponse(failure: Failure): Response | undefined {
  if (failure.network) return HttpResponse.error();
  if (failure.redirectTo !== undefined) {
    return new HttpResponse(null, { status: 302, headers: { location: failure.redirectTo } });
  }
  if (failure.unreadable) {
    return new HttpResponse('<html>Service temporarily unavailable', {
      status: 200,
      headers: { 'content-type': 'application/json' },
    });
  }
  if (failure.status !== undefined) {
    const body = failure.body ?? (failure.message !== undefined ? { message: failure.message } : {});
    return HttpResponse.json(body as Record<string, unknown>, { status: failure.status });
  }
  return undefined;
}

async function readBody(request: Request): Promise<unknown> {
  if (request.method === 'GET' || request.method === 'HEAD') return undefined;
  const type = request.headers.get('content-type') ?? '';
  if (type.includes('multipart/form-data')) return multipartParts(request);
  const text = await request.clone().text();
  if (text === '') return undefined;
  if (type.includes('application/x-www-form-urlencoded'))
    return Object.fromEntries(new URLSearchParams(text));
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** A multipart body as its parts in order: texts as they are, files by name, type and size. */
export type RecordedPart = [name: string, value: string | { fileName: string; type: string; size: number }];

async function multipartParts(request: Request): Promise<{ multipart: RecordedPart[] } | string> {
  try {
    const form = await request.clone().formData();
    const parts: RecordedPart[] = [];
    for (const [name, value] of form.entries()) {
      parts.push([
        name,
        typeof value === 'string' ? value : { fileName: value.name, type: value.type, size: value.size },
      ]);
    }
    return { multipart: parts };
  } catch {
    return '(unreadable multipart)';
  }
}
