/*
 * Reads one shift from JSON into a typed object and writes it back as a flat map. `fromMap` and
 * `fromPageMap` share one path: check for an object, read each key with the reader that fits its
 * rule, then pass the full set of fields to the constructor. A caller reading a page hands the
 * same `Map` to each `fromPageMap` call, so repeated date texts share one value. On the way out
 * `toMap` turns undefined into null and formats the dates, and `toJson` serializes its result.
 */
import { formatDateAsUTCString } from '../../helpers/date_time_helpers';
import type { DateTime } from '../../platform/datetime';
import { readRequiredDateTime } from '../json_dates';
import {
  asJsonObject,
  type JsonObject,
  readBool,
  readInt,
  readNumber,
  readOptionalInt,
  readOptionalText,
  readRequiredInt,
  readText,
} from '../json_reader';

export type ShiftModelFields = {
  id: number;
  /**
   * Written as `| undefined` and not as an optional key, so code that builds the fields has to
   * name it even when there is no value; forgetting it does not compile.
   */
  jobNumber: number | undefined;
  bulkCount: number;
  startDate: DateTime;
  startTime: DateTime;
  endTime: DateTime;
  duration: number;
  specialtyId: number;
  specialty: string;
  specialtyAbbrev: string;
  professionId: number;
  profession: string;
  professionAbbrev: string;
  statusId: number;
  oldStatusId: number;
  status: string;
  candidateId: number;
  candidateName: string;
  facilityId: number;
  facilityName: string;
  clientName: string;
  unitId: number | undefined;
  clinicianName: string;
  supplierName: string;
  comments: string;
  cancelledBy: string | undefined;
  isInternalPool: boolean;
  nurseId: number;
  hospConfirmPhone: string;
  sourceStatusId: number;
  seriesId: string | undefined;
  seriesCount: number;
  submittalCount: number;
  isReleaseEnabled: boolean;
  isReleased: boolean;
  canSavePreselectedVendorsForRelease: boolean;
  isFirstAcceptedShift: boolean;
  irpRecordTypeStatus: number | undefined;
  irpRecordTypeStatusName: string | undefined;
};

/**
 * The written shape. It differs from the fields in two ways: dates are texts, and a missing value
 * is null, because JSON has no undefined.
 */
export type ShiftModelMap = {
  id: number;
  jobNumber: number | null;
  bulkCount: number;
  startDate: string;
  startTime: string;
  endTime: string;
  duration: number;
  specialtyId: number;
  specialty: string;
  specialtyAbbrev: string;
  professionId: number;
  profession: string;
  professionAbbrev: string;
  statusId: number;
  oldStatusId: number;
  status: string;
  candidateId: number;
  candidateName: string;
  facilityId: number;
  facilityName: string;
  clientName: string;
  unitId: number | null;
  clinicianName: string;
  supplierName: string;
  comments: string;
  cancelledBy: string | null;
  isInternalPool: boolean;
  nurseId: number;
  hospConfirmPhone: string;
  sourceStatusId: number;
  seriesId: string | null;
  seriesCount: number;
  submittalCount: number;
  isReleaseEnabled: boolean;
  isReleased: boolean;
  canSavePreselectedVendorsForRelease: boolean;
  isFirstAcceptedShift: boolean;
  irpRecordTypeStatus: number | null;
  irpRecordTypeStatusName: string | null;
};

// A week of a thousand shifts holds seven start days and a few dozen start and end times: each
// text is read once for the page (a date-time value never changes, so the shifts can share it).
function readRepeatedDateTime(
  json: JsonObject,
  key: string,
  dates: Map<string, DateTime> | undefined,
): DateTime {
  // The text is the whole lookup key and the name of the JSON key plays no part, so the start of
  // one shift and the end of another can share a value. "2024-05-01T07:00:00" with and without a
  // "Z" are two texts and stay two values, one UTC and one local.
  const text = json[key];
  // Without a map there is nothing to share, and a value that is not a string cannot be looked up.
  // A missing or null date also takes this way, so that the required reader raises its usual
  // error.
  if (dates === undefined || typeof text !== 'string') return readRequiredDateTime(json, key);
  let value = dates.get(text);
  // Undefined can only mean that the text is new, since no undefined is ever stored. Four shifts
  // have twelve date-times; if they use four different texts, the reader runs four times.
  if (value === undefined) {
    value = readRequiredDateTime(json, key);
    // Reached only after a successful read. A bad text throws on the line before and never enters
    // the map, so it fails again wherever it turns up.
    dates.set(text, value);
  }
  return value;
}

/**
 * One per-diem shift as the backend sends it. `startDate` is the shift's day, `startTime` and
 * `endTime` its start and end; each keeps whether it came with a zone. `unitId` is none for a
 * shift without a unit, never 0. `isInternalPool` tells the release target (internal or agency).
 */
export class ShiftModel {
  readonly id: number;
  /**
   * Undefined when the answer has no job number, whereas the plain counts and ids below fall back
   * to 0.
   */
  readonly jobNumber: number | undefined;
  readonly bulkCount: number;
  readonly startDate: DateTime;
  readonly startTime: DateTime;
  readonly endTime: DateTime;
  /**
   * Read as a number and not as an integer, so 12.5 is kept as it is.
   */
  readonly duration: number;
  readonly specialtyId: number;
  readonly specialty: string;
  readonly specialtyAbbrev: string;
  readonly professionId: number;
  readonly profession: string;
  readonly professionAbbrev: string;
  /**
   * Falls back to 0 when missing. It is read independently of the `status` text, and nothing here
   * checks that the two agree.
   */
  readonly statusId: number;
  readonly oldStatusId: number;
  readonly status: string;
  /**
   * 0 when the key is missing, so a missing id and a 0 that was sent look the same here.
   */
  readonly candidateId: number;
  readonly candidateName: string;
  readonly facilityId: number;
  /**
   * The fallback to "facility" applies only when "facilityName" is absent or null. An empty
   * "facilityName" is kept: with "facility" set to "Lakeview" the result is still an empty string.
   */
  readonly facilityName: string;
  readonly clientName: string;
  readonly unitId: number | undefined;
  readonly clinicianName: string;
  readonly supplierName: string;
  readonly comments: string;
  readonly cancelledBy: string | undefined;
  readonly isInternalPool: boolean;
  readonly nurseId: number;
  readonly hospConfirmPhone: string;
  readonly sourceStatusId: number;
  /**
   * A text, unlike the numeric ids around it, and undefined when missing; `seriesCount` is then
   * whatever was sent, or 0.
   */
  readonly seriesId: string | undefined;
  readonly seriesCount: number;
  readonly submittalCount: number;
  readonly isReleaseEnabled: boolean;
  readonly isReleased: boolean;
  readonly canSavePreselectedVendorsForRelease: boolean;
  readonly isFirstAcceptedShift: boolean;
  readonly irpRecordTypeStatus: number | undefined;
  readonly irpRecordTypeStatusName: string | undefined;

  /**
   * Copies the fields as given and applies no defaults: those come from the readers in
   * `fromPageMap`, so code that builds a shift directly must supply every value itself.
   */
  constructor(fields: ShiftModelFields) {
    this.id = fields.id;
    this.jobNumber = fields.jobNumber;
    this.bulkCount = fields.bulkCount;
    this.startDate = fields.startDate;
    this.startTime = fields.startTime;
    this.endTime = fields.endTime;
    this.duration = fields.duration;
    this.specialtyId = fields.specialtyId;
    this.specialty = fields.specialty;
    this.specialtyAbbrev = fields.specialtyAbbrev;
    this.professionId = fields.professionId;
    this.profession = fields.profession;
    this.professionAbbrev = fields.professionAbbrev;
    this.statusId = fields.statusId;
    this.oldStatusId = fields.oldStatusId;
    this.status = fields.status;
    this.candidateId = fields.candidateId;
    this.candidateName = fields.candidateName;
    this.facilityId = fields.facilityId;
    this.facilityName = fields.facilityName;
    this.clientName = fields.clientName;
    this.unitId = fields.unitId;
    this.clinicianName = fields.clinicianName;
    this.supplierName = fields.supplierName;
    this.comments = fields.comments;
    this.cancelledBy = fields.cancelledBy;
    this.isInternalPool = fields.isInternalPool;
    this.nurseId = fields.nurseId;
    this.hospConfirmPhone = fields.hospConfirmPhone;
    this.sourceStatusId = fields.sourceStatusId;
    this.seriesId = fields.seriesId;
    this.seriesCount = fields.seriesCount;
    this.submittalCount = fields.submittalCount;
    this.isReleaseEnabled = fields.isReleaseEnabled;
    this.isReleased = fields.isReleased;
    this.canSavePreselectedVendorsForRelease = fields.canSavePreselectedVendorsForRelease;
    this.isFirstAcceptedShift = fields.isFirstAcceptedShift;
    this.irpRecordTypeStatus = fields.irpRecordTypeStatus;
    this.irpRecordTypeStatusName = fields.irpRecordTypeStatusName;
  }

  /** Fails as a whole on a missing id or date-time, or a value of the wrong kind; the error names the key. */
  static fromMap(map: unknown): ShiftModel {
    // The class is named in full, not reached through `this`, because `readList` receives
    // `ShiftModel.fromMap` as a bare function, detached from the class. Passing undefined means
    // that no date texts are shared.
    return ShiftModel.fromPageMap(map, undefined);
  }

  /** `fromMap` for one shift of a page: the date texts the page repeats are read once, in `dates`. */
  static fromPageMap(map: unknown, dates: Map<string, DateTime> | undefined): ShiftModel {
    // The map of dates belongs to the caller and is filled as shifts are read. One map per page
    // keeps it from growing beyond the texts of that page.
    const json = asJsonObject(map, 'ShiftModel');
    // Ties the three date reads to this shift and to the shared map. With a map, a shift whose
    // start date and start time have the same text reads it just once.
    const readDateTime = (key: string) => readRepeatedDateTime(json, key, dates);
    // The reader chosen for a key sets its rule: the required ones throw when it is missing, the
    // optional ones give undefined, and the plain ones give 0, an empty string or false. The
    // readers run in the order written, so with several bad values the first one raises the error,
    // and no shift is created.
    return new ShiftModel({
      id: readRequiredInt(json, 'id'),
      jobNumber: readOptionalInt(json, 'jobNumber'),
      bulkCount: readInt(json, 'bulkCount'),
      startDate: readDateTime('startDate'),
      startTime: readDateTime('startTime'),
      endTime: readDateTime('endTime'),
      duration: readNumber(json, 'duration'),
      specialtyId: readInt(json, 'specialtyId'),
      specialty: readText(json, 'specialty'),
      specialtyAbbrev: readText(json, 'specialtyAbbrev'),
      professionId: readInt(json, 'professionId'),
      profession: readText(json, 'profession'),
      professionAbbrev: readText(json, 'professionAbbrev'),
      statusId: readInt(json, 'statusId'),
      oldStatusId: readInt(json, 'oldStatusId'),
      status: readText(json, 'status'),
      candidateId: readInt(json, 'candidateId'),
      candidateName: readText(json, 'candidateName'),
      facilityId: readInt(json, 'facilityId'),
      // Some answers name the facility under "facility"; it is only ever written back as "facilityName".
      facilityName: readOptionalText(json, 'facilityName') ?? readText(json, 'facility'),
      clientName: readText(json, 'clientName'),
      unitId: readOptionalInt(json, 'unitId'),
      clinicianName: readText(json, 'clinicianName'),
      supplierName: readText(json, 'supplierName'),
      comments: readText(json, 'comments'),
      cancelledBy: readOptionalText(json, 'cancelledBy'),
      isInternalPool: readBool(json, 'isInternalPool'),
      nurseId: readInt(json, 'nurseId'),
      hospConfirmPhone: readText(json, 'hospConfirmPhone'),
      sourceStatusId: readInt(json, 'sourceStatusId'),
      seriesId: readOptionalText(json, 'seriesId'),
      seriesCount: readInt(json, 'seriesCount'),
      submittalCount: readInt(json, 'submittalCount'),
      isReleaseEnabled: readBool(json, 'isReleaseEnabled'),
      isReleased: readBool(json, 'isReleased'),
      canSavePreselectedVendorsForRelease: readBool(json, 'canSavePreselectedVendorsForRelease'),
      isFirstAcceptedShift: readBool(json, 'isFirstAcceptedShift'),
      irpRecordTypeStatus: readOptionalInt(json, 'irpRecordTypeStatus'),
      irpRecordTypeStatusName: readOptionalText(json, 'irpRecordTypeStatusName'),
    });
  }

  /** The three date-times always end in "Z": a local value keeps its wall-clock digits. */
  toMap(): ShiftModelMap {
    // The order of the keys here is the order in the JSON. `?? null` replaces only a missing
    // value, so an `irpRecordTypeStatus` of 0 stays 0. The dates do not make a full round trip: a
    // local 07:00 is written with a "Z", and reading that text again gives a UTC 07:00.
    return {
      id: this.id,
      jobNumber: this.jobNumber ?? null,
      bulkCount: this.bulkCount,
      startDate: formatDateAsUTCString(this.startDate),
      startTime: formatDateAsUTCString(this.startTime),
      endTime: formatDateAsUTCString(this.endTime),
      duration: this.duration,
      specialtyId: this.specialtyId,
      specialty: this.specialty,
      specialtyAbbrev: this.specialtyAbbrev,
      professionId: this.professionId,
      profession: this.profession,
      professionAbbrev: this.professionAbbrev,
      statusId: this.statusId,
      oldStatusId: this.oldStatusId,
      status: this.status,
      candidateId: this.candidateId,
      candidateName: this.candidateName,
      facilityId: this.facilityId,
      facilityName: this.facilityName,
      clientName: this.clientName,
      unitId: this.unitId ?? null,
      clinicianName: this.clinicianName,
      supplierName: this.supplierName,
      comments: this.comments,
      cancelledBy: this.cancelledBy ?? null,
      isInternalPool: this.isInternalPool,
      nurseId: this.nurseId,
      hospConfirmPhone: this.hospConfirmPhone,
      sourceStatusId: this.sourceStatusId,
      seriesId: this.seriesId ?? null,
      seriesCount: this.seriesCount,
      submittalCount: this.submittalCount,
      isReleaseEnabled: this.isReleaseEnabled,
      isReleased: this.isReleased,
      canSavePreselectedVendorsForRelease: this.canSavePreselectedVendorsForRelease,
      isFirstAcceptedShift: this.isFirstAcceptedShift,
      irpRecordTypeStatus: this.irpRecordTypeStatus ?? null,
      irpRecordTypeStatusName: this.irpRecordTypeStatusName ?? null,
    };
  }

  toJson(): string {
    // Callers must use this method and not pass the shift itself to `JSON.stringify`, which looks
    // for `toJSON` with capitals. It would bypass `toMap`, drop the undefined fields and skip the
    // date format.
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    // Shows only the id, as in "ShiftModel(12)", so names and comments stay out of any text a
    // shift is put into.
    return `ShiftModel(${this.id})`;
  }
}
