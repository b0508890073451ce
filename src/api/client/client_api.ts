import { readRecords } from '../../models/json_reader';
import { FacilityFeature } from '../../models/client/facility_feature_model';
import type { APIResponse } from '../../models/response/api_response';
import { AreaClient } from '../core/area_client';

/** The feature category of the switches the shift form reads. */
const SHIFT_FEATURE_CATEGORY_ID = 8;

/** Client-wide data such as the facility features. */
export class ClientAPI extends AreaClient {
  /** The feature switches of one facility. */
  getFacilityFeatures(facilityId: number): Promise<APIResponse<FacilityFeature[]>> {
    return this.send({
      path: '/VavEviride/Client/FacilityFeatures',
      // The endpoint wants the profile group key present but empty: a none goes out as the bare key.
      query: { featureCategoryId: SHIFT_FEATURE_CATEGORY_ID, facilityId, facilityProfileGroupId: null },
      defaultError: 'Error during getting facility features',
      read: (body) => readRecords(body, FacilityFeature.fromMap, 'facility features'),
    });
  }
}
