/*
 * Tests the send path that the area clients share, through a small subclass whose methods each
 * describe a call in a different way. The calls go through a real RestClient to a demo backend
 * with three endpoints defined here. That lets the tests check both the result made from an answer
 * and the query, path and headers that went out. Where personal data is at stake, a log sink
 * collects the lines for inspection.
 */
import { HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { DemoBackend } from '../../../demo/backend/demo_backend';
import { seedDemoData } from '../../../demo/backend/demo_data';
import { serveDemoBackend } from '../../../demo/backend/node_server';
import { CancelToken } from '../../platform/http/cancel_token';
import type { Query } from '../../platform/http/query_serializer';
import { RestClient } from '../../platform/http/rest_client';
import { JsonReadError } from '../../models/json_reader';
import { setLogSink } from '../../platform/log';
import { AreaClient } from './area_client';

const BASE = 'https://backend.test';

type Job = { id: number; title: string };

/**
 * Its complaints name keys and never values, since `sendCall` writes the message of a
 * JsonReadError to the log. The null check is needed because `typeof null` is also 'object'.
 */
function readJob(body: unknown): Job {
  if (typeof body !== 'object' || body === null) throw new JsonReadError('expected an object');
  const { id, title } = body as Record<string, unknown>;
  if (typeof id !== 'number' || typeof title !== 'string') throw new JsonReadError('expected id and title');
  return { id, title };
}

class TestAPI extends AreaClient {
  getJob(query?: Query, cancelToken?: CancelToken) {
    return this.send({
      path: '/jobs/one',
      defaultError: 'Error getting job',
      read: readJob,
      query,
      cancelToken,
    });
  }
  getPreferences() {
    return this.send({
      path: '/prefs',
      defaultError: 'Error getting preferences',
      read: (body) => String(body),
      // A 204 becomes data here without `read` being run. For any other status undefined is
      // returned, which hands the answer back to the shared convention.
      onOtherSuccess: (response) => (response.status === 204 ? { data: 'none stored' } : undefined),
    });
  }
  /** A reader that fails with another error, whose text quotes the body. */
  getJobQuoting() {
    return this.send({
      path: '/jobs/one',
      defaultError: 'Error getting job',
      // Throws something other than a JsonReadError on purpose, so `sendCall` has to log its fixed
      // wording instead of this text.
      read: (body) => {
        throw new TypeError(`cannot read ${JSON.stringify(body)}`);
      },
    });
  }
  getJobByText(id: string) {
    return this.send({
      path: `/jobs/${encodeURIComponent(id)}`,
      defaultError: 'Error getting job',
      read: readJob,
    });
  }
}

const backend = new DemoBackend(BASE, () => seedDemoData());
backend.define('job', 'get', '/jobs/one', () => HttpResponse.json({ id: 7, title: 'ICU RN' }));
backend.define('prefs', 'get', '/prefs', () => new HttpResponse(null, { status: 204 }));
// Echoes the id as the server understood it, so a test can see whether it survived the trip in the
// path.
backend.define('jobByText', 'get', '/jobs/:id', ({ params }) =>
  HttpResponse.json({ id: 1, title: String(params.id) }),
);
serveDemoBackend(backend);

const api = new TestAPI(BASE, new RestClient());

describe('the result convention', () => {
  it('reads a 200 body into the call record', async () => {
    expect(await api.getJob()).toEqual({ data: { id: 7, title: 'ICU RN' } });
  });

  // A 201 is an error for this call even with a body, because `getJob` gives no other success
  // status a meaning. Its message is used when there is one, otherwise the default text.
  it.each([
    ['201 with a message', { status: 201, message: 'Queued for review' }, 'Queued for review'],
    ['201 without a message', { status: 201, body: { id: 7 } }, 'Error getting job'],
    ['404 without a message', { status: 404 }, 'Error getting job'],
    ['500 with a message', { status: 500, message: 'Database unavailable' }, 'Database unavailable'],
    ['no network', { network: true }, 'Error getting job'],
    ['a 200 body that is not JSON', { unreadable: true }, 'Error getting job'],
  ])('%s gives an error and no data', async (_name, failure, message) => {
    backend.failNext('job', failure);
    const result = await api.getJob();
    expect(result.data).toBeUndefined();
    expect(result.error?.message).toBe(message);
    expect(result.error?.isCancelled).toBe(false);
  });

  it('turns a 200 body of the wrong shape into the default error and logs no body', async () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    backend.failNext('job', { status: 200, body: { id: 'seven', secret: 'patient-name' } });
    const result = await api.getJob({ search: 'Jane Doe' });
    expect(result.error?.message).toBe('Error getting job');
    expect(lines.join('\n')).toContain(
      'https://backend.test/jobs/one: unreadable answer (expected id and title)',
    );
    // The search term was in the query and the other two words in the body, so this covers both
    // the logged address and the reader's complaint.
    expect(lines.join('\n')).not.toMatch(/patient-name|Jane|seven/);
  });

  it('logs no text of a reader error other than its own complaint, which may quote the body', async () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    backend.failNext('job', { status: 200, body: { ssn: '123-45-6789' } });
    const result = await api.getJobQuoting();
    expect(result.error?.status).toBe(200);
    expect(lines.join('\n')).toContain('unreadable answer (reader error)');
    expect(lines.join('\n')).not.toContain('123-45-6789');
  });

  it('lets a call give another success status its own meaning', async () => {
    expect(await api.getPreferences()).toEqual({ data: 'none stored' });
  });

  it('marks a cancelled call so holders can ignore it', async () => {
    const token = new CancelToken();
    // The delay keeps the request open long enough for the cancellation to reach it before an
    // answer does.
    backend.failNext('job', { delayMs: 200 });
    const pending = api.getJob(undefined, token);
    token.cancel('superseded');
    const result = await pending;
    expect(result.error?.isCancelled).toBe(true);
    // The reason given to `cancel` does not show up in the result; holders are meant to go by
    // `isCancelled`, not by the text.
    expect(result.error?.message).toBe('Error getting job');
  });
});

describe('requests', () => {
  it('sends lists as repeated keys, none as a bare key and encodes every value', async () => {
    // The list gives two `approvalStatusIds` pairs and the null a key without an equals sign. In
    // 'Smith & Co/ICU' the spaces become %20, the ampersand %26 and the slash %2F; a raw ampersand
    // would end the value and start another parameter.
    await api.getJob({ approvalStatusIds: [4, 7], unitId: null, search: 'Smith & Co/ICU', active: true });
    expect(backend.requestsTo('job')[0]?.query).toBe(
      'approvalStatusIds=4&approvalStatusIds=7&unitId&search=Smith%20%26%20Co%2FICU&active=true',
    );
  });

  it('keeps a text id in one path segment', async () => {
    const result = await api.getJobByText('A/B 12?');
    // Unencoded, the slash would add a path segment that `/jobs/:id` does not match, and the
    // question mark would start a query.
    expect(backend.requestsTo('jobByText')[0]?.path).toBe('/jobs/A%2FB%2012%3F');
    expect(result.data?.title).toBe('A/B 12?');
  });

  it('sends the default content type and the headers set later', async () => {
    // A client of its own keeps the bearer token out of the calls made through the shared `api`.
    const client = new RestClient();
    client.setHeader('Authorization', 'Bearer t0k3n');
    await new TestAPI(BASE, client).getJob();
    const headers = backend.requestsTo('job')[0]?.headers ?? {};
    expect(headers['content-type']).toBe('application/json');
    expect(headers.authorization).toBe('Bearer t0k3n');
    // The header was set as 'Authorization' but is kept under its lower-case name.
    expect(client.defaultHeaders).toEqual({
      'content-type': 'application/json',
      authorization: 'Bearer t0k3n',
    });
  });
});
