import { AreaClient } from '../core/area_client';

/** Push registration of this device. */
export class NotificationsAPI extends AreaClient {}
