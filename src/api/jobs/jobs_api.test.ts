/*
 * Runs JobsAPI through a real RestClient against a demo backend and checks both ends of a call:
 * the request the backend recorded and the data or error handed back. The backend object is shared
 * by the whole file, so a test can read its seeded rows for expected values, inspect its request
 * record, or queue a failure for an endpoint. A failure has to be queued before the call it should
 * affect. Query strings are compared as whole text, so the order of keys and their encoding count
 * as part of the contract.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../../../demo/backend/create_demo_backend';
import { DEMO_BASE_URL } from '../../../demo/backend/demo_config';
import { serveDemoBackend } from '../../../demo/backend/node_server';
import { RestClient } from '../../platform/http/rest_client';
import { JobActionPaths, JobsAPI } from './jobs_api';

const backend = createDemoBackend();
serveDemoBackend(backend);

const api = new JobsAPI(DEMO_BASE_URL, new RestClient());

/**
 * Takes the newest recorded request, so earlier calls to the same endpoint don't matter. With no
 * request at all it gives an empty text, and the comparison then fails on the text instead of
 * throwing.
 */
function lastQuery(endpoint: string): string {
  return backend.requestsTo(endpoint).at(-1)?.query ?? '';
}

describe('JobsAPI.getJobs', () => {
  // In the last row the additional skip of 45 overwrites the argument 0 but keeps its second
  // place, because spreading over an existing key doesn't move it. FacilitySearch is a new key and
  // lands at the end, after the default sortType.
  it.each([
    [
      'every key in order, lists repeated',
      [
        { unitId: '101' },
        [2, 0],
        15,
        30,
        { searchFacilityIds: [12, 40], sortField: 'name', sortType: 'Desc' },
      ],
      'pageSize=15&skip=30&approvalStatusIds=2&approvalStatusIds=0&searchFacilityIds=12&searchFacilityIds=40&sortField=name&sortType=Desc&unitId=101',
    ],
    [
      'no ids, no facilities, no sort type',
      [undefined, undefined, 15, 0, { searchFacilityIds: [] }],
      'pageSize=15&skip=0&sortType=Asc',
    ],
    [
      'an additional key replaces a fixed one in its place',
      [{ skip: 45, FacilitySearch: 'St. Brigid & co' }, [3], 15, 0, {}],
      'pageSize=15&skip=45&approvalStatusIds=3&sortType=Asc&FacilitySearch=St.%20Brigid%20%26%20co',
    ],
  ] as const)('sends %s', async (_name, args, query) => {
    const [additional, ids, size, skip, options] = args;
    const result = await api.getJobs(additional, ids, size, skip, options);
    expect(result.error).toBeUndefined();
    expect(lastQuery('jobs.list')).toBe(query);
    // The form content type is expected even though these requests carry their values in the query
    // and have no body.
    expect(backend.requestsTo('jobs.list').at(-1)?.headers['content-type']).toBe(
      'application/x-www-form-urlencoded',
    );
  });

  it('reads the page rows and total', async () => {
    const result = await api.getJobs(undefined, [2], 15, 0, { sortField: 'creationDate', sortType: 'Desc' });
    // The expected total comes from the seeded jobs and covers all pending ones, not just this
    // page. The length check below therefore needs at least 15 pending jobs in the seed.
    const pending = backend.data.jobs.filter((job) => job.approvalStatusId === 2).length;
    expect(result.data?.total).toBe(pending);
    expect(result.data?.data).toHaveLength(15);
    // An empty list would pass this check too; the length check above rules that out.
    expect(result.data?.data?.every((job) => job.approvalStatus === 'Pending')).toBe(true);
  });

  // A message in the answer wins over the default text, even for 202, since a success status other
  // than 200 counts as an error. Without a readable answer the method's own default text is used.
  it.each([
    [{ status: 500, message: 'Database unavailable' }, 'Database unavailable'],
    [{ status: 202, message: 'Still indexing' }, 'Still indexing'],
    [{ network: true }, 'Error getting jobs'],
    [{ unreadable: true }, 'Error getting jobs'],
  ])('a failure %j gives the error %s', async (failure, message) => {
    backend.failNext('jobs.list', failure);
    const result = await api.getJobs(undefined, undefined, 15, 0);
    expect(result).toEqual({ error: expect.objectContaining({ message }) });
  });
});

describe('JobsAPI.getJobApprovalStatusTotals', () => {
  it('names each status by its id, then facilities, without a unit', async () => {
    await api.getJobApprovalStatusTotals([0, 1, 2, 3], [12, 40]);
    // Keys that look like whole numbers come first in a JavaScript object, in ascending order, so
    // the status ids precede searchFacilityIds. The unit id left out of the call sends no key.
    expect(lastQuery('jobs.totals')).toBe('0=0&1=1&2=2&3=3&searchFacilityIds=12&searchFacilityIds=40');
  });

  it('sends the unit id and reads one total per status', async () => {
    const result = await api.getJobApprovalStatusTotals([0, 1, 2, 3], [], '101');
    // The empty facility list adds nothing to the query, so unitId follows the statuses directly.
    expect(lastQuery('jobs.totals')).toBe('0=0&1=1&2=2&3=3&unitId=101');
    expect(result.data?.map((total) => total.approvalStatusId)).toEqual([0, 1, 2, 3]);
  });

  it('reads an empty body as no totals', async () => {
    // This body is an empty list, so it goes through the record reader and not through the branch
    // for a missing body.
    backend.failNext('jobs.totals', { status: 200, body: [] });
    expect(await api.getJobApprovalStatusTotals([2])).toEqual({ data: [] });
  });

  it('gives its own default text when the request fails', async () => {
    backend.failNext('jobs.totals', { status: 503 });
    const result = await api.getJobApprovalStatusTotals([2]);
    expect(result.error?.message).toBe('Error getting job approvals status totals');
  });
});

describe('JobsAPI.getJobDetails', () => {
  it('reads a job by its id', async () => {
    const job = backend.data.jobs[0];
    const result = await api.getJobDetails(String(job?.jobId));
    expect(result.data).toMatchObject({
      jobId: job?.jobId,
      facility: job?.facility,
      billRate: job?.billRate,
    });
  });

  // The slashes become %2F and the space %20, which keeps the id in one segment. Unencoded,
  // "12/../34" would resolve to a different path.
  it('encodes a text id as one path segment', async () => {
    await api.getJobDetails('12/../34 x');
    expect(backend.requestsTo('jobs.details').at(-1)?.path).toBe(
      '/VavEvirideMobile/JobClient/Job/12%2F..%2F34%20x',
    );
  });

  it('sends nothing for an empty id', async () => {
    const result = await api.getJobDetails(' ');
    expect(result.error?.message).toBe('Error getting job details');
    // Earlier tests in this group do send details requests, so a count of zero relies on the
    // request record starting empty for this test.
    expect(backend.requestsTo('jobs.details')).toHaveLength(0);
  });

  it('reads an empty 200 body as a details record without values', async () => {
    backend.failNext('jobs.details', { status: 200, body: {} });
    expect(await api.getJobDetails('1')).toEqual({ data: expect.objectContaining({ jobId: undefined }) });
  });
});

describe('JobsAPI.getJobSubmittals', () => {
  it('sends exactly the four pairs of one job and reads its submittals', async () => {
    const submittal = backend.data.submittals[0];
    // Stops with a clear message when the seed has no submittals, and lets the compiler treat the
    // value as present below.
    if (!submittal) throw new Error('no seeded submittal');
    const result = await api.getJobSubmittals([submittal.jobId]);
    expect(lastQuery('submittals.list')).toBe(`pageSize=100&skip=0&jobIds=${submittal.jobId}&sortType=Asc`);
    const expected = backend.data.submittals.filter((entry) => entry.jobId === submittal.jobId).length;
    expect(result.data?.total).toBe(expected);
    expect(result.data?.data?.[0]).toMatchObject({ statusId: expect.any(Number) });
  });
});

describe('JobsAPI.jobActionSend', () => {
  // A function and not a constant, because the actions change job statuses: the lookup has to
  // happen when a test needs a pending job.
  const pending = () => backend.data.jobs.find((job) => job.approvalStatusId === 2);

  it('rejects with the reason and approves without a comment key', async () => {
    // Two separate pending jobs are needed, since each action moves its job out of status 2.
    const [first, second] = backend.data.jobs.filter((job) => job.approvalStatusId === 2);
    await api.jobActionSend(JobActionPaths.reject, { ids: [first?.jobId], comment: 'No budget' });
    await api.jobActionSend(JobActionPaths.approve, { ids: [second?.jobId] });
    const [reject, approve] = [backend.requestsTo('jobs.reject')[0], backend.requestsTo('jobs.approve')[0]];
    expect(reject?.body).toEqual({ viewTypeId: 3, ids: [first?.jobId], comment: 'No budget' });
    // Checks the key names themselves, because toEqual would overlook a comment key whose value is
    // undefined.
    expect(Object.keys(approve?.body ?? {})).toEqual(['viewTypeId', 'ids']);
    // These are the backend's own job objects, so the effect of the calls shows on them directly:
    // the first goes from 2 to 3, the second from 2 to 1.
    expect(first?.approvalStatusId).toBe(3);
    expect(second?.approvalStatusId).toBe(1);
  });

  it('deletes by "id", not "ids"', async () => {
    const job = backend.data.jobs.find((candidate) => candidate.contracts === 0);
    const result = await api.jobActionSend(JobActionPaths.delete, { additionalParams: { id: job?.jobId } });
    // The id arrives through additionalParams, which is merged into the body beside the fixed
    // viewTypeId; the unset ids and comment are dropped.
    expect(backend.requestsTo('jobs.delete')[0]?.body).toEqual({ viewTypeId: 3, id: job?.jobId });
    expect(result).toEqual({ data: { deletedId: job?.jobId } });
  });

  it.each([
    ['another success status', { status: 202, message: 'Queued' }, 'Queued'],
    ['no network', { network: true }, 'Error sending job action'],
  ])('%s is an error without data', async (_name, failure, message) => {
    backend.failNext('jobs.approve', failure);
    const result = await api.jobActionSend(JobActionPaths.approve, { ids: [pending()?.jobId] });
    expect(result).toEqual({ error: expect.objectContaining({ message }) });
  });

  it("passes on the backend's reason for refusing an action", async () => {
    // A job with status 1 is no longer pending, so the backend itself refuses the rejection and no
    // failure has to be queued.
    const approved = backend.data.jobs.find((job) => job.approvalStatusId === 1);
    const result = await api.jobActionSend(JobActionPaths.reject, { ids: [approved?.jobId], comment: 'x' });
    expect(result.error?.message).toBe('Only jobs pending approval can be changed');
  });
});

describe('JobsAPI.getUnits', () => {
  it('reads the units under "securityLookups"', async () => {
    const result = await api.getUnits();
    expect(backend.requestsTo('jobs.units')[0]?.path).toBe('/VavEvirideMobile/jobClient/Permissions');
    expect(result.data?.[0]).toMatchObject({
      id: 101,
      facilityId: 12,
      name: 'Medical ICU',
      deleted: 'false',
    });
  });

  it('treats an answer without "securityLookups" as unreadable', async () => {
    backend.failNext('jobs.units', { status: 200, body: { units: [] } });
    // The answer has status 200, but the reader throws on the missing object, and that surfaces as
    // the default error text.
    expect((await api.getUnits()).error?.message).toBe('Error getting units');
  });
});

describe('job creation calls', () => {
  // The start hour 7 goes out as given, while the length 11.5 is cut to 11. Without a shift both
  // keys are absent.
  it.each([
    ['without a shift', undefined, undefined, 'FacilityId=12&ProfessionId=1&ExpertiseId=104'],
    [
      'with a start hour and a length of 11.5 hours',
      7,
      11.5,
      'FacilityId=12&ProfessionId=1&ExpertiseId=104&Hours=7&ShiftHours=11',
    ],
  ])('asks for the bill rate %s', async (_case, hours, shiftHours, query) => {
    const result = await api.getPrecalculatedBillingRate(12, 1, 104, hours, shiftHours);
    expect(result.error).toBeUndefined();
    expect(lastQuery('jobAdd.billRate')).toBe(query);
  });

  // A missing rate and a rate sent as text both read as 0 with no error, so a caller can't tell
  // them from a true rate of 0.
  it.each([
    ['an empty body', {}, 0],
    ['a rate', { billingRate: 42.5 }, 42.5],
    ['a rate of another kind', { billingRate: '42.5' }, 0],
  ])('reads %s as the rate %s', async (_case, body, rate) => {
    backend.failNext('jobAdd.billRate', { status: 200, body });
    expect((await api.getPrecalculatedBillingRate(12, 1, 104)).data).toBe(rate);
  });

  it('reads the coverage types from their object and the employment types in order', async () => {
    expect((await api.getCoverageTypes()).data?.map((type) => type.id)).toEqual([1, 2, 3]);
    expect((await api.getEmploymentTypes()).data?.map((type) => type.id)).toEqual([1, 2, 3, 4, 5]);
    // A bare list is refused here because the coverage reader expects an object holding
    // "coverageTypes", whereas the employment reader takes the list itself.
    backend.failNext('jobAdd.coverageTypes', { status: 200, body: [{ id: 1, name: 'Full' }] });
    expect((await api.getCoverageTypes()).error?.message).toBe('Error getting coverage types');
  });

  it('saves a job inside the envelope and answers with the new id', async () => {
    const result = await api.jobActionSend(JobActionPaths.save, {
      additionalParams: {
        viewTypeId: 3,
        job: { JobTitle: 'ICU RN', ProfessionCode: 1, ExpertiseCode: 101, HospitalId: 7900, NumPositions: 1 },
      },
    });
    expect(result.data).toEqual({ jobId: expect.any(Number) });
    // A partial match: the other job fields sent above are not compared.
    expect(backend.requestsTo('jobAdd.save').at(-1)?.body).toMatchObject({
      viewTypeId: 3,
      job: { JobTitle: 'ICU RN' },
    });
  });
});
