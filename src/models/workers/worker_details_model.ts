/*
 * Turns the JSON of one worker's details into a mutable object with optional fields. The static
 * reader collects the values by key and hands them to the constructor, which copies them onto the
 * instance. Nothing here writes the object back to JSON.
 */
import { readOptionalBool, readOptionalNumber, readOptionalText, type JsonObject } from '../json_reader';

/** One worker and their assignment, as the details screen shows them. */
export class WorkerDetailsModel {
  id?: number;
  travelerName?: string;
  profession?: string;
  expertise?: string;
  phone?: string;
  city?: string;
  state?: string;
  zipCode?: string;
  address?: string;
  email?: string;
  jobName?: string;
  facilityName?: string;
  unit?: string;
  /** Kept as the backend writes it. */
  hoursPerDay?: string;
  /**
   * Text like hoursPerDay, while totalHours is a number, so arithmetic on it needs a conversion
   * first.
   */
  daysPerWeek?: string;
  totalHours?: number;
  costCenter?: string;
  status?: string;
  /**
   * Undefined means no answer is held, which is different from false.
   */
  isContractCompliant?: boolean;

  /**
   * Copies only the given keys, but a key present with the value undefined is copied too and would
   * overwrite a default added to a field.
   */
  constructor(fields: Partial<WorkerDetailsModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): WorkerDetailsModel {
    return new WorkerDetailsModel({
      id: readOptionalNumber(json, 'id'),
      travelerName: readOptionalText(json, 'travelerName'),
      profession: readOptionalText(json, 'profession'),
      expertise: readOptionalText(json, 'expertise'),
      phone: readOptionalText(json, 'phone'),
      city: readOptionalText(json, 'city'),
      state: readOptionalText(json, 'state'),
      zipCode: readOptionalText(json, 'zipCode'),
      address: readOptionalText(json, 'address'),
      email: readOptionalText(json, 'email'),
      jobName: readOptionalText(json, 'jobName'),
      facilityName: readOptionalText(json, 'facilityName'),
      unit: readOptionalText(json, 'unit'),
      hoursPerDay: readOptionalText(json, 'hoursPerDay'),
      daysPerWeek: readOptionalText(json, 'daysPerWeek'),
      totalHours: readOptionalNumber(json, 'totalHours'),
      costCenter: readOptionalText(json, 'costCenter'),
      status: readOptionalText(json, 'status'),
      isContractCompliant: readOptionalBool(json, 'isContractCompliant'),
    });
  }
}
