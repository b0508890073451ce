import { AreaClient } from '../core/area_client';

/** Profile, linked profiles and push notification preferences. */
export class ProfileAPI extends AreaClient {}
