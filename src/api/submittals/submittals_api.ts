import { asJsonObject } from '../../models/json_reader';
import type { APIResponse } from '../../models/response/api_response';
import { UnitFilterModel } from '../../models/unit_filter_model';
import { AreaClient } from '../core/area_client';

/** Candidate submittals: lists, details, statuses, offers and documents. */
export class SubmittalsAPI extends AreaClient {
  /** The units the user may filter submittals by. */
  getUnits(): Promise<APIResponse<UnitFilterModel[]>> {
    return this.send({
      path: '/VavEvirideMobile/Submittal/security-lists',
      contentType: 'application/x-www-form-urlencoded',
      defaultError: 'Error getting submittal units',
      read: (body) => UnitFilterModel.listFromJson(asJsonObject(body).units, '"units"'),
    });
  }
}
