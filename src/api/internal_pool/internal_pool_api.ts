import { AreaClient } from '../core/area_client';

/** The facility's internal pool of resources. */
export class InternalPoolAPI extends AreaClient {}
