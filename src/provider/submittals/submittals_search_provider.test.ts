/*
 * Checks the submittals search in two ways. The first group replaces the list call with scripted
 * replies and runs on a fake clock, which pins down the delay before sending, the order of replies
 * and the counts and hints that follow. The second group sends real requests to the demo backend
 * to check the query itself. In both, one submitted term fans out into five list calls, one for
 * each category, made through the list holder whose loaded statuses the query names.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDemoBackend } from '../../../demo/backend/create_demo_backend';
import { DEMO_BASE_URL } from '../../../demo/backend/demo_config';
import { serveDemoBackend } from '../../../demo/backend/node_server';
import { APIRegistry } from '../../api/api';
import { ServiceLocator } from '../../helpers/service_locator';
import { apiData, apiError, type APIResponse } from '../../models/response/api_response';
import { CloudError } from '../../models/response/cloud_error';
import type { SumbmittalsData } from '../../models/submittals/sumbmittals_data';
import { RestClient } from '../../platform/http/rest_client';
import { UserProvider } from '../user/user_provider';
import { SubmittalsProvider } from './submittals_provider';
import { SearchHints, SubmittalsSearchProvider } from './submittals_search_provider';
import './submittals_rows'; // the submittals area client, as the submittals route loads it

const { backend } = serveDemoBackend(createDemoBackend());

/**
 * The statuses are not loaded until a test calls init, so the stubbed searches run without status
 * ids.
 */
function listHolder(): SubmittalsProvider {
  const locator = new ServiceLocator();
  locator.registerSingleton(UserProvider, new UserProvider());
  return new SubmittalsProvider(new APIRegistry(DEMO_BASE_URL, new RestClient()), locator);
}

/**
 * Omitted fields have meanings: no rows gives an empty list, no total an undefined one, and no
 * delay a reply after 0 ms. With fail set, total and rows are ignored.
 */
type Reply = { total?: number; rows?: number; fail?: boolean; after?: number };

/** A search holder whose list calls answer from `replies` by search key, after `after` ms. */
function stubbedSearch(replies: (term: string, key: string) => Reply) {
  const list = listHolder();
  const calls: { key: string; term: string; at: number }[] = [];
  vi.spyOn(list.api.submittals, 'getSubmittals').mockImplementation((additional) => {
    // The category and its term are read from the first query entry, so the stub depends on the
    // search putting that entry ahead of any status ids.
    const [key, term] = Object.entries(additional ?? {})[0] ?? ['', ''];
    const reply = replies(String(term), key);
    // Under fake timers Date.now() is the fake clock, so the recorded time shows when the call
    // went out.
    calls.push({ key, term: String(term), at: Date.now() });
    // A failure resolves with an error response instead of rejecting, as the holders expect from
    // the API. Even a reply with no delay comes through a timer, so it lands only once the clock
    // moves.
    return new Promise<APIResponse<SumbmittalsData>>((resolve) =>
      setTimeout(
        () =>
          resolve(
            reply.fail
              ? apiError(new CloudError('down'))
              : apiData({
                  data: Array.from({ length: reply.rows ?? 0 }, (_, id) => ({ id })),
                  total: reply.total,
                }),
          ),
        reply.after ?? 0,
      ),
    );
  });
  return { search: new SubmittalsSearchProvider({ submittalsProvider: list }), calls };
}

afterEach(() => {
  // The requests of the second group need real timers; a fake clock left running would stall them.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the search', () => {
  it('asks every category 100 ms after the submit and counts by the totals', async () => {
    // Starting the clock at 0 makes each recorded time equal to the milliseconds since the submit.
    vi.useFakeTimers({ now: 0 });
    // Job matches total 340 but carry 200 rows, which tells a count taken from the total apart
    // from one taken from the rows.
    const { search, calls } = stubbedSearch((_term, key) =>
      key === 'JobSearch'
        ? { total: 340, rows: 200 }
        : key === 'ClinicianSearch'
          ? { fail: true }
          : { total: 0 },
    );
    // Not awaited here, because the promise can't settle until the test moves the clock.
    const done = search.onSearch('nurse');
    expect(search.searchHintText).toBe(SearchHints.searching);
    await vi.advanceTimersByTimeAsync(99);
    expect(calls).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toHaveLength(5);
    // The replies wait on their own timers, set when the calls went out at 100 ms; this further
    // millisecond lets them fire.
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(calls.map((call) => [call.key, call.at])).toEqual([
      ['ClinicianSearch', 100],
      ['JobSearch', 100],
      ['FacilitySearch', 100],
      ['ProfessionSearch', 100],
      ['ExpertiseSearch', 100],
    ]);
    // The failed category shows no count at all, the empty ones their answered 0.
    expect(search.searchItems.map((item) => search.countOf(item))).toEqual([undefined, 340, 0, 0, 0]);
    expect(search.failedLoads).toBe(1);
    // The rows stay at the 200 delivered while the count shown is 340.
    expect(search.searchItems[1]?.results).toHaveLength(200);
    // A failed category has no result list at all, which keeps it distinct from one that answered
    // with an empty list.
    expect(search.searchItems[0]?.results).toBeUndefined();
    expect(search.isSearching).toBe(false);
    expect(search.searchHintText).toBe(SearchHints.results);
  });

  it('the first reply ends the searching state while others are outstanding', async () => {
    vi.useFakeTimers();
    const { search } = stubbedSearch((_term, key) => ({
      total: 1,
      rows: 1,
      after: key === 'JobSearch' ? 10 : 500,
    }));
    void search.onSearch('a');
    // The calls leave at 100 ms and the job reply lands at 110, while the other four are due at
    // 600.
    await vi.advanceTimersByTimeAsync(111);
    expect(search.isSearching).toBe(false);
    // Categories still waiting keep a count of 0.
    expect(search.searchItems.map((item) => item.count)).toEqual([0, 1, 0, 0, 0]);
  });

  it('a reply for an earlier term changes nothing once a later term was submitted', async () => {
    vi.useFakeTimers();
    // The old term is sent at 100 ms and answers at 400. The new one is submitted at 150, sent at
    // 250 and answers at 260, so the stale replies arrive last and would turn the counts to 9 if
    // they were accepted.
    const { search } = stubbedSearch((term) =>
      term === 'old' ? { total: 9, after: 300 } : { total: 2, after: 10 },
    );
    void search.onSearch('old');
    await vi.advanceTimersByTimeAsync(150);
    void search.onSearch('new');
    await vi.advanceTimersByTimeAsync(1000);
    expect(search.searchItems.map((item) => item.count)).toEqual([2, 2, 2, 2, 2]);
  });

  it.each([
    ['an empty term sends nothing', '', 0],
    ['a term of blanks is searched as typed', '  ', 5],
  ])('%s', async (_name, term, requests) => {
    vi.useFakeTimers();
    const { search, calls } = stubbedSearch(() => ({ total: 0 }));
    void search.onSearch(term);
    await vi.advanceTimersByTimeAsync(200);
    expect(calls).toHaveLength(requests);
    // This matters for the blanks: the term must arrive untrimmed. With the empty term there are
    // no calls and the check holds by itself.
    expect(calls.every((call) => call.term === term)).toBe(true);
  });

  it('the hint reads the counts; the reset zeroes them and keeps the results', async () => {
    vi.useFakeTimers();
    const { search } = stubbedSearch((_term, key) =>
      key === 'FacilitySearch' ? { total: 3, rows: 3 } : { total: 0 },
    );
    expect(search.searchHintText).toBe(SearchHints.start);
    void search.onSearch('lake');
    await vi.advanceTimersByTimeAsync(200);
    // Categories keep a fixed order: clinician, job, facility, profession, expertise. Index 2 is
    // therefore the facility.
    const facility = search.searchItems[2];
    // Narrows the type, since an indexed read may be undefined, and fails with a clear message if
    // the category is gone.
    if (!facility) throw new Error('no facility category');
    search.onSearchItemClicked(facility);
    expect(search.selectedResults).toHaveLength(3);
    search.onCancel();
    expect(search.searchItems.map((item) => item.count)).toEqual([0, 0, 0, 0, 0]);
    // Cancelling clears the counts and the selection but leaves the category's own rows in place,
    // so the rows alone don't tell whether a search is current.
    expect(facility.results).toHaveLength(3);
    expect(search.selectedResults).toBeUndefined();
    expect(search.searchHintText).toBe(SearchHints.start);
  });

  it('a search that found nothing says so', async () => {
    vi.useFakeTimers();
    const { search } = stubbedSearch(() => ({ total: 0 }));
    void search.onSearch('zzz');
    await vi.advanceTimersByTimeAsync(200);
    // All five categories answered with 0, which is what allows the hint to claim that nothing
    // matched.
    expect(search.searchHintText).toBe(SearchHints.noResults);
  });

  it('a search whose every category failed never says nothing matched', async () => {
    vi.useFakeTimers();
    const { search } = stubbedSearch(() => ({ fail: true }));
    void search.onSearch('zzz');
    await vi.advanceTimersByTimeAsync(200);
    expect(search.searchItems.map((item) => search.countOf(item))).toEqual(Array(5).fill(undefined));
    // No category answered, so an empty outcome is unknown rather than proven, and the hint must
    // not claim it.
    expect(search.searchHintText).not.toBe(SearchHints.noResults);
    expect(search.failedLoads).toBe(5);
  });

  it('a holder disposed before its timers fire sends nothing', async () => {
    vi.useFakeTimers();
    const { search, calls } = stubbedSearch(() => ({ total: 1 }));
    const done = search.onSearch('a');
    // Falls within the 100 ms wait, before any call has been sent.
    search.dispose();
    await vi.advanceTimersByTimeAsync(200);
    // The promise must still settle after the disposal; otherwise a caller awaiting the search
    // would hang, as this test would.
    await done;
    expect(calls).toHaveLength(0);
  });
});

describe('the search request', () => {
  it('names every loaded status and sub-status, in list order, 200 rows, sort "Asc"', async () => {
    const list = listHolder();
    // Has to come before the search, because the request takes its status ids from what the list
    // holder has loaded.
    await list.init();
    const search = new SubmittalsSearchProvider({ submittalsProvider: list });
    // Runs in real time, so it includes the 100 ms delay and the five answers.
    await search.onSearch('Holt');
    const queries = backend
      .requestsTo('submittals.list')
      .map((request) => new URLSearchParams(request.query));
    expect(queries).toHaveLength(5);
    const ids = (list.statuses ?? []).map((status) => String(status.id));
    // 211 is a sub-status, so finding it here shows that the flat list being compared holds
    // sub-statuses too.
    expect(ids).toContain('211');
    for (const query of queries) {
      // Compares order as well as content, so the ids must follow the list holder's order.
      expect(query.getAll('approvalStatusIds')).toEqual(ids);
      expect([
        query.get('pageSize'),
        query.get('skip'),
        query.get('sortType'),
        query.has('sortField'),
      ]).toEqual(['200', '0', 'Asc', false]);
    }
    // Taken from the demo data instead of written out, so the expected count follows changes to
    // that data.
    const holts = backend.data.submittals.filter((entry) => entry.candidateLastName === 'Holt').length;
    expect(search.searchItems[0]?.count).toBe(holts);
  });

  it('without loaded statuses it goes without status ids and every category answers', async () => {
    const list = listHolder();
    // The failed load leaves the holder's statuses undefined, the state the search has to cope
    // with here.
    backend.failNext('submittals.statuses', { status: 500 });
    await list.init();
    const search = new SubmittalsSearchProvider({ submittalsProvider: list });
    await search.onSearch('Registered');
    const queries = backend.requestsTo('submittals.list').map((request) => request.query);
    expect(queries).toHaveLength(5);
    // The key is left out altogether, not sent with an empty value.
    expect(queries.some((query) => query.includes('approvalStatusIds'))).toBe(false);
    expect(search.isSearching).toBe(false);
    // Index 3 is the profession category, which finds matches for this term even without status
    // ids.
    expect(search.searchItems[3]?.count).toBeGreaterThan(0);
  });
});
