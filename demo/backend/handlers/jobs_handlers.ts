/*
 * Answers job requisition requests from the in-memory `data.jobs` list handed to each handler. A
 * list request turns its query into a filter, then sorts, pages and converts the matching jobs to
 * JSON rows; the details answer extends that same row. Approve and reject first resolve their body
 * to one pending job or a ready error response, then change the job object in place, while delete
 * removes it from the array. Later list, totals and details requests therefore show the change
 * without any separate save step.
 */
import { HttpResponse } from 'msw';
import type { DemoBackend } from '../demo_backend';
import { jobMatchesSearch } from '../data/job_search_data';
import { countJobs, jobMatches, type DemoJob, type JobsCountFilter } from '../data/jobs_data';
import { problem, signedWholeNumbers, wholeNumber } from './http_helpers';

const MOBILE = '/VavEvirideMobile';

/** The filter of a list or totals request, read as the client sends it. */
function filterOf(url: URL, statusIds: readonly number[]): JobsCountFilter {
  // A missing unit id becomes an empty list, not a list holding undefined, so the filter type
  // stays a plain list of numbers.
  const unitId = wholeNumber(url.searchParams.get('unitId'));
  return {
    statusIds,
    facilityIds: signedWholeNumbers(url.searchParams.getAll('searchFacilityIds')),
    unitIds: unitId === undefined ? [] : [unitId],
  };
}

/**
 * Each key is a text, so one comparison serves every sort field. Names and facilities are
 * lower-cased to make the order ignore case.
 */
const SORT_KEYS: Record<string, (job: DemoJob) => string> = {
  name: (job) => job.name.toLowerCase(),
  facility: (job) => job.facility.toLowerCase(),
  creationDate: (job) => job.enteredTime,
};

function sorted(jobs: readonly DemoJob[], field: string | null, type: string | null): DemoJob[] {
  // A missing or unknown sort field falls back to the creation date instead of failing the
  // request.
  const key = SORT_KEYS[field ?? ''] ?? SORT_KEYS.creationDate;
  // The match is exact: 'Desc' reverses the order, and any other value, 'desc' included, sorts
  // ascending.
  const direction = type === 'Desc' ? -1 : 1;
  if (!key) return [...jobs];
  // Ties keep a fixed order (newest id first) so pages never overlap.
  return [...jobs].sort((a, b) => {
    const left = key(a);
    const right = key(b);
    // With 'Desc' the direction is -1, so a smaller left key returns 1 and moves behind the larger
    // one. The id tie-break below does not use the direction, so it is the same both ways.
    if (left !== right) return left < right ? -direction : direction;
    return b.jobId - a.jobId;
  });
}

/**
 * Position ids are derived from the job id: job 41 with three positions gets 410, 411 and 412.
 * They stay distinct between jobs as long as a job has at most ten positions.
 */
function listRow(job: DemoJob) {
  return {
    jobId: job.jobId,
    name: job.name,
    profession: job.profession,
    enteredTime: job.enteredTime,
    startDate: job.startDate,
    longShiftFormat: job.longShiftFormat,
    longShiftAltFormat: job.longShiftAltFormat,
    specialty: job.specialty,
    facility: job.facility,
    approvalStatusId: job.approvalStatusId,
    approvalStatus: job.approvalStatus,
    statusId: job.statusId,
    status: job.status,
    jobPositions: Array.from({ length: job.positions }, (_, at) => ({
      id: job.jobId * 10 + at,
      jobId: job.jobId,
      jobPositionCloseReason: null,
      jobPositionStatus: 1,
    })),
    positions: job.positions,
    applicants: job.applicants,
    contracts: job.contracts,
  };
}

/**
 * Extends the list row, so shared fields agree between list and details. The fuller `jobPositions`
 * must come after the spread to replace the short one, and it uses the same id formula so a
 * position keeps its id in both answers.
 */
function details(job: DemoJob) {
  // Approval status 2 means pending. The action flags need it, and a job that leaves `canApprove`
  // or `canReject` unset counts as allowed; an explicit false is what switches the action off.
  const isPending = job.approvalStatusId === 2;
  return {
    ...listRow(job),
    jobPositions: Array.from({ length: job.positions }, (_, at) => ({
      id: job.jobId * 10 + at,
      jobId: job.jobId,
      seq: at + 1,
      candidateId: null,
      contractId: null,
      candidate: null,
      companyId: 12,
      contract: null,
      createdBy: 'Morgan Avery',
      modifiedBy: 'Morgan Avery',
      createdDate: job.enteredTime,
      modifiedDate: job.enteredTime,
      jobPositionCloseReason: null,
      jobPositionStatus: 1,
      indeedPostedDateUtc: null,
    })),
    unit: job.unit,
    latestComment: job.latestComment,
    contractsAmount: job.contracts,
    billRate: job.billRate,
    jobDescription: job.jobDescription,
    jobOpenReasonId: 1,
    releaseHistory: [],
    canApprove: isPending && job.canApprove !== false,
    canReject: isPending && job.canReject !== false,
    canRelease: false,
    canRevoke: false,
    createdDate: job.enteredTime,
    durationWeeks: job.durationWeeks,
    facilityId: job.facilityId,
    unitId: job.unitId,
    scheduleDetailsText: job.scheduleDetailsText,
  };
}

/**
 * Turns a missing, array or primitive body into an empty record, so the field checks that follow
 * answer with a 400 instead of throwing on a property read.
 */
function body(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/** The one job an approve or reject body names, or why it cannot be acted on. */
function pendingJobOf(jobs: readonly DemoJob[], request: Record<string, unknown>): DemoJob | Response {
  // The body carries a list, but exactly one id is accepted: none or several leave `id` undefined
  // and end in the 400 below. The checks run from request shape (400) to existence (404) to state
  // (409).
  const ids = Array.isArray(request.ids) ? request.ids : [];
  const id = ids.length === 1 ? wholeNumber(ids[0]) : undefined;
  if (request.viewTypeId !== 3 || id === undefined) return problem(400, 'Invalid job action request');
  const job = jobs.find((candidate) => candidate.jobId === id);
  if (!job) return problem(404, `Job ${id} was not found`);
  if (job.approvalStatusId !== 2) return problem(409, 'Only jobs pending approval can be changed');
  return job;
}

/** Job requisitions: the paged list, counts per approval status, units, details and actions. */
export function defineJobsEndpoints(backend: DemoBackend): void {
  backend.define('jobs.list', 'get', `${MOBILE}/JobClient`, ({ url, data }) => {
    const pageSize = wholeNumber(url.searchParams.get('pageSize')) ?? 15;
    const skip = wholeNumber(url.searchParams.get('skip')) ?? 0;
    const filter = filterOf(url, signedWholeNumbers(url.searchParams.getAll('approvalStatusIds')));
    const search = {
      facility: url.searchParams.get('FacilitySearch'),
      unit: url.searchParams.get('UnitSearch'),
    };
    // Both filters run before sorting and paging, so `total` counts all matches and not just the
    // rows of the page.
    const rows = sorted(
      data.jobs.filter((job) => jobMatches(job, filter) && jobMatchesSearch(job, search)),
      url.searchParams.get('sortField'),
      url.searchParams.get('sortType'),
    );
    // With 40 matches, skip 15 and page size 15, this takes rows 15 to 29. As 30 is below 40 there
    // is a next page, so `currPage` is "1" and `nextPage` is "2". The `Math.max` below keeps a
    // page size of 0 from dividing by zero.
    const page = rows.slice(skip, skip + pageSize);
    const hasNext = skip + pageSize < rows.length;
    return HttpResponse.json({
      data: page.map(listRow),
      total: rows.length,
      currPage: String(Math.floor(skip / Math.max(pageSize, 1))),
      nextPage: hasNext ? String(Math.floor(skip / Math.max(pageSize, 1)) + 1) : null,
    });
  });

  backend.define('jobs.totals', 'get', `${MOBILE}/JobClient/ApprovalStatusTotals`, ({ url, data }) => {
    // Each asked status comes as its own key with itself as the value ("2=2").
    const statusIds = signedWholeNumbers(
      [...url.searchParams.keys()].filter((key) => url.searchParams.get(key) === key),
    );
    // Each status is counted with a filter holding that status alone, while the facility and unit
    // limits of the query apply to every count.
    return HttpResponse.json(
      statusIds.map((approvalStatusId) => ({
        approvalStatusId,
        total: countJobs(data, filterOf(url, [approvalStatusId])),
      })),
    );
  });

  backend.define('jobs.units', 'get', `${MOBILE}/jobClient/Permissions`, ({ data }) =>
    HttpResponse.json({
      securityLookups: {
        facilities: data.facilities.map(({ id, name }) => ({ id, name })),
        // The backend lists a unit once per security group; the client keeps one per id.
        units: [...data.units, ...data.units.slice(0, 2)],
      },
    }),
  );

  backend.define('jobs.facilities', 'get', `${MOBILE}/JobClient/Facilities`, ({ data }) =>
    HttpResponse.json(data.facilities),
  );

  backend.define('jobs.details', 'get', `${MOBILE}/JobClient/Job/:jobId`, ({ params, data }) => {
    const id = wholeNumber(params.jobId);
    // An unreadable id skips the search and ends in the same 404 as an unknown one.
    const job = id === undefined ? undefined : data.jobs.find((candidate) => candidate.jobId === id);
    return job ? HttpResponse.json(details(job)) : problem(404, 'Job not found');
  });

  backend.define('jobs.approve', 'post', `${MOBILE}/JobApproval/ApproveJobs`, ({ body: sent, data }) => {
    const job = pendingJobOf(data.jobs, body(sent));
    // The helper returns either a job or a finished error response, and this check tells the two
    // apart.
    if (job instanceof Response) return job;
    if (job.canApprove === false) return problem(403, 'You are not allowed to approve this job');
    // The id and its text are separate fields that both go out in the row, so they have to change
    // together.
    job.approvalStatusId = 1;
    job.approvalStatus = 'Approved';
    return HttpResponse.json({ updatedIds: [job.jobId] });
  });

  backend.define('jobs.reject', 'post', `${MOBILE}/JobApproval/RejectJobs`, ({ body: sent, data }) => {
    const request = body(sent);
    const job = pendingJobOf(data.jobs, request);
    if (job instanceof Response) return job;
    if (job.canReject === false) return problem(403, 'You are not allowed to reject this job');
    // The reason is trimmed before the check, so blanks alone count as no reason. Nothing on the
    // job changes until this check has passed.
    const comment = typeof request.comment === 'string' ? request.comment.trim() : '';
    if (comment === '') return problem(400, 'A reason is required to reject a job');
    job.approvalStatusId = 3;
    job.approvalStatus = 'Rejected';
    job.latestComment = comment;
    return HttpResponse.json({ updatedIds: [job.jobId] });
  });

  backend.define('jobs.delete', 'post', `${MOBILE}/JobClient/DeleteJob`, ({ body: sent, data }) => {
    const request = body(sent);
    const id = wholeNumber(request.id);
    if (request.viewTypeId !== 3 || id === undefined) return problem(400, 'Invalid job action request');
    // The position is needed rather than the job itself, because `splice` removes the entry from
    // the shared array in place. Unlike approve and reject, this takes a single `id` and accepts
    // any approval status.
    const at = data.jobs.findIndex((job) => job.jobId === id);
    if (at < 0) return problem(404, `Job ${id} was not found`);
    if ((data.jobs[at]?.contracts ?? 0) > 0) return problem(409, 'A job with contracts cannot be deleted');
    data.jobs.splice(at, 1);
    return HttpResponse.json({ deletedId: id });
  });
}
