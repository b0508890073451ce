import { readRequiredInt, readRequiredText, type JsonObject } from '../json_reader';

/** A reason offered when a candidate is declined. */
export type DeclineReasonOption = {
  readonly id: number;
  readonly reason: string;
};

export const DeclineReasonOption = {
  fromJson(json: JsonObject): DeclineReasonOption {
    return { id: readRequiredInt(json, 'id'), reason: readRequiredText(json, 'reason') };
  },
};
