import { DashboardLookupsResponse } from '../../models/dashboard/dashboard_lookups_response';
import { DashboardData } from '../../models/dashboard/dashboard_model';
import { DashboardPerdiemResponse } from '../../models/dashboard/dashboard_perdiem_response';
import type { APIResponse } from '../../models/response/api_response';
import { AreaClient } from '../core/area_client';

/** The home dashboard's counts and lookups. */
export class DashboardAPI extends AreaClient {
  getDashboard(): Promise<APIResponse<DashboardData>> {
    return this.send({
      path: '/VavEvirideMobile/Dashboard',
      contentType: 'application/x-www-form-urlencoded',
      defaultError: 'Error getting dashboard',
      read: (body) => DashboardData.fromMap(body),
    });
  }

  /** The shift counts for a filter; every key goes out, empty lists as []. */
  getDashboardPerdiem(
    facilityIds: readonly number[],
    futureDays: number,
    unitIds: readonly number[],
  ): Promise<APIResponse<DashboardPerdiemResponse>> {
    return this.send({
      method: 'POST',
      path: '/VavEvirideMobile/Dashboard/shift-counts',
      contentType: 'application/json',
      body: { facilityIds: [...facilityIds], unitIds: [...unitIds], shiftRange: futureDays },
      defaultError: 'Error getting dashboard perdiem',
      read: (body) => DashboardPerdiemResponse.fromMap(body),
    });
  }

  getDashboardLookups(): Promise<APIResponse<DashboardLookupsResponse>> {
    return this.send({
      // Lower case: this list lives beside the auth ticket, not under the mobile family.
      path: '/vaveviride/dashboard/security-lists',
      defaultError: 'Error getting dashboard lookups',
      read: (body) => DashboardLookupsResponse.fromMap(body),
    });
  }
}
