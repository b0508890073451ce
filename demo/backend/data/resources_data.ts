/*
 * Builds a fixed pool of demo staff and turns each member into the flat row a list shows. Seeding
 * derives nearly every field from the person's position in the name list, and only the app dates
 * move with the time passed in. Resources hold ids for professions, specialties, facilities and
 * languages, and the row step looks their names up later. The row step therefore needs the same
 * facilities that were used for seeding, or the names come out blank.
 */
import type { DemoFacility } from './facilities_data';
import { SHIFT_PROFESSIONS, SHIFT_SPECIALTIES } from './shifts_data';

/** One member of the client's internal pool (its own float and core staff). */
export type DemoResource = {
  id: number;
  systemId: number;
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  /** Made-up numbers in the 900 range, which is never issued. */
  ssn: string;
  /**
   * Midnight text without a zone. The seeded day stays within 1 to 27, so it is valid in every
   * month: position 24 gives 1994-01-25T00:00:00.
   */
  dob: string;
  employeeId: string;
  professionId: number;
  specialtyIds: number[];
  facilityIds: number[];
  /**
   * The first of `facilityIds` when seeded, so it is empty only if that list is.
   */
  preferredFacilityIds: number[];
  availabilityId: number;
  /**
   * A copy of the name behind `availabilityId`. Rows send this text without looking the id up, so
   * change both together.
   */
  availabilityStatus: string;
  /** 1 float, 2 core. */
  irpRecordType: 1 | 2;
  /**
   * Null when no rate is set, which the row passes on as null; seeded rates run from 38 to 58.
   */
  hourlyRate: number | null;
  workedShifts: number;
  /** The language skills as ids of `RESOURCE_LANGUAGES` and `LANGUAGE_SKILL_LEVELS`. */
  languageSkills: { languageId: number; skillLevelId: number }[];
  shiftPreferences: string[];
  isActive: boolean;
  /**
   * Null for a resource that was not invited, whose last activity is then null too.
   */
  appInviteEmailSentDate: string | null;
  lastAppActivityDate: string | null;
};

/**
 * The length of this list sets how many resources are seeded. Inserting a name in the middle
 * shifts the ids and derived fields of everyone after it, so append instead.
 */
const NAMES: readonly [string, string][] = [
  ['Amara', 'Okafor'],
  ['Benjamin', 'Reyes'],
  ['Chloe', 'Lindqvist'],
  ['Daniel', 'Mwangi'],
  ['Elena', 'Petrova'],
  ['Farid', 'Haddad'],
  ['Grace', 'Whitaker'],
  ['Hiro', 'Tanaka'],
  ['Isabel', 'Moreno'],
  ['Jamal', 'Carter'],
  ['Keira', 'Donnelly'],
  ['Luis', 'Ferreira'],
  ['Maya', 'Goldberg'],
  ['Nikolai', 'Sorensen'],
  ['Olivia', 'Chen'],
  ['Priya', 'Raman'],
  ['Quentin', 'Dubois'],
  ['Rosa', 'Alvarez'],
  ['Samuel', 'Adeyemi'],
  ['Tessa', 'McAllister'],
  ['Umar', 'Siddiqui'],
  ['Valentina', 'Russo'],
  ['William', 'Nakamura'],
  ['Ximena', 'Castillo'],
  ['Yusuf', 'Demir'],
];

/**
 * Seeding picks from this list by position, not by id, so reordering it changes who is available.
 */
export const AVAILABILITY_STATUSES: readonly { id: number; name: string }[] = [
  { id: 1, name: 'Available' },
  { id: 2, name: 'Unavailable' },
  { id: 3, name: 'On Leave' },
];

export const RESOURCE_LANGUAGES: readonly { id: number; name: string }[] = [
  { id: 1, name: 'English' },
  { id: 2, name: 'Spanish' },
  { id: 3, name: 'Tagalog' },
  { id: 4, name: 'French' },
];

export const LANGUAGE_SKILL_LEVELS: readonly { id: number; name: string }[] = [
  { id: 1, name: 'Basic' },
  { id: 2, name: 'Conversational' },
  { id: 3, name: 'Fluent' },
];

/**
 * Each resource takes the first one to three entries, copied so that editing one resource's skills
 * leaves the others alone.
 */
const LANGUAGE_SKILLS: readonly { languageId: number; skillLevelId: number }[] = [
  { languageId: 1, skillLevelId: 3 },
  { languageId: 2, skillLevelId: 2 },
  { languageId: 3, skillLevelId: 3 },
  { languageId: 4, skillLevelId: 1 },
];

/** A language skill as the row shows it, such as "Spanish - Conversational". */
export function languageSkillText(skill: { languageId: number; skillLevelId: number }): string {
  // An unknown id leaves its side blank instead of failing, for example " - Fluent".
  const language = RESOURCE_LANGUAGES.find((candidate) => candidate.id === skill.languageId)?.name ?? '';
  const level = LANGUAGE_SKILL_LEVELS.find((candidate) => candidate.id === skill.skillLevelId)?.name ?? '';
  return `${language} - ${level}`;
}
/**
 * Each resource gets two neighbouring entries: position 2 starts at index 2 and takes the
 * Wednesday and Saturday texts.
 */
const PREFERENCES = [
  'Sun Day 07:00 (12h)',
  'Mon Night 19:00 (12h)',
  'Wed Day 07:00 (8h)',
  'Sat Evening 15:00 (8h)',
];

/** 25 resources of the health system 7, in every availability and both record types. */
export function seedResources(now: Date, facilities: readonly DemoFacility[]): DemoResource[] {
  return NAMES.map(([firstName, lastName], at) => {
    const profession = SHIFT_PROFESSIONS[at % SHIFT_PROFESSIONS.length] ?? { id: 1 };
    // Only specialties open to the profession qualify. Position 1 is profession 2, which leaves 13
    // and 16, and an odd position keeps two of them, an even one just the first.
    const specialties = SHIFT_SPECIALTIES.filter((specialty) =>
      specialty.professionIds.includes(profession.id),
    );
    // The second facility is two places further on, wrapping round. With one or two facilities
    // both picks are the same, so the duplicate is dropped; with none, both are undefined and the
    // list ends up empty.
    const facilityIds = [facilities[at % facilities.length]?.id, facilities[(at + 2) % facilities.length]?.id]
      .filter((id): id is number => id !== undefined)
      .filter((id, index, all) => all.indexOf(id) === index);
    // The every-fifth rule is tested first and wins over the every-seventh one. Positions 4, 9 and
    // 14 are unavailable, 6, 13 and 20 are on leave, and the rest are available.
    const availability = AVAILABILITY_STATUSES[at % 5 === 4 ? 1 : at % 7 === 6 ? 2 : 0] ?? {
      id: 1,
      name: '',
    };
    // Three of every four are invited; positions 3, 7, 11 and so on are not.
    const invited = at % 4 !== 3;
    // Counts back in whole 24-hour steps and gives UTC text. Invites lie at least 30 days back and
    // activity at most 4, so activity always follows the invite.
    const daysAgo = (days: number) => new Date(now.getTime() - days * 24 * 60 * 60 * 1000).toISOString();
    return {
      id: 7001 + at,
      systemId: 7,
      firstName,
      lastName,
      email: `${firstName}.${lastName}@pool.example.org`.toLowerCase(),
      phone: `555${String(2000000 + at * 7919).slice(0, 7)}`,
      ssn: `9${String(10 + at).padStart(2, '0')}-${String(40 + at).padStart(2, '0')}-${String(1000 + at * 37).slice(0, 4)}`,
      dob: `${1970 + (at % 25)}-${String((at % 12) + 1).padStart(2, '0')}-${String((at % 27) + 1).padStart(2, '0')}T00:00:00`,
      employeeId: `E${String(4100 + at)}`,
      professionId: profession.id,
      specialtyIds: specialties.slice(0, 1 + (at % 2)).map((specialty) => specialty.id),
      facilityIds,
      preferredFacilityIds: facilityIds.slice(0, 1),
      availabilityId: availability.id,
      availabilityStatus: availability.name,
      irpRecordType: at % 3 === 0 ? 2 : 1,
      hourlyRate: at % 6 === 5 ? null : 38 + (at % 9) * 2.5,
      workedShifts: (at * 13) % 60,
      languageSkills: LANGUAGE_SKILLS.slice(0, 1 + (at % 3)).map((skill) => ({ ...skill })),
      shiftPreferences: PREFERENCES.slice(at % 3, (at % 3) + 2),
      isActive: at % 10 !== 9,
      appInviteEmailSentDate: invited ? daysAgo(30 + at) : null,
      lastAppActivityDate: invited && at % 2 === 0 ? daysAgo(at % 5) : null,
    };
  });
}

/** A resource as a list row (the candidate search answers with these); the count is text, as sent. */
export function resourceRowJson(resource: DemoResource, facilities: readonly DemoFacility[]) {
  // An id missing from the given facilities becomes an empty name, so the names stay in step with
  // the ids.
  const facilityName = (id: number) => facilities.find((facility) => facility.id === id)?.name ?? '';
  return {
    id: resource.id,
    resourceId: resource.id,
    name: `${resource.firstName} ${resource.lastName}`,
    status: resource.isActive ? 'Active' : 'Inactive',
    profession: SHIFT_PROFESSIONS.find((profession) => profession.id === resource.professionId)?.name ?? '',
    expertises: resource.specialtyIds.map(
      (id) => SHIFT_SPECIALTIES.find((specialty) => specialty.id === id)?.name ?? '',
    ),
    facilities: resource.facilityIds.map(facilityName),
    appInviteEmailSentDate: resource.appInviteEmailSentDate,
    lastAppActivityDate: resource.lastAppActivityDate,
    availabilityStatus: resource.availabilityStatus,
    email: resource.email,
    formattedLanguageSkills: resource.languageSkills.map(languageSkillText),
    formattedShiftTimePreferences: resource.shiftPreferences,
    hourlyJobPayRate: resource.hourlyRate,
    jobTitle: resource.irpRecordType === 2 ? 'Staff Nurse' : 'Float Pool Nurse',
    phone: resource.phone,
    epicSkills: resource.id % 2 === 0 ? 'Epic Inpatient' : '',
    workedShifts: String(resource.workedShifts),
    preferredFacilities: resource.preferredFacilityIds.map(facilityName),
    customFields: [],
    typeName: resource.irpRecordType === 2 ? 'Core' : 'Float',
    irpRecordType: resource.irpRecordType,
    irpRecordTypeName: resource.irpRecordType === 2 ? 'Core' : 'Float',
  };
}
