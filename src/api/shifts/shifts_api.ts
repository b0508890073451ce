import { AreaClient } from '../core/area_client';

/** Per-diem shifts: schedule, details, edits, candidates and history. */
export class ShiftsAPI extends AreaClient {}
