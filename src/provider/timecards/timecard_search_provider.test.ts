/*
 * Runs the timecard search, with its real list holder and REST client, against the demo backend
 * and checks the requests sent and the state left behind. Tests submit a term through `onSearch`,
 * then read the counts, category states, hint text or `failedLoads` from the holder. The backend
 * is shared by the whole file, and `failNext` is set before the search it should hit. Tests about
 * late answers also await the superseded search, so its answer has landed before the checks.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createDemoBackend } from '../../../demo/backend/create_demo_backend';
import { DEMO_BASE_URL } from '../../../demo/backend/demo_config';
import { serveDemoBackend } from '../../../demo/backend/node_server';
import { APIRegistry } from '../../api/api';
import { RestClient } from '../../platform/http/rest_client';
import { TimecardSearchProvider } from './timecard_search_provider';
import { TimecardsProvider } from './timecards_provider';
import './timecards_rows'; // the timecards area client, as the timecards route loads it

const { backend } = serveDemoBackend(createDemoBackend());

/**
 * Six timer turns of 5 ms, about 30 ms in all, let leftover promise chains finish between tests.
 * The 40 and 60 ms delays used below outlast this, so those tests await their own searches.
 */
async function settle(): Promise<void> {
  for (let round = 0; round < 6; round += 1) await new Promise((resolve) => setTimeout(resolve, 5));
}
afterEach(() => settle());

/**
 * A new pair for each call, so the term, counts and `failedLoads` start from their initial values.
 */
function search(): { search: TimecardSearchProvider; list: TimecardsProvider } {
  const list = new TimecardsProvider(new APIRegistry(DEMO_BASE_URL, new RestClient()));
  return { search: new TimecardSearchProvider({ timecardsProvider: list }), list };
}

function counts(holder: TimecardSearchProvider): number[] {
  return holder.searchItems.map((item) => item.count);
}

describe('a search', () => {
  it('asks each category once with the term, every status, only the own timecards, 20 rows', async () => {
    const { search: holder, list } = search();
    // The list's own filter is switched off, yet the queries must still carry
    // `IsMyTimecards=true`: the search does not follow this setting.
    list.myTimecards = false;
    await holder.onSearch('Okafor');
    const queries = backend.requestsTo('timecards.list').map((request) => request.query);
    expect(queries).toEqual(
      ['CaregiverSearch', 'FacilitySearch', 'UnitSearch'].map(
        (key) =>
          `pageSize=20&skip=0&approvalStatusIds=5&approvalStatusIds=6&approvalStatusIds=7&approvalStatusIds=8&approvalStatusIds=9&sortType=Asc&includeDeleted=false&IsMyTimecards=true&${key}=Okafor`,
      ),
    );
  });

  it('shows the backend total as the count but lists at most 20', async () => {
    const { search: holder } = search();
    await holder.onSearch('St. Brigid');
    const facilities = holder.searchItems[1];
    // More than 20 matches are needed here, or the page size of 20 would not be seen to cap the
    // rows.
    expect(facilities?.count).toBeGreaterThan(20);
    expect(facilities?.results).toHaveLength(20);
    expect(holder.searchHintText).toBe('Show results for...');
  });

  it('with matches only under Units, only that category counts', async () => {
    const { search: holder } = search();
    await holder.onSearch('Telemetry');
    expect(counts(holder).map((value) => value > 0)).toEqual([false, false, true]);
    const units = holder.searchItems[2];
    if (!units) throw new Error('no Units category');
    holder.onSearchItemClicked(units);
    expect(holder.selectedResults?.every((card) => card.unitName?.includes('Telemetry'))).toBe(true);
  });

  // Only the exact empty string returns early. Blanks are not trimmed, so they cost one request
  // for each of the three categories.
  it.each([
    ['an empty term sends nothing', '', 0, 'Enter a search term in the box above.'],
    ['a term of blanks is searched', '   ', 3, 'No results for entered search term'],
  ])('%s', async (_name, term, requests, hint) => {
    const { search: holder } = search();
    await holder.onSearch(term);
    expect(backend.requestsTo('timecards.list')).toHaveLength(requests);
    expect(holder.searchHintText).toBe(hint);
  });

  it('a failed category has no results and shows no count while the others show theirs', async () => {
    const { search: holder } = search();
    backend.failNext('timecards.list', { status: 500 });
    // Not awaited: `onSearch` marks the categories pending before its first wait, so the pending
    // state can be read right after the call.
    const searching = holder.onSearch('Okafor');
    // While the requests are out, no category shows a number.
    expect(holder.searchItems.map((item) => holder.countOf(item))).toEqual([undefined, undefined, undefined]);
    await searching;
    expect(holder.searchItems[0]?.results).toBeUndefined();
    expect(counts(holder)[0]).toBe(0);
    expect(holder.searchItems.map((item) => holder.stateOf(item))).toEqual([
      'failed',
      'answered',
      'answered',
    ]);
    // The stored count is 0 after a failure, the same as for no matches; `countOf` returns
    // undefined to keep the two apart.
    expect(holder.searchItems[0] && holder.countOf(holder.searchItems[0])).toBeUndefined();
  });

  it("an answer for an earlier term never replaces the later term's counts", async () => {
    const { search: holder } = search();
    // One request of the first term is held for 60 ms, so its answer arrives after the second
    // search has begun.
    backend.failNext('timecards.list', { delayMs: 60 });
    const earlier = holder.onSearch('Okafor');
    await holder.onSearch('Nobody By This Name');
    await earlier;
    expect(counts(holder)).toEqual([0, 0, 0]);
    expect(holder.searchHintText).toBe('No results for entered search term');
  });

  it('the clear resets the term and counts; the rows stay disabled at 0 and late answers are dropped', async () => {
    const { search: holder } = search();
    const running = holder.onSearch('Okafor');
    holder.onCancel();
    await running;
    expect([holder.searchTerm, holder.isSearching, counts(holder)]).toEqual([undefined, false, [0, 0, 0]]);
    expect(holder.searchHintText).toBe('Enter a search term in the box above.');
  });
});

describe('a failed search', () => {
  it.each([
    ['unreadable', { unreadable: true }],
    ['500', { status: 500 }],
    ['network', { network: true }],
  ] as const)('a %s category answer is counted as a failure, a later term’s not', async (_, failure) => {
    const { search: holder } = search();
    backend.failNext('timecards.list', failure);
    await holder.onSearch('Okafor');
    expect([holder.failedLoads, holder.isSearching]).toEqual([1, false]);
    // This failure lands 40 ms later, after the clear. `isLatest()` is false by then, so
    // `failedLoads` stays at the 1 from the first search.
    backend.failNext('timecards.list', { ...failure, delayMs: 40 });
    const superseded = holder.onSearch('St. Brigid');
    holder.onCancel();
    await superseded;
    expect(holder.failedLoads).toBe(1);
  });
});
