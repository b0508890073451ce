import { readRequiredText, readRequiredWholeNumber, type JsonObject } from '../json_reader';

/** A kind of engagement under which jobs are created. */
export type EmploymentType = { readonly id: number; readonly name: string };

export const EmploymentType = {
  fromJson(json: JsonObject): EmploymentType {
    return { id: readRequiredWholeNumber(json, 'id'), name: readRequiredText(json, 'name') };
  },
};
