import { readOptionalBool, readOptionalInt, readOptionalText, type JsonObject } from '../json_reader';

/** One submittal as a row; `statusId` and `statusName` fall back to the submittal status keys. */
export type SubmittalList = {
  readonly id?: number;
  readonly travelerName?: string;
  readonly profession?: string;
  readonly expertise?: string;
  readonly facility?: string;
  readonly submissionSentOn?: string;
  readonly statusId?: number;
  readonly statusName?: string;
  readonly isNew?: boolean;
  readonly submittalStatusId?: number;
  readonly submittalStatusName?: string;
  readonly submittalSubStatusId?: number;
  readonly submittalSubStatusName?: string;
};

/** The backend calls the offered status "Offer"; the screens show "Offered". Other names stay. */
export function shownStatusName(name: string | undefined): string | undefined {
  return name === 'Offer' ? 'Offered' : name;
}

export const SubmittalList = {
  /** The row's status name as the new rows show it. */
  submittalStatusName(row: SubmittalList): string | undefined {
    return shownStatusName(row.submittalStatusName);
  },

  fromJson(json: JsonObject): SubmittalList {
    return {
      id: readOptionalInt(json, 'id'),
      travelerName: readOptionalText(json, 'travelerName'),
      profession: readOptionalText(json, 'profession'),
      expertise: readOptionalText(json, 'expertise'),
      facility: readOptionalText(json, 'facility'),
      submissionSentOn: readOptionalText(json, 'submissionSentOn'),
      statusId: readOptionalInt(json, 'statusId') ?? readOptionalInt(json, 'submittalStatusId'),
      statusName: readOptionalText(json, 'statusName') ?? readOptionalText(json, 'submittalStatusName'),
      isNew: readOptionalBool(json, 'isNew'),
      submittalStatusId: readOptionalInt(json, 'submittalStatusId'),
      submittalStatusName: readOptionalText(json, 'submittalStatusName'),
      submittalSubStatusId: readOptionalInt(json, 'submittalSubStatusId'),
      submittalSubStatusName: readOptionalText(json, 'submittalSubStatusName'),
    };
  },
};
