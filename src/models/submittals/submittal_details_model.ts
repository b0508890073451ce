/*
 * Maps one JSON object to a flat read-only record, handing the nested job to JobInfo. Two sets of
 * status fields come out of it: the general pair borrows from the submittal pair when its own keys
 * give nothing, and the submittal name is translated for display on the way in. The rename rule is
 * shared with the row model, so both show the same text.
 */
import { JobInfo } from '../jobs/job_info';
import {
  asJsonObject,
  readOptionalBool,
  readOptionalInt,
  readOptionalText,
  type JsonObject,
} from '../json_reader';
import { shownStatusName } from './submittal_list';

/** One submittal's full details; every field is absent when its key is. */
export type SubmittalDetailsModel = {
  readonly id?: number;
  readonly name?: string;
  readonly professionText?: string;
  readonly expertise?: string;
  readonly address?: string;
  readonly city?: string;
  readonly state?: string;
  readonly zipCode?: string;
  readonly dayPhone?: string;
  readonly email?: string;
  readonly preferredShift?: string;
  readonly available?: string;
  readonly jobInfo?: JobInfo;
  /**
   * Falls back to "submittalStatusId" when its own key gives no value; a status id of 0 is kept,
   * since ?? passes over null and undefined only.
   */
  readonly statusId?: number;
  /**
   * The fallback takes the untranslated text: from { submittalStatusName: 'Offer' } this field is
   * "Offer" while submittalStatusName is "Offered".
   */
  readonly statusName?: string;
  readonly submissionSentOn?: string;
  readonly isNew?: boolean;
  readonly applicationUrl?: string;
  readonly submittalStatusId?: number;
  /** "Offer" is stored as "Offered", the name the screens show. */
  readonly submittalStatusName?: string;
  readonly submittalSubStatusId?: number;
  readonly submittalSubStatusName?: string;
};

/**
 * Shares its name with the type above: TypeScript keeps types and values apart, so one import
 * serves both.
 */
export const SubmittalDetailsModel = {
  fromJson(json: JsonObject): SubmittalDetailsModel {
    // An absent or null job stays undefined; only a present value is checked to be an object and
    // parsed.
    const jobInfo = json.jobInfo;
    return {
      id: readOptionalInt(json, 'id'),
      name: readOptionalText(json, 'name'),
      professionText: readOptionalText(json, 'professionText'),
      expertise: readOptionalText(json, 'expertise'),
      address: readOptionalText(json, 'address'),
      city: readOptionalText(json, 'city'),
      state: readOptionalText(json, 'state'),
      zipCode: readOptionalText(json, 'zipCode'),
      dayPhone: readOptionalText(json, 'dayPhone'),
      email: readOptionalText(json, 'email'),
      preferredShift: readOptionalText(json, 'preferredShift'),
      available: readOptionalText(json, 'available'),
      jobInfo:
        jobInfo === undefined || jobInfo === null
          ? undefined
          : JobInfo.fromJson(asJsonObject(jobInfo, '"jobInfo"')),
      statusId: readOptionalInt(json, 'statusId') ?? readOptionalInt(json, 'submittalStatusId'),
      statusName: readOptionalText(json, 'statusName') ?? readOptionalText(json, 'submittalStatusName'),
      submissionSentOn: readOptionalText(json, 'submissionSentOn'),
      isNew: readOptionalBool(json, 'isNew'),
      applicationUrl: readOptionalText(json, 'applicationUrl'),
      submittalStatusId: readOptionalInt(json, 'submittalStatusId'),
      submittalStatusName: shownStatusName(readOptionalText(json, 'submittalStatusName')),
      submittalSubStatusId: readOptionalInt(json, 'submittalSubStatusId'),
      submittalSubStatusName: readOptionalText(json, 'submittalSubStatusName'),
    };
  },
};
