/*
 * Serves the home dashboard: its tile counts, the per-diem shift counts and the facility, system
 * and unit lists its filter offers. Each endpoint first looks up the caller's account and answers
 * 401 without one, then works on the shared data set it is handed. The counts are worked out anew
 * on each request with the current time, so changes made through other endpoints show at once.
 */
import { HttpResponse } from 'msw';
import { countJobs, DemoApprovalStatus } from '../data/jobs_data';
import { countShifts, type ShiftCountFilter } from '../data/shifts_data';
import { countNewSubmittals } from '../data/submittals_data';
import { countPendingTimecards } from '../data/timecards_data';
import { countWorkers } from '../data/workers_data';
import type { DemoBackend } from '../demo_backend';
import type { DemoData } from '../demo_data';
import { accountOf } from './user_handlers';

/** The health system the demo client's facilities belong to. */
const DEMO_SYSTEM = { id: 7, name: 'Northgate Health System' };

function unauthorized(): Response {
  return HttpResponse.json({ message: 'Unauthorized' }, { status: 401 });
}

/**
 * The dashboard counts, computed from the same collections the lists show: pending jobs are the
 * jobs list's Pending tab, open jobs its Approved tab.
 */
export function dashboardCounts(data: DemoData, now: Date) {
  // Open jobs joins two approval statuses while pending jobs takes one, so a job in any other
  // status is in neither number. New submittals is the one count here that is given `now`, as it
  // depends on the time of the request.
  return {
    pendingJobs: countJobs(data, { statusIds: [DemoApprovalStatus.pending] }),
    timeCardsPendingApproval: countPendingTimecards(data.timecards),
    newSubmittals: countNewSubmittals(data.submittals, now),
    openJobs: countJobs(data, {
      statusIds: [DemoApprovalStatus.approvedNoReview, DemoApprovalStatus.approved],
    }),
    travelersPendingClearance: countWorkers(data.workers, 'PRE_START_NOT_CLEARED'),
    travelersClearedPreStart: countWorkers(data.workers, 'PRE_START_CLEARED'),
    activeTravelers: countWorkers(data.workers, 'WORKING'),
  };
}

/**
 * An empty list passes, since `every` holds for it; ids sent as text, such as ["12"], do not.
 */
function isIdList(value: unknown): value is number[] {
  return Array.isArray(value) && value.every((id) => Number.isInteger(id));
}

/**
 * Turns an unchecked request body into a filter, or undefined as soon as one field is missing or
 * malformed, which the endpoint answers with a 400. The returned object is built from the three
 * checked fields, so extra ones in the body are dropped.
 */
function shiftCountFilter(body: unknown): ShiftCountFilter | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const { facilityIds, unitIds, shiftRange } = body as Record<string, unknown>;
  if (!isIdList(facilityIds) || !isIdList(unitIds)) return undefined;
  // Zero is accepted; -1, 1.5 and "7" are refused.
  if (typeof shiftRange !== 'number' || !Number.isInteger(shiftRange) || shiftRange < 0) return undefined;
  return { facilityIds, unitIds, shiftRange };
}

/** The home dashboard's counts, the per-diem shift counts and the filter's lookups. */
export function defineDashboardEndpoints(backend: DemoBackend): void {
  backend.define('dashboard.counts', 'get', '/VavEvirideMobile/Dashboard', ({ request, data }) => {
    if (!accountOf(request, data)) return unauthorized();
    return HttpResponse.json(dashboardCounts(data, new Date()));
  });

  backend.define(
    'dashboard.shiftCounts',
    'post',
    '/VavEvirideMobile/Dashboard/shift-counts',
    ({ request, body, data }) => {
      // The account comes before the body, so a caller without one gets 401 even when the filter
      // is malformed too.
      if (!accountOf(request, data)) return unauthorized();
      const filter = shiftCountFilter(body);
      if (!filter) {
        return HttpResponse.json(
          { message: 'facilityIds, unitIds and shiftRange are required' },
          { status: 400 },
        );
      }
      return HttpResponse.json(countShifts(data.shifts, filter, new Date()));
    },
  );

  backend.define('dashboard.lookups', 'get', '/vaveviride/dashboard/security-lists', ({ request, data }) => {
    if (!accountOf(request, data)) return unauthorized();
    // Deleted units are left out of the lookups, while the facilities are listed in full. Both are
    // copied field by field, so a field added to the data does not reach the response by itself.
    return HttpResponse.json({
      facilities: data.facilities.map((facility) => ({
        id: facility.id,
        name: facility.name,
        systemId: DEMO_SYSTEM.id,
        clientId: facility.clientId,
        facilityTypeId: facility.facilityTypeId,
      })),
      systems: [DEMO_SYSTEM],
      units: data.units
        .filter((unit) => !unit.deleted)
        .map((unit) => ({
          id: unit.id,
          name: unit.name,
          facilityId: unit.facilityId,
          facilityTypeId: unit.facilityTypeId,
          profileGroupId: unit.profileGroupId,
        })),
    });
  });
}
