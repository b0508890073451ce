import { AreaClient } from '../core/area_client';

/** Travelling workers and their documents. */
export class WorkersAPI extends AreaClient {}
