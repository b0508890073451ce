import type { DemoFacility } from './facilities_data';

/** One per-diem candidate placed with the client by a vendor, known by its contract. */
export type DemoLocalPoolCandidate = {
  contractId: number;
  candidateId: number;
  firstName: string;
  lastName: string;
  contractStatus: number;
  profession: string;
  specialty: string;
  email: string;
  state: string;
  vendorName: string;
  facilityId: number;
  clientId: number;
  facilityProfileGroupId: number;
};

/** The contract statuses as the backend words them; "Onboarding" has no colour of its own. */
export const LOCAL_POOL_STATUSES: readonly { id: number; name: string }[] = [
  { id: 1, name: 'Active' },
  { id: 2, name: 'Pending' },
  { id: 3, name: 'Inactive' },
  { id: 4, name: 'Onboarding' },
];

const NAMES: readonly [string, string][] = [
  ['Abigail', 'Moreno'],
  ['Ahmed', 'Karimi'],
  ['Alice', "O'Connor"],
  ['Ann', 'Lee'],
  ['Anne-Marie', 'Dubois'],
  ['Bianca', 'Rossi'],
  ['Caleb', 'Brooks'],
  ['Dmitri', 'Volkov'],
  ['Esther', 'Nakamura'],
  ['Felix', 'Hartmann'],
  ['Gabriela', 'Santos'],
  ['Hannah', 'Schultz'],
  ['Ibrahim', 'Diallo'],
  ['Joanna', 'Kowalski'],
  ['Kwame', 'Mensah'],
  ['Leah', 'Goldberg'],
  ['Marcus', 'Bennett'],
  ['Nadia', 'Haddad'],
  ['Oliver', 'Grant'],
  ['Priya', 'Raman'],
  ['Quentin', 'Marsh'],
  ['Rosa', 'Delgado'],
  ['Samuel', 'Adeyemi'],
  ['Tessa', 'Lindgren'],
  ['Uma', 'Patel'],
  ['Victor', 'Chen'],
  ['Wendy', 'Foster'],
  ['Xavier', 'Blanc'],
  ['Yara', 'Haddad'],
  ['Zoe', 'Fitzgerald'],
];

const JOBS: readonly [string, string][] = [
  ['RN', 'ICU'],
  ['RN', 'Med-Surg'],
  ['RN', 'Emergency'],
  ['LPN', 'Long Term Care'],
  ['CNA', 'Telemetry'],
  ['RT', 'Respiratory Therapy'],
  ['RN', 'Labor & Delivery'],
  ['RN', 'NICU'],
];

const VENDORS = ['Northwind Staffing', 'Bluebird Per Diem', 'Summit Clinical Partners', 'Harborline Nurses'];
const STATES = ['IL', 'WI', 'IN', 'MI'];

/**
 * Thirty candidates over the client's facilities in every contract status; the last facility
 * has none, so a filter can come back empty.
 */
export function seedLocalPool(facilities: readonly DemoFacility[]): DemoLocalPoolCandidate[] {
  const staffed = facilities.slice(0, Math.max(facilities.length - 1, 1));
  return NAMES.map(([firstName, lastName], at) => {
    const facility = staffed[at % staffed.length];
    // Strides unlike the facilities' so that one facility holds several jobs and vendors.
    const [profession, specialty] = JOBS[(at * 3 + Math.floor(at / 4)) % JOBS.length] ?? ['RN', 'ICU'];
    const local = `${firstName}.${lastName}`.toLowerCase().replace(/[^a-z.-]/g, '');
    return {
      contractId: 9001 + at,
      candidateId: 501 + at,
      firstName,
      lastName,
      // Most are active, a few of each other status.
      contractStatus: at % 5 === 1 ? 2 : at % 7 === 3 ? 3 : at % 11 === 5 ? 4 : 1,
      profession,
      specialty,
      email: `${local}@example.com`,
      state: STATES[at % STATES.length] ?? 'IL',
      vendorName: VENDORS[Math.floor(at / 3) % VENDORS.length] ?? '',
      facilityId: facility?.id ?? 0,
      clientId: facility?.clientId ?? 0,
      facilityProfileGroupId: facility?.profileGroupId ?? 0,
    };
  });
}
