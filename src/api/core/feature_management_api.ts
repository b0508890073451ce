import { readRecords } from '../../models/json_reader';
import { FeatureFlag } from '../../models/feature_management/feature_flag';
import type { APIResponse } from '../../models/response/api_response';
import { AreaClient } from './area_client';

/** The backend's feature-flag statuses. */
export class FeatureManagementAPI extends AreaClient {
  /**
   * The statuses of the given keys. A success status other than 200 carries no statuses and is
   * no error either: the answer is then `{ data: undefined }`.
   */
  getFeatureFlags(keys: readonly string[]): Promise<APIResponse<FeatureFlag[] | undefined>> {
    return this.send<FeatureFlag[] | undefined>({
      method: 'POST',
      path: '/vaveviride/feature-management/feature-flags/statuses',
      body: [...keys],
      defaultError: 'Error getting feature flags',
      read: (body) => readRecords(body, FeatureFlag.fromJson),
      onOtherSuccess: () => ({ data: undefined }),
    });
  }
}
