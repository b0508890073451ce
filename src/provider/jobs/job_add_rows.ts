import { API } from '../../api/api';
import { plain, type ProviderRow } from '../../platform/state/provider_registry';
import { JobAddProvider } from './job_add_provider';
import { JobTemplatesProvider } from './job_templates_provider';

/** The add-job form's holders, in the root's order. */
export function jobAddRows(): ProviderRow[] {
  return [
    plain(JobAddProvider, () => new JobAddProvider(API())),
    plain(JobTemplatesProvider, () => new JobTemplatesProvider(API())),
  ];
}
