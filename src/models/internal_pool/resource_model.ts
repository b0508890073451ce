/*
 * Reads the complete record of one resource from JSON, nested summaries included, and writes it
 * back as plain data. fromMap delegates each key to a reader that either returns a typed value or
 * throws, then builds the instance in one go; toMap reverses this through the toMap of each nested
 * record. Absence is handled in three ways: some keys are required, some fall back to "", 0 or
 * false, and some stay undefined and are written as null. The two local helpers add that last
 * behaviour for lists.
 */
import type { DateTime } from '../../platform/datetime';
import { isoOrNull, readOptionalDateTime } from '../json_dates';
import {
  asJsonObject,
  isJsonObject,
  JsonReadError,
  readBool,
  readInt,
  readList,
  readOptionalBool,
  readOptionalNumber,
  readOptionalText,
  readRequiredInt,
  readText,
  readTextList,
  type JsonObject,
} from '../json_reader';
import { CustomFieldModel, type CustomFieldModelMap } from '../perdiem/custom_field_model';
import { ExpertiseSummary, type ExpertiseSummaryMap } from './expertise_summary';
import { FacilitySummary, type FacilitySummaryMap } from './facility_summary';
import { LanguageSummary, type LanguageSummaryMap } from './language_summary';
import { PersonSummary, type PersonSummaryMap } from './person_summary';
import { PreferredShift, type PreferredShiftMap } from './preferres_shifts';
import { readResourceType, type ResourceType } from './resource_types';

/**
 * Constructor input with one entry per field. A type ending in "undefined" marks a value whose
 * absence is kept; a plain string, number or boolean cannot show whether the backend sent it or
 * the reader filled it in.
 */
export type ResourceModelFields = {
  id: number;
  userName: string;
  systemId: number;
  systemName: string;
  firstName: string;
  middleName: string;
  lastName: string;
  email: string;
  phone: string;
  preferredShiftId: number;
  ssn: string;
  dob: DateTime | undefined;
  professionName: string;
  professionId: number;
  isDeleted: boolean;
  isActive: boolean;
  employeeId: string;
  facilities: readonly FacilitySummary[];
  expertises: readonly ExpertiseSummary[];
  /**
   * Has three states: true, false and not sent. Reading it with readBool would merge the last two.
   */
  sendInvitationEmail: boolean | undefined;
  appInviteEmailSentDate: DateTime | undefined;
  lastAppActivityDate: DateTime | undefined;
  kerberosId: string;
  jobTitle: string;
  /**
   * Undefined means the list was not sent, while an empty array means there are no persons. Code
   * that uses it has to handle both.
   */
  relatedPersons: readonly PersonSummary[] | undefined;
  notes: string | undefined;
  languageSkills: readonly LanguageSummary[] | undefined;
  preferredShifts: readonly PreferredShift[] | undefined;
  availabilityId: number;
  availabilityStatus: string;
  hourlyRate: number | undefined;
  epicSkills: readonly string[] | undefined;
  preferredFacilities: readonly FacilitySummary[];
  customFields: readonly CustomFieldModel[];
  isArchived: boolean;
  /**
   * Comes from its own key, as does the type name below; nothing here checks that the two agree.
   */
  irpRecordType: ResourceType | undefined;
  irpRecordTypeName: string | undefined;
  hireDate: DateTime | undefined;
  transferDate: DateTime | undefined;
};

/**
 * Plain data ready for JSON.stringify. It has the same keys as the fields type, with dates as
 * texts, the record type as a number, nested records as their own maps and null wherever the model
 * holds undefined.
 */
export type ResourceModelMap = {
  id: number;
  userName: string;
  systemId: number;
  systemName: string;
  firstName: string;
  middleName: string;
  lastName: string;
  email: string;
  phone: string;
  preferredShiftId: number;
  ssn: string;
  dob: string | null;
  professionName: string;
  professionId: number;
  isDeleted: boolean;
  isActive: boolean;
  employeeId: string;
  facilities: FacilitySummaryMap[];
  expertises: ExpertiseSummaryMap[];
  sendInvitationEmail: boolean | null;
  appInviteEmailSentDate: string | null;
  lastAppActivityDate: string | null;
  kerberosId: string;
  jobTitle: string;
  relatedPersons: PersonSummaryMap[] | null;
  notes: string | null;
  languageSkills: LanguageSummaryMap[] | null;
  preferredShifts: PreferredShiftMap[] | null;
  availabilityId: number;
  availabilityStatus: string;
  hourlyRate: number | null;
  epicSkills: string[] | null;
  preferredFacilities: FacilitySummaryMap[];
  customFields: CustomFieldModelMap[];
  isArchived: boolean;
  irpRecordType: number | null;
  irpRecordTypeName: string | null;
  hireDate: string | null;
  transferDate: string | null;
};

/** A list that may be absent (it then stays none, not empty); present, each element an object. */
function readOptionalRecords<T>(
  json: JsonObject,
  key: string,
  readItem: (item: unknown) => T,
): T[] | undefined {
  const value = json[key];
  // Null and a missing key are treated alike; an empty array goes on and comes back as an empty
  // array.
  if (value === null || value === undefined) return undefined;
  if (!Array.isArray(value)) throw new JsonReadError(`"${key}" should be a list`);
  // Builds a new array in the same order. One bad element fails the whole list, since dropping it
  // would hide lost data.
  return value.map((item: unknown, index) => {
    // The position helps to find the element without showing it: a text as third entry of
    // languageSkills is reported as "languageSkills"[2].
    if (!isJsonObject(item)) throw new JsonReadError(`"${key}"[${index}] should be an object`);
    // Passes the item alone, so a reader with further parameters would not receive the index that
    // map supplies.
    return readItem(item);
  });
}

/**
 * Adds absence to readTextList: a missing or null key gives undefined, and anything else goes
 * through that reader's checks, so a list such as ["Epic", 4] still fails.
 */
function readOptionalTextList(json: JsonObject, key: string): string[] | undefined {
  const value = json[key];
  return value === null || value === undefined ? undefined : readTextList(json, key);
}

/**
 * The full record of one internal-pool resource. It carries a social security number and a birth
 * date: it is never logged, and a failed read names the key, never the value.
 */
export class ResourceModel {
  readonly id: number;
  readonly userName: string;
  readonly systemId: number;
  readonly systemName: string;
  readonly firstName: string;
  readonly middleName: string;
  readonly lastName: string;
  readonly email: string;
  readonly phone: string;
  readonly preferredShiftId: number;
  /**
   * An empty text when the key is missing, so test for "" and not for undefined.
   */
  readonly ssn: string;
  readonly dob: DateTime | undefined;
  readonly professionName: string;
  readonly professionId: number;
  /**
   * The deleted, active and archived flags are independent here. A missing one reads as false, so
   * a body without isActive gives a resource that is not active, and no combination is rejected.
   */
  readonly isDeleted: boolean;
  readonly isActive: boolean;
  readonly employeeId: string;
  readonly facilities: readonly FacilitySummary[];
  readonly expertises: readonly ExpertiseSummary[];
  readonly sendInvitationEmail: boolean | undefined;
  readonly appInviteEmailSentDate: DateTime | undefined;
  readonly lastAppActivityDate: DateTime | undefined;
  readonly kerberosId: string;
  readonly jobTitle: string;
  readonly relatedPersons: readonly PersonSummary[] | undefined;
  readonly notes: string | undefined;
  readonly languageSkills: readonly LanguageSummary[] | undefined;
  readonly preferredShifts: readonly PreferredShift[] | undefined;
  readonly availabilityId: number;
  readonly availabilityStatus: string;
  readonly hourlyRate: number | undefined;
  readonly epicSkills: readonly string[] | undefined;
  readonly preferredFacilities: readonly FacilitySummary[];
  readonly customFields: readonly CustomFieldModel[];
  readonly isArchived: boolean;
  readonly irpRecordType: ResourceType | undefined;
  readonly irpRecordTypeName: string | undefined;
  readonly hireDate: DateTime | undefined;
  readonly transferDate: DateTime | undefined;

  /**
   * Plain assignment, with no checks and no copies: lists and nested records are the very objects
   * passed in. A new field needs a line here as well as in both types, in fromMap and in toMap.
   */
  constructor(fields: ResourceModelFields) {
    this.id = fields.id;
    this.userName = fields.userName;
    this.systemId = fields.systemId;
    this.systemName = fields.systemName;
    this.firstName = fields.firstName;
    this.middleName = fields.middleName;
    this.lastName = fields.lastName;
    this.email = fields.email;
    this.phone = fields.phone;
    this.preferredShiftId = fields.preferredShiftId;
    this.ssn = fields.ssn;
    this.dob = fields.dob;
    this.professionName = fields.professionName;
    this.professionId = fields.professionId;
    this.isDeleted = fields.isDeleted;
    this.isActive = fields.isActive;
    this.employeeId = fields.employeeId;
    this.facilities = fields.facilities;
    this.expertises = fields.expertises;
    this.sendInvitationEmail = fields.sendInvitationEmail;
    this.appInviteEmailSentDate = fields.appInviteEmailSentDate;
    this.lastAppActivityDate = fields.lastAppActivityDate;
    this.kerberosId = fields.kerberosId;
    this.jobTitle = fields.jobTitle;
    this.relatedPersons = fields.relatedPersons;
    this.notes = fields.notes;
    this.languageSkills = fields.languageSkills;
    this.preferredShifts = fields.preferredShifts;
    this.availabilityId = fields.availabilityId;
    this.availabilityStatus = fields.availabilityStatus;
    this.hourlyRate = fields.hourlyRate;
    this.epicSkills = fields.epicSkills;
    this.preferredFacilities = fields.preferredFacilities;
    this.customFields = fields.customFields;
    this.isArchived = fields.isArchived;
    this.irpRecordType = fields.irpRecordType;
    this.irpRecordTypeName = fields.irpRecordTypeName;
    this.hireDate = fields.hireDate;
    this.transferDate = fields.transferDate;
  }

  /**
   * Accepts unknown because parsed JSON carries no type guarantee. Throws JsonReadError on a wrong
   * value, for example a systemId of "7", as texts are not converted to numbers.
   */
  static fromMap(map: unknown): ResourceModel {
    const json = asJsonObject(map, 'ResourceModel');
    // The reader chosen for a key decides what its absence means. Without the key, readRequiredInt
    // and readList throw, readText gives "", readInt 0 and readBool false, and the optional
    // readers give undefined. Swapping one reader for another thus changes which bodies are
    // accepted. For instance, a body without notes leaves them undefined, but one without
    // facilities fails.
    return new ResourceModel({
      id: readRequiredInt(json, 'id'),
      userName: readText(json, 'userName'),
      systemId: readInt(json, 'systemId'),
      systemName: readText(json, 'systemName'),
      firstName: readText(json, 'firstName'),
      middleName: readText(json, 'middleName'),
      lastName: readText(json, 'lastName'),
      email: readText(json, 'email'),
      phone: readText(json, 'phone'),
      preferredShiftId: readInt(json, 'preferredShiftId'),
      ssn: readText(json, 'ssn'),
      dob: readOptionalDateTime(json, 'dob'),
      professionName: readText(json, 'professionName'),
      professionId: readInt(json, 'professionId'),
      isDeleted: readBool(json, 'isDeleted'),
      isActive: readBool(json, 'isActive'),
      employeeId: readText(json, 'employeeId'),
      facilities: readList(json, 'facilities', FacilitySummary.fromMap),
      expertises: readList(json, 'expertises', ExpertiseSummary.fromMap),
      sendInvitationEmail: readOptionalBool(json, 'sendInvitationEmail'),
      appInviteEmailSentDate: readOptionalDateTime(json, 'appInviteEmailSentDate'),
      lastAppActivityDate: readOptionalDateTime(json, 'lastAppActivityDate'),
      kerberosId: readText(json, 'kerberosId'),
      jobTitle: readText(json, 'jobTitle'),
      relatedPersons: readOptionalRecords(json, 'relatedPersons', PersonSummary.fromMap),
      notes: readOptionalText(json, 'notes'),
      languageSkills: readOptionalRecords(json, 'languageSkills', LanguageSummary.fromMap),
      preferredShifts: readOptionalRecords(json, 'preferredShifts', PreferredShift.fromMap),
      availabilityId: readInt(json, 'availabilityId'),
      availabilityStatus: readText(json, 'availabilityStatus'),
      hourlyRate: readOptionalNumber(json, 'hourlyRate'),
      epicSkills: readOptionalTextList(json, 'epicSkills'),
      preferredFacilities: readList(json, 'preferredFacilities', FacilitySummary.fromMap),
      customFields: readList(json, 'customFields', CustomFieldModel.fromMap),
      isArchived: readBool(json, 'isArchived'),
      irpRecordType: readResourceType(json, 'irpRecordType'),
      irpRecordTypeName: readOptionalText(json, 'irpRecordTypeName'),
      hireDate: readOptionalDateTime(json, 'hireDate'),
      transferDate: readOptionalDateTime(json, 'transferDate'),
    });
  }

  /**
   * Not an exact copy of the input: defaults are written out, so a missing systemId returns as 0,
   * and keys the model does not know are gone. Nested records decide their own output; a language
   * skill, for one, writes only its languageId and skillLevelId. Dates are written in normalised
   * form, so 08:30 at +02:00 comes out as 06:30Z.
   */
  toMap(): ResourceModelMap {
    // Missing values become null through ??, which leaves false, 0 and "" as they are; || would
    // turn an hourly rate of 0 into null. An empty optional list stays empty, because an empty
    // array is truthy and mapping it gives []. The epic skills are copied, so the caller may
    // change the result freely.
    return {
      id: this.id,
      userName: this.userName,
      systemId: this.systemId,
      systemName: this.systemName,
      firstName: this.firstName,
      middleName: this.middleName,
      lastName: this.lastName,
      email: this.email,
      phone: this.phone,
      preferredShiftId: this.preferredShiftId,
      ssn: this.ssn,
      dob: isoOrNull(this.dob),
      professionName: this.professionName,
      professionId: this.professionId,
      isDeleted: this.isDeleted,
      isActive: this.isActive,
      employeeId: this.employeeId,
      facilities: this.facilities.map((facility) => facility.toMap()),
      expertises: this.expertises.map((expertise) => expertise.toMap()),
      sendInvitationEmail: this.sendInvitationEmail ?? null,
      appInviteEmailSentDate: isoOrNull(this.appInviteEmailSentDate),
      lastAppActivityDate: isoOrNull(this.lastAppActivityDate),
      kerberosId: this.kerberosId,
      jobTitle: this.jobTitle,
      relatedPersons: this.relatedPersons?.map((person) => person.toMap()) ?? null,
      notes: this.notes ?? null,
      languageSkills: this.languageSkills?.map((skill) => skill.toMap()) ?? null,
      preferredShifts: this.preferredShifts?.map((shift) => shift.toMap()) ?? null,
      availabilityId: this.availabilityId,
      availabilityStatus: this.availabilityStatus,
      hourlyRate: this.hourlyRate ?? null,
      epicSkills: this.epicSkills ? [...this.epicSkills] : null,
      preferredFacilities: this.preferredFacilities.map((facility) => facility.toMap()),
      customFields: this.customFields.map((field) => field.toMap()),
      isArchived: this.isArchived,
      irpRecordType: this.irpRecordType?.value ?? null,
      irpRecordTypeName: this.irpRecordTypeName ?? null,
      hireDate: isoOrNull(this.hireDate),
      transferDate: isoOrNull(this.transferDate),
    };
  }

  /**
   * Contains the social security number and birth date in full, so the text is meant for the data
   * exchange and not for logs or messages. Keys follow the order in toMap.
   */
  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** Never the record's values: it holds personal data. */
  toString(): string {
    // The id is enough to find the record again. This runs for String(resource) and template
    // literals, so a resource that slips into a message shows, for example, ResourceModel(41).
    return `ResourceModel(${this.id})`;
  }
}
