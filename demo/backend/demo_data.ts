import { seedLocalPool, type DemoLocalPoolCandidate } from './data/local_pool_data';
import { seedResources, type DemoResource } from './data/resources_data';
import { seedShifts, type DemoShift } from './data/shifts_data';
import { seedSubmittals, type DemoSubmittal } from './data/submittals_data';
import { seedTimecards, type DemoTimecard } from './data/timecards_data';
import { CORE_WORKER_COUNT, seedWorkers, type DemoWorker } from './data/workers_data';
import { seedJobs, type DemoJob } from './data/jobs_data';
import { seedTemplates, type DemoTemplate } from './data/job_add_data';
import { seedFacilities, seedUnits, type DemoFacility, type DemoUnit } from './data/facilities_data';
import {
  seedClientSharedData,
  seedDemoUsers,
  seedHospitalSharedData,
  type DemoSharedData,
  type DemoUser,
} from './demo_users';

/**
 * The demo's data set: one object that every endpoint reads and changes, seeded afresh on reset,
 * so a list, its counts and its details always agree. Each feature adds its collections here.
 */
export type DemoData = {
  /** Feature collections are added as the features arrive. */
  readonly seededAt: string;
  /** The demo accounts' permissions and tickets, by user name. */
  users: Record<string, DemoUser>;
  clientSharedData: Record<number, DemoSharedData>;
  hospitalSharedData: Record<number, DemoSharedData>;
  /** Devices registered for push, with the account that registered them. */
  pushDevices: { deviceToken: string; platform: string; userName: string }[];
  /** The backend's own flag statuses, by flag name. */
  featureFlagStatuses: Record<string, boolean>;
  /** The client's facilities and their units, shared by every list. */
  facilities: DemoFacility[];
  units: DemoUnit[];
  /** Job requisitions in every approval status; changed by the job actions and the add-job form. */
  jobs: DemoJob[];
  /** The job templates of every facility group. */
  jobTemplates: DemoTemplate[];
  /** Candidates submitted to the jobs, some within the last day. */
  submittals: DemoSubmittal[];
  /** Travelling workers in every status group. */
  workers: DemoWorker[];
  /** The caregivers' timecards of the last twelve weeks, with their shift lines. */
  timecards: DemoTimecard[];
  /** Per-diem shifts from two weeks back to five weeks ahead, over 1000 in the current week. */
  shifts: DemoShift[];
  /** The internal pool of the health system 7: bookable onto shifts. */
  resources: DemoResource[];
  /** The per-diem candidates that vendors placed with the client, in every contract status. */
  localPool: DemoLocalPoolCandidate[];
  /**
   * Documents and history entries of the shifts that were changed. A shift not listed has the
   * ones its number gives (see shifts_handlers), so a thousand shifts cost nothing to seed.
   */
  shiftAttachments: Record<number, DemoShiftAttachment[]>;
  shiftHistory: Record<number, DemoShiftHistoryEntry[]>;
};

export type DemoShiftAttachment = {
  id: number;
  fileName: string;
  uploadDate: string;
  userFullName: string;
  internalOnly: boolean | null;
};

export type DemoShiftHistoryEntry = {
  date: string;
  fullName: string;
  action: string;
  filename: string;
  statusDescription: string;
  description: string | null;
};

export function seedDemoData(now: Date = new Date()): DemoData {
  const facilities = seedFacilities();
  const units = seedUnits();
  const workers = seedWorkers(now, units);
  const jobs = seedJobs(now, facilities, units);
  const submittals = seedSubmittals(now, jobs);
  // A job counts exactly the candidates the submittals list holds for it.
  for (const job of jobs) {
    job.submittalCount = submittals.filter((submittal) => submittal.jobId === job.jobId).length;
    job.applicants = Math.max(job.applicants, job.submittalCount);
  }
  return {
    seededAt: now.toISOString(),
    users: seedDemoUsers(),
    clientSharedData: seedClientSharedData(),
    hospitalSharedData: seedHospitalSharedData(),
    pushDevices: [],
    featureFlagStatuses: {
      TESSMAR_MOBILE_PER_DIEM: true,
      TESSMAR_CLIENT_DISPLAY_NEW_SUBMITTAL_STATUS: true,
      TESSMAR_CLIENT_TRAVELERS_SPLIT_INACTIVE_STATUS: false,
      'tessmar-mobile-total-label': true,
      ENABLE_IRP_RESOURCE_FULFILLMENT_SETTINGS: false,
      'QRB-735_enable-tessmar-mobile-upgrader-alert-dialog': false,
    },
    facilities,
    units,
    jobs,
    jobTemplates: seedTemplates(facilities, units),
    submittals,
    workers,
    // Only the named core works on timecards, so the timecards data does not grow with the list.
    timecards: seedTimecards(now, workers.slice(0, CORE_WORKER_COUNT), facilities, units),
    shifts: seedShifts(now, shiftPlaces(facilities, units)),
    resources: seedResources(now, facilities),
    localPool: seedLocalPool(facilities),
    shiftAttachments: {},
    shiftHistory: {},
  };
}

/** The units with their facility's name, where per-diem shifts are worked. */
function shiftPlaces(facilities: readonly DemoFacility[], units: readonly DemoUnit[]) {
  return units.map((unit) => ({
    id: unit.id,
    facilityId: unit.facilityId,
    facilityName: facilities.find((facility) => facility.id === unit.facilityId)?.name ?? '',
  }));
}
