/*
 * Defines the body for saving a pool resource, together with the row shapes of three form editors.
 * Values enter ResourceEditModel as typed objects, with real dates and summary objects, and are
 * stored unchanged. toMap then turns them into plain JSON values by calling isoOrNull for dates
 * and each nested object's own toMap, and toJson makes the text. There is no fromMap, since the
 * data flows one way. The editor rows are looser than the summaries, because a row may be half
 * filled while the user works on it.
 */
import type { DateTime } from '../../platform/datetime';
import { isoOrNull } from '../json_dates';
import type { LookupModel, LookupModelMap } from '../lookups/lookup_model';
import type { CustomFieldModel, CustomFieldModelMap } from '../perdiem/custom_field_model';
import type { LanguageSummary } from './language_summary';
import { type LanguageSummaryMap } from './language_summary';
import type { PersonSummary } from './person_summary';
import { type PersonSummaryMap } from './person_summary';
import type { PreferredShift } from './preferres_shifts';
import { type PreferredShiftMap } from './preferres_shifts';

/**
 * The constructor's input. Optional values are typed as a union with undefined instead of with
 * "?", so a caller must name every field and cannot forget one silently.
 */
export type ResourceEditModelFields = {
  /** 0 for a new resource. */
  id: number;
  firstName: string;
  middleName: string;
  lastName: string;
  email: string;
  phone: string;
  /**
   * Never null in the body, unlike the optional ids further down; 0 is what goes out when there is
   * none.
   */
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
  /**
   * Each entry may also hold its own id and display texts, but its toMap writes only languageId
   * and skillLevelId.
   */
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

/**
 * The JSON form, key for key the same as the fields above. Dates become texts, undefined becomes
 * null, and the lists are mutable arrays of plain values.
 */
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

  /**
   * Applies no defaults and makes no copies: lists are kept by reference, so a caller should not
   * change an array after passing it in.
   */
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
    // Unset values are turned into null because JSON.stringify drops keys that hold undefined, and
    // the key would vanish from the body. The ?? operator replaces only null and undefined, so an
    // hourlyRate of 0 goes out as 0. The id lists are spread into new arrays, which also satisfies
    // the mutable types of the map. Key order follows this literal, and a test compares it.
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

  /**
   * Goes through toMap so that the null handling and the date texts also apply here; stringifying
   * the object itself would skip both.
   */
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
  /**
   * Null and absent both mean not filled in. All three values are needed before a row counts: {
   * day: 7, shiftHours: 8.5 } with a start is sent, while the same row without the start is left
   * out.
   */
  day?: number | null;
  shiftHours?: number | null;
  startTime?: DateTime | null;
};
