/*
 * Turns one loosely typed JSON object into a typed, read-only row and back into plain JSON data.
 * fromMap reads key by key and hands a complete set of fields to the constructor, which only
 * stores them; toMap walks the same fields the other way, and toJson is the text of toMap. An
 * absent date, pay rate or record type is undefined inside the model and null in the written map.
 * Missing worked shifts become 0 instead, so the two kinds of absence must not be mixed up.
 */
import type { DateTime } from '../../platform/datetime';
import { isoOrNull, readOptionalDateTime } from '../json_dates';
import {
  asJsonObject,
  JsonReadError,
  readList,
  readOptionalNumber,
  readOptionalText,
  readInt,
  readRequiredInt,
  readText,
  readTextList,
  type JsonObject,
} from '../json_reader';
import { CustomFieldModel, type CustomFieldModelMap } from '../perdiem/custom_field_model';
import { readResourceType, type ResourceType } from './resource_types';

/**
 * Constructor input. The keys that may have no value are typed as "or undefined" rather than
 * optional, so code that builds a row must name each key, and a field added here but forgotten in
 * fromMap is a compile error.
 */
export type ResourceListModelFields = {
  id: number;
  resourceId: number;
  name: string;
  status: string;
  profession: string;
  expertises: readonly string[];
  facilities: readonly string[];
  appInviteEmailSentDate: DateTime | undefined;
  lastAppActivityDate: DateTime | undefined;
  availabilityStatus: string;
  email: string;
  formattedLanguageSkills: readonly string[];
  formattedShiftTimePreferences: readonly string[];
  hourlyJobPayRate: number | undefined;
  jobTitle: string;
  phone: string;
  epicSkills: string;
  workedShifts: number;
  preferredFacilities: readonly string[];
  customFields: readonly CustomFieldModel[];
  typeName: string;
  irpRecordType: ResourceType | undefined;
  irpRecordTypeName: string;
};

/**
 * The written shape: dates are texts, the record type is its number, and missing values are null.
 * Null matters because JSON.stringify drops undefined properties, whereas a null keeps the key in
 * the text.
 */
export type ResourceListModelMap = {
  id: number;
  resourceId: number;
  name: string;
  status: string;
  profession: string;
  expertises: string[];
  facilities: string[];
  appInviteEmailSentDate: string | null;
  lastAppActivityDate: string | null;
  availabilityStatus: string;
  email: string;
  formattedLanguageSkills: string[];
  formattedShiftTimePreferences: string[];
  hourlyJobPayRate: number | null;
  jobTitle: string;
  phone: string;
  epicSkills: string;
  workedShifts: number;
  preferredFacilities: string[];
  customFields: CustomFieldModelMap[];
  typeName: string;
  irpRecordType: number | null;
  irpRecordTypeName: string;
};

/** The backend sends the count of worked shifts as a decimal text ("12"); anything else fails. */
function readWorkedShifts(json: JsonObject): number {
  const text = readOptionalText(json, 'workedShifts');
  // A missing count reads as 0, which keeps the field a plain number; callers cannot tell it from
  // a count of "0".
  if (text === undefined) return 0;
  // The whole text has to match, because parseInt stops at the first character it cannot use:
  // "12.5" would pass as 12 and "1e3" as 1. Surrounding blanks and a sign are accepted, so " 12 "
  // gives 12 and "-3" gives -3. The message names the key and leaves out the text received.
  if (!/^\s*[-+]?\d+\s*$/.test(text)) throw new JsonReadError('"workedShifts" should be a decimal integer');
  // The pattern has already ruled out NaN. The fallback still matters for "-0", which parses to
  // negative zero and is turned into plain 0.
  return Number.parseInt(text, 10) || 0;
}

/** One resource of the internal pool as a list row; also a bookable candidate of a shift. */
export class ResourceListModel {
  readonly id: number;
  readonly resourceId: number;
  readonly name: string;
  readonly status: string;
  readonly profession: string;
  readonly expertises: readonly string[];
  readonly facilities: readonly string[];
  readonly appInviteEmailSentDate: DateTime | undefined;
  readonly lastAppActivityDate: DateTime | undefined;
  readonly availabilityStatus: string;
  readonly email: string;
  readonly formattedLanguageSkills: readonly string[];
  readonly formattedShiftTimePreferences: readonly string[];
  readonly hourlyJobPayRate: number | undefined;
  readonly jobTitle: string;
  readonly phone: string;
  readonly epicSkills: string;
  readonly workedShifts: number;
  readonly preferredFacilities: readonly string[];
  readonly customFields: readonly CustomFieldModel[];
  readonly typeName: string;
  readonly irpRecordType: ResourceType | undefined;
  readonly irpRecordTypeName: string;

  /**
   * Stores what it is given without checks or copies. The arrays stay shared with the caller, who
   * should not change them afterwards.
   */
  constructor(fields: ResourceListModelFields) {
    this.id = fields.id;
    this.resourceId = fields.resourceId;
    this.name = fields.name;
    this.status = fields.status;
    this.profession = fields.profession;
    this.expertises = fields.expertises;
    this.facilities = fields.facilities;
    this.appInviteEmailSentDate = fields.appInviteEmailSentDate;
    this.lastAppActivityDate = fields.lastAppActivityDate;
    this.availabilityStatus = fields.availabilityStatus;
    this.email = fields.email;
    this.formattedLanguageSkills = fields.formattedLanguageSkills;
    this.formattedShiftTimePreferences = fields.formattedShiftTimePreferences;
    this.hourlyJobPayRate = fields.hourlyJobPayRate;
    this.jobTitle = fields.jobTitle;
    this.phone = fields.phone;
    this.epicSkills = fields.epicSkills;
    this.workedShifts = fields.workedShifts;
    this.preferredFacilities = fields.preferredFacilities;
    this.customFields = fields.customFields;
    this.typeName = fields.typeName;
    this.irpRecordType = fields.irpRecordType;
    this.irpRecordTypeName = fields.irpRecordTypeName;
  }

  /**
   * Refers to the class by name and not through "this", so it can be passed on as a bare function;
   * ResourcesListResponse.fromMap does that with readList.
   */
  static fromMap(map: unknown): ResourceListModel {
    const json = asJsonObject(map, 'ResourceListModel');
    // The readers run from top to bottom before the constructor is called, so the first one that
    // throws ends the read and no half-filled row exists.
    return new ResourceListModel({
      id: readRequiredInt(json, 'id'),
      resourceId: readInt(json, 'resourceId'),
      name: readText(json, 'name'),
      status: readText(json, 'status'),
      profession: readText(json, 'profession'),
      expertises: readTextList(json, 'expertises'),
      facilities: readTextList(json, 'facilities'),
      appInviteEmailSentDate: readOptionalDateTime(json, 'appInviteEmailSentDate'),
      lastAppActivityDate: readOptionalDateTime(json, 'lastAppActivityDate'),
      availabilityStatus: readText(json, 'availabilityStatus'),
      email: readText(json, 'email'),
      formattedLanguageSkills: readTextList(json, 'formattedLanguageSkills'),
      formattedShiftTimePreferences: readTextList(json, 'formattedShiftTimePreferences'),
      hourlyJobPayRate: readOptionalNumber(json, 'hourlyJobPayRate'),
      jobTitle: readText(json, 'jobTitle'),
      phone: readText(json, 'phone'),
      epicSkills: readText(json, 'epicSkills'),
      workedShifts: readWorkedShifts(json),
      preferredFacilities: readTextList(json, 'preferredFacilities'),
      customFields: readList(json, 'customFields', CustomFieldModel.fromMap),
      typeName: readText(json, 'typeName'),
      irpRecordType: readResourceType(json, 'irpRecordType'),
      irpRecordTypeName: readText(json, 'irpRecordTypeName'),
    });
  }

  /**
   * Spreads the text lists into new arrays, so changing the result leaves the row untouched. The
   * pay rate uses ?? so that a rate of 0 stays 0 and only a missing one becomes null. A record
   * type of float is written as 1, core as 2.
   */
  toMap(): ResourceListModelMap {
    return {
      id: this.id,
      resourceId: this.resourceId,
      name: this.name,
      status: this.status,
      profession: this.profession,
      expertises: [...this.expertises],
      facilities: [...this.facilities],
      appInviteEmailSentDate: isoOrNull(this.appInviteEmailSentDate),
      lastAppActivityDate: isoOrNull(this.lastAppActivityDate),
      availabilityStatus: this.availabilityStatus,
      email: this.email,
      formattedLanguageSkills: [...this.formattedLanguageSkills],
      formattedShiftTimePreferences: [...this.formattedShiftTimePreferences],
      hourlyJobPayRate: this.hourlyJobPayRate ?? null,
      jobTitle: this.jobTitle,
      phone: this.phone,
      epicSkills: this.epicSkills,
      workedShifts: this.workedShifts,
      preferredFacilities: [...this.preferredFacilities],
      customFields: this.customFields.map((field) => field.toMap()),
      typeName: this.typeName,
      irpRecordType: this.irpRecordType?.value ?? null,
      irpRecordTypeName: this.irpRecordTypeName,
    };
  }

  /**
   * The keys appear in the order in which toMap lists them. JSON.stringify looks for a method
   * spelled toJSON, not this one, so passing it the row itself would bypass toMap.
   */
  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** Never the row's values: names, e-mail addresses and phones are personal data. */
  toString(): string {
    return `ResourceListModel(${this.id})`;
  }
}
