import { AreaClient } from '../core/area_client';

/** Timecards: lists, totals, details, history, actions and edits. */
export class TimecardsAPI extends AreaClient {}
