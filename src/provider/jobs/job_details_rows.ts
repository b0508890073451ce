import { API } from '../../api/api';
import { sl } from '../../helpers/service_locator';
import { plain, rebuilt } from '../../platform/state/provider_registry';
import { registerHolderRows } from '../../platform/state/feature_holder_rows';
import { JobDetailsProvider } from './job_details_provider';
import { JobSearchProvider } from './job_search_provider';
import { JobsProvider } from './jobs_provider';
// The search follows the jobs list, whose row must stand first.
import './jobs_rows';

// The job details page and the jobs search join the root with their code.
registerHolderRows('job_details', [
  plain(JobDetailsProvider, () => new JobDetailsProvider(API(), sl)),
  rebuilt(JobSearchProvider, JobsProvider, (jobsProvider) => new JobSearchProvider(API(), { jobsProvider })),
]);
