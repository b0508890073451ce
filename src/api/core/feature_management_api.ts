import { AreaClient } from './area_client';

/** The backend's feature-flag statuses. */
export class FeatureManagementAPI extends AreaClient {}
