import { AreaClient } from '../core/area_client';

/** The home dashboard's counts and lookups. */
export class DashboardAPI extends AreaClient {}
