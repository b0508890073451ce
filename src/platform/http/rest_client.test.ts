import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { RestClient, type RestFailure } from './rest_client';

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
    for (const [key, value] of form.entries())
      fields[key] = typeof value === 'string' ? value : `file:${value.name}`;
    received.push({ contentType: request.headers.get('content-type'), fields });
    return HttpResponse.json({ ok: true });
  }),
  http.put('https://files.test/form', async ({ request }) =>
    HttpResponse.json({ type: request.headers.get('content-type'), text: await request.text() }),
  ),
);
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
    const call = client.get(`https://files.test/${path}`);
    // The header changes while the call is out: the report still names the one it carried.
    client.setHeader('Authorization', 'Bearer new');
    await expect(call).rejects.toMatchObject({ status: path === 'refused' ? 401 : 404 });
    expect(heard).toEqual(reported);
  });
});
