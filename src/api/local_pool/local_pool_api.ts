import { AreaClient } from '../core/area_client';

/** The local per-diem pool of candidates. */
export class LocalPoolAPI extends AreaClient {}
