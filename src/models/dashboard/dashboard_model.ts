/*
 * Carries the dashboard counts between the backend's JSON and the app. One list of keys drives the
 * types and the reading, while the fields, the constructor and `toMap` spell the keys out. A count
 * without a value stays undefined in the object and becomes null in the map, so it can be told
 * from a real 0.
 */
import { asJsonObject, readOptionalInt } from '../json_reader';

/** The count keys of the dashboard, in the order the backend and `toMap` list them. */
export const DASHBOARD_COUNT_KEYS = [
  'pendingJobs',
  'timeCardsPendingApproval',
  'newSubmittals',
  'openJobs',
  'travelersPendingClearance',
  'travelersClearedPreStart',
  'activeTravelers',
] as const;

/**
 * Derived from the list, so a key added there must also appear in `toMap` to compile. The
 * constructor gets no such check: an assignment forgotten there leaves the count undefined.
 */
export type DashboardCountKey = (typeof DASHBOARD_COUNT_KEYS)[number];

export type DashboardDataMap = Record<DashboardCountKey, number | null>;

/** The dashboard counts as the backend sends them; a count it leaves out has no value. */
export class DashboardData {
  readonly pendingJobs?: number;
  readonly timeCardsPendingApproval?: number;
  readonly newSubmittals?: number;
  readonly openJobs?: number;
  readonly travelersPendingClearance?: number;
  readonly travelersClearedPreStart?: number;
  readonly activeTravelers?: number;

  constructor(fields: Partial<Record<DashboardCountKey, number>> = {}) {
    this.pendingJobs = fields.pendingJobs;
    this.timeCardsPendingApproval = fields.timeCardsPendingApproval;
    this.newSubmittals = fields.newSubmittals;
    this.openJobs = fields.openJobs;
    this.travelersPendingClearance = fields.travelersPendingClearance;
    this.travelersClearedPreStart = fields.travelersClearedPreStart;
    this.activeTravelers = fields.activeTravelers;
  }

  static fromMap(map: unknown): DashboardData {
    const json = asJsonObject(map, 'DashboardData');
    const fields: Partial<Record<DashboardCountKey, number>> = {};
    // With { openJobs: 3 } only `openJobs` gets a number; the other keys stay undefined and
    // `toMap` gives null for them.
    for (const key of DASHBOARD_COUNT_KEYS) fields[key] = readOptionalInt(json, key);
    return new DashboardData(fields);
  }

  toMap(): DashboardDataMap {
    // `??` replaces only a missing count; a count of 0 is written as 0.
    return {
      pendingJobs: this.pendingJobs ?? null,
      timeCardsPendingApproval: this.timeCardsPendingApproval ?? null,
      newSubmittals: this.newSubmittals ?? null,
      openJobs: this.openJobs ?? null,
      travelersPendingClearance: this.travelersPendingClearance ?? null,
      travelersClearedPreStart: this.travelersClearedPreStart ?? null,
      activeTravelers: this.activeTravelers ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
