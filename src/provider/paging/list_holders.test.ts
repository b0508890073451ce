/*
 * Checks that failed loads, overlapping loads, sort changes and a session end leave the rows,
 * paging position and flags of four different lists in step. A table of subjects holds what
 * differs between the lists, and one parametrised suite runs over it. Each test builds new
 * holders, queues faults or delays on the shared backend with `failNext`, then starts loads. The
 * queue is used up in request order, so faults go in just before the request they are meant for.
 * Expected rows come from a separate reader that walks the same list without faults.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createDemoBackend } from '../../../demo/backend/create_demo_backend';
import { DEMO_BASE_URL } from '../../../demo/backend/demo_config';
import { serveDemoBackend } from '../../../demo/backend/node_server';
import { APIRegistry } from '../../api/api';
import { disposeAllProviders } from '../../helpers/disposable_provider';
import { ServiceLocator } from '../../helpers/service_locator';
import { RestClient } from '../../platform/http/rest_client';
import { resetLogSink, setLogSink } from '../../platform/log';
import { JobsProvider } from '../jobs/jobs_provider';
import { SubmittalsProvider } from '../submittals/submittals_provider';
import { TimecardStatusTypes } from '../timecards/configs/enums';
import { TimecardsProvider } from '../timecards/timecards_provider';
import { UserProvider } from '../user/user_provider';
import { WorkersProvider } from '../workers/workers_provider';
import type { PagedListProvider } from './paged_list_provider';
import '../jobs/jobs_rows'; // each list's area client, as its route loads it
import '../submittals/submittals_rows';
import '../timecards/timecards_rows';
import '../workers/workers_rows';

// The behaviours every paging list shares, run against each list holder on the demo backend.

const { backend } = serveDemoBackend(createDemoBackend());
// Counts started beside a page must land before the next test's fresh data and request log.
afterEach(() => settle());

/**
 * Rows and answers are `unknown` because the suite uses just the surface the lists have in common;
 * a subject's `idOf` gets an id back out of a row.
 */
type Holder = PagedListProvider<unknown, unknown>;

/**
 * `refresh` is part of the table because `loadFirstPage` is protected and each list exposes it
 * under its own method name.
 */
type Subject = {
  readonly name: string;
  /**
   * Must match the endpoint the list really requests: faults are queued and requests are looked up
   * under this one key.
   */
  readonly endpoint: 'jobs.list' | 'submittals.list' | 'timecards.list' | 'workers.list';
  /** A list of a few pages, as its page opens it. */
  readonly make: () => Holder;
  /** The list's own first-page load (a pull to refresh). */
  readonly refresh: (holder: Holder, options?: { firstTime?: boolean }) => Promise<boolean>;
  readonly idOf: (row: unknown) => number | undefined;
};

function api(): APIRegistry {
  return new APIRegistry(DEMO_BASE_URL, new RestClient());
}

/**
 * Builds a separate locator for each call, so the permissions pushed here belong to one holder and
 * do not carry over to the next subject.
 */
function locator(permissions: readonly string[]): ServiceLocator {
  const services = new ServiceLocator();
  const user = new UserProvider();
  user.permissions.push(...permissions);
  services.registerSingleton(UserProvider, user);
  return services;
}

/**
 * A value that is not a number gives undefined, so an id of "7" does not pass for 7.
 */
function idField(field: string) {
  return (row: unknown) => {
    const value = (row as Record<string, unknown>)[field];
    return typeof value === 'number' ? value : undefined;
  };
}

const SUBJECTS: readonly Subject[] = [
  {
    name: 'jobs',
    endpoint: 'jobs.list',
    make: () => {
      const rights = ['client.jobs_add_c', 'client.jobs_approve_c', 'client.jobs_reject_c'];
      const jobs = new JobsProvider(api(), locator(rights));
      jobs.disposeVariables();
      jobs.setPermissions();
      return jobs as unknown as Holder;
    },
    refresh: (holder, options) => (holder as unknown as JobsProvider).getJobs(options),
    idOf: idField('jobId'),
  },
  {
    name: 'submittals',
    endpoint: 'submittals.list',
    make: () => new SubmittalsProvider(api(), locator(['client.submittals_Detail_c'])) as unknown as Holder,
    refresh: (holder, options) => (holder as unknown as SubmittalsProvider).getSubmittals(options),
    idOf: idField('id'),
  },
  {
    name: 'timecards',
    endpoint: 'timecards.list',
    make: () => {
      // The Rejected tab: a few pages, the last one short.
      const timecards = new TimecardsProvider(api());
      timecards.disposeVariables();
      timecards.statusType = TimecardStatusTypes.REJECTED;
      return timecards as unknown as Holder;
    },
    refresh: (holder, options) => (holder as unknown as TimecardsProvider).getTimecards(options),
    idOf: idField('id'),
  },
  {
    name: 'workers',
    endpoint: 'workers.list',
    make: () => new WorkersProvider(api()) as unknown as Holder,
    refresh: (holder, options) => (holder as unknown as WorkersProvider).getWorkers(options),
    idOf: idField('id'),
  },
];

/**
 * Each pair fills a test's `%s` with its first item and hands the second to `failNext` unchanged.
 */
const FAULTS = [
  ['a 500', { status: 500 }],
  ['a dropped connection', { network: true }],
  ['an unreadable body', { unreadable: true }],
] as const;

/** Resolves after every answer in flight has been applied. */
async function settle(): Promise<void> {
  // Several short timers, at least about 30 ms together, let answers that trigger further work
  // finish in turn. A request delayed for longer has to be awaited through its own promise, as the
  // tests below do.
  for (let round = 0; round < 6; round += 1) await new Promise((resolve) => setTimeout(resolve, 5));
}

function ids(subject: Subject, holder: Holder): (number | undefined)[] {
  return holder.rows.map(subject.idOf);
}

/**
 * Gives the `skip` values in the order the requests were logged, with null for a request that
 * carried none.
 */
function skips(subject: Subject): (string | null)[] {
  return backend
    .requestsTo(subject.endpoint)
    .map((request) => new URLSearchParams(request.query).get('skip'));
}

/** Every id of the list in the backend's own order, read page by page without faults. */
async function backendOrder(subject: Subject): Promise<(number | undefined)[]> {
  // A holder of its own keeps the one under test untouched. Call this before queuing faults, since
  // the reader asks the same endpoint and would use them up.
  const reader = subject.make();
  await subject.refresh(reader);
  while (reader.hasMore) await reader.loadMore();
  await settle();
  // Empties the log in place, so a test that reads it afterwards does not count the reader's
  // requests.
  backend.requests.length = 0;
  return ids(subject, reader);
}

describe.each(SUBJECTS)('the $name list', (subject) => {
  describe('a failed load', () => {
    it.each(FAULTS)(
      'a first page that fails by %s is marked failed, with no rows and no more to load',
      async (_name, fault) => {
        const holder = subject.make();
        backend.failNext(subject.endpoint, fault);
        // Not awaited yet: the loading flag is set before the request is sent, so it can be read
        // while the answer is still on its way.
        const first = subject.refresh(holder, { firstTime: true });
        expect(holder.isLoading).toBe(true);
        expect(await first).toBe(false);
        // A new holder has no query recorded for its rows, so even a list that keeps rows on a
        // failed refresh takes the clearing branch, which also sets `hasMore` to false.
        expect([
          holder.rows,
          holder.hasLoadFailed,
          holder.failedLoads,
          holder.hasMore,
          holder.isLoading,
        ]).toEqual([[], true, 1, false, false]);
        // The next answer that arrives tells the screen the list is what it shows.
        expect(await subject.refresh(holder)).toBe(true);
        expect([holder.rows.length, holder.hasLoadFailed]).toEqual([15, false]);
      },
    );

    it('an empty answer is an empty list, not a failure', async () => {
      const holder = subject.make();
      // `failNext` also replaces an answer with a successful one; status 200 with no rows takes
      // the normal path, so no failure is counted.
      backend.failNext(subject.endpoint, { status: 200, body: { data: [], total: 0 } });
      expect(await subject.refresh(holder)).toBe(true);
      expect([holder.rows, holder.hasLoadFailed, holder.failedLoads, holder.hasMore]).toEqual([
        [],
        false,
        0,
        false,
      ]);
    });

    it.each(FAULTS)(
      'a next page that fails by %s keeps the rows and more to load, and the next try goes on',
      async (_name, fault) => {
        const order = await backendOrder(subject);
        const holder = subject.make();
        await subject.refresh(holder);
        backend.failNext(subject.endpoint, fault);
        expect(await holder.loadMore()).toBe(false);
        // The failed page never reaches `landed`, so the position stays at page 1. The retry
        // therefore asks for skip 1 × 15 = 15 again and ends with rows 0 to 29 on page 2, with no
        // gap.
        expect([ids(subject, holder), holder.page, holder.hasMore, holder.failedLoads]).toEqual([
          order.slice(0, 15),
          1,
          true,
          1,
        ]);
        expect(await holder.loadMore()).toBe(true);
        expect([ids(subject, holder), holder.page]).toEqual([order.slice(0, 30), 2]);
      },
    );

    it('a failed first load after a sort change empties the rows; a failed refresh of the same list keeps them', async () => {
      const holder = subject.make();
      await subject.refresh(holder);
      backend.failNext(subject.endpoint, { status: 500 });
      expect(await subject.refresh(holder)).toBe(false);
      // Timecards show no rows under a failed first page at all.
      expect(holder.rows).toHaveLength(subject.name === 'timecards' ? 0 : 15);
      // Brings the rows back for timecards too; otherwise their list would already be empty and
      // the next step would show nothing.
      await subject.refresh(holder);
      backend.failNext(subject.endpoint, { status: 500 });
      // For a list that keeps its rows, this relies on positions 0 and 0 being another sort than
      // the default, because an unchanged query key would keep them. The load's promise is not
      // returned, hence the `settle` below.
      holder.changeSortValues(0, 0);
      await settle();
      expect([holder.rows, holder.hasMore, holder.isLoading, holder.hasLoadFailed]).toEqual([
        [],
        false,
        false,
        true,
      ]);
    });

    it("a failed first or next page logs its status, never the server's message", async () => {
      const lines: string[] = [];
      setLogSink((line) => lines.push(line));
      try {
        const holder = subject.make();
        backend.failNext(subject.endpoint, { status: 503, message: 'secret detail' });
        await subject.refresh(holder);
        // This refresh has to succeed: a failed first page sets `hasMore` to false, and `loadMore`
        // would then send nothing and leave the 500 in the queue.
        await subject.refresh(holder);
        backend.failNext(subject.endpoint, { status: 500, message: 'secret detail' });
        await holder.loadMore();
      } finally {
        // Runs even when an assertion or a load throws, so later tests do not log into this array.
        resetLogSink();
      }
      // The sink may receive other lines as well, so only this list's failures are compared; the
      // check for the message text covers every captured line.
      expect(lines.filter((line) => line.includes(`${subject.name}:`) && line.includes('failed'))).toEqual([
        expect.stringContaining('status 503'),
        expect.stringContaining('status 500'),
      ]);
      expect(lines.join('\n')).not.toContain('secret detail');
    });
  });

  describe('a refresh racing a next page', () => {
    // 45 rows on show, then a next page and a pull to refresh overlap; afterwards the reader
    // scrolls to the end until the list is complete.
    it.each([
      ['next page, then refresh; refresh lands first', 'next', 80, 10],
      ['next page, then refresh; next page lands first', 'next', 10, 80],
      ['next page, then refresh; both at once', 'next', 0, 0],
      ['refresh, then next page; refresh lands first', 'refresh', 10, 80],
      ['refresh, then next page; next page would land first', 'refresh', 80, 10],
    ] as const)('%s', async (_name, startsFirst, firstDelay, secondDelay) => {
      const order = await backendOrder(subject);
      const holder = subject.make();
      await subject.refresh(holder);
      await holder.loadMore();
      await holder.loadMore();
      expect(ids(subject, holder)).toEqual(order.slice(0, 45));
      // The first request sent takes the first delay and the second request the second. When the
      // refresh starts first, the next page is skipped, so its delay stays queued and merely slows
      // the first page of the loop below.
      backend.failNext(subject.endpoint, { delayMs: firstDelay });
      backend.failNext(subject.endpoint, { delayMs: secondDelay });
      // Array items are evaluated left to right, which fixes the order in which the two loads
      // start.
      const started =
        startsFirst === 'next'
          ? [holder.loadMore(), subject.refresh(holder)]
          : [subject.refresh(holder), holder.loadMore()];
      await Promise.all(started);
      await settle();
      // The refresh wins in all five cases: a page already on its way holds an older ticket and is
      // dropped, and one asked for later is never sent. The list goes from 45 rows back to 15.
      expect(ids(subject, holder)).toEqual(order.slice(0, 15));
      expect([holder.page, holder.hasMore, holder.isRefreshing]).toEqual([1, true, false]);
      while (holder.hasMore) await holder.loadMore();
      // Comparing with the full order shows that no row was lost or added twice after the race.
      expect(ids(subject, holder)).toEqual(order);
    });

    it('a next page asked for during a refresh sends nothing', async () => {
      const holder = subject.make();
      await subject.refresh(holder);
      backend.failNext(subject.endpoint, { delayMs: 30 });
      const refresh = subject.refresh(holder);
      expect(holder.isRefreshing).toBe(true);
      // Without `firstTime` the loading flag stays false, so it is the load held by the paging
      // that stops this call. A skip of 15 in the log would mean a page was sent.
      await holder.loadMore();
      await refresh;
      expect(skips(subject)).toEqual(['0', '0']);
      expect([holder.rows.length, holder.page, holder.isRefreshing]).toEqual([15, 1, false]);
    });
  });

  it('a next page reaches the screen with its rows and the paging position after them together', async () => {
    const holder = subject.make();
    await subject.refresh(holder);
    const told: string[] = [];
    // Records the state at every notification. Rows appended ahead of the position would show up
    // as "30 rows, page 1", which never appears among the settled states.
    const listener = () =>
      told.push(`${holder.rows.length} rows, page ${holder.page}, more ${holder.hasMore}`);
    holder.addListener(listener);
    const settled: string[] = [];
    while (holder.hasMore) {
      await holder.loadMore();
      settled.push(`${holder.rows.length} rows, page ${holder.page}, more ${holder.hasMore}`);
    }
    await settle();
    holder.removeListener(listener);
    // Counts that land beside a page may tell the same state again, never one in between.
    expect([...new Set(told)]).toEqual(settled);
  });

  describe('superseded answers', () => {
    it('a next page started before a sort change adds nothing to the new list', async () => {
      const holder = subject.make();
      await subject.refresh(holder);
      backend.failNext(subject.endpoint, { delayMs: 60 });
      const more = holder.loadMore();
      holder.changeSortValues(1, 0);
      await more;
      await settle();
      await new Promise((resolve) => setTimeout(resolve, 80));
      // Choosing the same sort on a new holder gives the rows to expect, with no earlier page that
      // could have mixed in.
      const fresh = subject.make();
      fresh.changeSortValues(1, 0);
      await settle();
      expect([ids(subject, holder), holder.page]).toEqual([ids(subject, fresh), 1]);
      // Rules out a match between two empty lists.
      expect(holder.rows).toHaveLength(15);
    });

    it('a page on its way when the session ends touches nothing, and the list starts afresh', async () => {
      const holder = subject.make();
      await subject.refresh(holder);
      // Moves the sort off its default, so the last check can tell whether the session end put it
      // back.
      holder.changeSortValues(1, 1);
      await settle();
      backend.failNext(subject.endpoint, { delayMs: 40 });
      const late = subject.refresh(holder);
      disposeAllProviders();
      // The reset forgets the ticket the load started under, so its answer is discarded and the
      // load reports false without counting as a failure.
      expect(await late).toBe(false);
      expect([holder.rows, holder.isLoading, holder.hasLoadFailed, holder.page]).toEqual([
        [],
        false,
        false,
        1,
      ]);
      expect(holder.sortSelection()).toEqual(subject.make().sortSelection());
    });
  });
});
