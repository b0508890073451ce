import { AreaClient } from '../core/area_client';

/** Job requisitions: lists, totals, details, actions and job creation. */
export class JobsAPI extends AreaClient {}
