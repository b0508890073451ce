/*
 * Checks `TimecardsAPI` through real requests to a demo backend, comparing the recorded path,
 * query and body with the exact form expected, and the returned value with the demo data. The
 * client is constructed directly, without the registry. Failures are prepared in one of two ways
 * before the call: `failNext` on the backend, or a handler put on `server` when the answer needs a
 * particular body. Both objects are shared by the tests of the file.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../../../demo/backend/create_demo_backend';
import { DEMO_BASE_URL } from '../../../demo/backend/demo_config';
import { serveDemoBackend } from '../../../demo/backend/node_server';
import { TimecardEditDetailModel } from '../../models/timecards/timecard_edit_detail_model';
import { RestClient } from '../../platform/http/rest_client';
import { TimecardActionPaths, TimecardsAPI } from './timecards_api';

const { backend, server } = serveDemoBackend(createDemoBackend());
const api = new TimecardsAPI(DEMO_BASE_URL, new RestClient());

/**
 * Must run after the awaited call. It throws when the endpoint has no record, so a request sent to
 * another endpoint shows up by name.
 */
function last(endpoint: string) {
  const request = backend.requestsTo(endpoint).at(-1);
  if (!request) throw new Error(`nothing reached ${endpoint}`);
  return request;
}

/**
 * Picks ids from the demo data at the moment of the call instead of fixing them in the tests. It
 * returns fewer than `count` ids when fewer cards have status 5 and may be approved by the user.
 */
function pendingIds(count: number): number[] {
  return backend.data.timecards
    .filter((card) => card.statusId === 5 && card.canUserApprove)
    .slice(0, count)
    .map((card) => card.id);
}

describe('TimecardsAPI.getTimecards', () => {
  // Whole query strings are compared, so order and letter case count. The first row shows which
  // keys go out by default. In the last row [8, 9] takes the slot of [7] right after `skip`, while
  // `UnitSearch`, which matches no fixed key, goes to the end.
  it.each([
    [
      'only page size and skip',
      [15, 0, {}],
      'pageSize=15&skip=0&sortType=Asc&includeDeleted=false&IsMyTimecards=true',
    ],
    [
      'every key in order, lists repeated',
      [
        15,
        30,
        {
          approvalStatusIds: [5, 6],
          statusIds: [7],
          sortField: 'hours',
          sortType: 'Desc',
          includeDeleted: true,
          myTimecards: false,
        },
      ],
      'pageSize=15&skip=30&approvalStatusIds=5&approvalStatusIds=6&statusIds=7&sortField=hours&sortType=Desc&includeDeleted=true&IsMyTimecards=false',
    ],
    [
      'an additional "statusIds" replaces the argument in its place',
      [15, 0, { statusIds: [7], additionalParams: { statusIds: [8, 9], UnitSearch: 'ICU' } }],
      'pageSize=15&skip=0&statusIds=8&statusIds=9&sortType=Asc&includeDeleted=false&IsMyTimecards=true&UnitSearch=ICU',
    ],
  ] as const)('%s', async (_name, [pageSize, skip, options], query) => {
    const result = await api.getTimecards(pageSize, skip, options);
    expect(result.error).toBeUndefined();
    expect(last('timecards.list').path).toBe('/VavEvirideMobile/Timecard/ViewType/3/');
    expect(last('timecards.list').query).toBe(query);
  });

  it('reads the page and its total', async () => {
    const result = await api.getTimecards(15, 0, { statusIds: [7], myTimecards: false });
    // The expected total comes from the same data the backend serves. At least 15 cards with
    // status 7 are needed for the full page checked below.
    const approved = backend.data.timecards.filter((card) => card.statusId === 7).length;
    expect(result.data?.total).toBe(approved);
    expect(result.data?.data).toHaveLength(15);
    expect(result.data?.data?.[0]?.timecardDetails?.length).toBeGreaterThan(0);
  });
});

describe('TimecardsAPI.getTimecardsStatusTotals', () => {
  it.each([
    [true, [5, 6], 'statusIds=5&statusIds=6&isMyTimecards=true'],
    [false, [7, 8, 9], 'statusIds=7&statusIds=8&statusIds=9&isMyTimecards=false'],
  ])('My Timecards %s with %j', async (mine, ids, query) => {
    const result = await api.getTimecardsStatusTotals(mine, ids);
    // The client writes this query into the path string by hand, yet it must arrive as a query:
    // the recorded path ends at the slash.
    expect(last('timecards.totals').path).toBe('/VavEvirideMobile/Timecard/StatusTotals/ViewType/3/');
    expect(last('timecards.totals').query).toBe(query);
    // The answer is expected in the order in which the ids were asked for.
    expect(result.data?.map((entry) => entry.statusId)).toEqual(ids);
  });
});

describe('the lookups and their paths', () => {
  it('asks each path in its own letter case', async () => {
    const id = backend.data.timecards[0]?.id ?? 0;
    await api.getTimecardDetails(id);
    await api.getTimecardHistory(id);
    await api.getTimecardUnits(id);
    const payTypes = await api.getTimecardPayTypes(id);
    // The names are listed in the order of the expected paths. The spelling differs on purpose
    // between "Timecard" and "timecard" and between "ViewType" and "viewtype", so a shared path
    // helper that evens out the case would fail here.
    expect(
      ['timecards.details', 'timecards.history', 'timecards.units', 'timecards.payTypes'].map(
        (name) => last(name).path,
      ),
    ).toEqual([
      `/VavEvirideMobile/Timecard/${id}/ViewType/3`,
      `/VavEvirideMobile/Timecard/${id}/viewtype/3/History`,
      `/VavEvirideMobile/timecard/${id}/units`,
      `/VavEvirideMobile/timecard/${id}/paytypes`,
    ]);
    expect(payTypes.data?.map((type) => type.payTypeName)).toContain('Regular');
  });

  // Each call is wrapped in a function so that it runs inside the test, after its handler is in
  // place, and not while the table is being built.
  it.each([
    [
      'pay types without "payTypes"',
      '/VavEvirideMobile/timecard/:id/paytypes',
      {},
      () => api.getTimecardPayTypes(1),
    ],
    ['an empty units body', '/VavEvirideMobile/timecard/:id/units', null, () => api.getTimecardUnits(1)],
    [
      'an empty history body',
      '/VavEvirideMobile/Timecard/:id/viewtype/3/History',
      null,
      () => api.getTimecardHistory(1),
    ],
  ])('%s gives an empty list and no error', async (_name, path, body, call) => {
    // A handler added with `server.use` is tried before the existing ones, so it answers instead
    // of the demo backend. Null needs a bare response, since `HttpResponse.json(null)` would send
    // the text "null" and not an empty body.
    server.use(
      http.get(`${DEMO_BASE_URL}${path}`, () =>
        body === null ? new HttpResponse(null, { status: 200 }) : HttpResponse.json(body),
      ),
    );
    expect(await call()).toEqual({ data: [] });
  });

  it('a request that never reaches the server is an error value with the default text', async () => {
    // Without an answer there is no server message to show, so the default text is all the caller
    // gets. The promise still resolves.
    backend.failNext('timecards.details', { network: true });
    const result = await api.getTimecardDetails(7001);
    expect(result.error?.message).toBe('Error getting timecard details');
  });
});

describe('TimecardsAPI.timecardActionSend', () => {
  it('without a comment sends only the view type and the ids', async () => {
    const ids = pendingIds(2);
    const result = await api.timecardActionSend(undefined, ids, TimecardActionPaths.approve);
    // The undefined comment must leave no key in the body.
    expect(last('timecards.approve').body).toEqual({ viewTypeId: 3, timecardIds: ids });
    expect(result.data).toEqual({ updatedIds: ids });
  });

  it('adds the extra entries after the comment and drops the absent ones', async () => {
    const ids = pendingIds(1);
    await api.timecardActionSend('Wrong unit', ids, TimecardActionPaths.reject, {
      additionalParams: { timeCardDetailsShiftIds: [1, 2], redirect: false, skipped: undefined },
    });
    // `Object.keys` follows the order of the JSON text, which makes the order of the entries
    // testable. `redirect: false` has to survive: only absent values are dropped, not falsy ones.
    const sent = last('timecards.reject').body as Record<string, unknown>;
    expect(Object.keys(sent)).toEqual([
      'viewTypeId',
      'timecardIds',
      'comment',
      'timeCardDetailsShiftIds',
      'redirect',
    ]);
  });

  it("a refusal carries the server's message", async () => {
    // No comment is given, and the backend refuses a rejection without one. Its message takes
    // precedence over the call's default text.
    const result = await api.timecardActionSend(undefined, pendingIds(1), TimecardActionPaths.reject);
    expect(result.error?.message).toBe('A reason is required to reject a timecard');
  });
});

describe('TimecardsAPI.timecardUpdate', () => {
  const line = new TimecardEditDetailModel({
    id: 0,
    date: '2026-12-07T00:00:00',
    unitId: 101,
    payTypeId: 1,
    startTime: '2026-12-07T07:00:00',
    endTime: '2026-12-07T19:00:00',
    timecardId: 7001,
  });

  it('sends the reason and the written lines', async () => {
    const result = await api.timecardUpdate([line], 'Corrected Monday', 7001);
    // The expectation uses the line's own `toJson`, so it pins the envelope around the lines and
    // not the format of a line. The timecard id passed to the call appears in the path, not beside
    // `reason`.
    expect(last('timecards.updateAndApprove').body).toEqual({
      reason: 'Corrected Monday',
      details: [line.toJson()],
    });
    expect(result.error).toBeUndefined();
  });

  // The rows walk down the order of precedence: the first entry of the validation list, then the
  // body's "message", then the default text. An empty list counts like a missing one.
  it.each([
    [
      'the first validation message',
      {
        status: 400,
        body: {
          detail_validation_errors: [{ error_description: 'Overlaps Tuesday' }, { error_description: 'x' }],
        },
      },
      'Overlaps Tuesday',
    ],
    ['the server message without that list', { status: 400, body: { message: 'Locked' } }, 'Locked'],
    [
      'the default text with an empty list',
      { status: 400, body: { detail_validation_errors: [] } },
      'Error updating timecard',
    ],
    ['the default text without an answer', { network: true }, 'Error updating timecard'],
  ])('a refusal yields %s', async (_name, failure, message) => {
    // Has to be set before the update is sent, as it decides how that request is answered.
    backend.failNext('timecards.updateAndApprove', failure);
    const result = await api.timecardUpdate([line], 'r', 7001);
    expect(result.error?.message).toBe(message);
  });
});
