import { AreaClient } from '../core/area_client';

/** The signed-in user's permissions, auth ticket and client data. */
export class UserAPI extends AreaClient {}
