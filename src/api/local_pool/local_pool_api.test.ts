/*
 * Drives the lookup, list and details calls of the local pool client against a demo backend. The
 * first group sends list queries and inspects the grid document in the address the backend
 * recorded. The second group checks what comes back: pages, single candidates, lookups, and the
 * errors that failures queued with failNext turn into. All tests share one backend, and those that
 * read the first recorded request count on the record holding only their own calls.
 */
import { describe, expect, it } from 'vitest';
import { serveDemoBackend } from '../../../demo/backend/node_server';
import { CancelToken } from '../../platform/http/cancel_token';
import { RestClient } from '../../platform/http/rest_client';
import { LocalPoolAPI, type LocalPoolListQuery } from './local_pool_api';

const { backend } = serveDemoBackend();

/**
 * A new client for each call keeps headers or other client state from reaching the next one. The
 * base address is read when a test calls this, not when the module loads.
 */
const api = () => new LocalPoolAPI(backend.baseUrl, new RestClient());

/**
 * Baseline that leaves no filter: the facility and status are undefined and the empty search is
 * skipped. Tests spread their own choices over it, so each one shows only what it changes.
 */
const NOTHING: LocalPoolListQuery = { facilityIds: [], search: '', skip: 0, sortType: 'DESC' };

/** The grid document the backend received, decoded from the one parameter's name. */
function sentDocument(): unknown {
  // Takes the newest request. With none recorded the fallback is an empty text, and the next
  // expectation fails before JSON.parse is reached.
  const query = backend.requestsTo('localPool.list').at(-1)?.query ?? '';
  expect(query.endsWith('=')).toBe(true);
  // encodeURIComponent writes "&" as %26 and "=" as %3D, so a raw one before the final "=" would
  // mean a second parameter or a value.
  expect(query.slice(0, -1)).not.toMatch(/[&=]/);
  return JSON.parse(decodeURIComponent(query.slice(0, -1)));
}

describe('LocalPoolAPI.getLocalPoolList: the grid document', () => {
  it('sends the document as the encoded name of the only parameter, text for text', async () => {
    await api().getLocalPoolList({
      facilityIds: [12],
      statusId: 3,
      search: 'ann',
      skip: 10,
      sortType: 'DESC',
    });
    const [request] = backend.requestsTo('localPool.list');
    expect(request?.path).toBe('/VavEviride/PerDiemLocalPool/GetFiltered');
    // Compared as text rather than as parsed JSON, so key order, spacing and escapes count too.
    // Facility 12, status 3 and the search "ann" must give three filters in exactly this order.
    expect(request?.query).toBe(
      encodeURIComponent(
        '{"take":10,"skip":10,"sort":[{"dir":"desc","field":"candidateName"}],"filter":{"logic":"and",' +
          '"filters":[{"field":"facilityId","operator":"eq","value":12},{"field":"contractStatus",' +
          '"operator":"eq","value":3},{"field":"candidateName","operator":"contains","value":"ann"}]},' +
          '"group":[]}',
      ) + '=',
    );
  });

  it('keeps "filter" and "logic" with an empty list when nothing is chosen', async () => {
    await api().getLocalPoolList(NOTHING);
    // The whole query is decoded here, including the "=" that separates the name from its empty
    // value, so the expected text ends in "}=".
    expect(decodeURIComponent(backend.requestsTo('localPool.list')[0]?.query ?? '')).toBe(
      '{"take":10,"skip":0,"sort":[{"dir":"desc","field":"candidateName"}],' +
        '"filter":{"logic":"and","filters":[]},"group":[]}=',
    );
  });

  // Each row holds choices laid over NOTHING and the expected field, operator and value triples.
  // The edge rows pin the skip rule of localPoolListQuery: undefined, null and the empty text are
  // dropped, while 0 and spaces stay. A plain truthiness check there would lose status 0.
  it.each<[string, Partial<LocalPoolListQuery>, unknown[]]>([
    ['only the first of several facilities', { facilityIds: [40, 12] }, [['facilityId', 'eq', 40]]],
    ['a status alone, with "eq"', { statusId: 2 }, [['contractStatus', 'eq', 2]]],
    ['status 0 is a value', { statusId: 0 }, [['contractStatus', 'eq', 0]]],
    ['a search of digits, with "contains"', { search: '123' }, [['candidateName', 'contains', '123']]],
    ['a search of spaces is a value', { search: '  ' }, [['candidateName', 'contains', '  ']]],
    ['an empty search is dropped', { search: '', statusId: 1 }, [['contractStatus', 'eq', 1]]],
    [
      'all three, in fixed order',
      { search: 'lee', statusId: 1, facilityIds: [55] },
      [
        ['facilityId', 'eq', 55],
        ['contractStatus', 'eq', 1],
        ['candidateName', 'contains', 'lee'],
      ],
    ],
  ])('sends %s', async (_label, choices, expected) => {
    await api().getLocalPoolList({ ...NOTHING, ...choices });
    const document = sentDocument() as {
      filter: { filters: { field: string; operator: string; value: unknown }[] };
    };
    // The order of the triples counts. The last row names the search first, yet expects facility,
    // status, search, because the order comes from the builder's own list and not from the
    // caller's object.
    expect(document.filter.filters.map((entry) => [entry.field, entry.operator, entry.value])).toEqual(
      expected,
    );
  });

  it.each([
    ['ASC', 'asc'],
    ['DESC', 'desc'],
  ])('sends the direction %s as "%s", always on candidateName, ten a page', async (sortType, dir) => {
    await api().getLocalPoolList({ ...NOTHING, sortType, skip: 20 });
    // The caller cannot choose the page size: skip 20 with take 10 asks for the third page.
    // toMatchObject leaves the filter and group parts unchecked here.
    expect(sentDocument()).toMatchObject({ take: 10, skip: 20, sort: [{ dir, field: 'candidateName' }] });
  });

  // Texts that would end their JSON string or split the address if they were pasted in unescaped.
  // Encoding must also be undone exactly once: "%20" travels as "%2520" and has to come back as
  // the typed "%20", not as a space.
  it.each([
    'o"neil","operator":"eq',
    '{"field":"contractStatus"}',
    'a&b=c',
    'Lee%20&skip=0',
    "O'Connor + \\ }]",
  ])('keeps the search %j inside its own value', async (search) => {
    await api().getLocalPoolList({ ...NOTHING, search });
    // The full document is compared, so an extra filter or a changed skip would show, not only a
    // damaged search value.
    expect(sentDocument()).toEqual({
      take: 10,
      skip: 0,
      sort: [{ dir: 'desc', field: 'candidateName' }],
      filter: { logic: 'and', filters: [{ field: 'candidateName', operator: 'contains', value: search }] },
      group: [],
    });
  });
});

describe('LocalPoolAPI: answers', () => {
  it('reads a page that the backend filtered, sorted and paged', async () => {
    const all = await api().getLocalPoolList({ ...NOTHING, sortType: 'ASC' });
    // total counts the whole pool while data holds one page of ten, so the two numbers differ as
    // soon as the pool has more than ten entries.
    expect(all.data?.total).toBe(backend.data.localPool.length);
    expect(all.data?.data).toHaveLength(10);
    const names = all.data?.data.map((row) => row.candidateName) ?? [];
    // The names are copied before sorting because sort works in place; without the copy the array
    // would be compared with itself. Lower case makes the expected order ignore capitals.
    expect(names).toEqual([...names].sort((a, b) => a.toLowerCase().localeCompare(b.toLowerCase())));

    const active = await api().getLocalPoolList({ ...NOTHING, facilityIds: [12], statusId: 1 });
    // The expected count is worked out from the backend's own data, so the test survives a change
    // of the demo entries. An entry's facilityId appears as hospId in the row that is read.
    const expected = backend.data.localPool.filter(
      (entry) => entry.facilityId === 12 && entry.contractStatus === 1,
    );
    expect(active.data?.total).toBe(expected.length);
    expect(active.data?.data.every((row) => row.hospId === 12 && row.contractStatus === 1)).toBe(true);
  });

  it('ends a cancelled list request as a cancelled error without data', async () => {
    // The delay keeps the answer back for 300 ms, so the cancel below arrives while the request is
    // still pending. The promise resolves with an error and does not reject.
    backend.failNext('localPool.list', { delayMs: 300 });
    const token = new CancelToken();
    const pending = api().getLocalPoolList({ ...NOTHING, cancelToken: token });
    token.cancel('the request is no longer needed');
    const result = await pending;
    expect(result.data).toBeUndefined();
    expect(result.error?.isCancelled).toBe(true);
  });

  it('asks for contract id 0 with "0" as the last segment', async () => {
    // Id 0 must not be taken for a missing id: it reaches the path, and the backend's own message
    // comes back instead of the default text.
    const result = await api().getLocalPoolDetails(0);
    expect(backend.requestsTo('localPool.details')[0]?.path).toBe(
      '/VavEviride/Client/LocalPool/ClientPerDiem/0',
    );
    expect(result.error?.message).toBe('Candidate not found');
  });

  it('reads one candidate and the lookups', async () => {
    const candidate = backend.data.localPool[3];
    const details = await api().getLocalPoolDetails(candidate?.contractId ?? -1);
    expect(details.data?.contractId).toBe(candidate?.contractId);
    const lookups = await api().getLookups();
    expect(lookups.data?.statuses.length).toBeGreaterThan(0);
    expect(lookups.data?.securityLookups.facilities.length).toBe(backend.data.facilities.length);
  });

  it.each<
    [
      string,
      string,
      (pool: LocalPoolAPI) => Promise<{ error?: { message: string; isUnreadableAnswer: boolean } }>,
      string,
    ]
  >([
    ['localPool.list', 'Error getting local pool list', (pool) => pool.getLocalPoolList(NOTHING), 'page'],
    [
      'localPool.details',
      'Error getting local pool details',
      (pool) => pool.getLocalPoolDetails(9001),
      'candidate',
    ],
    ['localPool.lookups', 'Error getting local pool lookups', (pool) => pool.getLookups(), 'lookups'],
  ])(
    '%s: a failure is an error with the fixed text, the server message or an unreadable mark',
    async (endpoint, fixed, call) => {
      // The queued failures are used up in order, one for each call, so this order must match the
      // names taken from the results below.
      backend.failNext(endpoint, { network: true });
      backend.failNext(endpoint, { status: 500, message: 'Pool unavailable' });
      backend.failNext(endpoint, { status: 204 });
      backend.failNext(endpoint, { unreadable: true });
      // The awaits in the list run one after another. Starting the four calls together could pair
      // a result with the wrong failure.
      const [network, refused, other, unreadable] = [
        await call(api()),
        await call(api()),
        await call(api()),
        await call(api()),
      ];
      expect(network.error?.message).toBe(fixed);
      expect(refused.error?.message).toBe('Pool unavailable');
      // None of these calls handles other success statuses, so a 204 ends as an error with the
      // fixed text.
      expect(other.error?.message).toBe(fixed);
      expect(unreadable.error?.isUnreadableAnswer).toBe(true);
      expect(refused.error?.isUnreadableAnswer).toBe(false);
    },
  );
});
