/*
 * Exercises the internal pool client from list query to document upload. List and lookup tests
 * mostly talk to the seeded demo backend and read its request log, while the resource and document
 * tests put a fixed answer in front of it with `answerProfileCall` and inspect the captured
 * request. Each `api()` call builds a new client whose file reader is backed by `pickedFiles`, so
 * uploads by path need no device. Failures are expected as an error in the answer, with a flag
 * telling a cancelled or unreadable answer from other errors.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { serveDemoBackend } from '../../../demo/backend/node_server';
import { AttachmentModel } from '../../models/attachments/attachment_model';
import { PendingAttachmentModel } from '../../models/attachments/pending_attachment_model';
import { ResourceEditModel } from '../../models/internal_pool/resource_edit_model';
import { DateTime } from '../../platform/datetime';
import { CancelToken } from '../../platform/http/cancel_token';
import { RestClient } from '../../platform/http/rest_client';
import { InternalPoolAPI, type ResourcesListQuery } from './internal_pool_api';

/**
 * Both halves are needed: `backend` arms outcomes and records requests for the demo endpoints, and
 * `server` takes the handlers that answer ahead of them.
 */
const { backend, server } = serveDemoBackend();

/**
 * The key keeps its "%20", because the reader receives the path as picked. Only the name of the
 * uploaded part is decoded.
 */
const pickedFiles = new Map<string, Blob>([['/files/Resource%20badge.pdf', new Blob(['badge'])]]);
const api = () =>
  new InternalPoolAPI(backend.baseUrl, new RestClient(), async (path) => {
    // An unknown path rejects, as a reader would for a file that is gone. The upload test for an
    // unreadable file depends on it.
    const file = pickedFiles.get(path);
    if (!file) throw new Error('No such file');
    return file;
  });

/**
 * The empty lists and the empty name mean "no filter" and must not reach the query. The page size
 * is missing here because the client adds it.
 */
const FIRST_PAGE: ResourcesListQuery = {
  systemId: 7,
  skip: 0,
  sortField: 'name',
  sortType: 'ASC',
  expertiseId: [],
  facilityId: [],
  languageIds: [],
  name: '',
};

/**
 * The id 7003 matters: the update test expects it back although the server answers with another
 * one.
 */
const EDIT = new ResourceEditModel({
  id: 7003,
  firstName: 'Chloe',
  middleName: '',
  lastName: 'Lindqvist',
  email: 'chloe.lindqvist@pool.example.org',
  phone: '5552015838',
  preferredShiftId: 0,
  ssn: '',
  dob: undefined,
  hireDate: undefined,
  transferDate: undefined,
  systemId: 7,
  professionId: 3,
  facilityIds: [12],
  expertiseIds: [15],
  customFields: [],
  languageSkills: [],
  epicSkills: [],
  relatedPersons: [],
  preferredShifts: [],
  preferredLocationIds: [],
  availabilityId: undefined,
  hourlyRate: 25,
  irpRecordType: undefined,
  sendInvitationEmail: false,
  isActive: true,
  notes: '',
});

/**
 * `query` is kept without its "?", and `body` is undefined when nothing was sent, so a test can
 * compare the whole record.
 */
type Seen = { method: string; path: string; query: string; body: unknown };

/**
 * Answers the calls whose endpoints belong to the resource profile with a fixed body and keeps
 * what was sent, so these tests read the request as it left.
 */
function answerProfileCall(pattern: string, answer: () => Response): Seen[] {
  // Returned before any request has been made and filled as they arrive, so read it only after
  // awaiting the call.
  const seen: Seen[] = [];
  // Handlers added with `use` are tried before the ones already there. `http.all` accepts any
  // method, so a wrong method is recorded and shows in the comparison instead of going to another
  // handler.
  server.use(
    http.all(`${backend.baseUrl}${pattern}`, async ({ request }) => {
      const url = new URL(request.url);
      const type = request.headers.get('content-type') ?? '';
      let body: unknown;
      // Form parts are kept as a list of pairs, not an object, so that a repeated name and the
      // order of parts stay visible. A file is reduced to its name and size, which compare easily.
      if (type.includes('multipart/form-data')) {
        body = [...(await request.formData()).entries()].map(([name, value]) => [
          name,
          typeof value === 'string' ? value : { fileName: value.name, size: value.size },
        ]);
      } else {
        // A request body can be read only once, so it is taken as text and then parsed. Parsing an
        // empty text would throw, hence the check.
        const text = await request.text();
        body = text === '' ? undefined : (JSON.parse(text) as unknown);
      }
      seen.push({ method: request.method, path: url.pathname, query: url.search.replace(/^\?/, ''), body });
      // Calls the function for each request, because the body of one `Response` cannot be used
      // twice.
      return answer();
    }),
  );
  return seen;
}

describe('InternalPoolAPI.getResourcesList: the list query', () => {
  // Each row changes `FIRST_PAGE` and gives the complete query text, so an extra, missing or
  // reordered key fails. The filter row passes one list as a set and others as arrays, and both go
  // out as repeated keys. The type id 0 must survive, which a plain truthiness check would drop.
  it.each<[string, Partial<ResourcesListQuery>, string]>([
    [
      'the unfiltered first page carries exactly its four keys',
      {},
      'pageSize=10&skip=0&sortField=name&sortType=ASC',
    ],
    [
      'a later page sorted by rate descending',
      { skip: 20, sortField: 'hourlyRate', sortType: 'DESC' },
      'pageSize=10&skip=20&sortField=hourlyRate&sortType=DESC',
    ],
    [
      'every filter, lists as repeated keys, in the backend order',
      {
        irpRecordTypeName: 2,
        availabilityStatusId: 1,
        expertiseId: new Set([3, 7]),
        facilityId: [12],
        languageIds: [1, 2],
        name: 'Ok',
      },
      'pageSize=10&skip=0&sortField=name&sortType=ASC&irpRecordTypeName=2&availabilityStatusId=1' +
        '&expertiseId=3&expertiseId=7&facilityId=12&languageIds=1&languageIds=2&name=Ok',
    ],
    [
      'a search with a space is encoded, no other key added',
      { name: 'Amara O' },
      'pageSize=10&skip=0&sortField=name&sortType=ASC&name=Amara%20O',
    ],
    [
      'a type id 0 is a value, not none',
      { irpRecordTypeName: 0 },
      'pageSize=10&skip=0&sortField=name&sortType=ASC&irpRecordTypeName=0',
    ],
  ])('%s', async (_label, change, query) => {
    await api().getResourcesList({ ...FIRST_PAGE, ...change });
    const [request] = backend.requestsTo('internalPool.list');
    expect(request?.method).toBe('GET');
    expect(request?.path).toBe('/VavEviride/InternalPool/Resources/7/Resources');
    expect(request?.query).toBe(query);
  });

  // The total counts the whole pool, not the rows of this page, so it is compared with the seeded
  // data.
  it('reads the first page of the seeded pool: 10 rows of 25', async () => {
    const result = await api().getResourcesList(FIRST_PAGE);
    expect(result.data?.data).toHaveLength(10);
    expect(result.data?.total).toBe(backend.data.resources.length);
    expect(result.data?.data[0]?.name).toBe('Amara Okafor');
  });

  // The 300 ms delay keeps the request open while the token is cancelled. The call must not be
  // awaited before `cancel`, or it would finish first. The promise then resolves with an error
  // instead of rejecting.
  it('ends a cancelled load as a cancelled error without data', async () => {
    backend.failNext('internalPool.list', { delayMs: 300 });
    const token = new CancelToken();
    const pending = api().getResourcesList({ ...FIRST_PAGE, cancelToken: token });
    token.cancel('superseded');
    const result = await pending;
    expect(result.data).toBeUndefined();
    expect(result.error?.isCancelled).toBe(true);
  });

  // The unreadable flag is set only for the last row, where a 200 arrived but its content had the
  // wrong shape. A lost connection and a server error leave it false, even though the first shares
  // the default text with the last.
  it.each([
    ['no connection', { network: true }, 'Error getting resources list', false],
    ['a 500 with a message', { status: 500, message: 'Pool offline' }, 'Pool offline', false],
    [
      'a row with a number for its name',
      { status: 200, body: { data: [{ id: 1, name: 4 }] } },
      'Error getting resources list',
      true,
    ],
  ])('%s gives an error, never an exception', async (_label, failure, message, isUnreadable) => {
    backend.failNext('internalPool.list', failure);
    const result = await api().getResourcesList(FIRST_PAGE);
    expect(result.error?.message).toBe(message);
    expect(result.error?.isUnreadableAnswer).toBe(isUnreadable);
  });
});

describe('InternalPoolAPI: lookups and invitations', () => {
  // The health system id is part of the path, not of the query.
  it('reads the lookups of the health system', async () => {
    const result = await api().getLookups(7);
    expect(backend.requestsTo('internalPool.lookups')[0]?.path).toBe(
      '/VavEviride/InternalPool/Resources/7/GetLookups',
    );
    expect(result.data?.languages.map((language) => language.name)).toContain('Spanish');
    expect(result.data?.securityLookups.facilities.length).toBeGreaterThan(0);
  });

  it('gives the fixed text for a lookups request that never reached the backend', async () => {
    backend.failNext('internalPool.lookups', { network: true });
    expect((await api().getLookups(7)).error?.message).toBe('Error getting lookups');
  });

  // An empty body is a third outcome beside true and false: the answer has undefined as its data
  // and no error.
  it.each([
    ['true', true, true],
    ['false', false, false],
    ['an empty body as none', '', undefined],
  ])('reads an invite answer of %s', async (_label, answer, expected) => {
    // The empty case needs a response without a body, since `HttpResponse.json('')` would send two
    // quote characters.
    const seen = answerProfileCall('/VavEviride/InternalPool/Resources/:id/Email/Invite', () =>
      answer === '' ? new HttpResponse(null, { status: 200 }) : HttpResponse.json(answer),
    );
    const result = await api().sendEmailInvite(7002);
    expect(result).toEqual({ data: expected });
    // Comparing the whole list shows that one request went out, with neither query nor body.
    expect(seen).toEqual([
      {
        method: 'PUT',
        path: '/VavEviride/InternalPool/Resources/7002/Email/Invite',
        query: '',
        body: undefined,
      },
    ]);
  });

  // An object is not read as true merely because it is there.
  it('takes an invite answer that is no truth value as unreadable', async () => {
    backend.failNext('internalPool.invite', { status: 200, body: { sent: true } });
    const result = await api().sendEmailInvite(7002);
    expect(result.error?.message).toBe('Error sending email invite');
    expect(result.error?.isUnreadableAnswer).toBe(true);
  });

  // No answer is armed, so the demo backend handles the invite itself and changes its own data.
  it('sends the seeded invite and the backend keeps its date', async () => {
    const resource = backend.data.resources.find(
      (candidate) => candidate.appInviteEmailSentDate === null && candidate.isActive,
    );
    // Fails with a clear reason if the demo data no longer has a fitting resource, and narrows the
    // type for the lines below.
    if (!resource) throw new Error('no uninvited demo resource');
    expect((await api().sendEmailInvite(resource.id)).data).toBe(true);
    // `resource` is the backend's own object, not a copy, so the date set by the request can be
    // read from it.
    expect(resource.appInviteEmailSentDate).not.toBeNull();
  });
});

describe('InternalPoolAPI: saving a resource', () => {
  // Here 7 is the system in the path and 7026 the id the answer assigns. The body must equal the
  // model's own map.
  it('adds with the record as its body and reads the new id from the answer', async () => {
    const seen = answerProfileCall('/VavEviride/InternalPool/Resources/:systemId', () =>
      HttpResponse.json(7026),
    );
    const result = await api().addResource(EDIT, 7);
    expect(result.data).toBe(7026);
    expect(seen[0]?.method).toBe('POST');
    expect(seen[0]?.path).toBe('/VavEviride/InternalPool/Resources/7');
    expect(seen[0]?.body).toEqual(EDIT.toMap());
  });

  // Add and update share the path of the system and differ in the method; the resource's id is not
  // in the path. The answer says id 1, yet the result is 7003, so the id comes from the model
  // sent.
  it('updates through the add path and yields the model id whatever the body', async () => {
    const seen = answerProfileCall('/VavEviride/InternalPool/Resources/:systemId', () =>
      HttpResponse.json({ id: 1, unrelated: true }),
    );
    const result = await api().updateResource(EDIT, 7);
    expect(result.data).toBe(7003);
    expect([seen[0]?.method, seen[0]?.path]).toEqual(['PUT', '/VavEviride/InternalPool/Resources/7']);
  });

  // The calls are wrapped in functions so that the handler is in place before a request leaves.
  // The 500 has no body, which leaves the default text as the message.
  it.each([
    ['add', (pool: InternalPoolAPI) => pool.addResource(EDIT, 7), 'Error adding resource'],
    ['update', (pool: InternalPoolAPI) => pool.updateResource(EDIT, 7), 'Error updating resource'],
  ])('an %s refused without a message gives its fixed text', async (_label, call, message) => {
    answerProfileCall(
      '/VavEviride/InternalPool/Resources/:systemId',
      () => new HttpResponse(null, { status: 500 }),
    );
    expect((await call(api())).error?.message).toBe(message);
  });

  // An object holding the right id is still refused, because the add answer has to be the bare
  // number.
  it('takes an add answer that is not a number as unreadable', async () => {
    answerProfileCall('/VavEviride/InternalPool/Resources/:systemId', () => HttpResponse.json({ id: 7026 }));
    expect((await api().addResource(EDIT, 7)).error?.isUnreadableAnswer).toBe(true);
  });

  // 202 counts as a failure for saving, so the body's message is reported and the model's id is
  // not given as if the save were done.
  it('another success status is the error with the body message', async () => {
    answerProfileCall('/VavEviride/InternalPool/Resources/:systemId', () =>
      HttpResponse.json({ message: 'Email already in use' }, { status: 202 }),
    );
    const result = await api().updateResource(EDIT, 7);
    expect(result.error?.message).toBe('Email already in use');
  });
});

describe('InternalPoolAPI: details and assignments', () => {
  // The arguments are resource first, system second, while the path puts the system (7) before the
  // resource (7004).
  it('reads the details at the resource path', async () => {
    const seen = answerProfileCall('/VavEviride/InternalPool/Resources/:systemId/Resources/:id', () =>
      HttpResponse.json({
        id: 7004,
        facilities: [],
        expertises: [],
        preferredFacilities: [],
        customFields: [],
      }),
    );
    const result = await api().getResourceDetails(7004, 7);
    expect(result.data?.id).toBe(7004);
    expect(seen[0]?.path).toBe('/VavEviride/InternalPool/Resources/7/Resources/7004');
  });

  // The two calls take the same arguments and differ in the path's last part and the error text,
  // so one body tests both by method name.
  it.each([
    ['getAssignments', 'assignments', 'Error getting assignmnets'],
    ['getCurrentAssignments', 'currentAssignments', 'Error getting current assignments'],
  ] as const)(
    '%s asks 10 rows at the skip, sorted asc, on the "Internalpool" path',
    async (call, tail, message) => {
      // The single row has only a status and the page has no total, which shows what the defaults
      // are: total 0, an empty facility name and an undefined job id.
      const seen = answerProfileCall(
        `/VavEviride/Internalpool/Resources/:systemId/Resources/:id/${tail}`,
        () => HttpResponse.json({ data: [{ statusName: 'Completed' }] }),
      );
      const result = await api()[call](7004, 20, 7);
      expect(seen[0]?.path).toBe(`/VavEviride/Internalpool/Resources/7/Resources/7004/${tail}`);
      expect(seen[0]?.query).toBe('pageSize=10&skip=20&sort.type=asc');
      expect(result.data?.total).toBe(0);
      expect(result.data?.data[0]).toMatchObject({
        statusName: 'Completed',
        facilityName: '',
        jobId: undefined,
      });
      // Removes the handlers added so far, so that the second call meets only the network error
      // armed next.
      server.resetHandlers();
      answerProfileCall(`/VavEviride/Internalpool/Resources/:systemId/Resources/:id/${tail}`, () =>
        HttpResponse.error(),
      );
      expect((await api()[call](7004, 0, 7)).error?.message).toBe(message);
    },
  );

  // A total alone is not read as an empty page; the rows have to be there, even as an empty list.
  it('takes a page without "data" as unreadable', async () => {
    answerProfileCall('/VavEviride/Internalpool/Resources/:systemId/Resources/:id/assignments', () =>
      HttpResponse.json({ total: 3 }),
    );
    expect((await api().getAssignments(7004, 0, 7)).error?.isUnreadableAnswer).toBe(true);
  });
});

describe('InternalPoolAPI: documents', () => {
  // Four bytes, which the upload test expects again as the size of the part.
  const bytes = new Uint8Array([37, 80, 68, 70]);
  // The last value, the visibility, starts unset. The update below sets it through `copyWith`,
  // which is why it appears in the form.
  const stored = new AttachmentModel(
    9101,
    'badge.pdf',
    DateTime.utc(2024, 3, 7, 15),
    'Demo Manager',
    undefined,
  );

  // The optional last segment lets one handler answer both the list path and the path of a single
  // document. It gives the same list to the three calls, but only the listing's result is checked;
  // for the other two the request is what counts.
  it('lists, updates and deletes at the client documents paths', async () => {
    const seen = answerProfileCall('/VavEviride/Client/InternalPool/:id/Attachments/:attachmentId?', () =>
      HttpResponse.json([stored.toMap()]),
    );
    const listed = await api().attachments(7004);
    expect(listed.data?.[0]).toBeInstanceOf(AttachmentModel);
    await api().updateAttachment(stored.copyWith({ internalOnly: true }), 7004);
    await api().deleteAttachment(9101, 7004);
    expect(seen.map((request) => [request.method, request.path])).toEqual([
      ['GET', '/VavEviride/Client/InternalPool/7004/Attachments'],
      ['PUT', '/VavEviride/Client/InternalPool/7004/Attachments/9101'],
      ['DELETE', '/VavEviride/Client/InternalPool/7004/Attachments/9101'],
    ]);
    // Form fields are text, so the id and the flag arrive as "9101" and "true", and the date as
    // its UTC text.
    expect(seen[1]?.body).toEqual([
      ['id', '9101'],
      ['fileName', 'badge.pdf'],
      ['uploadDate', '2024-03-07T15:00:00.000Z'],
      ['userFullName', 'Demo Manager'],
      ['internalOnly', 'true'],
    ]);
  });

  // With bytes, the part takes the model's name. With a path, it takes the decoded last segment,
  // so "Resource%20badge.pdf" arrives as "Resource badge.pdf" and the model's "badge.pdf" is not
  // used. The visibility goes in the query, not as a second part. The sizes are the four bytes
  // above and the five letters of "badge".
  it.each([
    [
      'bytes',
      new PendingAttachmentModel('scan.pdf', bytes, undefined, true),
      'true',
      { fileName: 'scan.pdf', size: 4 },
    ],
    [
      'a path',
      new PendingAttachmentModel('badge.pdf', undefined, '/files/Resource%20badge.pdf', false),
      'false',
      { fileName: 'Resource badge.pdf', size: 5 },
    ],
  ])(
    'uploads %s as one part named "file" with the internal-only query',
    async (_label, file, internalOnly, part) => {
      const seen = answerProfileCall(
        '/VavEviride/Client/InternalPool/:id/Attachments',
        () => new HttpResponse(null, { status: 200 }),
      );
      // An upload gives no data back, so success is recognised by the absence of an error.
      expect(await api().uploadAttachment(file, 7004)).toEqual({ data: undefined });
      expect(seen[0]?.query).toBe(`internalOnly=${internalOnly}`);
      expect(seen[0]?.body).toEqual([['file', part]]);
    },
  );

  // The path is not in `pickedFiles`, so the reader throws and no form is built. The client must
  // stop there, before sending a request without its file.
  it('gives the fixed text when the picked file cannot be read, and sends nothing', async () => {
    const seen = answerProfileCall(
      '/VavEviride/Client/InternalPool/:id/Attachments',
      () => new HttpResponse(null),
    );
    const result = await api().uploadAttachment(
      new PendingAttachmentModel('x', undefined, '/gone.pdf', true),
      7004,
    );
    expect(result.error?.message).toBe('Error uploading attachment');
    expect(seen).toHaveLength(0);
  });
});
