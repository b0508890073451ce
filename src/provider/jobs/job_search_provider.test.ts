/*
 * Runs the job search against a demo backend and checks which requests it sends, what counts it
 * shows and what hint line it gives. Each search test builds its own provider, awaits `onSearch`,
 * then reads the two categories, facilities first and units second. Expected totals are computed
 * from the backend's own seeded jobs, so they follow the seed. Tests that need a failure or a slow
 * reply queue it with `failNext` before searching, because it applies to the requests that come
 * next.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../../../demo/backend/create_demo_backend';
import { DEMO_BASE_URL } from '../../../demo/backend/demo_config';
import { serveDemoBackend } from '../../../demo/backend/node_server';
import { APIRegistry } from '../../api/api';
import { ServiceLocator } from '../../helpers/service_locator';
import { RestClient } from '../../platform/http/rest_client';
import { UserProvider } from '../user/user_provider';
import { JobSearchProvider, SearchHints, searchHintText } from './job_search_provider';
import { JobsProvider } from './jobs_provider';
import './job_details_rows'; // the jobs area client, as the job's route loads it

/**
 * One backend serves the whole file. The request checks below index and count its log from zero,
 * so they need that log to be empty when each test starts.
 */
const { backend } = serveDemoBackend(createDemoBackend());

/**
 * Builds a new locator, API and jobs provider on each call, so no term, count or selection carries
 * over between tests.
 */
function provider(): JobSearchProvider {
  const locator = new ServiceLocator();
  locator.registerSingleton(UserProvider, new UserProvider());
  const api = new APIRegistry(DEMO_BASE_URL, new RestClient());
  return new JobSearchProvider(api, { jobsProvider: new JobsProvider(api, locator) });
}

/** How many seeded jobs the backend holds whose facility or unit name contains the text. */
function seededMatches(field: 'facility' | 'unit', text: string): number {
  // Case is ignored on both sides, so "icu" also counts a unit named "NICU".
  return backend.data.jobs.filter((job) => job[field].toLowerCase().includes(text.toLowerCase())).length;
}

/**
 * Reads the raw `count` of each item, whereas `countOf` gives undefined for a category that failed
 * or is still loading.
 */
const counts = (search: JobSearchProvider) => search.searchItems.map((item) => [item.title, item.count]);

describe('the hint line', () => {
  // The columns are the searching flag, the term, the count per category and the expected hint. An
  // undefined term gives the start hint, while a term of blanks counts as a real search and can
  // end in no results.
  it.each([
    ['searching wins over counts', true, 'icu', [3, 0], SearchHints.searching],
    ['one category matched', false, 'icu', [0, 3], SearchHints.results],
    ['nothing matched', false, 'zzz', [0, 0], SearchHints.noResults],
    ['no term yet', false, undefined, [0, 0], SearchHints.start],
    ['a term of blanks that matched nothing', false, '  ', [0, 0], SearchHints.noResults],
  ])('%s', (_name, isSearching, term, itemCounts, hint) => {
    expect(
      searchHintText(
        isSearching,
        term,
        itemCounts.map((count) => ({ count })),
      ),
    ).toBe(hint);
  });
});

describe('searching', () => {
  it('asks each category once with the term under its own key and shows the backend totals', async () => {
    const search = provider();
    await search.onSearch('Lakeview');
    expect(counts(search)).toEqual([
      ['Facilities', seededMatches('facility', 'Lakeview')],
      ['Units', 0],
    ]);
    expect(search.searchHintText).toBe(SearchHints.results);
    const queries = backend.requestsTo('jobs.list').map((request) => request.query);
    // Sorting makes the check independent of the order in which the two requests arrive. Each
    // string also pins the parameter order, with the term as the last parameter.
    expect(queries.sort()).toEqual([
      'pageSize=200&skip=0&approvalStatusIds=0&approvalStatusIds=1&approvalStatusIds=2&approvalStatusIds=3&sortType=Asc&FacilitySearch=Lakeview',
      'pageSize=200&skip=0&approvalStatusIds=0&approvalStatusIds=1&approvalStatusIds=2&approvalStatusIds=3&sortType=Asc&UnitSearch=Lakeview',
    ]);
  });

  it('a category with more than 200 matches shows the total but lists 200 jobs', async () => {
    const search = provider();
    await search.onSearch('a');
    const facilities = search.searchItems[0];
    expect(facilities?.count).toBe(seededMatches('facility', 'a'));
    // Guards the seed: with 200 matches or fewer, the length check below would no longer show that
    // the list is cut at the page size.
    expect(facilities?.count).toBeGreaterThan(200);
    if (facilities) search.onSearchItemClicked(facilities);
    expect(search.selectedResults).toHaveLength(200);
  });

  it('an empty term sends nothing; blanks are searched as typed', async () => {
    const search = provider();
    await search.onSearch('');
    expect(backend.requestsTo('jobs.list')).toHaveLength(0);
    expect(search.searchTerm).toBeUndefined();
    await search.onSearch('  ');
    expect(new URLSearchParams(backend.requestsTo('jobs.list')[0]?.query).get('FacilitySearch')).toBe('  ');
  });

  it.each([
    ['a 500', { status: 500, message: 'Down' }],
    ['a dropped connection', { network: true }],
    ['an unreadable answer', { unreadable: true }],
  ])('after %s a category shows no count and the page never says "no results"', async (_, failure) => {
    const search = provider();
    // Only one failure is queued for two requests, so the other category still answers normally.
    backend.failNext('jobs.list', failure);
    await search.onSearch('zzz-no-such-name');
    const [facilities, units] = search.searchItems;
    if (!facilities || !units) throw new Error('two categories');
    // The facilities request went first and failed; the units answered with nothing.
    expect(search.stateOf(facilities)).toBe('failed');
    // Undefined means the number is unknown, while the 0 expected of the units is a real answer.
    // The hint may say "no results" only when both categories have answered with 0.
    expect(search.countOf(facilities)).toBeUndefined();
    expect(facilities.results).toBeUndefined();
    expect(search.countOf(units)).toBe(0);
    expect(search.searchHintText).not.toBe(SearchHints.noResults);
    expect(search.failedLoads).toBe(1);
    expect(search.isSearching).toBe(false);
  });

  it("a failed category leaves the other one's matches to show", async () => {
    const search = provider();
    backend.failNext('jobs.list', { status: 500 });
    await search.onSearch('Med');
    expect(seededMatches('unit', 'Med')).toBeGreaterThan(0);
    expect(search.searchItems.map((item) => search.countOf(item))).toEqual([
      undefined,
      seededMatches('unit', 'Med'),
    ]);
    expect(search.searchHintText).toBe(SearchHints.results);
  });

  it('while a category is on its way it shows no count and the hint claims nothing of it', async () => {
    const search = provider();
    // Holds back only the first request, the facilities, so the units reply lands well before it.
    backend.failNext('jobs.list', { delayMs: 120 });
    const running = search.onSearch('zzz-no-such-name');
    expect(search.searchHintText).toBe(SearchHints.searching);
    // `isSearching` turns false while `onSearch` is still pending, so the test polls for that
    // moment instead of awaiting the search.
    await expect.poll(() => search.isSearching).toBe(false);
    const [facilities, units] = search.searchItems;
    if (!facilities || !units) throw new Error('two categories');
    expect(search.countOf(facilities)).toBeUndefined();
    expect(search.countOf(units)).toBe(0);
    expect(search.searchHintText).toBe(SearchHints.searching);
    await running;
    expect(search.countOf(facilities)).toBe(0);
    expect(search.searchHintText).toBe(SearchHints.noResults);
  });

  it('a reply for an earlier term is ignored', async () => {
    const search = provider();
    // Two delays are queued, one for each request of the Lakeview search, so both ICU replies
    // overtake them.
    backend.failNext('jobs.list', { delayMs: 80 });
    backend.failNext('jobs.list', { delayMs: 80 });
    const earlier = search.onSearch('Lakeview');
    await search.onSearch('ICU');
    // Lets the late replies land before the checks. Had they been accepted, Facilities would show
    // the Lakeview matches instead of 0.
    await earlier;
    expect(search.searchTerm).toBe('ICU');
    expect(counts(search)).toEqual([
      ['Facilities', 0],
      ['Units', seededMatches('unit', 'ICU')],
    ]);
  });

  it('a tapped category lists its jobs; a disabled one does nothing; cancel starts over', async () => {
    const search = provider();
    await search.onSearch('NICU');
    const [facilities, units] = search.searchItems;
    if (!facilities || !units) throw new Error('two categories');
    // No facility name matches "NICU", so this category has count 0 and a tap on it must leave the
    // selection undefined.
    search.onSearchItemClicked(facilities);
    expect(search.selectedResults).toBeUndefined();
    search.onSearchItemClicked(units);
    expect(search.selectedResults?.every((job) => job.facility === "Mercy Ridge Children's Hospital")).toBe(
      true,
    );
    expect(search.selectedResults).toHaveLength(seededMatches('unit', 'NICU'));
    // Cancelling clears the selection, the counts and the hint, but not the jobs stored on each
    // item.
    search.onCancel();
    expect(search.selectedResults).toBeUndefined();
    expect(counts(search)).toEqual([
      ['Facilities', 0],
      ['Units', 0],
    ]);
    expect(search.searchHintText).toBe(SearchHints.start);
    // The stored jobs stay, but the row is disabled now.
    expect(units.results?.length).toBeGreaterThan(0);
    search.onSearchItemClicked(units);
    expect(search.selectedResults).toBeUndefined();
  });
});
