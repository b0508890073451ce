import type { DateTime } from '../../platform/datetime';
import { isoOrNull } from '../json_dates';
import type { LookupModel, LookupModelMap } from '../lookups/lookup_model';
import type { CustomFieldModel, CustomFieldModelMap } from '../perdiem/custom_field_model';
import { LanguageSummary, type LanguageSummaryMap } from './language_summary';
import { PersonSummary, type PersonSummaryMap } from './person_summary';
import { PreferredShift, type PreferredShiftMap } from './preferres_shifts';
import type { ResourceModel } from './resource_model';

export type ResourceEditModelFields = {
  /** 0 for a new resource. */
  id: number;
  firstName: string;
  middleName: string;
  lastName: string;
  email: string;
  phone: string;
  preferredShiftId: number;
  ssn: string;
  dob: DateTime | undefined;
  hireDate: DateTime | undefined;
  transferDate: DateTime | undefined;
  systemId: number;
  professionId: number;
  facilityIds: readonly number[];
  expertiseIds: readonly number[];
  customFields: readonly CustomFieldModel[];
  languageSkills: readonly LanguageSummary[];
  epicSkills: readonly LookupModel[];
  relatedPersons: readonly PersonSummary[];
  preferredShifts: readonly PreferredShift[];
  preferredLocationIds: readonly number[];
  availabilityId: number | undefined;
  hourlyRate: number | undefined;
  irpRecordType: number | undefined;
  sendInvitationEmail: boolean;
  isActive: boolean;
  notes: string;
};

export type ResourceEditModelMap = {
  id: number;
  firstName: string;
  middleName: string;
  lastName: string;
  email: string;
  phone: string;
  preferredShiftId: number;
  ssn: string;
  dob: string | null;
  hireDate: string | null;
  transferDate: string | null;
  systemId: number;
  professionId: number;
  facilityIds: number[];
  expertiseIds: number[];
  customFields: CustomFieldModelMap[];
  languageSkills: LanguageSummaryMap[];
  epicSkills: LookupModelMap[];
  relatedPersons: PersonSummaryMap[];
  preferredShifts: PreferredShiftMap[];
  preferredLocationIds: number[];
  availabilityId: number | null;
  hourlyRate: number | null;
  irpRecordType: number | null;
  sendInvitationEmail: boolean;
  isActive: boolean;
  notes: string;
};

/**
 * The body that adds or updates a pool resource. It is only ever written: every key goes out,
 * an unset optional value as null.
 */
export class ResourceEditModel {
  readonly id: number;
  readonly firstName: string;
  readonly middleName: string;
  readonly lastName: string;
  readonly email: string;
  readonly phone: string;
  readonly preferredShiftId: number;
  readonly ssn: string;
  readonly dob: DateTime | undefined;
  readonly hireDate: DateTime | undefined;
  readonly transferDate: DateTime | undefined;
  readonly systemId: number;
  readonly professionId: number;
  readonly facilityIds: readonly number[];
  readonly expertiseIds: readonly number[];
  readonly customFields: readonly CustomFieldModel[];
  readonly languageSkills: readonly LanguageSummary[];
  readonly epicSkills: readonly LookupModel[];
  readonly relatedPersons: readonly PersonSummary[];
  readonly preferredShifts: readonly PreferredShift[];
  readonly preferredLocationIds: readonly number[];
  readonly availabilityId: number | undefined;
  readonly hourlyRate: number | undefined;
  readonly irpRecordType: number | undefined;
  readonly sendInvitationEmail: boolean;
  readonly isActive: boolean;
  readonly notes: string;

  constructor(fields: ResourceEditModelFields) {
    this.id = fields.id;
    this.firstName = fields.firstName;
    this.middleName = fields.middleName;
    this.lastName = fields.lastName;
    this.email = fields.email;
    this.phone = fields.phone;
    this.preferredShiftId = fields.preferredShiftId;
    this.ssn = fields.ssn;
    this.dob = fields.dob;
    this.hireDate = fields.hireDate;
    this.transferDate = fields.transferDate;
    this.systemId = fields.systemId;
    this.professionId = fields.professionId;
    this.facilityIds = fields.facilityIds;
    this.expertiseIds = fields.expertiseIds;
    this.customFields = fields.customFields;
    this.languageSkills = fields.languageSkills;
    this.epicSkills = fields.epicSkills;
    this.relatedPersons = fields.relatedPersons;
    this.preferredShifts = fields.preferredShifts;
    this.preferredLocationIds = fields.preferredLocationIds;
    this.availabilityId = fields.availabilityId;
    this.hourlyRate = fields.hourlyRate;
    this.irpRecordType = fields.irpRecordType;
    this.sendInvitationEmail = fields.sendInvitationEmail;
    this.isActive = fields.isActive;
    this.notes = fields.notes;
  }

  /** JSON has one number type: a whole hourly rate of 25 goes out as 25, which the backend reads as 25.0. */
  toMap(): ResourceEditModelMap {
    return {
      id: this.id,
      firstName: this.firstName,
      middleName: this.middleName,
      lastName: this.lastName,
      email: this.email,
      phone: this.phone,
      preferredShiftId: this.preferredShiftId,
      ssn: this.ssn,
      dob: isoOrNull(this.dob),
      hireDate: isoOrNull(this.hireDate),
      transferDate: isoOrNull(this.transferDate),
      systemId: this.systemId,
      professionId: this.professionId,
      facilityIds: [...this.facilityIds],
      expertiseIds: [...this.expertiseIds],
      customFields: this.customFields.map((field) => field.toMap()),
      languageSkills: this.languageSkills.map((skill) => skill.toMap()),
      epicSkills: this.epicSkills.map((skill) => skill.toMap()),
      relatedPersons: this.relatedPersons.map((person) => person.toMap()),
      preferredShifts: this.preferredShifts.map((shift) => shift.toMap()),
      preferredLocationIds: [...this.preferredLocationIds],
      availabilityId: this.availabilityId ?? null,
      hourlyRate: this.hourlyRate ?? null,
      irpRecordType: this.irpRecordType ?? null,
      sendInvitationEmail: this.sendInvitationEmail,
      isActive: this.isActive,
      notes: this.notes,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** One row of the language skills editor, as the form holds it. */
export type LanguageSkillRow = { languageId?: number | null; skillLevelId?: number | null };
/** One row of the related persons editor. */
export type RelatedPersonRow = { name?: string | null; title?: string | null; department?: string | null };
/** One row of the preferred shifts editor. */
export type PreferredShiftRow = {
  day?: number | null;
  shiftHours?: number | null;
  startTime?: DateTime | null;
};

/**
 * The resource form's value, as `resourceEdit` reads it. The required controls hold values by the
 * time the form is found valid; the others may be none.
 */
export type ResourceFormValue = {
  id?: number | null;
  firstName: string;
  middleName?: string | null;
  lastName: string;
  email: string;
  /** The digits the user typed. */
  phone: string;
  /** Whether the user edited the phone field; until then the loaded resource's phone goes back as it came. */
  isPhoneEdited: boolean;
  hireDate?: DateTime | null;
  transferDate?: DateTime | null;
  systemId: number;
  professionId: number;
  facilityIds: ReadonlySet<number> | readonly number[];
  expertiseIds: ReadonlySet<number> | readonly number[];
  languageSkills?: readonly LanguageSkillRow[] | null;
  relatedPersons?: readonly RelatedPersonRow[] | null;
  preferredShifts?: readonly PreferredShiftRow[] | null;
  preferredLocationIds?: ReadonlySet<number> | readonly number[] | null;
  availabilityId?: number | null;
  hourlyRate?: number | null;
  irpRecordType?: number | null;
  sendInvitationEmail?: boolean | null;
  notes?: string | null;
};

const orUndefined = <T>(value: T | null | undefined): T | undefined => value ?? undefined;

/** Drops the form's none values, so the summaries' readers see a missing key. */
function withoutNulls(row: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(row).filter(([, value]) => value !== null && value !== undefined));
}

/**
 * Builds the save body from the resource form's value and the resource loaded for editing (none
 * on the add screen). The social security number and the date of birth are not on the form: an
 * update sends the loaded ones back unchanged. Incomplete editor rows are left out.
 */
export function resourceEdit(
  form: ResourceFormValue,
  resource: ResourceModel | undefined,
): ResourceEditModel {
  const languageSkills = (form.languageSkills ?? [])
    .map((row) => LanguageSummary.fromMap(withoutNulls(row)))
    .filter((skill) => skill.languageId !== 0 && skill.skillLevelId !== 0);
  // Untrimmed on purpose: a text of spaces is something the user typed.
  const relatedPersons = (form.relatedPersons ?? [])
    .map((row) => PersonSummary.fromMap(withoutNulls(row)))
    .filter((person) => person.name !== '' || person.title !== '' || person.department !== '');
  const preferredShifts: PreferredShift[] = [];
  for (const row of form.preferredShifts ?? []) {
    const { day, shiftHours, startTime } = row;
    if (day === null || day === undefined) continue;
    if (shiftHours === null || shiftHours === undefined) continue;
    if (startTime === null || startTime === undefined) continue;
    preferredShifts.push(new PreferredShift({ day, shiftHours, startTime }));
  }
  return new ResourceEditModel({
    id: form.id ?? 0,
    firstName: form.firstName,
    middleName: form.middleName ?? '',
    lastName: form.lastName,
    email: form.email,
    phone: !form.isPhoneEdited && resource ? resource.phone : form.phone,
    preferredShiftId: 0,
    ssn: resource?.ssn ?? '',
    dob: resource?.dob,
    hireDate: orUndefined(form.hireDate),
    transferDate: orUndefined(form.transferDate),
    systemId: form.systemId,
    professionId: form.professionId,
    facilityIds: [...form.facilityIds],
    expertiseIds: [...form.expertiseIds],
    customFields: [],
    languageSkills,
    epicSkills: [],
    relatedPersons,
    preferredShifts,
    preferredLocationIds: [...(form.preferredLocationIds ?? [])],
    availabilityId: orUndefined(form.availabilityId),
    hourlyRate: orUndefined(form.hourlyRate),
    irpRecordType: orUndefined(form.irpRecordType),
    sendInvitationEmail: form.sendInvitationEmail ?? false,
    isActive: true,
    notes: form.notes ?? '',
  });
}
