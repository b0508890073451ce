/*
 * Checks the jobs list holder against a demo backend through the REST client, by the queries it
 * sends and the state it ends in. A test builds a holder for a set of rights, may change the
 * backend's data or arm a fault for the next request to a route, then triggers a load. The list
 * and the counts per tab travel on separate routes, and each list request also starts a counts
 * request, so one can fail or arrive late without the other. Changes of tab, sort and filter do
 * not return their load's promise; tests wait for those with settle.
 */
import { describe, expect, it, vi } from 'vitest';
import { createDemoBackend } from '../../../demo/backend/create_demo_backend';
import { DEMO_BASE_URL } from '../../../demo/backend/demo_config';
import { serveDemoBackend } from '../../../demo/backend/node_server';
import { APIRegistry } from '../../api/api';
import { ServiceLocator } from '../../helpers/service_locator';
import { UnitFilterModel } from '../../models/unit_filter_model';
import { RestClient } from '../../platform/http/rest_client';
import { UserProvider } from '../user/user_provider';
import { JobActionDone, JobStatusTypes } from './configs/job_status_types';
import { accumulateTotals, JobsProvider } from './jobs_provider';
import './jobs_rows'; // the jobs area client, as the jobs route loads it

const { backend } = serveDemoBackend(createDemoBackend());

const ALL_RIGHTS = ['client.jobs_add_c', 'client.jobs_approve_c', 'client.jobs_reject_c'];

/**
 * Builds a holder as the list page would find it for a user with these rights. The reset has to
 * come before the rights are read: it sets the tab to pending, which would overwrite the "all" tab
 * that setPermissions picks for a user without approve and reject.
 */
function provider(permissions: readonly string[] = ALL_RIGHTS): JobsProvider {
  const locator = new ServiceLocator();
  const user = new UserProvider();
  user.permissions.push(...permissions);
  locator.registerSingleton(UserProvider, user);
  const jobs = new JobsProvider(new APIRegistry(DEMO_BASE_URL, new RestClient()), locator);
  jobs.disposeVariables();
  jobs.setPermissions();
  return jobs;
}

/**
 * Parsed queries of the list requests in the order they were sent; getAll then gives repeated
 * parameters, such as the status ids, in their sent order.
 */
function listQueries(): URLSearchParams[] {
  return backend.requestsTo('jobs.list').map((request) => new URLSearchParams(request.query));
}

const FAULTS = [
  ['a 500', { status: 500 }],
  ['a dropped connection', { network: true }],
  ['an unreadable body', { unreadable: true }],
] as const;

/** Resolves after every answer in flight has been applied. */
async function settle(): Promise<void> {
  // Five short waits rather than one promise, since methods such as changeFilterValues discard
  // theirs. Tests that hold an answer back for 60 ms also await the held call itself.
  for (let round = 0; round < 5; round += 1) await new Promise((resolve) => setTimeout(resolve, 5));
}

describe('the list query', () => {
  // Without the approve right, status 0 is added at the end of a single tab's ids: pending [2]
  // becomes [2, 0]. Approved already holds 0 and stays [0, 1]. The "all" tab sends no status
  // parameter, whatever the rights.
  it.each([
    ['all rights, pending', ALL_RIGHTS, JobStatusTypes.PENDING, ['2']],
    ['no approve right, pending', ['client.jobs_reject_c'], JobStatusTypes.PENDING, ['2', '0']],
    ['no approve right, rejected', ['client.jobs_reject_c'], JobStatusTypes.REJECTED, ['3', '0']],
    ['no approve right, approved', ['client.jobs_reject_c'], JobStatusTypes.APPROVED, ['0', '1']],
    ['all rights, all', ALL_RIGHTS, JobStatusTypes.ALL, []],
    ['no rights, all', [], JobStatusTypes.ALL, []],
  ])('%s asks for statuses %j', async (_name, rights, tab, ids) => {
    const jobs = provider(rights);
    // Setting the field directly starts no load, unlike changeJobStatusType, so the queries
    // checked below come from the two calls that follow.
    jobs.statusType = tab;
    await jobs.getJobs({ firstTime: true });
    await jobs.getNextPage(2);
    for (const query of listQueries()) expect(query.getAll('approvalStatusIds')).toEqual(ids);
  });

  it('sends facilities and unit with the first and every later page, skip = page × 15', async () => {
    const jobs = provider();
    jobs.facilities = [{ id: 12, name: 'St. Brigid Medical Center' }, { id: 40 }];
    jobs.unit = new UnitFilterModel(101, 12);
    await jobs.getJobs({ firstTime: true });
    await jobs.getNextPage(1);
    const [first, next] = listQueries();
    expect(first?.toString()).toBe(
      'pageSize=15&skip=0&approvalStatusIds=2&searchFacilityIds=12&searchFacilityIds=40&sortField=creationDate&sortType=Desc&unitId=101',
    );
    expect(next?.get('skip')).toBe('15');
    expect(next?.getAll('searchFacilityIds')).toEqual(['12', '40']);
    expect(jobs.jobs.every((job) => job.facility === 'St. Brigid Medical Center')).toBe(true);
  });

  it('sends no unit for a unit without an id', async () => {
    const jobs = provider();
    // The filter object exists but has no id to send, so requestPage passes no search object at
    // all.
    jobs.unit = new UnitFilterModel(undefined, 12);
    await jobs.getJobs();
    expect(listQueries()[0]?.has('unitId')).toBe(false);
  });
});

describe('rights', () => {
  // Either right alone keeps the pending tab; only the lack of both moves the user to "all".
  it.each([
    ['neither approve nor reject', ['client.jobs_c'], JobStatusTypes.ALL],
    ['only approve', ['client.jobs_approve_c'], JobStatusTypes.PENDING],
    ['only reject', ['client.jobs_reject_c'], JobStatusTypes.PENDING],
  ])('a user with %s starts on %s', (_name, rights, tab) => {
    expect(provider(rights).statusType).toBe(tab);
  });

  it('matches keys whatever their letter case, and an empty key always grants', () => {
    const jobs = provider(['CLIENT.JOBS_ADD_C']);
    expect(jobs.canAdd).toBe(true);
    expect(jobs.canApprove).toBe(false);
    // An empty key returns true before the user's permissions are looked up, so it holds even for
    // a user who lacks other rights.
    expect(jobs.hasPermissions('')).toBe(true);
  });
});

describe('paging', () => {
  it('keeps more pages while a page is full and stops after a short one', async () => {
    const jobs = provider();
    // Counted from the backend's own data, so the test follows the demo jobs instead of a fixed
    // number.
    const pending = backend.data.jobs.filter((job) => job.approvalStatusId === 2).length;
    await jobs.getJobs({ firstTime: true });
    expect([jobs.jobs.length, jobs.hasMore, jobs.loading]).toEqual([15, true, false]);
    while (jobs.hasMore) await jobs.loadMore();
    expect(jobs.jobs).toHaveLength(pending);
    // As many distinct ids as rows means that no page brought a job twice.
    expect(new Set(jobs.jobs.map((job) => job.jobId)).size).toBe(pending);
  });

  it.each([
    [15, true],
    [14, false],
  ])('a first page of %s rows leaves more pages %s', async (count, hasMore) => {
    // The backend sends no total, so a first page counts as full from 15 rows on. Exactly 15
    // leaves hasMore true even though nothing follows; 14 settles it.
    backend.data.jobs = backend.data.jobs.filter((job) => job.approvalStatusId === 2).slice(0, count);
    const jobs = provider();
    await jobs.getJobs();
    expect(jobs.hasMore).toBe(hasMore);
  });

  it('an empty next page returns false and leaves rows and page alone', async () => {
    // Exactly one full page, so hasMore is still true and loadMore really asks for a second page,
    // which comes back empty.
    backend.data.jobs = backend.data.jobs.filter((job) => job.approvalStatusId === 2).slice(0, 15);
    const jobs = provider();
    await jobs.getJobs();
    await jobs.loadMore();
    expect([jobs.jobs.length, jobs.page, jobs.hasMore]).toEqual([15, 1, false]);
  });
});

describe('superseded answers', () => {
  it('drops a next page that lands after a tab switch', async () => {
    const jobs = provider();
    await jobs.getJobs();
    // Holds back the second pending page, so the rejected tab's first page lands before it. Had
    // the late page been applied, pending rows would be mixed in and the page would be 2.
    backend.failNext('jobs.list', { delayMs: 60 });
    const more = jobs.loadMore();
    jobs.changeJobStatusType(JobStatusTypes.REJECTED);
    await more;
    await settle();
    expect(jobs.jobs.length).toBeGreaterThan(0);
    expect(jobs.jobs.every((job) => job.approvalStatus === 'Rejected')).toBe(true);
    expect(jobs.page).toBe(1);
  });

  it('of two overlapping first loads, the later one sets the rows', async () => {
    const jobs = provider();
    backend.failNext('jobs.list', { delayMs: 60 });
    const older = jobs.getJobs();
    jobs.statusType = JobStatusTypes.REJECTED;
    await jobs.getJobs();
    expect(await older).toBe(false);
    expect(jobs.jobs.every((job) => job.approvalStatus === 'Rejected')).toBe(true);
  });

  it('drops totals that answer after newer ones', async () => {
    const jobs = provider();
    backend.failNext('jobs.totals', { delayMs: 60 });
    const older = jobs.getJobsTotals();
    // With the pending jobs gone, the newer answer gives 0 for that tab. It is 0 and not undefined
    // because accumulateTotals starts each tab at zero.
    backend.data.jobs = backend.data.jobs.filter((job) => job.approvalStatusId !== 2);
    await jobs.getJobsTotals();
    await older;
    expect(jobs.totalOf(JobStatusTypes.PENDING)).toBe(0);
  });

  it('empties the rows when the first load after a tab switch fails', async () => {
    const jobs = provider();
    await jobs.getJobs();
    // The tab is part of filterKey, so the pending rows may not stay on show under the approved
    // tab. The next test fails a load with an unchanged key, where the rows stay.
    backend.failNext('jobs.list', { status: 500 });
    jobs.changeJobStatusType(JobStatusTypes.APPROVED);
    await settle();
    expect([jobs.jobs, jobs.loading, jobs.hasMore]).toEqual([[], false, false]);
  });

  it('keeps the rows and the paging position when a refresh of the same list fails', async () => {
    const jobs = provider();
    await jobs.getJobs();
    await jobs.loadMore();
    backend.failNext('jobs.list', { network: true });
    expect(await jobs.getJobs()).toBe(false);
    expect([jobs.jobs.length, jobs.page, jobs.hasMore]).toEqual([30, 2, true]);
  });
});

describe('counts per tab', () => {
  it('fills the single tabs, adds up approved and sums all', () => {
    // Statuses 0 and 1 share the approved tab, giving 1 + 3 = 4. Status 9 belongs to no group and
    // is left out of the sum as well: 5 + 1 + 3 + 2 = 11.
    const totals = accumulateTotals([
      { approvalStatusId: 2, total: 5 },
      { approvalStatusId: 0, total: 1 },
      { approvalStatusId: 1, total: 3 },
      { approvalStatusId: 3, total: 2 },
      { approvalStatusId: 9, total: 50 },
    ]);
    expect(totals).toEqual({ PENDING: 5, APPROVED: 4, REJECTED: 2, ALL: 11 });
    expect(accumulateTotals([{ approvalStatusId: 2, total: 1 }])).toEqual({
      PENDING: 1,
      APPROVED: 0,
      REJECTED: 0,
      ALL: 1,
    });
  });

  it('follows the filter and agrees with the rows', async () => {
    const jobs = provider();
    jobs.changeFilterValues([{ id: 40 }], undefined);
    await settle();
    const atFacility = backend.data.jobs.filter((job) => job.facilityId === 40);
    expect(jobs.totalOf(JobStatusTypes.ALL)).toBe(atFacility.length);
    expect(jobs.totalOf(JobStatusTypes.PENDING)).toBe(
      atFacility.filter((job) => job.approvalStatusId === 2).length,
    );
    const query = new URLSearchParams(backend.requestsTo('jobs.totals').at(-1)?.query);
    expect(query.getAll('searchFacilityIds')).toEqual(['40']);
  });

  it.each(FAULTS)('keeps the counts of the same filter when their load fails by %s', async (_name, fault) => {
    const jobs = provider();
    await jobs.getJobsTotals();
    const before = jobs.totalOf(JobStatusTypes.PENDING);
    expect(before).toBeGreaterThan(0);
    backend.failNext('jobs.totals', fault);
    expect(await jobs.getJobsTotals()).toBe(false);
    expect([jobs.totalOf(JobStatusTypes.PENDING), jobs.failedLoads]).toEqual([before, 1]);
  });

  it.each(FAULTS)('shows no count when the first counts fail by %s', async (_name, fault) => {
    const jobs = provider();
    backend.failNext('jobs.totals', fault);
    await jobs.getJobs({ firstTime: true });
    await settle();
    // The rows arrive although the counts failed, since requestPage does not wait for them. The
    // tabs then have no count, which differs from a count of 0.
    expect(jobs.jobs).toHaveLength(15);
    expect([jobs.totalOf(JobStatusTypes.PENDING), jobs.totalOf(JobStatusTypes.ALL)]).toEqual([
      undefined,
      undefined,
    ]);
    expect(jobs.failedLoads).toBe(1);
  });

  it.each(FAULTS)(
    'never shows the unfiltered counts under a filter whose counts fail by %s',
    async (_name, fault) => {
      const jobs = provider();
      await jobs.getJobs({ firstTime: true });
      await settle();
      expect(jobs.totalOf(JobStatusTypes.PENDING)).toBeGreaterThan(0);
      backend.failNext('jobs.totals', fault);
      jobs.changeFilterValues([{ id: 40 }], undefined);
      // Checked before any answer lands: totalOf compares the key the counts were received for,
      // [[],null], with the current one, [[40],null], and hides them at once. The failed load then
      // clears them.
      expect(jobs.totalOf(JobStatusTypes.PENDING)).toBeUndefined();
      await settle();
      expect(jobs.totalOf(JobStatusTypes.PENDING)).toBeUndefined();
      expect(jobs.jobs.length).toBeGreaterThan(0);
    },
  );
});

describe('tab, sort and filter changes', () => {
  it('the same tab again sends nothing and sets no loading flag', async () => {
    const jobs = provider();
    jobs.changeJobStatusType(JobStatusTypes.PENDING);
    expect(jobs.loading).toBe(false);
    await settle();
    expect(listQueries()).toHaveLength(0);
  });

  it('starts with "Date Added" descending and sorts by chosen positions', async () => {
    const jobs = provider();
    expect([jobs.getSortFieldName(), jobs.sortSelection()]).toEqual(['Date Added', { sort: 2, order: 1 }]);
    // Position 0 in the options is the job name and order 0 is ascending. The loading flag is
    // already set when the call returns, before the request is answered.
    jobs.changeJobSortValues(0, 0);
    expect(jobs.loading).toBe(true);
    await settle();
    expect(listQueries().at(-1)?.get('sortField')).toBe('name');
    expect(listQueries().at(-1)?.get('sortType')).toBe('Asc');
    const names = jobs.jobs.map((job) => (job.name ?? '').toLowerCase());
    expect(names).toEqual([...names].sort());
  });

  it('never points the dialog at −1 nor sorts by a position outside the options', () => {
    const jobs = provider();
    // This field is not among the three sort options, so the dialog falls back to position 0 and
    // the name is empty. Positions 7 and -1 are then both ignored, leaving field and direction as
    // they were.
    jobs.sortField = 'startDate';
    expect(jobs.sortSelection().sort).toBe(0);
    expect(jobs.getSortFieldName()).toBe('');
    jobs.changeJobSortValues(7, -1);
    expect([jobs.sortField, jobs.sortType]).toEqual(['startDate', 'Desc']);
  });
});

describe('an action that landed after its page closed', () => {
  it('reloads the list, counts each one for the page to tell, and is forgotten at session end', async () => {
    const jobs = provider();
    const before = listQueries().length;
    await jobs.actionLandedLate(JobActionDone.DELETED);
    expect(jobs.lateAction).toEqual({ result: JobActionDone.DELETED, count: 1 });
    expect(listQueries().length).toBeGreaterThan(before);
    // The count runs on across different results, so the page can tell two equal actions in a row
    // apart.
    await jobs.actionLandedLate(JobActionDone.APPROVED);
    expect(jobs.lateAction).toEqual({ result: JobActionDone.APPROVED, count: 2 });
    jobs.resetForNextUser();
    expect(jobs.lateAction).toBeUndefined();
  });
});

describe('the page opening', () => {
  it.each([
    ['all rights', ALL_RIGHTS, JobStatusTypes.PENDING, ['2']],
    // Without approve and reject the rights leave only the "all" tab, after the reset to pending.
    ['neither approve nor reject', ['client.jobs_add_c'], JobStatusTypes.ALL, []],
  ])(
    'with %s: a fresh visit, the rights, the first page, then the flag poll',
    async (_name, rights, tab, ids) => {
      const jobs = provider(rights);
      // The last visit's tab and rows.
      jobs.changeJobStatusType(JobStatusTypes.REJECTED);
      await settle();
      // Emptied only after the last visit's requests have settled, so the queries checked at the
      // end belong to the opening alone.
      backend.requests.length = 0;
      const heard = vi.fn();
      jobs.addListener(heard);
      let atPoll: { tab: JobStatusTypes; loading: boolean } | undefined;
      // Records the state at the moment polling starts: the final tab and a set loading flag show
      // that the rights were read and the first page requested before it.
      const startPolling = vi.fn(() => {
        atPoll = { tab: jobs.statusType, loading: jobs.loading };
        return Promise.resolve();
      });

      jobs.open({ featureFlags: { startPolling } });

      expect(jobs.statusType).toBe(tab);
      expect(atPoll).toEqual({ tab, loading: true });
      expect(jobs.jobs).toEqual([]);
      // Checked before settling, because the answers notify the listeners again when they land.
      expect(heard).toHaveBeenCalledOnce();
      await settle();
      expect(listQueries().map((query) => query.getAll('approvalStatusIds'))).toEqual([ids]);
      expect(startPolling).toHaveBeenCalledOnce();
    },
  );
});
