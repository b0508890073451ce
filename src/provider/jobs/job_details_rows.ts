import { API } from '../../api/api';
import { sl } from '../../helpers/service_locator';
import { plain, rebuilt, type ProviderRow } from '../../platform/state/provider_registry';
import { JobDetailsProvider } from './job_details_provider';
import { JobSearchProvider } from './job_search_provider';
import { JobsProvider } from './jobs_provider';

/** The holders of the job details page and the jobs search; the search follows the jobs list. */
export function jobDetailsRows(): ProviderRow[] {
  return [
    plain(JobDetailsProvider, () => new JobDetailsProvider(API(), sl)),
    rebuilt(
      JobSearchProvider,
      JobsProvider,
      (jobsProvider) => new JobSearchProvider(API(), { jobsProvider }),
    ),
  ];
}
