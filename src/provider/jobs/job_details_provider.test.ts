/*
 * Drives a real job details provider against the demo backend, so each check covers the request
 * sent as well as the state held afterwards. A test builds a fresh provider, picks a seeded job by
 * approval status, opens it and then acts, reloads, leaves or signs out. Failures and delays are
 * armed on the backend for the next request to a named endpoint, so they must be set before the
 * call they should hit. Delays are what make answers overlap: they let a test change the page's
 * job while an older answer is still out. The shared request log then shows what was sent.
 */
import { describe, expect, it, vi } from 'vitest';
import { createDemoBackend } from '../../../demo/backend/create_demo_backend';
import { DEMO_BASE_URL } from '../../../demo/backend/demo_config';
import { serveDemoBackend } from '../../../demo/backend/node_server';
import { APIRegistry } from '../../api/api';
import { disposeAllProviders } from '../../helpers/disposable_provider';
import { ServiceLocator } from '../../helpers/service_locator';
import type { JobDetails } from '../../models/jobs/job_details';
import { IGNORED } from '../../models/response/action_outcome';
import { RestClient } from '../../platform/http/rest_client';
import { UserProvider } from '../user/user_provider';
import { JobStatusTypes } from './configs/job_status_types';
import { SubmittalsProvider } from '../submittals/submittals_provider';
import { JobDetailsProvider, statusHeaderParts } from './job_details_provider';
import './job_details_rows'; // the jobs area client, as the job's route loads it
import '../submittals/submittals_rows'; // the submittal statuses the page loads beside the job

/**
 * One backend serves all the tests here, and many of them count requests from zero, so they rely
 * on the log being empty when they start.
 */
const { backend } = serveDemoBackend(createDemoBackend());

/**
 * Each provider gets its own locator and user, so permissions don't leak between tests. Passing an
 * empty list gives a user without the bill-rate right; the default grants it.
 */
function provider(permissions: readonly string[] = ['client.bill_rate_view_c']): JobDetailsProvider {
  const locator = new ServiceLocator();
  const user = new UserProvider();
  user.permissions.push(...permissions);
  locator.registerSingleton(UserProvider, user);
  return new JobDetailsProvider(new APIRegistry(DEMO_BASE_URL, new RestClient()), locator);
}

/** The id of a seeded job in the given approval status that has submittals. */
function seededJob(approvalStatusId: number, withSubmittals = true): string {
  // The comparison with 0 binds tighter than ===, so this reads as (submittalCount > 0) ===
  // withSubmittals: passing false finds a job with no submittals.
  const job = backend.data.jobs.find(
    (candidate) =>
      candidate.approvalStatusId === approvalStatusId && candidate.submittalCount > 0 === withSubmittals,
  );
  // Throwing here makes a change in the seed data fail with a clear message instead of running the
  // test on a missing job.
  if (!job) throw new Error(`no seeded job in status ${approvalStatusId}`);
  return String(job.jobId);
}

/** Opens the page for `jobId` the way the page does, and waits for both loads. */
async function opened(jobs: JobDetailsProvider, jobId: string): Promise<void> {
  // The job has to be opened before its loads start, because a load for a job the page isn't
  // showing is handed to its caller and not held. Failed loads settle without rejecting, so this
  // helper also works with an armed failure.
  jobs.openJob(jobId);
  jobs.init();
  await Promise.all([jobs.getJobDetails(jobId), jobs.getJobSubmittals(jobId)]);
}

/**
 * The result is grouped by endpoint, approvals first and deletions last, so its order says nothing
 * about the order of sending.
 */
function actionRequests() {
  return ['jobs.approve', 'jobs.reject', 'jobs.delete'].flatMap((name) => backend.requestsTo(name));
}

describe('the job actions', () => {
  it.each([
    [
      'approve',
      (jobs: JobDetailsProvider) => jobs.approveJob(),
      '/JobApproval/ApproveJobs',
      (id: number) => ({ viewTypeId: 3, ids: [id] }),
    ],
    [
      'reject',
      (jobs: JobDetailsProvider) => jobs.rejectJob('  Over budget '),
      '/JobApproval/RejectJobs',
      (id: number) => ({ viewTypeId: 3, ids: [id], comment: '  Over budget ' }),
    ],
    [
      'delete',
      (jobs: JobDetailsProvider) => jobs.deleteJob(),
      '/JobClient/DeleteJob',
      (id: number) => ({ viewTypeId: 3, id }),
    ],
  ])('%s sends one POST with its body and reports success', async (_name, act, path, expected) => {
    const jobs = provider();
    const jobId = seededJob(2, false);
    await opened(jobs, jobId);
    await expect(act(jobs)).resolves.toMatchObject({ status: 'done' });
    // Splitting off the rest lets a surplus request show up in the failure message with its
    // content.
    const [sent, ...more] = actionRequests();
    expect(more).toEqual([]);
    expect(sent?.path).toBe(`/VavEvirideMobile${path}`);
    // The whole body is compared: the id goes out as a number although the page holds it as text,
    // and the reject row keeps the spaces around its comment, so trimming would fail here.
    expect(sent?.body).toEqual(expected(Number(jobId)));
  });

  it('a reason of one space is sent unchanged; the backend refusing it is a failure', async () => {
    const jobs = provider();
    await opened(jobs, seededJob(2));
    await expect(jobs.rejectJob(' ')).resolves.toMatchObject({ status: 'failed' });
    // Finding the request in the log proves the refusal came from the backend and not from a check
    // before sending.
    expect(backend.requestsTo('jobs.reject')[0]?.body).toMatchObject({ comment: ' ' });
  });

  // The three cases leave the provider without loaded details in different ways: never loaded,
  // load failed, or dropped when the next job was opened.
  it.each([
    ['no job was loaded', async (jobs: JobDetailsProvider) => jobs.openJob(seededJob(2))],
    [
      'the details load failed',
      async (jobs: JobDetailsProvider) => {
        backend.failNext('jobs.details', { status: 500, message: 'Down' });
        await opened(jobs, seededJob(2));
      },
    ],
    [
      'another job was opened since',
      async (jobs: JobDetailsProvider) => {
        await opened(jobs, seededJob(2));
        // Opening the next job drops the loaded details at once, so the first job can't be acted
        // on by mistake while the second has yet to load.
        jobs.openJob(seededJob(3, false));
      },
    ],
  ])('nothing is sent when %s', async (_name, arrange) => {
    const jobs = provider();
    await arrange(jobs);
    // The three calls start together, yet none is turned away merely because another is running:
    // the first is ignored too, and the empty log below confirms it.
    expect(await Promise.all([jobs.approveJob(), jobs.rejectJob('reason'), jobs.deleteJob()])).toEqual([
      IGNORED,
      IGNORED,
      IGNORED,
    ]);
    expect(actionRequests()).toEqual([]);
  });

  it('a second action while one is on its way sends nothing', async () => {
    const jobs = provider();
    await opened(jobs, seededJob(2));
    // The 30 ms delay keeps the approval on its way long enough for the deletion to be tried
    // against it.
    backend.failNext('jobs.approve', { delayMs: 30 });
    const first = jobs.approveJob();
    // Read without awaiting anything, so the flag must be set within the call itself; otherwise a
    // quick second tap could get through.
    expect(jobs.isActing).toBe(true);
    await expect(jobs.deleteJob()).resolves.toMatchObject({ status: 'ignored' });
    await expect(first).resolves.toMatchObject({ status: 'done' });
    expect(jobs.isActing).toBe(false);
    expect(actionRequests()).toHaveLength(1);
  });

  it.each([
    ['an error status', { status: 409, message: 'Conflict' }],
    ['a dropped connection', { network: true }],
  ])('%s is a failure and changes nothing', async (_name, failure) => {
    const jobs = provider();
    await opened(jobs, seededJob(2));
    const before = jobs.details;
    backend.failNext('jobs.approve', failure);
    await expect(jobs.approveJob()).resolves.toMatchObject({ status: 'failed' });
    // Compared by identity: a failed action must leave the same details object in place, not an
    // equal copy from a reload.
    expect(jobs.details).toBe(before);
  });
});

describe('loading a job', () => {
  it('loads the details and the submittals with their total, and reads the bill-rate right', async () => {
    // The empty permission list matters: the right reads as true after a reset, so the false
    // expected below shows that the user's list was consulted.
    const jobs = provider([]);
    const jobId = seededJob(2);
    await opened(jobs, jobId);
    const seeded = backend.data.jobs.find((job) => String(job.jobId) === jobId);
    expect(jobs.loading).toBe(false);
    expect(jobs.details?.jobId).toBe(Number(jobId));
    expect(jobs.submittals?.total).toBe(seeded?.submittalCount);
    expect(jobs.canViewBillRate).toBe(false);
    // Passing the query through URLSearchParams evens out its encoding, but the order of the
    // parameters still counts.
    expect(new URLSearchParams(backend.requestsTo('submittals.list')[0]?.query).toString()).toBe(
      `pageSize=100&skip=0&jobIds=${jobId}&sortType=Asc`,
    );
  });

  it('a failed details load ends loading and drops the details; a failed submittals load keeps none', async () => {
    const jobs = provider();
    await opened(jobs, seededJob(2));
    // Both failures are armed after the first job has loaded, so they hit the second job's
    // requests.
    backend.failNext('jobs.details', { status: 500, message: 'Down' });
    backend.failNext('submittals.list', { network: true });
    const next = seededJob(1);
    jobs.openJob(next);
    // No load for the next job has started yet, so it is the opening itself that clears the
    // previous job's data.
    expect(jobs.details).toBeUndefined();
    expect(jobs.submittals).toBeUndefined();
    await expect(jobs.getJobDetails(next)).resolves.toBeUndefined();
    await jobs.getJobSubmittals(next);
    expect(jobs.loading).toBe(false);
    expect(jobs.details).toBeUndefined();
    // The previous job's submittals never show under this one.
    expect(jobs.submittals).toBeUndefined();
  });

  it.each([
    ['details', 'jobs.details' as const],
    ['submittals', 'submittals.list' as const],
  ])('a late %s answer for the job opened before is dropped', async (_name, endpoint) => {
    const jobs = provider();
    const first = seededJob(2);
    const second = seededJob(1);
    // The armed delay applies to the first job's request alone; the second job's request overtakes
    // it, and the older answer arrives last.
    backend.failNext(endpoint, { delayMs: 60 });
    jobs.openJob(first);
    const late = Promise.all([jobs.getJobDetails(first), jobs.getJobSubmittals(first)]);
    await opened(jobs, second);
    await late;
    expect(jobs.details?.jobId).toBe(Number(second));
    const secondsIds = backend.data.submittals
      .filter((submittal) => String(submittal.jobId) === second)
      .map((submittal) => submittal.id);
    // The rows are checked by owner: the first one held must belong to the second job. An empty
    // list would fail too, since undefined is not among the ids.
    expect(secondsIds).toContain(jobs.submittals?.data?.[0]?.id);
    expect(jobs.loading).toBe(false);
  });

  it('an answer that names another job is not shown under this one', async () => {
    const jobs = provider();
    const jobId = seededJob(2);
    // The request succeeds with status 200, but the body names the next id up. The provider has to
    // compare ids, or the approval below would act on a job the page never opened.
    backend.failNext('jobs.details', { status: 200, body: { jobId: Number(jobId) + 1, name: 'Other job' } });
    await opened(jobs, jobId);
    expect(jobs.details).toBeUndefined();
    expect(jobs.loading).toBe(false);
    await expect(jobs.approveJob()).resolves.toMatchObject({ status: 'ignored' });
  });

  it("a load for another job than the page's hands its record to the caller and holds nothing", async () => {
    const jobs = provider();
    const pageJob = seededJob(2);
    await opened(jobs, pageJob);
    const other = seededJob(1);
    // The caller still gets the record, while the page's own details and loading flag stay as they
    // were.
    await expect(jobs.getJobDetails(other)).resolves.toMatchObject({ jobId: Number(other) });
    expect(jobs.details?.jobId).toBe(Number(pageJob));
    expect(jobs.loading).toBe(false);
  });

  it('of two loads of the same job the later wins and ends the loading', async () => {
    const jobs = provider();
    const jobId = seededJob(2);
    jobs.openJob(jobId);
    // The older load takes the armed answer: 60 ms late and a failure. It lands after the newer
    // load has stored the details, and must neither clear them nor disturb the loading flag.
    backend.failNext('jobs.details', { delayMs: 60, status: 500 });
    const older = jobs.getJobDetails(jobId);
    await jobs.getJobDetails(jobId);
    await older;
    expect(jobs.details?.jobId).toBe(Number(jobId));
    expect(jobs.loading).toBe(false);
  });
});

describe('the page that left', () => {
  it.each([
    ['details', 'jobs.details' as const],
    ['submittals', 'submittals.list' as const],
  ])(
    'a %s answer that lands after the page left touches nothing, and the sort stays',
    async (_name, endpoint) => {
      const jobs = provider();
      const jobId = seededJob(2);
      // Field 1 with order 1 stands for "expertise" and "Asc". The values differ from the starting
      // ones, so the last check can tell a kept sort from a reset one.
      jobs.changeJobSortValues(1, 1);
      backend.failNext(endpoint, { delayMs: 60 });
      jobs.openJob(jobId);
      const late = Promise.all([jobs.getJobDetails(jobId), jobs.getJobSubmittals(jobId)]);
      // Leaving happens before anything is awaited, so both answers land on a closed page, the
      // delayed one merely later than the other.
      jobs.closeJob();
      await late;
      expect([jobs.isShowing(jobId), jobs.details, jobs.submittals, jobs.loading]).toEqual([
        false,
        undefined,
        undefined,
        false,
      ]);
      expect([jobs.sortField, jobs.sortType]).toEqual(['expertise', 'Asc']);
    },
  );

  it('an action still lands after the page left, and does not hold up the next job', async () => {
    const jobs = provider();
    const first = seededJob(2);
    await opened(jobs, first);
    // The 80 ms delay keeps the deletion out while the page closes and the second job loads, which
    // is when the acting flag must already be free again.
    backend.failNext('jobs.delete', { delayMs: 80 });
    const deleting = jobs.deleteJob();
    expect(jobs.isActing).toBe(true);
    jobs.closeJob();
    const second = seededJob(1);
    await opened(jobs, second);
    expect(jobs.isActing).toBe(false);
    await expect(deleting).resolves.toMatchObject({ status: 'done' });
    // The logged body names the first job: the id belongs to the moment of the call, not to the
    // job open when the answer comes.
    expect(backend.requestsTo('jobs.delete').map((request) => request.body)).toEqual([
      { viewTypeId: 3, id: Number(first) },
    ]);
  });
});

describe('the reject reason of a rejection that failed', () => {
  // The reason is kept word for word, with its trailing space, so the user can send it again
  // without retyping.
  it.each([
    ['a 500', { status: 500 }],
    ['a dropped connection', { network: true }],
  ])(
    'after %s the dialog opens again with it, for that job only, until a rejection succeeds',
    async (_, failure) => {
      const jobs = provider();
      const jobId = seededJob(2);
      await opened(jobs, jobId);
      backend.failNext('jobs.reject', failure);
      await expect(jobs.rejectJob('Budget freeze ')).resolves.toMatchObject({ status: 'failed' });
      const id = Number(jobId);
      expect(jobs.rejectReasonOf(id)).toBe('Budget freeze ');
      // The neighbouring id reads as empty text, which shows that the reason is tied to its job.
      expect(jobs.rejectReasonOf(id + 1)).toBe('');
      // Closing and reopening the page must not lose the reason; a successful rejection or the end
      // of the session clears it.
      jobs.closeJob();
      await opened(jobs, jobId);
      expect(jobs.rejectReasonOf(id)).toBe('Budget freeze ');
      await expect(jobs.rejectJob('Budget freeze ')).resolves.toMatchObject({ status: 'done' });
      expect(jobs.rejectReasonOf(id)).toBe('');
    },
  );

  it('a rejection refused before sending keeps nothing; the session end drops what was kept', async () => {
    const jobs = provider();
    const jobId = seededJob(2);
    // This call runs before any job is opened, so it is ignored, and an ignored rejection must not
    // leave a reason behind for the dialog.
    await expect(jobs.rejectJob('No job on show')).resolves.toMatchObject({ status: 'ignored' });
    expect(jobs.rejectReasonOf(Number(jobId))).toBe('');
    await opened(jobs, jobId);
    backend.failNext('jobs.reject', { status: 500 });
    await jobs.rejectJob('Kept');
    // The test still holds the provider after the session ends, so it can look at the same
    // instance for leftovers.
    disposeAllProviders();
    expect(jobs.rejectReasonOf(Number(jobId))).toBe('');
  });
});

describe('sign-out and profile switch', () => {
  it('reset the job, its submittals and the sort, and drop a load still in flight', async () => {
    const jobs = provider([]);
    await opened(jobs, seededJob(2));
    jobs.changeJobSortValues(3, 1);
    backend.failNext('jobs.details', { delayMs: 60 });
    // This load is for the job on show, so the job id alone would let its answer in; the reset
    // itself has to invalidate it.
    const late = jobs.getJobDetails(seededJob(2));
    disposeAllProviders();
    await late;
    expect([jobs.details, jobs.submittals, jobs.loading, jobs.canViewBillRate]).toEqual([
      undefined,
      undefined,
      false,
      true,
    ]);
    // Ending the session puts the sort back to its starting values, whereas merely closing the
    // page keeps it.
    expect([jobs.sortField, jobs.sortType]).toEqual(['profession', 'Desc']);
    await expect(jobs.approveJob()).resolves.toMatchObject({ status: 'ignored' });
  });
});

describe('sort and status', () => {
  it('starts on Profession, "Desc" first as "A-Z ↑"', () => {
    const jobs = provider();
    expect(jobs.getSortFieldName()).toBe('Profession');
    // Order index 0 carries the label "A-Z ↑" and the sort type "Desc", and index 1 the label "Z-A
    // ↓" and "Asc". Keep that pairing when touching either list.
    expect(jobs.sortSelection()).toEqual({ sort: 0, order: 0 });
    expect(jobs.orderOptions.map((option) => option.label)).toEqual(['A-Z ↑', 'Z-A ↓']);
  });

  it('a sort change without a job only notifies; with a job it reloads the submittals', async () => {
    const jobs = provider();
    let notified = 0;
    jobs.addListener(() => (notified += 1));
    jobs.changeJobSortValues(3, 1);
    expect([jobs.sortField, jobs.sortType, notified]).toEqual(['travelerName', 'Asc', 1]);
    // With no job open there is nothing to reload, so the new sort is just stored and announced to
    // listeners.
    expect(backend.requestsTo('submittals.list')).toHaveLength(0);
    await opened(jobs, seededJob(2));
    jobs.changeJobSortValues(1, 0);
    expect(jobs.getSortFieldName()).toBe('Specialty');
    // Opening the job sends the first request and the sort change the second. The change returns
    // nothing to wait for here, so the log is polled.
    await expect.poll(() => backend.requestsTo('submittals.list')).toHaveLength(2);
  });

  it.each([
    [undefined, JobStatusTypes.APPROVED],
    [0, JobStatusTypes.APPROVED],
    [1, JobStatusTypes.APPROVED],
    [2, JobStatusTypes.PENDING],
    [3, JobStatusTypes.REJECTED],
    [7, undefined],
  ])('approval status %s maps to %s', (approvalStatusId, group) => {
    const jobs = provider();
    // The details are assigned directly, as the mapping needs no request. A missing status and 0
    // count as approved like 1, while an id outside 0 to 3, such as 7, has no group.
    jobs.details = { approvalStatusId };
    expect(jobs.approvalStatus()).toBe(group);
  });
});

describe('the status header', () => {
  const job = (
    approvalStatusId: number | undefined,
    canApprove?: boolean,
    canReject?: boolean,
  ): JobDetails => ({
    approvalStatusId,
    canApprove,
    canReject,
  });
  // Status 0 and status 1 share the approved group, yet only 1 gets a header, so the function must
  // look at the id as well as the group. Past that, a header needs at least one of the two rights,
  // and the buttons also need the pending group.
  it.each([
    ['status 0 with both rights', job(0, true, true), JobStatusTypes.APPROVED, [false, false]],
    ['no status with both rights', job(undefined, true, true), JobStatusTypes.APPROVED, [false, false]],
    ['pending, both rights', job(2, true, true), JobStatusTypes.PENDING, [true, true]],
    // Either right offers both buttons; the backend refuses the action it does not allow.
    ['pending, approve only', job(2, true, false), JobStatusTypes.PENDING, [true, true]],
    ['pending, reject only', job(2, false, true), JobStatusTypes.PENDING, [true, true]],
    ['pending, no rights', job(2, false, false), JobStatusTypes.PENDING, [false, false]],
    ['approved with a right', job(1, true, false), JobStatusTypes.APPROVED, [true, false]],
    ['rejected with a right', job(3, false, true), JobStatusTypes.REJECTED, [true, false]],
    ['an unknown status with a right', job(9, true, true), undefined, [true, false]],
  ])('%s: header, actions = %j', (_name, details, group, [hasHeader, hasActions]) => {
    expect(statusHeaderParts(details, group)).toEqual({ hasHeader, hasActions });
  });
});

describe('a failed load of the page job', () => {
  // The const assertion keeps the endpoint names as literal types instead of widening them to
  // plain strings.
  it.each([
    ['details', 'jobs.details', 'a 500', { status: 500 }],
    ['details', 'jobs.details', 'a dropped connection', { network: true }],
    ['details', 'jobs.details', 'an unreadable answer', { unreadable: true }],
    ['submittals', 'submittals.list', 'a 500', { status: 500 }],
    ['submittals', 'submittals.list', 'a dropped connection', { network: true }],
    ['submittals', 'submittals.list', 'an unreadable answer', { unreadable: true }],
  ] as const)(
    'of its %s (%s, %s) is counted for the banner and ends loading',
    async (_, endpoint, _case, failure) => {
      const jobs = provider();
      backend.failNext(endpoint, failure);
      await opened(jobs, seededJob(2));
      // The page's other load succeeds, so the count is 1; a 2 would mean that one failure was
      // counted twice.
      expect(jobs.failedLoads).toBe(1);
      expect(jobs.loading).toBe(false);
      expect(endpoint === 'jobs.details' ? jobs.details : jobs.submittals).toBeUndefined();
    },
  );

  it('of a job the page no longer shows counts nothing', async () => {
    const jobs = provider();
    const jobId = seededJob(2);
    // The failure arrives 40 ms later, after the page has closed, so no banner should speak of a
    // job the user has left.
    backend.failNext('jobs.details', { delayMs: 40, status: 500 });
    jobs.openJob(jobId);
    const late = jobs.getJobDetails(jobId);
    jobs.closeJob();
    await late;
    expect(jobs.failedLoads).toBe(0);
  });
});

describe("the page job's submittals state", () => {
  // Takes the three values at one moment, so a check catches combinations that don't belong
  // together, such as loading and failed at once.
  const state = (jobs: JobDetailsProvider) => ({
    loading: jobs.submittalsLoading,
    failed: jobs.submittalsFailed,
    rows: jobs.submittals?.data?.length,
  });

  it('is loading until the answer, failed after a failure, and held after a retry', async () => {
    const jobs = provider();
    const jobId = seededJob(2);
    jobs.openJob(jobId);
    backend.failNext('submittals.list', { network: true, delayMs: 20 });
    const failing = jobs.getJobSubmittals(jobId);
    // Checked before awaiting: loading has to start within the call, so the first frame doesn't
    // show an empty list as if it were the answer.
    expect(state(jobs)).toEqual({ loading: true, failed: false, rows: undefined });
    await failing;
    expect(state(jobs)).toEqual({ loading: false, failed: true, rows: undefined });
    const retry = jobs.getJobSubmittals(jobId);
    // A retry clears the failure as it starts, not when its answer comes.
    expect(state(jobs)).toEqual({ loading: true, failed: false, rows: undefined });
    await retry;
    const seeded = backend.data.jobs.find((job) => String(job.jobId) === jobId)?.submittalCount;
    expect(state(jobs)).toEqual({ loading: false, failed: false, rows: seeded });
  });

  it('a failed reload keeps the submittals held before', async () => {
    const jobs = provider();
    const jobId = seededJob(2);
    await opened(jobs, jobId);
    const before = jobs.submittals;
    backend.failNext('submittals.list', { status: 500 });
    await jobs.getJobSubmittals(jobId);
    expect(jobs.submittals).toBe(before);
    // The failure flag can be set while older rows are still held, so a reader of this state can't
    // take failed to mean empty.
    expect([jobs.submittalsLoading, jobs.submittalsFailed]).toEqual([false, true]);
  });

  it('a load of another job neither supersedes the page job’s nor leaves it loading', async () => {
    const jobs = provider();
    const jobId = seededJob(2);
    jobs.openJob(jobId);
    const own = jobs.getJobSubmittals(jobId);
    // The other job's load starts later than the page's own. The rule that the later load wins
    // must therefore count loads of the page job alone, or the page's answer would be dropped.
    await jobs.getJobSubmittals(seededJob(1));
    await own;
    expect(jobs.submittalsLoading).toBe(false);
    expect(jobs.submittals).toBeDefined();
  });

  it('a job page left while its load is out ends loading and keeps no failure', async () => {
    const jobs = provider();
    const jobId = seededJob(2);
    jobs.openJob(jobId);
    backend.failNext('submittals.list', { status: 500, delayMs: 20 });
    const late = jobs.getJobSubmittals(jobId);
    jobs.closeJob();
    await late;
    // All three stay clear: closing ends the loading, and the late 500 no longer has a page to
    // report to.
    expect([jobs.submittalsLoading, jobs.submittalsFailed, jobs.failedLoads]).toEqual([false, false, 0]);
  });
});

describe('the page opening', () => {
  it('takes the job, reads the bill-rate right, loads the job, its submittals and the submittal statuses', async () => {
    const jobs = provider([]);
    // This provider has its own client but talks to the same backend, so its status request lands
    // in the same log.
    const submittals = new SubmittalsProvider(
      new APIRegistry(DEMO_BASE_URL, new RestClient()),
      new ServiceLocator(),
    );
    await opened(jobs, seededJob(2, false));
    // Emptying the log after the first job has loaded leaves just the requests that the opening
    // below causes.
    backend.requests.length = 0;
    const heard = vi.fn();
    jobs.addListener(heard);
    const jobId = seededJob(2);

    jobs.open({ jobId, submittals });

    // The last job is gone before the first frame, and this one's loads are on their way.
    expect(jobs.isShowing(jobId)).toBe(true);
    expect([jobs.details, jobs.submittals]).toEqual([undefined, undefined]);
    expect([jobs.loading, jobs.submittalsLoading]).toEqual([true, true]);
    expect(jobs.canViewBillRate).toBe(false);
    expect(heard).toHaveBeenCalled();
    // The opening isn't awaited, so the check repeats until both flags are down and the statuses
    // are there; expect.anything() matches whatever is neither null nor undefined.
    await vi.waitFor(() =>
      expect([jobs.loading, jobs.submittalsLoading, submittals.statuses]).toEqual([
        false,
        false,
        expect.anything(),
      ]),
    );
    expect(jobs.details?.jobId).toBe(Number(jobId));
    expect(jobs.submittals?.total).toBe(
      backend.data.jobs.find((job) => String(job.jobId) === jobId)?.submittalCount,
    );
    // Exactly one details request, with a path ending in the new id, shows that the opening
    // doesn't load twice or ask for the previous job again.
    expect(backend.requestsTo('jobs.details').map((request) => request.path)).toEqual([
      expect.stringMatching(new RegExp(`/${jobId}$`)),
    ]);
    expect(backend.requestsTo('submittals.statuses')).toHaveLength(1);
  });
});
