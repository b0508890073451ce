import { asJsonArray, JsonReadError } from '../../models/json_reader';
import type { APIResponse } from '../../models/response/api_response';
import { AuthTicketModel } from '../../models/response/auth_ticket_model';
import { ClientSharedDataModel } from '../../models/response/client_shared_data_model';
import { AreaClient } from '../core/area_client';

function readPermissions(body: unknown): string[] {
  return asJsonArray(body, 'the permissions').map((key, index) => {
    if (typeof key !== 'string') throw new JsonReadError(`permission ${index} should be a text`);
    return key;
  });
}

/** The signed-in user's permissions, auth ticket and client data. */
export class UserAPI extends AreaClient {
  getPermissions(): Promise<APIResponse<string[]>> {
    return this.send({
      // The module id is part of the backend's path, not a query the app composes.
      path: '/VavEvirideMobile/auth/userscope?moduleId=4',
      contentType: 'application/x-www-form-urlencoded',
      defaultError: 'Error getting user permissions',
      read: readPermissions,
    });
  }

  getUserTicket(): Promise<APIResponse<AuthTicketModel>> {
    return this.send({
      path: '/vaveviride/auth/ticket',
      defaultError: 'Error getting user ticket',
      read: AuthTicketModel.fromJson,
    });
  }

  getClientSharedData(clientId: number): Promise<APIResponse<ClientSharedDataModel>> {
    return this.send({
      path: '/VavEviride/Client/GetSharedData',
      query: { clientId },
      defaultError: 'Error getting client shared data',
      read: ClientSharedDataModel.fromJson,
    });
  }

  /** A health system's data; the hospital id -1 asks for no hospital in particular. */
  getHospitalSharedData(systemId: number): Promise<APIResponse<ClientSharedDataModel>> {
    return this.send({
      path: '/VavEviride/Client/GetHospitalSharedData',
      query: { hospId: -1, systemId },
      defaultError: 'Error getting hospital shared data',
      read: ClientSharedDataModel.fromJson,
    });
  }
}
