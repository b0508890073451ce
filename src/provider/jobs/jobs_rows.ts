import { API, registerAreaClient } from '../../api/api';
import { JobsAPI } from '../../api/jobs/jobs_api';
import { sl } from '../../helpers/service_locator';
import { plain } from '../../platform/state/provider_registry';
import { registerHolderRows } from '../../platform/state/feature_holder_rows';
import { JobsProvider } from './jobs_provider';

// The jobs feature's area client and holders join the root when the jobs code loads.
registerAreaClient('jobs', JobsAPI);
registerHolderRows('jobs', [plain(JobsProvider, () => new JobsProvider(API(), sl))]);
