/*
 * Builds the fixed layout of the dashboard as plain data: constructing the class fills one array
 * of sections, each holding its tiles. A tile ties together the text shown, the key of its count,
 * the permission it belongs to and the route it points at, with an optional filter for that route.
 * Worker tiles carry a single traveler status, while shift tiles go through a shared helper that
 * wraps a status id in a list. Nothing is fetched or checked against permissions here.
 */
import { DashboardItem } from '../../../models/dashboard/dashboard_item';
import { DashboardSection } from '../../../models/dashboard/dashboard_section';
import { TravelerStatusTypes } from '../../../models/workers/traveler_status_types';

/** The per-diem shift statuses of the schedule's status filter that the shift tiles open. */
const ShiftStatusIds = { opened: 1, confirmed: 2, cancelled: 4, accepted: 8 } as const;

/** The dashboard's sections and tiles in display order; every count starts at 0. */
export class DashboardConfig {
  /**
   * `readonly` stops the field from being reassigned, but the array and its sections can still be
   * changed in place. Each instance builds its own set, so two configs share no section or tile
   * objects.
   */
  readonly sections: DashboardSection[];

  /**
   * Takes no input, so every new instance starts from the same layout.
   */
  constructor() {
    // Array order is display order, so moving an entry moves it on screen. Tiles may share a route
    // and permission, as "Pending Approval" jobs and "Open Jobs" do with `/jobs`; there `countKey`
    // (`pendingJobs` against `openJobs`) tells them apart, so keep it distinct. The shift tiles
    // don't follow numeric order: their ids run 1, 8, 2, 4.
    this.sections = [
      new DashboardSection({
        title: 'For Your Approval',
        icon: 'assets/icons/check.png',
        highlighted: true,
        grouped: true,
        items: [
          new DashboardItem({
            title: 'Jobs',
            subtitle: 'Pending Approval',
            countKey: 'pendingJobs',
            permission: 'client.jobs_c',
            route: '/jobs',
          }),
          new DashboardItem({
            title: 'Timecards',
            subtitle: 'Pending Approval',
            countKey: 'timeCardsPendingApproval',
            permission: 'client.timecards_c',
            route: '/timecards',
          }),
        ],
      }),
      new DashboardSection({
        title: 'Submittals',
        icon: 'assets/icons/submittals.png',
        grouped: true,
        items: [
          new DashboardItem({
            title: 'New Submittals',
            subtitle: 'last 24 hours',
            countKey: 'newSubmittals',
            permission: 'client.submittals_c',
            route: '/submittals',
          }),
        ],
      }),
      new DashboardSection({
        title: 'Jobs',
        icon: 'assets/icons/jobs.png',
        grouped: true,
        items: [
          new DashboardItem({
            title: 'Open Jobs',
            countKey: 'openJobs',
            permission: 'client.jobs_c',
            route: '/jobs',
          }),
        ],
      }),
      new DashboardSection({
        title: 'Workers',
        icon: 'assets/icons/travelers.png',
        grouped: true,
        items: [
          new DashboardItem({
            title: 'Pre-Start\n (Not Cleared)',
            countKey: 'travelersPendingClearance',
            permission: 'client.travelers_c',
            route: '/workers',
            filter: TravelerStatusTypes.PRE_START_NOT_CLEARED,
          }),
          new DashboardItem({
            title: 'Pre-Start\n (Cleared)',
            countKey: 'travelersClearedPreStart',
            permission: 'client.travelers_c',
            route: '/workers',
            filter: TravelerStatusTypes.PRE_START_CLEARED,
          }),
          new DashboardItem({
            title: 'Working',
            countKey: 'activeTravelers',
            permission: 'client.travelers_c',
            route: '/workers',
            filter: TravelerStatusTypes.WORKING,
          }),
        ],
      }),
      new DashboardSection({
        title: 'Shifts',
        icon: 'assets/icons/shifts-logo.png',
        items: [
          shiftTile('Open Shifts\nNeed to be Filled', 'perdiemOpenedCount', ShiftStatusIds.opened),
          shiftTile('Pending\nConfirm Booking', 'perdiemAcceptedCount', ShiftStatusIds.accepted),
          shiftTile('Pending\nReconfirm Shifts', 'perdiemConfirmedCount', ShiftStatusIds.confirmed),
          shiftTile('Worker\nCancellations', 'perdiemCancelledCount', ShiftStatusIds.cancelled),
        ],
      }),
    ];
  }
}

/**
 * Keeps the permission and route of the shift tiles in one place, so they differ only in title,
 * count key and status. Being a function declaration it is hoisted, which lets the constructor
 * above call it.
 */
function shiftTile(title: string, countKey: string, statusId: number): DashboardItem {
  // The single id is wrapped in an array: the accepted tile passes 8 and gets `{ statusIds: [8]
  // }`.
  return new DashboardItem({
    title,
    countKey,
    permission: 'client.perdiemscheduler_c',
    route: '/perdiem_scheduler',
    customFilters: { statusIds: [statusId] },
  });
}
