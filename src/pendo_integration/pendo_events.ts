import type { EventProperties } from '../platform/services/analytics_agent';

/** Names and properties of the analytics events. */
export class TrackEvents {
  /** The screen-visit name of a page; callers pass the route with its slashes removed. */
  static navigateTo(page: string): string {
    return `QRB-Page-${page}-Navigate`;
  }

  /** The screen-visit name of a route, every slash removed ("/perdiem_scheduler/details" too). */
  static routeVisit(route: string): string {
    return TrackEvents.navigateTo(route.replaceAll('/', ''));
  }

  /**
   * The properties of a screen visit; a visit that opens one record names its id, as text.
   * Only ids go in: never a name or any other text the record holds.
   */
  static routeVisitProperties(
    route: string,
    record?: { idName: string; id: string | number },
  ): EventProperties {
    return record === undefined
      ? { page: route }
      : { page: route, data: { [record.idName]: String(record.id) } };
  }
}

/** The fixed names of the button, switch and check events. */
export const FeatureEvents = {
  loginLogin: 'QRB-Feature-Login-Login-Button',
  loginLogout: 'QRB-Feature-Login-Logout-Button',
  jobsCreateTemplate: 'QRB-Feature-Jobs-CreateTemplate-Button',
  jobsCreate: 'QRB-Feature-Jobs-Create-Button',
  jobsApprove: 'QRB-Feature-Jobs-Approve-Button',
  jobsReject: 'QRB-Feature-Jobs-Reject-Button',
  jobsDelete: 'QRB-Feature-Jobs-Delete-Button',
  submittalsCandidateEdit: 'QRB-Feature-Submittals-CandidateEdit-Button',
  submittalsCandidateDownload: 'QRB-Feature-Submittals-CandidateDownload-Button',
  submittalsFilter: 'QRB-Feature-Submittals-Filter-Button',
  submittalsSort: 'QRB-Feature-Submittals-Sort-Button',
  submittalsSearch: 'QRB-Feature-Submittals-Search-Button',
  workersFilter: 'QRB-Feature-Workers-Filter-Button',
  workersSort: 'QRB-Feature-Workers-Sort-Button',
  workersWorkerDetails: 'QRB-Page-Workers-WorkerDetails-Button',
  workersJobDetails: 'QRB-Page-Workers-JobDetails-Button',
  workersDocuments: 'QRB-Page-Workers-Documents-Button',
  timecardsSort: 'QRB-Feature-Timecards-Sort-Button',
  timecardsMyTimecards: 'QRB-Feature-Timecards-MyTimecards-Switch',
  timecardsEdit: 'QRB-Feature-Timecards-Edit-Button',
  timecardsApprove: 'QRB-Feature-Timecards-Approve-Button',
  timecardsReject: 'QRB-Feature-Timecards-Reject-Button',
  timecardsBulkApprove: 'QRB-Feature-Timecards-BulkApprove-Button',
  timecardsShifts: 'QRB-Feature-Timecards-Shifts-Check',
  timecardStatusHistory: 'QRB-Feature-Timecard-StatusHistory-Button',
} as const;

export type FeatureEvents = (typeof FeatureEvents)[keyof typeof FeatureEvents];
