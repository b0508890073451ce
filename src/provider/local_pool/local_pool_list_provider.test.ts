/*
 * Runs the paged candidate list against the demo backend and checks which requests go out and what
 * rows, total and flags remain afterwards. A first-page load clears the list before it asks; a
 * next-page load asks from the number of rows held and appends. Both use one request name, so the
 * newer load takes over and the older one ends as dropped. failNext supplies the delays and
 * failures, and is armed before the load meant to meet them.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_BASE_URL } from '../../../demo/backend/demo_config';
import { serveDemoBackend } from '../../../demo/backend/node_server';
import { APIRegistry } from '../../api/api';
import { RestClient } from '../../platform/http/rest_client';
import { LocalPoolFiltersProvider } from './local_pool_filters_provider';
import { LocalPoolListProvider } from './local_pool_list_provider';
import './local_pool_rows'; // the local pool's area client, as its route loads it

const { backend } = serveDemoBackend();

function holders() {
  const filters = new LocalPoolFiltersProvider();
  const list = new LocalPoolListProvider(new APIRegistry(DEMO_BASE_URL, new RestClient()), filters);
  return { filters, list };
}

/** The skip and filters of every list request the backend got. */
function sent() {
  // The query is URL-encoded JSON with one further character at its end, which is cut off before
  // parsing. The filters are flattened by field, so a field sent twice would show its last value.
  return backend.requestsTo('localPool.list').map((request) => {
    const document = JSON.parse(decodeURIComponent(request.query.slice(0, -1))) as {
      skip: number;
      sort: { dir: string }[];
      filter: { filters: { field: string; value: unknown }[] };
    };
    return {
      skip: document.skip,
      dir: document.sort[0]?.dir,
      filters: Object.fromEntries(document.filter.filters.map((entry) => [entry.field, entry.value])),
    };
  });
}

describe('LocalPoolListProvider: paging', () => {
  it('loads ten at a time at skip = rows held and stops at the total', async () => {
    const { list } = holders();
    const all = backend.data.localPool.length;
    expect(all).toBeGreaterThanOrEqual(25);
    const first = list.loadList();
    expect(list.hasTotal).toBe(false);
    expect(await first).toBe('loaded');
    expect([list.candidates.length, list.total, list.isLoading, list.hasTotal]).toEqual([
      10,
      all,
      false,
      true,
    ]);
    // Each page is awaited because a call made during a load returns "skipped" without sending
    // anything.
    while (list.hasMore) await list.loadMoreList();
    expect(list.candidates).toHaveLength(all);
    expect(await list.loadMoreList()).toBe('skipped');
    const skips = sent().map((request) => request.skip);
    // With 25 rows this gives ceil(25 / 10) = 3 requests, at skips 0, 10 and 20. The extra call
    // above must not add a fourth.
    expect(skips).toEqual(Array.from({ length: Math.ceil(all / 10) }, (_, page) => page * 10));
    expect(new Set(list.candidates.map((row) => row.contractId)).size).toBe(all);
  });

  it('sends the filters holder current choices, also after it was linked anew', async () => {
    const { list } = holders();
    const other = new LocalPoolFiltersProvider();
    other.setFacilityIds(new Set([12, 40]));
    other.setStatusId(1);
    other.setSearch('an');
    other.setSortType('ASC');
    // The list reads its filters property when a load starts its request, so swapping the holder
    // before loadList is enough.
    list.filters = other;
    await list.loadList();
    expect(sent()[0]).toEqual({
      skip: 0,
      dir: 'asc',
      filters: { facilityId: 12, contractStatus: 1, candidateName: 'an' },
    });
    const expected = backend.data.localPool.filter(
      (row) =>
        row.facilityId === 12 &&
        row.contractStatus === 1 &&
        `${row.firstName} ${row.lastName}`.toLowerCase().includes('an'),
    );
    expect(list.total).toBe(expected.length);
  });

  it('asks for nothing more while a load runs or after an empty result', async () => {
    const { filters, list } = holders();
    backend.failNext('localPool.list', { delayMs: 50 });
    const first = list.loadList();
    expect(await list.loadMoreList()).toBe('skipped');
    await first;
    filters.setSearch('nobody by this name');
    await list.loadList();
    expect([list.candidates.length, list.total]).toEqual([0, 0]);
    expect(await list.loadMoreList()).toBe('skipped');
    // The two loadList calls account for both requests; neither skipped call reached the backend.
    expect(backend.requestsTo('localPool.list')).toHaveLength(2);
  });

  it('ends the list when a next page brings nothing though the total says more', async () => {
    const { list } = holders();
    await list.loadList();
    // Ten rows against a total of 99 would still promise more. The empty page marks the list as
    // exhausted, without which a loop on hasMore would not end.
    backend.failNext('localPool.list', { status: 200, body: { data: [], total: 99 } });
    await list.loadMoreList();
    expect(list.hasMore).toBe(false);
    expect(await list.loadMoreList()).toBe('skipped');
  });
});

describe('LocalPoolListProvider: failures and superseded loads', () => {
  it.each([
    ['a refused request', { status: 500, message: 'down' }, 'failed'],
    ['no connection', { network: true }, 'failed'],
    ['an unreadable answer', { unreadable: true }, 'unreadable'],
    ['a page without "data"', { status: 200, body: { total: 4 } }, 'unreadable'],
  ] as const)(
    'a first page with %s leaves no rows, no total, the failure mark and no loading flag',
    async (_label, failure, outcome) => {
      const { list } = holders();
      // A successful load comes first so that there are ten rows and a total for the failing one
      // to clear.
      await list.loadList();
      backend.failNext('localPool.list', failure);
      expect(await list.loadList()).toBe(outcome);
      expect([list.candidates.length, list.hasTotal, list.hasLoadFailed, list.isLoading]).toEqual([
        0,
        false,
        true,
        false,
      ]);
      // The next load that lands clears the mark; so does the session end.
      expect(await list.loadList()).toBe('loaded');
      expect(list.hasLoadFailed).toBe(false);
      backend.failNext('localPool.list', failure);
      await list.loadList();
      list.disposeVariables();
      expect(list.hasLoadFailed).toBe(false);
    },
  );

  it.each([
    ['a refused request', { status: 500 }],
    ['an unreadable answer', { unreadable: true }],
  ])('a next page with %s keeps the rows and the total', async (_label, failure) => {
    const { list } = holders();
    await list.loadList();
    const total = list.total;
    backend.failNext('localPool.list', failure);
    await list.loadMoreList();
    // A failed next page applies nothing, and the flag must still fall, or later calls would be
    // skipped as if a load were running.
    expect([list.candidates.length, list.total, list.isLoading]).toEqual([10, total, false]);
  });

  it('drops a first page replaced by a newer one: rows, total and flag follow the newer only', async () => {
    const { filters, list } = holders();
    backend.failNext('localPool.list', { delayMs: 150 });
    const older = list.loadList();
    // The older load reads the filters only once its token has arrived, so the wait lets it start
    // before the status changes and before the second delay is armed.
    await new Promise((resolve) => setTimeout(resolve, 20));
    filters.setStatusId(3);
    backend.failNext('localPool.list', { delayMs: 300 });
    const newer = list.loadList();
    // The older load's cleanup checks that it is still the current request; without that check it
    // would lower the flag while the newer load is running.
    expect(await older).toBe('dropped');
    // The older answer has come and gone; the newer load still runs.
    expect([list.candidates.length, list.total, list.isLoading]).toEqual([0, 0, true]);
    await newer;
    const inactive = backend.data.localPool.filter((row) => row.contractStatus === 3).length;
    expect([list.total, list.isLoading]).toEqual([inactive, false]);
    expect(list.candidates.every((row) => row.contractStatus === 3)).toBe(true);
  });

  it('drops a next page overtaken by a first-page load', async () => {
    const { list } = holders();
    await list.loadList();
    backend.failNext('localPool.list', { delayMs: 200 });
    const more = list.loadMoreList();
    await new Promise((resolve) => setTimeout(resolve, 20));
    const first = list.loadList();
    expect(await more).toBe('dropped');
    await first;
    expect(list.candidates).toHaveLength(10);
    // Were the overtaken page applied as well, its rows would be appended to the fresh first page
    // or replaced by it, depending on timing.
    expect(list.candidates.map((row) => row.contractId)).toEqual([
      ...new Set(list.candidates.map((row) => row.contractId)),
    ]);
  });

  it('drops the answer of a load that was running at session end', async () => {
    const { list } = holders();
    backend.failNext('localPool.list', { delayMs: 100 });
    const pending = list.loadList();
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The reset lowers the flag itself, because the cancelled load is no longer current and leaves
    // it alone when it ends.
    list.disposeVariables();
    expect(await pending).toBe('dropped');
    expect([list.candidates.length, list.total, list.isLoading]).toEqual([0, 0, false]);
  });
});
