import { registerAreaClient } from '../api';
import { FeatureManagementAPI } from './feature_management_api';

// The flag poll's area client (and the result records it reads) joins the registry with the
// first poll, not with "/".
registerAreaClient('featureManagement', FeatureManagementAPI);
