import { AreaClient } from '../core/area_client';

/** Candidate submittals: lists, details, statuses, offers and documents. */
export class SubmittalsAPI extends AreaClient {}
