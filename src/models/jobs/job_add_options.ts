import {
  readOptionalNumber,
  readOptionalText,
  readOptionalWholeNumber,
  type JsonObject,
} from '../json_reader';

/**
 * A facility of the facility lookup: where jobs may be created, and the row of the shared
 * facility filter, which sends only `id`. No value equality: the filter compares ids.
 */
export type JobAddFacilities = {
  readonly id?: number;
  readonly profileGroupId?: number;
  readonly name?: string;
  readonly facilityTypeId?: number;
};

export const JobAddFacilities = {
  fromJson(json: JsonObject): JobAddFacilities {
    // "clientId", "profileGroupName" and "facilityType" are read for their kind and not kept.
    readOptionalNumber(json, 'clientId');
    readOptionalText(json, 'profileGroupName');
    readOptionalNumber(json, 'facilityType');
    return {
      id: readOptionalNumber(json, 'id'),
      profileGroupId: readOptionalNumber(json, 'profileGroupId'),
      name: readOptionalText(json, 'name'),
      // It names an employment type, so a fraction is not a kind the form can match.
      facilityTypeId: readOptionalWholeNumber(json, 'facilityTypeId'),
    };
  },
};

/** A profession of a facility's profile group. */
export type JobAddProfessions = { readonly id?: number; readonly name?: string };

export const JobAddProfessions = {
  fromJson(json: JsonObject): JobAddProfessions {
    return { id: readOptionalNumber(json, 'id'), name: readOptionalText(json, 'name') };
  },
};

/** A specialty of a profession; its id is the job's "ExpertiseCode". */
export type JobAddSpecialties = { readonly id?: number; readonly name?: string };

export const JobAddSpecialties = {
  fromJson(json: JsonObject): JobAddSpecialties {
    return { id: readOptionalNumber(json, 'id'), name: readOptionalText(json, 'name') };
  },
};

/** A unit offered for a profession. */
export type JobAddUnits = { readonly id?: number; readonly name?: string };

export const JobAddUnits = {
  fromJson(json: JsonObject): JobAddUnits {
    readOptionalNumber(json, 'facilityId');
    readOptionalNumber(json, 'profileGroupId');
    return { id: readOptionalNumber(json, 'id'), name: readOptionalText(json, 'name') };
  },
};

export type JobAddOptionValue = boolean | number;

/** One segment of a segmented choice of the add-job form; built in code, never read. */
export type JobAddOption = { readonly label: string; readonly value: JobAddOptionValue };
