import { AreaClient } from '../core/area_client';

/** Client-wide data such as the facility features. */
export class ClientAPI extends AreaClient {}
