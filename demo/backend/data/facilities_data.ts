/**
 * The facilities and units of the demo client: what the dashboard's lookups, the jobs, the
 * submittals and the workers all point at, so every list agrees on names and ids.
 */
export type DemoFacility = {
  readonly id: number;
  readonly clientId: number;
  readonly profileGroupId: number;
  readonly profileGroupName: string;
  readonly name: string;
  readonly facilityType: number;
  readonly facilityTypeId: number;
};

export type DemoUnit = {
  readonly id: number;
  readonly facilityId: number;
  readonly profileGroupId: number;
  readonly name: string;
  readonly facilityTypeId: number;
  readonly deleted: boolean;
};

type FacilitySeed = readonly [
  id: number,
  name: string,
  group: string,
  units: readonly (readonly [number, string])[],
];

const FACILITIES: readonly FacilitySeed[] = [
  [
    12,
    'St. Brigid Medical Center',
    'St. Brigid Health',
    [
      [101, 'Medical ICU'],
      [102, 'Med-Surg 3 West'],
      [103, 'Emergency Department'],
      [104, 'Telemetry 4 East'],
      [105, 'Main OR'],
    ],
  ],
  [
    40,
    'Lakeview Regional Hospital',
    'Lakeview Health Partners',
    [
      [201, 'Surgical ICU'],
      [202, 'Labor & Delivery'],
      [203, 'Cardiac Step-Down'],
      [204, 'PACU'],
    ],
  ],
  [
    41,
    "Mercy Ridge Children's Hospital",
    'Mercy Ridge',
    [
      [301, 'NICU'],
      [302, 'PICU'],
      [303, 'Pediatric Emergency'],
    ],
  ],
  [
    55,
    'Harbor Point Community Hospital',
    'Harbor Point',
    [
      [401, 'Oncology 5 North'],
      [402, 'Med-Surg 2 South'],
      [403, 'ICU West'],
    ],
  ],
  [
    63,
    'Cedar Valley Rehabilitation Center',
    'Cedar Valley',
    [
      [501, 'Inpatient Rehab'],
      [502, 'Outpatient Therapy'],
    ],
  ],
];

/**
 * The employment type each facility takes jobs under (the add-job form offers a facility only
 * under its own type): most under Travel, two under the local contracts that have coverage types.
 */
const FACILITY_TYPES: readonly number[] = [2, 2, 3, 2, 3];

export function seedFacilities(): DemoFacility[] {
  return FACILITIES.map(([id, name, group], at) => ({
    id,
    clientId: 12,
    profileGroupId: 900 + at,
    profileGroupName: group,
    name,
    facilityType: 1,
    facilityTypeId: FACILITY_TYPES[at] ?? 2,
  }));
}

export function seedUnits(): DemoUnit[] {
  return FACILITIES.flatMap(([facilityId, , , units], at) =>
    units.map(([id, name]) => ({
      id,
      facilityId,
      profileGroupId: 900 + at,
      name,
      facilityTypeId: 1,
      deleted: false,
    })),
  );
}

export function facilityById(facilities: readonly DemoFacility[], id: number): DemoFacility | undefined {
  return facilities.find((facility) => facility.id === id);
}
