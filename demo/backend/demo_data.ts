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
};

export function seedDemoData(now: Date = new Date()): DemoData {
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
  };
}
