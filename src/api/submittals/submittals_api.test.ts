/*
 * Runs the submittals client with the real `RestClient` against a demo backend, so each test can
 * look at both ends of a call: the request as the backend recorded it and the value the client
 * returned. Tests that need a special answer set it with `failNext` before the call. The backend
 * and the client are created once and shared by the tests below. A recorded request is looked up
 * by endpoint name after the call has been awaited.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../../../demo/backend/create_demo_backend';
import { DEMO_BASE_URL } from '../../../demo/backend/demo_config';
import { serveDemoBackend } from '../../../demo/backend/node_server';
import { SubmittalStatusOption } from '../../models/submittals/submittal_status_option';
import { RestClient } from '../../platform/http/rest_client';
import { APIRegistry } from '../api';
import '../../provider/submittals/submittals_rows'; // the submittals area client, as its route loads it

const { backend } = serveDemoBackend(createDemoBackend());
/**
 * The registry only offers an area that has been registered, so this line depends on the
 * side-effect import above.
 */
const api = new APIRegistry(DEMO_BASE_URL, new RestClient()).submittals;

/**
 * Reads the newest record, so the call under test must be awaited first. With no record, `at(-1)`
 * gives undefined and the helper throws the endpoint's name instead of failing later on a property
 * of undefined.
 */
function lastRequest(endpoint: string) {
  const request = backend.requestsTo(endpoint).at(-1);
  if (!request) throw new Error(`no request to ${endpoint}`);
  return request;
}

const status = (json: Record<string, unknown>) => SubmittalStatusOption.fromJson(json);

describe('SubmittalsAPI.getSubmittalStatuses', () => {
  it('lists every status directly followed by its sub-statuses, depth first', async () => {
    // Three levels with a sibling after the deepest one tell the orders apart: depth first puts
    // A1x before A2, while going level by level would give A, B, A1, A2, A1x.
    backend.failNext('submittals.statuses', {
      status: 200,
      body: {
        statuses: [
          {
            name: 'A',
            id: 1,
            subStatuses: [
              {
                name: 'A1',
                id: 11,
                submittalStatusId: 1,
                subStatuses: [{ name: 'A1x', id: 111, submittalStatusId: 11 }],
              },
              { name: 'A2', id: 12, submittalStatusId: 1 },
            ],
          },
          { name: 'B', id: 2 },
        ],
      },
    });
    const result = await api.getSubmittalStatuses();
    expect(result.data?.map((option) => option.name)).toEqual(['A', 'A1', 'A1x', 'A2', 'B']);
    // Index 2 is A1x. Its parent must equal an option made from name and id alone, so a parent
    // that still carried its own `submittalStatusId` 1 would fail here.
    expect(result.data?.[2]?.parent).toEqual(new SubmittalStatusOption('A1', 11));
    expect(lastRequest('submittals.statuses').path).toBe('/vemtessmarmobile/submittal/statuses');
  });

  it('reads the demo statuses with the sub-status of a sub-status behind its own status', async () => {
    const result = await api.getSubmittalStatuses();
    const names = result.data?.map((option) => option.name) ?? [];
    // The "+ 1" demands direct succession, not just a later place. With no data the names are
    // empty and the comparison is -1 against 0, which fails.
    expect(names.indexOf('Rescheduled')).toBe(names.indexOf('Interview Requested') + 1);
  });

  it('an answer without "statuses" is the call\'s error', async () => {
    // The status is 200, so the failure comes from reading the body: the missing list makes the
    // read throw, and the caller gets an error value with the default text, not a rejected
    // promise.
    backend.failNext('submittals.statuses', { status: 200, body: {} });
    expect((await api.getSubmittalStatuses()).error?.message).toBe('Error getting submittal statuses');
  });
});

describe('SubmittalsAPI.getSubmittals', () => {
  // The expected queries are compared as whole strings, so key order counts. In the second row the
  // additional "Desc" replaces "Asc" but keeps its place before `submittalSubStatusId`, because
  // overwriting an object key does not move it.
  it.each<[string, Parameters<typeof api.getSubmittals>, string]>([
    ['nothing optional', [undefined, 15, 0, {}], 'pageSize=15&skip=0&sortType=Asc'],
    [
      'every key in order, lists repeated, an additional key replacing in place',
      [
        { submittalSubStatusId: [41, 42], sortType: 'Desc', unitId: '7' },
        15,
        30,
        { approvalStatusIds: [1, 11], searchFacilityIds: [3, 9], sortField: 'facility', sortType: 'Asc' },
      ],
      'pageSize=15&skip=30&approvalStatusIds=1&approvalStatusIds=11&searchFacilityIds=3&searchFacilityIds=9&sortField=facility&sortType=Desc&submittalSubStatusId=41&submittalSubStatusId=42&unitId=7',
    ],
    [
      'empty lists leave their keys out, a none entry gives no pair',
      [{ unitId: undefined }, 15, 0, { approvalStatusIds: [], searchFacilityIds: [] }],
      'pageSize=15&skip=0&sortType=Asc',
    ],
    [
      'a search term with "&", "=" and blanks stays one value',
      [{ ClinicianSearch: 'a&b=c d' }, 200, 0, {}],
      'pageSize=200&skip=0&sortType=Asc&ClinicianSearch=a%26b%3Dc%20d',
    ],
  ])('%s', async (_name, args, query) => {
    await api.getSubmittals(...args);
    expect(lastRequest('submittals.list').query).toBe(query);
    expect(lastRequest('submittals.list').headers['content-type']).toContain(
      'application/x-www-form-urlencoded',
    );
  });

  it('reads the page and its total', async () => {
    const result = await api.getSubmittals(undefined, 15, 0);
    // The total counts all demo submittals while the page stops at 15, so the demo data needs at
    // least 15 of them.
    expect(result.data?.total).toBe(backend.data.submittals.length);
    expect(result.data?.data).toHaveLength(15);
  });
});

describe('SubmittalsAPI.updateStatus', () => {
  const top = new SubmittalStatusOption('Interview', 4);
  // Built through `fromJson` so that the option carries `submittalStatusId` 4, the field that
  // makes `statusUpdateBody` treat it as a sub-status. `top` has none.
  const sub = status({
    name: 'Interview',
    id: 4,
    subStatuses: [{ name: 'Scheduled', id: 41, submittalStatusId: 4 }],
  }).subStatuses[0];
  // Narrows `sub` for the table below, since an index access may be undefined.
  if (!sub) throw new Error('no sub-status');

  it.each([
    ['new form, a status', top, true, { note: 'ok' }, { submittalStatusId: 4, note: 'ok' }],
    [
      'new form, a sub-status',
      sub,
      true,
      { note: 'ok' },
      { submittalStatusId: 4, submittalSubStatusId: 41, note: 'ok' },
    ],
    ['new form never sends a decline reason', top, true, { declineReasonId: 2 }, { submittalStatusId: 4 }],
    ['old form, nothing else', top, false, {}, { statusId: 4 }],
    [
      'old form, note and reason',
      sub,
      false,
      { note: 'n', declineReasonId: 2 },
      { statusId: 41, note: 'n', declineReasonId: 2 },
    ],
  ])('%s', async (_name, chosen, updatedSubmittalStatuses, extra, body) => {
    await api.updateStatus({ status: chosen, submittalId: 3001, updatedSubmittalStatuses, ...extra });
    const request = lastRequest('submittals.updateStatus');
    // The submittal id travels in the path only. For `sub` the new form splits into 4 and 41,
    // while the old form sends 41 alone as `statusId`.
    expect(request.body).toEqual(body);
    expect(request.method).toBe('PUT');
    expect(request.path).toBe('/VavEvirideMobile/Submittal/3001/Status');
  });

  it("a refused change is the server's message", async () => {
    const result = await api.updateStatus({ status: top, submittalId: 999, updatedSubmittalStatuses: true });
    expect(result.error?.message).toBe('Submittal not found');
  });
});

describe('SubmittalsAPI, the other calls', () => {
  it('sends an offer in order, an empty purchase order number as ""', async () => {
    const result = await api.sendOffer({
      offerDetails: 'Start 6/1',
      poNumber: '',
      submittalId: 3002,
      suggestedBillRate: '90',
    });
    const request = lastRequest('submittals.sendOffer');
    // Compared as text because `toEqual` ignores key order. The argument starts with
    // `offerDetails`, yet the body must start with `submittalId`.
    expect(JSON.stringify(request.body)).toBe(
      '{"submittalId":3002,"suggestedBillRate":"90","poNumber":"","offerDetails":"Start 6/1"}',
    );
    expect(result).toEqual({ data: {} });
  });

  it('reads the decline reasons and the details', async () => {
    expect((await api.getDeclineReasons()).data?.[0]).toEqual({ id: 1, reason: 'Not enough experience' });
    const details = await api.getSubmittalDetails('3005');
    expect(details.data?.submittalStatusName).toBe('Offered');
    // Ties index 4 of the demo data to id 3005, so reordering the demo submittals breaks this
    // line.
    expect(details.data?.jobInfo?.jobId).toBe(backend.data.submittals[4]?.jobId);
  });

  it('downloads the application as bytes', async () => {
    const result = await api.getApplication(3001);
    // "%PDF-" is the signature at the start of a PDF file, so five bytes are enough to show that
    // the content arrived undamaged by text decoding.
    expect(new TextDecoder().decode(result.data?.bytes.slice(0, 5))).toBe('%PDF-');
    backend.failNext('submittals.application', { status: 404, message: 'gone' });
    // The server's message must survive although this call asks for an array buffer instead of
    // JSON.
    expect((await api.getApplication(3001)).error?.message).toBe('gone');
  });

  it('refuses a redirect, even to a document that answers', async () => {
    const elsewhere = `${DEMO_BASE_URL}/VavEvirideMobile/Submittal/3002/application`;
    backend.failNext('submittals.application', { redirectTo: elsewhere });
    const result = await api.getApplication(3001);
    expect(result.error).toBeDefined();
    expect(result.data).toBeUndefined();
    // The redirect points to a document that would answer, so an error alone does not show that it
    // was left alone. No test here requests 3002's application itself, so such a path could only
    // come from following the redirect.
    expect(backend.requestsTo('submittals.application').map((request) => request.path)).not.toContain(
      '/VavEvirideMobile/Submittal/3002/application',
    );
  });
});
