/*
 * Serves the candidate submittal endpoints of a mocked backend, answering from the in-memory demo
 * data with msw responses. List requests pass through filtering, then sorting, then paging, and
 * the surviving rows are shaped for the client; the details answer extends that same row shape.
 * Handlers that take an id look the submittal up first and answer 404 when there is none. Status
 * changes and offers write straight into the stored submittal, so later list and details requests
 * show the new state.
 */
import { applicationPdf } from '../data/application_pdf';
import { HttpResponse } from 'msw';
import {
  DECLINE_REASONS,
  flatStatuses,
  submittalStatusTree,
  type DemoSubmittal,
} from '../data/submittals_data';
import type { DemoBackend } from '../demo_backend';
import type { DemoData } from '../demo_data';
import { problem, signedWholeNumbers, wholeNumber } from './http_helpers';

const MOBILE = '/VavEvirideMobile';

/**
 * Arrays, null and primitives all become an empty record, so handlers can read keys from a
 * malformed request and meet undefined instead of throwing.
 */
function body(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

function statusName(id: number): string | null {
  // An id missing from the flat status list yields null rather than an error, and the row then
  // carries a null name.
  return flatStatuses().find((status) => status.id === id)?.name ?? null;
}

/** The backend names the offered status "Offer" on its rows. */
function rowStatusName(id: number): string | null {
  const name = statusName(id);
  return name === 'Offered' ? 'Offer' : name;
}

function travelerName(submittal: DemoSubmittal): string {
  return `${submittal.candidateFirstName} ${submittal.candidateLastName}`;
}

/** The search keys and the text each one looks in, case-insensitive. */
const SEARCH_KEYS: Record<string, (submittal: DemoSubmittal) => string> = {
  ClinicianSearch: travelerName,
  // Id and name are joined into one text, so a single term can hit either of them.
  JobSearch: (submittal) => `${submittal.jobId} ${submittal.jobName}`,
  FacilitySearch: (submittal) => submittal.facility,
  ProfessionSearch: (submittal) => submittal.profession,
  ExpertiseSearch: (submittal) => submittal.expertise,
};

/** Whether a submittal matches every filter of a list request, as the client sends them. */
function matches(submittal: DemoSubmittal, url: URL): boolean {
  const params = url.searchParams;
  // An empty id list means the filter was not set, so it lets every submittal through.
  const has = (ids: number[], id: number) => ids.length === 0 || ids.includes(id);
  // These ids may name a status or a sub-status, so a hit on either field is enough. With
  // statusIds=31, a submittal holding status 3 and sub-status 31 passes.
  const statusOrSub = (ids: number[]) =>
    ids.length === 0 || ids.includes(submittal.statusId) || ids.includes(submittal.subStatusId);
  const unitId = wholeNumber(params.get('unitId'));
  if (unitId !== undefined && submittal.unitId !== unitId) return false;
  if (!has(signedWholeNumbers(params.getAll('searchFacilityIds')), submittal.facilityId)) return false;
  if (!has(signedWholeNumbers(params.getAll('jobIds')), submittal.jobId)) return false;
  if (!statusOrSub(signedWholeNumbers(params.getAll('statusIds')))) return false;
  if (!statusOrSub(signedWholeNumbers(params.getAll('approvalStatusIds')))) return false;
  // Unlike the two filters above, this pair is strict: each parameter is compared with its own
  // field only.
  if (!has(signedWholeNumbers(params.getAll('submittalStatusId')), submittal.statusId)) return false;
  if (!has(signedWholeNumbers(params.getAll('submittalSubStatusId')), submittal.subStatusId)) return false;
  for (const [key, text] of Object.entries(SEARCH_KEYS)) {
    const term = params.get(key);
    // An absent key is skipped, and an empty term filters nothing out because every string
    // includes the empty string.
    if (term !== null && !text(submittal).toLowerCase().includes(term.toLowerCase())) return false;
  }
  return true;
}

const SORT_KEYS: Record<string, (submittal: DemoSubmittal) => string> = {
  firstname: (submittal) => submittal.candidateFirstName.toLowerCase(),
  lastname: (submittal) => submittal.candidateLastName.toLowerCase(),
  // Dates are compared as text, so the order is chronological only while all submittedOn values
  // share one sortable format.
  submittaldate: (submittal) => submittal.submittedOn,
  facility: (submittal) => submittal.facility.toLowerCase(),
};

function sorted(list: readonly DemoSubmittal[], field: string | null, type: string | null): DemoSubmittal[] {
  // Lookup is case-sensitive, and a missing or unknown field falls back to the submittal date.
  const key = SORT_KEYS[field ?? ''] ?? SORT_KEYS.submittaldate;
  // Only the exact text 'Desc' reverses the order; anything else, null included, sorts ascending.
  const direction = type === 'Desc' ? -1 : 1;
  if (!key) return [...list];
  // Ties keep a fixed order (lower id first) so pages never overlap.
  return [...list].sort((a, b) => {
    const left = key(a);
    const right = key(b);
    // With 'Desc', direction is -1, so comparing 'adams' with 'baker' returns 1 and puts 'adams'
    // after 'baker'.
    if (left !== right) return left < right ? -direction : direction;
    return a.id - b.id;
  });
}

function listRow(submittal: DemoSubmittal) {
  // Stored submittals use 0 for "no sub-status", while the rows send null for both its id and its
  // name.
  const subStatusId = submittal.subStatusId === 0 ? null : submittal.subStatusId;
  return {
    id: submittal.id,
    travelerName: travelerName(submittal),
    profession: submittal.profession,
    expertise: submittal.expertise === '' ? null : submittal.expertise,
    facility: submittal.facility,
    submissionSentOn: submittal.submittedOn,
    // The old rows read these; the backend leaves them out and sends the status keys alone.
    statusId: null,
    statusName: null,
    isNew: submittal.isNew,
    submittalStatusId: submittal.statusId,
    submittalStatusName: rowStatusName(submittal.statusId),
    submittalSubStatusId: subStatusId,
    submittalSubStatusName: subStatusId === null ? null : statusName(subStatusId),
  };
}

/**
 * Builds on the list row, so a change there also reaches the details answer. The availability date
 * is computed from submittedOn: 1 March gives 15 March, and an unparsable date makes toISOString
 * throw. A submittal whose job is not in the data still gets an answer, with jobInfo set to null.
 */
function details(submittal: DemoSubmittal, data: DemoData) {
  const job = data.jobs.find((candidate) => candidate.jobId === submittal.jobId);
  return {
    ...listRow(submittal),
    name: travelerName(submittal),
    professionText: submittal.profession,
    address: '100 Main Street',
    city: submittal.city,
    state: submittal.state,
    zipCode: '43004',
    dayPhone: submittal.dayPhone,
    email: submittal.email,
    preferredShift: 'Nights',
    // Free two weeks after the submittal reached the facility.
    available: new Date(Date.parse(submittal.submittedOn) + 14 * 24 * 3600 * 1000).toISOString(),
    applicationUrl: `${MOBILE}/Submittal/${submittal.id}/application`,
    jobInfo: job
      ? {
          jobId: job.jobId,
          title: job.name,
          professionText: job.profession,
          expertiseText: job.specialty,
          startDate: job.startDate,
          shiftText: job.longShiftFormat,
          shiftNote: job.longShiftAltFormat,
          hours: '36',
          shiftH: '12',
        }
      : null,
  };
}

/**
 * Returns the stored object itself, not a copy, which is what makes the handlers' assignments
 * last. An unusable id and an unknown id both give undefined.
 */
function findSubmittal(data: DemoData, id: unknown): DemoSubmittal | undefined {
  const wanted = wholeNumber(id);
  return wanted === undefined ? undefined : data.submittals.find((submittal) => submittal.id === wanted);
}

/** Candidate submittals: statuses, the paged and searched list, details, status changes, offers. */
export function defineSubmittalsEndpoints(backend: DemoBackend): void {
  backend.define('submittals.statuses', 'get', '/vemtessmarmobile/submittal/statuses', () =>
    HttpResponse.json({ statuses: submittalStatusTree() }),
  );

  backend.define('submittals.list', 'get', `${MOBILE}/Submittal`, ({ url, data }) => {
    const pageSize = wholeNumber(url.searchParams.get('pageSize')) ?? 15;
    const skip = wholeNumber(url.searchParams.get('skip')) ?? 0;
    const rows = sorted(
      data.submittals.filter((submittal) => matches(submittal, url)),
      url.searchParams.get('sortField'),
      url.searchParams.get('sortType'),
    );
    // Both counts are taken before the page is cut. With 40 matches, skip 30 and pageSize 15, data
    // holds 10 rows while total stays 40; a skip past the end gives an empty page.
    return HttpResponse.json({
      data: rows.slice(skip, skip + pageSize).map(listRow),
      filtered: rows.length,
      total: rows.length,
    });
  });

  backend.define('submittals.units', 'get', `${MOBILE}/Submittal/security-lists`, ({ data }) =>
    HttpResponse.json({ units: data.units }),
  );

  // The status update accepts only decline reason ids from this same list.
  backend.define('submittals.declineReasons', 'get', `${MOBILE}/Submittal/decline-reasons`, () =>
    HttpResponse.json(DECLINE_REASONS),
  );

  backend.define(
    'submittals.details',
    'get',
    `${MOBILE}/Submittal/Details/:submittalId`,
    ({ params, data }) => {
      const submittal = findSubmittal(data, params.submittalId);
      return submittal ? HttpResponse.json(details(submittal, data)) : problem(404, 'Submittal not found');
    },
  );

  backend.define(
    'submittals.updateStatus',
    'put',
    `${MOBILE}/Submittal/:submittalId/Status`,
    ({ params, body: sent, data }) => {
      const submittal = findSubmittal(data, params.submittalId);
      if (!submittal) return problem(404, 'Submittal not found');
      // Every check below runs before the first assignment, so a rejected request leaves the
      // submittal unchanged.
      const request = body(sent);
      const statuses = flatStatuses();
      // The statusId key is read only when submittalStatusId is missing or null.
      const statusId = wholeNumber(request.submittalStatusId ?? request.statusId);
      const subStatusId = wholeNumber(request.submittalSubStatusId);
      const status = statuses.find((entry) => entry.id === statusId);
      if (!status) return problem(400, 'Unknown submittal status');
      if (subStatusId !== undefined) {
        const sub = statuses.find((entry) => entry.id === subStatusId);
        // Both entries must share the same top status, and the sub-status must differ from the
        // status itself.
        if (!sub || sub.topId !== status.topId || sub.id === status.id) {
          return problem(400, 'The sub-status does not belong to the status');
        }
      }
      const declineReasonId = wholeNumber(request.declineReasonId);
      if (declineReasonId !== undefined && !DECLINE_REASONS.some((reason) => reason.id === declineReasonId)) {
        return problem(400, 'Unknown decline reason');
      }
      // The old form may name a sub-status alone; its status is then the top of its tree.
      submittal.statusId = status.topId;
      // An explicit sub-status wins. Otherwise an entry with a parent is itself the sub-status,
      // and a top-level one stores 0. If entry 31 has a parent and topId 3, sending 31 alone
      // stores status 3 and sub-status 31.
      submittal.subStatusId = subStatusId ?? (status.parentId === undefined ? 0 : status.id);
      // An omitted note keeps the earlier one, but an empty string replaces it. The decline reason
      // is likewise kept when none is sent.
      submittal.note = typeof request.note === 'string' ? request.note : submittal.note;
      submittal.declineReasonId = declineReasonId ?? submittal.declineReasonId;
      submittal.isNew = false;
      return HttpResponse.json(true);
    },
  );

  backend.define('submittals.sendOffer', 'post', `${MOBILE}/Submittal/send-offer`, ({ body: sent, data }) => {
    const request = body(sent);
    const submittal = findSubmittal(data, request.submittalId);
    if (!submittal) return problem(404, 'Submittal not found');
    // A missing or non-string value becomes an empty string, so a rate sent as the number 85 is
    // stored as ''.
    const text = (key: string) => (typeof request[key] === 'string' ? (request[key] as string) : '');
    submittal.offer = {
      suggestedBillRate: text('suggestedBillRate'),
      poNumber: text('poNumber'),
      offerDetails: text('offerDetails'),
    };
    // Both ids must exist in the status list, or the rows would show null names after an offer.
    submittal.statusId = 3;
    submittal.subStatusId = 31;
    return HttpResponse.json({});
  });

  backend.define(
    'submittals.application',
    'get',
    `${MOBILE}/Submittal/:submittalId/application`,
    ({ params, data }) => {
      const submittal = findSubmittal(data, params.submittalId);
      if (!submittal) return problem(404, 'Application not found');
      // Sends the raw PDF rather than JSON, at the path that details gives as applicationUrl.
      return new HttpResponse(applicationPdf(submittal.id, travelerName(submittal)), {
        headers: { 'content-type': 'application/pdf' },
      });
    },
  );
}
