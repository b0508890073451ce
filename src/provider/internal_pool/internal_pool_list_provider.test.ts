/*
 * Drives the filters, list and lookups holders of the internal pool, the last two through a
 * RestClient against the demo backend, which answers the requests and records them. The filters
 * tests send nothing: they set choices and check the count, the change flag, the snapshot and the
 * reset. The list tests pair a list with the filters it reads at request time, then check rows,
 * total and flags after pages, failures and overlapping loads. A fault is set with failNext before
 * the load it should hit, so the order of those two calls matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { createDemoBackend } from '../../../demo/backend/create_demo_backend';
import { DEMO_BASE_URL } from '../../../demo/backend/demo_config';
import { serveDemoBackend } from '../../../demo/backend/node_server';
import { APIRegistry } from '../../api/api';
import { ResourceTypes } from '../../models/internal_pool/resource_types';
import { RestClient } from '../../platform/http/rest_client';
import { InternalPoolFiltersProvider } from './internal_pool_filters_provider';
import { InternalPoolListProvider } from './internal_pool_list_provider';
import { InternalPoolLookupsProvider } from './internal_pool_lookups_provider';
import './internal_pool_rows'; // the internal pool area client, as the list route loads it

/**
 * The request counts below hold only if each test starts with an empty request log: the paging
 * test sends three list requests, yet the next one expects exactly two.
 */
const { backend } = serveDemoBackend(createDemoBackend());
const SYSTEM = 7;

/**
 * Both holders share one filters object, so a choice set on `filters` reaches the next request of
 * `list` without linking them again.
 */
function holders() {
  const filters = new InternalPoolFiltersProvider();
  const list = new InternalPoolListProvider(new APIRegistry(DEMO_BASE_URL, new RestClient()), filters);
  return { filters, list };
}

/**
 * The raw query strings of the list requests, in the order they were sent. A load that asks
 * nothing adds no entry, which is how the tests prove that no request went out.
 */
const listQueries = () => backend.requestsTo('internalPool.list').map((request) => request.query);

describe('InternalPoolFiltersProvider: choices, snapshot and reset', () => {
  it('starts with no filter, name ascending and no search', () => {
    const filters = new InternalPoolFiltersProvider();
    expect([filters.selectedCount, filters.sortField, filters.sortType, filters.search]).toEqual([
      0,
      'name',
      'ASC',
      '',
    ]);
  });

  // Each row holds a label, a change to make and the count expected after it. A set counts as one
  // filter however many ids it holds, so three languages give 1, while one id in each of the three
  // sets plus the two single ids give 5.
  it.each<[string, (filters: InternalPoolFiltersProvider) => void, number]>([
    ['a type', (f) => (f.irpTypeId = 2), 1],
    ['an availability', (f) => (f.availabilityId = 1), 1],
    ['three languages count once', (f) => (f.languageIds = new Set([1, 2, 3])), 1],
    [
      'all five',
      (f) => {
        f.facilityIds = new Set([12]);
        f.specialtyIds = new Set([14]);
        f.irpTypeId = 1;
        f.availabilityId = 2;
        f.languageIds = new Set([4]);
      },
      5,
    ],
    ['a sort or a search is no filter', (f) => ((f.sortField = 'hourlyRate'), (f.search = 'Ok')), 0],
    [
      'an emptied set counts no more',
      (f) => ((f.specialtyIds = new Set([14])), (f.specialtyIds = new Set())),
      0,
    ],
  ])('counts %s', (_label, change, count) => {
    const filters = new InternalPoolFiltersProvider();
    change(filters);
    expect(filters.selectedCount).toBe(count);
  });

  // The search setter goes through `note` and the others through `choose`: both notify, but only
  // `choose` marks a change. The listener has therefore heard one call after the search and two
  // after the sort.
  it('notifies on a search without marking a change; any filter or sort marks one', () => {
    const filters = new InternalPoolFiltersProvider();
    const heard = vi.fn();
    filters.addListener(heard);
    filters.search = 'Ok';
    expect([heard.mock.calls.length, filters.hasChanges]).toEqual([1, false]);
    filters.sortType = 'DESC';
    expect([heard.mock.calls.length, filters.hasChanges]).toEqual([2, true]);
  });

  // The snapshot is taken with language 1 chosen and everything else at its start, so those are
  // the values that must come back.
  it('restores the snapshot of the type, the sets and the sort, not the search', () => {
    const filters = new InternalPoolFiltersProvider();
    filters.languageIds = new Set([1]);
    filters.saveFiltersState();
    expect(filters.hasChanges).toBe(false);
    filters.irpTypeId = 2;
    filters.sortField = 'hourlyRate';
    filters.sortType = 'DESC';
    // Assigns a new set instead of adding to the held one: the holder learns of a choice only
    // through its setter, and an id added in place would bypass it.
    filters.languageIds = new Set([1, 3]);
    filters.search = 'Am';
    // `restore` can be undefined, as it is after a sign-out, hence the optional call. If it were
    // undefined here, nothing would roll back and the expectations below would fail.
    filters.restore?.();
    expect([filters.irpTypeId, filters.sortField, filters.sortType, [...filters.languageIds]]).toEqual([
      undefined,
      'name',
      'ASC',
      [1],
    ]);
    // "Am" was typed after the snapshot and is still there, because the search is no part of what
    // is rolled back.
    expect([filters.hasChanges, filters.search]).toEqual([false, 'Am']);
  });

  it('resets the five filters but keeps the sort and the search, and counts it as a change', () => {
    const filters = new InternalPoolFiltersProvider();
    filters.sortField = 'hourlyRate';
    filters.sortType = 'DESC';
    filters.search = 'Re';
    filters.facilityIds = new Set([12]);
    filters.availabilityId = 1;
    // Saving clears the change flag, so the `true` expected below can only come from the reset,
    // not from the choices made above.
    filters.saveFiltersState();
    filters.resetFilters();
    expect(filters.selectedCount).toBe(0);
    expect([filters.sortField, filters.sortType, filters.search, filters.hasChanges]).toEqual([
      'hourlyRate',
      'DESC',
      'Re',
      true,
    ]);
  });

  it('puts the filters, the sort, the search and the snapshot back at sign-out without notifying', () => {
    const filters = new InternalPoolFiltersProvider();
    filters.sortField = 'hourlyRate';
    filters.sortType = 'DESC';
    filters.search = 'Re';
    filters.irpTypeId = 1;
    filters.saveFiltersState();
    // The listener joins after the choices are made, so any call it hears would come from the
    // sign-out reset alone.
    const heard = vi.fn();
    filters.addListener(heard);
    filters.disposeVariables();
    expect([
      filters.selectedCount,
      filters.hasChanges,
      filters.sortField,
      filters.sortType,
      filters.search,
      filters.restore,
    ]).toEqual([0, false, 'name', 'ASC', '', undefined]);
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('InternalPoolListProvider: paging', () => {
  // Each request skips as many rows as the list holds: 0, then 10, then 20. The third page brings
  // the last 5, and with 25 of 25 rows held `hasMore` is false, so the fourth call returns
  // 'dropped' before it asks.
  it('pages the 25 seeded resources as 10, 20, 25, then asks nothing more', async () => {
    const { list } = holders();
    const first = list.loadResources(SYSTEM);
    // Read before the load is awaited: `loadResources` clears the rows and the total in its
    // synchronous part, so the screen can already tell that no total is known.
    expect(list.hasTotal).toBe(false);
    expect(await first).toBe('loaded');
    expect([list.resources.length, list.total, list.hasTotal]).toEqual([10, 25, true]);
    await list.loadMoreResources(SYSTEM);
    expect(list.resources.length).toBe(20);
    await list.loadMoreResources(SYSTEM);
    expect(list.resources.length).toBe(25);
    expect(await list.loadMoreResources(SYSTEM)).toBe('dropped');
    expect(listQueries().map((query) => new URLSearchParams(query).get('skip'))).toEqual(['0', '10', '20']);
    // 25 distinct ids among 25 rows show that the pages neither overlap nor leave a gap.
    expect(new Set(list.resources.map((row) => row.id)).size).toBe(25);
    expect(list.isLoading).toBe(false);
  });

  // The first call sets `isLoading` before its first await, so the second finds it set and returns
  // 'dropped'. Were the flag set after an await, both would ask for the rows from 10 on and append
  // them twice.
  it('starts one next page for two scrolls to the end in one task', async () => {
    const { list } = holders();
    await list.loadResources(SYSTEM);
    await Promise.all([list.loadMoreResources(SYSTEM), list.loadMoreResources(SYSTEM)]);
    expect(listQueries()).toHaveLength(2);
    expect(list.resources.length).toBe(20);
  });

  it('sends the filters, the sort and the search of the filters holder', async () => {
    const { filters, list } = holders();
    filters.specialtyIds = new Set([11]);
    filters.irpTypeId = 1;
    filters.languageIds = new Set([2, 3]);
    filters.sortField = 'hourlyRate';
    filters.sortType = 'DESC';
    filters.search = 'a';
    await list.loadResources(SYSTEM);
    // The whole string is compared, so names and order count too: the type travels as
    // irpRecordTypeName, the specialties as expertiseId and the search as name. A set with two ids
    // repeats its key, and the unset facility and availability filters are left out.
    expect(listQueries()).toEqual([
      'pageSize=10&skip=0&sortField=hourlyRate&sortType=DESC&irpRecordTypeName=1&expertiseId=11&languageIds=2&languageIds=3&name=a',
    ]);
    // `every` is true for an empty array, so without this line the check below would pass on no
    // rows at all.
    expect(list.resources.length).toBeGreaterThan(0);
    expect(
      list.resources.every(
        (row) => row.irpRecordType === ResourceTypes.float && row.expertises.includes('Med/Surg'),
      ),
    ).toBe(true);
  });

  it.each([
    ['a refused request', { status: 500, message: 'Pool offline' }, 'failed'],
    ['no connection', { network: true }, 'failed'],
    ['an unreadable answer', { unreadable: true }, 'unreadable'],
  ] as const)(
    'leaves an empty list marked failed, with no total, after %s, and the flag ends',
    async (_label, failure, outcome) => {
      const { list } = holders();
      // A good load comes first, so the empty list expected later shows that the failed load
      // cleared ten rows, not that there were none to begin with.
      await list.loadResources(SYSTEM);
      backend.failNext('internalPool.list', failure);
      expect(await list.loadResources(SYSTEM)).toBe(outcome);
      expect([list.resources.length, list.hasTotal, list.hasLoadFailed, list.isLoading]).toEqual([
        0,
        false,
        true,
        false,
      ]);
      // The next load that lands clears the mark; so does the session end.
      expect(await list.loadResources(SYSTEM)).toBe('loaded');
      // `failNext` spoils one request only, so the load just before this line landed, and
      // `loadResources` had cleared the mark when it started.
      expect(list.hasLoadFailed).toBe(false);
      backend.failNext('internalPool.list', failure);
      await list.loadResources(SYSTEM);
      list.disposeVariables();
      expect(list.hasLoadFailed).toBe(false);
    },
  );

  // A failed next page never reaches its `store` callback, so the 10 rows and the total of 25
  // stay. With the flag ended and 10 below 25, the next scroll passes the guard and asks from
  // offset 10 again.
  it('keeps its rows when a next page fails, and asks again on the next scroll', async () => {
    const { list } = holders();
    await list.loadResources(SYSTEM);
    backend.failNext('internalPool.list', { status: 500 });
    expect(await list.loadMoreResources(SYSTEM)).toBe('failed');
    expect([list.resources.length, list.total, list.isLoading]).toEqual([10, 25, false]);
    await list.loadMoreResources(SYSTEM);
    expect(list.resources.length).toBe(20);
  });
});

describe('InternalPoolListProvider: a superseded load', () => {
  it('never touches the rows, the total or the flag of the newer load', async () => {
    const { filters, list } = holders();
    // Despite the name, these two entries only delay the answers. The newer load gets the longer
    // wait, so it is still running when the older one has ended.
    backend.failNext('internalPool.list', { delayMs: 200 });
    backend.failNext('internalPool.list', { delayMs: 400 });
    const older = list.loadResources(SYSTEM);
    await Promise.resolve();
    // The search changes between the two loads, so their answers differ and rows from the older
    // one would show.
    filters.search = 'Okafor';
    const newer = list.loadResources(SYSTEM);
    // The older one is cancelled: its end may not clear the flag the newer one still holds.
    expect(await older).toBe('dropped');
    // The flag is still true because the older load's `finally` finds that its token is no longer
    // the current one and leaves the flag alone.
    expect([list.isLoading, list.resources.length, list.total]).toEqual([true, 0, 0]);
    expect(await newer).toBe('loaded');
    expect(list.resources.map((row) => row.name)).toEqual(['Amara Okafor']);
    expect([list.total, list.isLoading]).toEqual([1, false]);
  });

  // `loadResources` has no guard on `isLoading`, unlike `loadMoreResources`, so it may replace a
  // running next page. If that page still landed, its unfiltered rows would be appended to the
  // filtered list.
  it('drops a next page that a first-page load replaced', async () => {
    const { filters, list } = holders();
    await list.loadResources(SYSTEM);
    backend.failNext('internalPool.list', { delayMs: 300 });
    const next = list.loadMoreResources(SYSTEM);
    await Promise.resolve();
    filters.irpTypeId = 2;
    const first = list.loadResources(SYSTEM);
    expect(await next).toBe('dropped');
    await first;
    // The expected count comes from the seeded data, so the test survives a change of seeds. With
    // 12 matching resources, say, the list would hold 10 rows and a total of 12.
    const cores = backend.data.resources.filter((resource) => resource.irpRecordType === 2).length;
    expect([list.resources.length, list.total]).toEqual([Math.min(10, cores), cores]);
  });

  // The reset ends the flag itself, because the overtaken load no longer holds the current token
  // and will not do it.
  it('drops the answer of a load that a sign-out reset overtook', async () => {
    const { list } = holders();
    backend.failNext('internalPool.list', { delayMs: 200 });
    const pending = list.loadResources(SYSTEM);
    await Promise.resolve();
    list.disposeVariables();
    expect(await pending).toBe('dropped');
    expect([list.resources.length, list.total, list.isLoading]).toEqual([0, 0, false]);
  });
});

describe('InternalPoolLookupsProvider', () => {
  const lookups = () => new InternalPoolLookupsProvider(new APIRegistry(DEMO_BASE_URL, new RestClient()));

  // The load never assigns `resourceTypes`: they are set when the holder is built, so whatever
  // types the backend sends cannot replace them.
  it('loads the lists and keeps its own two resource types, not the backend ones', async () => {
    const provider = lookups();
    await provider.loadLookups(SYSTEM);
    expect(provider.isNotEmpty).toBe(true);
    expect(provider.languages.map((language) => language.name)).toEqual([
      'English',
      'Spanish',
      'Tagalog',
      'French',
    ]);
    expect(provider.facilities.length).toBe(backend.data.facilities.length);
    expect(provider.resourceTypes.map((type) => [type.id, type.name])).toEqual([
      [1, 'Float'],
      [2, 'Core'],
    ]);
    expect(provider.isLoading).toBe(false);
  });

  // The error returns before any list is assigned, and the `finally` still ends the flag, as this
  // load is the latest.
  it('keeps its lists on an error and ends the flag', async () => {
    const provider = lookups();
    await provider.loadLookups(SYSTEM);
    backend.failNext('internalPool.lookups', { status: 500 });
    await provider.loadLookups(SYSTEM);
    expect([provider.isNotEmpty, provider.isLoading]).toEqual([true, false]);
  });

  // `isNotEmpty` looks at the loaded lists only, so it turns false although the seven fixed days
  // remain.
  it('empties the loaded lists at the reset, so the next screen loads them again', async () => {
    const provider = lookups();
    await provider.loadLookups(SYSTEM);
    provider.disposeVariables();
    expect(provider.isNotEmpty).toBe(false);
    expect(provider.days).toHaveLength(7);
  });

  // Entry `at` is 1 + at * 0.5 for 0 to 23: the first is 1, the second 1.5 and the last 1 + 11.5 =
  // 12.5.
  it('offers preferred shift lengths from 1.0 to 12.5 in half hours', () => {
    const lengths = lookups().shiftLength;
    expect([lengths.length, lengths[0], lengths[1], lengths.at(-1)]).toEqual([24, 1, 1.5, 12.5]);
  });
});
