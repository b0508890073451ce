import './internal_pool_rows';
import '../attachments/attachments_rows';
import { API } from '../../api/api';
import { plain } from '../../platform/state/provider_registry';
import { registerHolderRows } from '../../platform/state/feature_holder_rows';
import { InternalPoolAssignmentsProvider } from './internal_pool_assignments_provider';
import { InternalPoolAttachmentsProvider } from './internal_pool_attachments_provider';
import { InternalPoolDetailsProvider } from './internal_pool_details_provider';

// The resource profile's holders join the root with the first page that reads them, after the
// list's rows (the lookups and the area client) and the shared attachments client.
registerHolderRows('internal_pool_profile', [
  plain(InternalPoolDetailsProvider, () => new InternalPoolDetailsProvider(API())),
  plain(InternalPoolAttachmentsProvider, () => new InternalPoolAttachmentsProvider(API())),
  plain(InternalPoolAssignmentsProvider, () => new InternalPoolAssignmentsProvider(API())),
]);
