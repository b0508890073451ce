import { API } from '../../api/api';
import { plain } from '../../platform/state/provider_registry';
import { registerHolderRows } from '../../platform/state/feature_holder_rows';
import { JobAddProvider } from './job_add_provider';
import { JobTemplatesProvider } from './job_templates_provider';
// The add-job form reads the jobs area client.
import './jobs_rows';

// The add-job form's holders join the root with its code.
registerHolderRows('job_add', [
  plain(JobAddProvider, () => new JobAddProvider(API())),
  plain(JobTemplatesProvider, () => new JobTemplatesProvider(API())),
]);
