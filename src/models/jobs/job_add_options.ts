import { readOptionalInt, readOptionalNumber, readOptionalText, type JsonObject } from '../json_reader';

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
      facilityTypeId: readOptionalInt(json, 'facilityTypeId'),
    };
  },
};
