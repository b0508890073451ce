import { createServer, type IncomingHttpHeaders, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { getResponse } from 'msw';
import { DemoBackend, type Failure, type RecordedRequest } from '../demo/backend/demo_backend';
import { seedDemoData } from '../demo/backend/demo_data';
import { demoAccessToken } from '../demo/backend/demo_users';
import { defineAllEndpoints } from '../demo/backend/handlers';

/** Answers which demo account an access token was issued to; none for an unknown or expired one. */
export type TokenCheck = (accessToken: string) => Promise<string | undefined>;

export type BackendServer = {
  readonly origin: string;
  close(): Promise<void>;
};

/** The path of the test's own controls; only this test server has it, never the app's build. */
export const CONTROL_PATH = '/__control';

const ALLOWED_METHODS = 'GET, POST, PUT, PATCH, DELETE';
// What the app's HTTP client sends beyond the safelisted headers: its JSON body type and the bearer.
const ALLOWED_HEADERS = 'Authorization, Content-Type';
const REQUEST_ID = 'x-wire-request-id';

function readBody(request: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

function sendJson(response: ServerResponse, status: number, body: unknown): void {
  response.writeHead(status, { 'content-type': 'application/json' });
  response.end(JSON.stringify(body));
}

function plainHeaders(headers: IncomingHttpHeaders): Record<string, string> {
  const result: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined) result[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return result;
}

/**
 * The demo backend's handler set (its data, its error injection) behind a real HTTP server on
 * loopback, for the production build. It checks the bearer token with the sign-in provider, as a
 * real backend would, and hands the handlers the account the token belongs to in the form they
 * know; answers CORS for the app's origin only, without credentials; and offers the test its
 * controls (reset, the next failure of an endpoint, the requests as they arrived) under
 * `CONTROL_PATH`, which no browser origin may call.
 */
export async function startBackendServer({
  port,
  appOrigin,
  checkToken,
}: {
  port: number;
  appOrigin: string;
  checkToken: TokenCheck;
}): Promise<BackendServer> {
  const origin = `http://127.0.0.1:${port}`;
  const backend = defineAllEndpoints(new DemoBackend(origin, () => seedDemoData(), { requireToken: true }));
  const handlers = backend.handlers();
  // The headers each request arrived with, by the id the handlers record it under.
  const wireHeaders = new Map<string, Record<string, string>>();
  let nextRequestId = 1;

  const asReceived = (recorded: RecordedRequest): RecordedRequest => {
    const { [REQUEST_ID]: id, ...headers } = recorded.headers;
    return { ...recorded, headers: (id !== undefined ? wireHeaders.get(id) : undefined) ?? headers };
  };

  const control = async (request: IncomingMessage, response: ServerResponse, url: URL) => {
    // A browser page never reaches the controls: it would send its Origin.
    if (request.headers.origin !== undefined) return sendJson(response, 403, { message: 'Forbidden' });
    const action = url.pathname.slice(CONTROL_PATH.length);
    if (request.method === 'POST' && action === '/reset') {
      backend.reset();
      wireHeaders.clear();
      return sendJson(response, 200, {});
    }
    if (request.method === 'POST' && action === '/fail') {
      const { endpoint, failure } = JSON.parse((await readBody(request)).toString('utf8')) as {
        endpoint: string;
        failure: Failure;
      };
      try {
        backend.failNext(endpoint, failure);
      } catch (error) {
        return sendJson(response, 400, { message: String(error) });
      }
      return sendJson(response, 200, {});
    }
    if (request.method === 'GET' && action === '/requests') {
      const endpoint = url.searchParams.get('endpoint');
      const recorded = endpoint === null ? backend.requests : backend.requestsTo(endpoint);
      return sendJson(response, 200, recorded.map(asReceived));
    }
    return sendJson(response, 404, { message: 'No such control' });
  };

  /** The account of the bearer token, in the form the handlers know it; none when it is not valid. */
  const handlerAuthorization = async (authorization: string | undefined): Promise<string | undefined> => {
    const token = /^Bearer (\S+)$/.exec(authorization ?? '')?.[1];
    if (token === undefined) return undefined;
    const userName = await checkToken(token);
    return userName === undefined ? undefined : `Bearer ${demoAccessToken(userName)}`;
  };

  const answer = async (request: IncomingMessage, response: ServerResponse, url: URL) => {
    const requestOrigin = request.headers.origin;
    const isAllowedOrigin = requestOrigin === appOrigin;
    if (isAllowedOrigin) {
      response.setHeader('access-control-allow-origin', appOrigin);
    }
    response.setHeader('vary', 'Origin');
    if (request.method === 'OPTIONS' && request.headers['access-control-request-method'] !== undefined) {
      if (!isAllowedOrigin) {
        response.writeHead(403);
        return response.end();
      }
      response.writeHead(204, {
        'access-control-allow-methods': ALLOWED_METHODS,
        'access-control-allow-headers': ALLOWED_HEADERS,
        'access-control-max-age': '600',
      });
      return response.end();
    }

    const id = String(nextRequestId++);
    const received = plainHeaders(request.headers);
    wireHeaders.set(id, received);
    const headers = new Headers();
    for (const [name, value] of Object.entries(received)) {
      if (name !== 'authorization' && name !== 'host' && name !== 'connection') headers.set(name, value);
    }
    const authorization = await handlerAuthorization(received.authorization);
    if (authorization !== undefined) headers.set('authorization', authorization);
    headers.set(REQUEST_ID, id);
    const body = request.method === 'GET' || request.method === 'HEAD' ? undefined : await readBody(request);
    const fetchRequest = new Request(url, {
      method: request.method,
      headers,
      body: body && body.length > 0 ? new Uint8Array(body) : undefined,
    });

    const handled = await getResponse(handlers, fetchRequest);
    if (!handled) return sendJson(response, 404, { message: 'Not found' });
    if (handled.type === 'error') {
      // A dropped connection: the app sees no answer at all.
      request.socket.destroy();
      return;
    }
    const responseHeaders: Record<string, string> = {};
    handled.headers.forEach((value, name) => {
      responseHeaders[name] = value;
    });
    response.writeHead(handled.status, responseHeaders);
    response.end(Buffer.from(await handled.arrayBuffer()));
  };

  const server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', origin);
    const run = url.pathname.startsWith(`${CONTROL_PATH}/`) ? control : answer;
    run(request, response, url).catch((error: unknown) => {
      if (!response.headersSent) sendJson(response, 500, { message: String(error) });
      else response.destroy();
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  const bound = (server.address() as AddressInfo).port;
  if (bound !== port) throw new Error(`The backend listens on ${bound}, not ${port}`);
  return {
    origin,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
