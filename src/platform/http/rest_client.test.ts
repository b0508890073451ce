/*
 * Runs RestClient end to end against an in-process mock server, so header building, the lazily
 * loaded transport and body decoding are exercised together. Each handler under files.test plays
 * one server behaviour, and the tests check either the resolved response or the fields of the
 * RestFailure. The upload handler records what it got in a shared array, while the body handler
 * answers with whatever text, type and status the query asks for. The last group checks which 401
 * answers reach the unauthorized listener.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { RestClient, type RestFailure } from './rest_client';

/**
 * Shared by the whole file and never reset: the upload test reads index 0, so an upload added
 * before it would shift the entry it expects.
 */
const received: { contentType: string | null; fields: Record<string, string> }[] = [];
const server = setupServer(
  http.get('https://files.test/doc.pdf', () =>
    HttpResponse.arrayBuffer(new Uint8Array([37, 80, 68, 70]).buffer, {
      headers: { 'content-type': 'application/pdf' },
    }),
  ),
  http.get('https://files.test/missing.pdf', () => new HttpResponse(null, { status: 404 })),
  http.get('https://files.test/refused', () => new HttpResponse(null, { status: 401 })),
  http.get('https://files.test/locked.pdf', () =>
    HttpResponse.json({ message: 'Document is locked' }, { status: 403 }),
  ),
  http.post('https://files.test/upload', async ({ request }) => {
    const form = await request.formData();
    const fields: Record<string, string> = {};
    // A file part is flattened to its name, so note.txt is recorded as "file:note.txt" and can be
    // compared as plain text.
    for (const [key, value] of form.entries())
      fields[key] = typeof value === 'string' ? value : `file:${value.name}`;
    received.push({ contentType: request.headers.get('content-type'), fields });
    return HttpResponse.json({ ok: true });
  }),
  http.get('https://files.test/body', ({ request }) => {
    // The client's own query serializer carries the text here, so markup and quotes survive only
    // because they are URL-encoded on the way.
    const url = new URL(request.url);
    return new HttpResponse(url.searchParams.get('text'), {
      status: Number(url.searchParams.get('status') ?? 200),
      headers: { 'content-type': url.searchParams.get('type') ?? 'application/json' },
    });
  }),
  http.put('https://files.test/form', async ({ request }) =>
    HttpResponse.json({ type: request.headers.get('content-type'), text: await request.text() }),
  ),
);
// A request without a handler is an error instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

describe('RestClient', () => {
  const client = new RestClient();

  it('downloads bytes with their content type', async () => {
    const { bytes, contentType } = await client.download('https://files.test/doc.pdf');
    expect([...new Uint8Array(bytes)]).toEqual([37, 80, 68, 70]);
    expect(contentType).toBe('application/pdf');
  });

  it('fails a download with an error status', async () => {
    await expect(client.download('https://files.test/missing.pdf')).rejects.toMatchObject({
      status: 404,
      isCancelled: false,
    } satisfies Partial<RestFailure>);
  });

  it('keeps the server message of a failed download', async () => {
    // The call asks for bytes, so the JSON explanation arrives as bytes too and has to be decoded
    // before its message can be read.
    await expect(client.download('https://files.test/locked.pdf')).rejects.toMatchObject({
      status: 403,
      serverMessage: 'Document is locked',
    } satisfies Partial<RestFailure>);
  });

  it('uploads a multipart form with its own boundary', async () => {
    const form = new FormData();
    form.append('resourceId', '12');
    form.append('file', new Blob(['hello'], { type: 'text/plain' }), 'note.txt');
    await client.upload('https://files.test/upload', form);
    // Holds only because the client drops its default JSON content type for FormData; a preset
    // header would carry no boundary and the form could not be parsed.
    expect(received[0]?.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(received[0]?.fields).toEqual({ resourceId: '12', file: 'file:note.txt' });
  });

  it('sends a form-encoded body when the call asks for that content type', async () => {
    const response = await client.put(
      'https://files.test/form',
      { userEmail: 'a@b.test', brand: 'vem' },
      { contentType: 'application/x-www-form-urlencoded' },
    );
    expect(response.data).toEqual({
      type: 'application/x-www-form-urlencoded',
      text: 'userEmail=a%40b.test&brand=vem',
    });
  });
});

describe('reading a body', () => {
  const client = new RestClient();
  const answer = (text: string, type: string, status = 200) =>
    client.get('https://files.test/body', { query: { text, type, status } });

  // The last column is isJson. Parsing is tried on any non-blank text, so [1,2] is decoded even as
  // text/plain, while an empty body skips parsing and stays "".
  it.each([
    ['a JSON object', '{"id":7}', 'application/json; charset=utf-8', { id: 7 }, true],
    ['a JSON text', '"queued"', 'application/json', 'queued', true],
    ['a problem document', '{"title":"x"}', 'application/problem+json', { title: 'x' }, true],
    ['an empty body', '', 'application/json', '', false],
    ['a bare text', 'jane@facility.org', 'text/plain', 'jane@facility.org', false],
    ['JSON under another type', '[1,2]', 'text/plain', [1, 2], true],
    ['an HTML page', '<html>Gateway</html>', 'text/html', '<html>Gateway</html>', false],
  ])('%s arrives as it was meant', async (_name, text, type, data, isJson) => {
    expect(await answer(text, type)).toMatchObject({ status: 200, data, isJson });
  });

  // Status 200 passes the status check, so the failure comes from decoding the body, and it must
  // still report 200.
  it.each([
    ['an HTML page', '<html>Service temporarily unavailable'],
    ['cut-off JSON', '{"updatedIds": [1'],
  ])('a body declared JSON that is %s fails the call, keeping its status', async (_name, text) => {
    await expect(answer(text, 'application/json')).rejects.toMatchObject({
      status: 200,
      serverMessage: undefined,
      isCancelled: false,
    } satisfies Partial<RestFailure>);
  });

  it('a refusal keeps its status and message, and one with a broken body only loses the message', async () => {
    await expect(answer('{"message":"Locked"}', 'application/json', 423)).rejects.toMatchObject({
      status: 423,
      serverMessage: 'Locked',
      data: { message: 'Locked' },
    });
    // The unreadable body must not replace the 502 with another failure; only data and message
    // become undefined.
    await expect(answer('<html>Bad gateway', 'application/json', 502)).rejects.toMatchObject({
      status: 502,
      serverMessage: undefined,
      data: undefined,
    });
  });
});

describe('a 401 answer', () => {
  it.each([
    ['a call with a bearer reports the bearer it was built with', 'refused', 'Bearer old', ['Bearer old']],
    ['a call without a bearer reports nothing', 'refused', undefined, []],
    ['another failure reports nothing', 'missing.pdf', 'Bearer old', []],
  ])('%s', async (_case, path, bearer, reported) => {
    const client = new RestClient();
    if (bearer !== undefined) client.setHeader('Authorization', bearer);
    const heard: string[] = [];
    client.onUnauthorized((authorization) => heard.push(authorization));
    // Not awaited on purpose: request copies the headers before its first await, so this call
    // already holds "Bearer old" when the default changes.
    const call = client.get(`https://files.test/${path}`);
    // The header changes while the call is out: the report still names the one it carried.
    client.setHeader('Authorization', 'Bearer new');
    await expect(call).rejects.toMatchObject({ status: path === 'refused' ? 401 : 404 });
    // The listener runs before the failure is rethrown, so the list is complete once the rejection
    // has been seen.
    expect(heard).toEqual(reported);
  });
});
