import { asJsonObject } from '../../models/json_reader';
import type { APIResponse } from '../../models/response/api_response';
import { UnitFilterModel } from '../../models/unit_filter_model';
import { AreaClient } from '../core/area_client';

/** Travelling workers and their documents. */
export class WorkersAPI extends AreaClient {
  /** The units the user may filter workers by. */
  getUnits(): Promise<APIResponse<UnitFilterModel[]>> {
    return this.send({
      path: '/VavEvirideMobile/TravelerClient/security-lists',
      contentType: 'application/x-www-form-urlencoded',
      defaultError: 'Error getting worker units',
      read: (body) => UnitFilterModel.listFromJson(asJsonObject(body).units, '"units"'),
    });
  }
}
