import type { DemoFacility, DemoUnit } from './facilities_data';

/**
 * What the add-job form looks up: employment types, coverage types, the professions of every
 * facility group with their specialties, the job templates of each group and the rates the server
 * computes. Ids 1 and 5 of the employment types are ones the form never offers.
 */
export const EMPLOYMENT_TYPES = [
  { id: 1, name: 'Internal Float' },
  { id: 2, name: 'Travel' },
  { id: 3, name: 'Local Contract' },
  { id: 4, name: 'Permanent Placement' },
  { id: 5, name: 'Vendor Managed' },
] as const;

export const COVERAGE_TYPES = [
  { id: 1, name: 'Full Coverage' },
  { id: 2, name: 'Partial Coverage' },
  { id: 3, name: 'Backfill' },
] as const;

export type DemoProfession = {
  readonly id: number;
  readonly name: string;
  readonly specialties: readonly { readonly id: number; readonly name: string; readonly rate: number }[];
  /** Whether the facility's units are offered for it; therapy jobs are filed without a unit. */
  readonly hasUnits: boolean;
};

export const PROFESSIONS: readonly DemoProfession[] = [
  {
    id: 1,
    name: 'Registered Nurse',
    hasUnits: true,
    specialties: [
      { id: 101, name: 'ICU', rate: 98 },
      { id: 102, name: 'Med/Surg', rate: 82.5 },
      { id: 103, name: 'Emergency Room', rate: 95 },
      { id: 104, name: 'Telemetry', rate: 86 },
      { id: 105, name: 'NICU', rate: 104 },
      { id: 106, name: 'Labor & Delivery', rate: 101.25 },
    ],
  },
  {
    id: 2,
    name: 'Licensed Practical Nurse',
    hasUnits: true,
    specialties: [{ id: 201, name: 'Long Term Care', rate: 55 }],
  },
  {
    id: 3,
    name: 'Allied Health',
    hasUnits: true,
    specialties: [
      { id: 301, name: 'Respiratory Therapy', rate: 71 },
      { id: 302, name: 'CT Technologist', rate: 76.75 },
      { id: 303, name: 'Surgical Technology', rate: 64 },
    ],
  },
  {
    id: 4,
    name: 'Therapy',
    hasUnits: false,
    specialties: [{ id: 401, name: 'Physical Therapy', rate: 79 }],
  },
];

/** The hospital a group's jobs are filed under. */
export function hospitalIdOf(profileGroupId: number): number {
  return 7000 + profileGroupId;
}

/** A night or a longer shift earns more; an 8-hour day shift is the base rate. */
export function precalculatedRate(base: number, startHour?: number, shiftHours?: number): number {
  let rate = base;
  if (startHour !== undefined && (startHour >= 18 || startHour < 6)) rate += 6.5;
  if (shiftHours !== undefined && shiftHours >= 12) rate += 3.25;
  return Math.round(rate * 100) / 100;
}

export type DemoTemplate = Record<string, unknown> & { id: number; profileGroupId: number };

/** Three templates per group: a plain day shift, one with alternating shifts, one without a unit. */
export function seedTemplates(
  facilities: readonly DemoFacility[],
  units: readonly DemoUnit[],
): DemoTemplate[] {
  return facilities.flatMap((facility, at) => {
    const groupUnits = units.filter((unit) => unit.profileGroupId === facility.profileGroupId);
    const first = groupUnits[0];
    const second = groupUnits[1] ?? first;
    const base = 600 + at * 10;
    return [
      {
        id: base + 1,
        profileGroupId: facility.profileGroupId,
        templateName: 'ICU Days 3x12',
        title: 'ICU Travel RN',
        positions: 2,
        altShiftFl: 0,
        shifts: 3,
        hours: 12,
        shiftH: 7,
        shiftM: 0,
        shiftToH: 19,
        shiftToM: 0,
        hoursAlt: '',
        shiftAltH: null,
        shiftAltM: null,
        shiftAltToH: null,
        shiftAltToM: null,
        professionName: 'Registered Nurse',
        professionCode: 1,
        expertiseText: 'ICU',
        specialty: 'ICU',
        unitName: first?.name ?? null,
        unitId: first?.id ?? null,
        jobDescription: `ICU nurse for ${facility.name}. Two years of recent ICU experience, BLS and ACLS.`,
        startDate: null,
        durationWeeks: 13,
      },
      {
        id: base + 2,
        profileGroupId: facility.profileGroupId,
        templateName: 'Telemetry Days and Nights',
        title: 'Telemetry RN',
        positions: 1,
        altShiftFl: 1,
        shifts: 3,
        hours: 12,
        shiftH: 7,
        shiftM: 30,
        shiftToH: 19,
        shiftToM: 30,
        hoursAlt: '8',
        shiftAltH: 23,
        shiftAltM: 0,
        shiftAltToH: 7,
        shiftAltToM: 30,
        professionName: 'Registered Nurse',
        professionCode: 1,
        expertiseText: 'Telemetry',
        specialty: 'Telemetry',
        unitName: second?.name ?? null,
        unitId: second?.id ?? null,
        jobDescription: 'Telemetry nurse rotating between day and night shifts.',
        startDate: null,
        durationWeeks: 8,
      },
      {
        id: base + 3,
        profileGroupId: facility.profileGroupId,
        templateName: 'Physical Therapist',
        title: 'Physical Therapist',
        positions: null,
        altShiftFl: 0,
        shifts: 5,
        hours: 8,
        shiftH: null,
        shiftM: null,
        shiftToH: null,
        shiftToM: null,
        hoursAlt: null,
        professionName: 'Therapy',
        professionCode: 4,
        expertiseText: 'Physical Therapy',
        unitName: null,
        unitId: null,
        jobDescription: 'Outpatient and inpatient physical therapy.',
        startDate: null,
        durationWeeks: 26,
      },
    ];
  });
}
