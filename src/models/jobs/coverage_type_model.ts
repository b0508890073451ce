import { readRequiredText, readRequiredWholeNumber, type JsonObject } from '../json_reader';

/** A coverage type; offered for one employment type only. */
export type CoverageType = { readonly id: number; readonly name: string };

export const CoverageType = {
  fromJson(json: JsonObject): CoverageType {
    return { id: readRequiredWholeNumber(json, 'id'), name: readRequiredText(json, 'name') };
  },
};
