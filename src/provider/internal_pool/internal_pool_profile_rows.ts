import '../attachments/attachments_rows';
import { API, registerAreaClient } from '../../api/api';
import { InternalPoolAPI } from '../../api/internal_pool/internal_pool_api';
import { plain } from '../../platform/state/provider_registry';
import { registerHolderRows } from '../../platform/state/feature_holder_rows';
import { InternalPoolAssignmentsProvider } from './internal_pool_assignments_provider';
import { InternalPoolAttachmentsProvider } from './internal_pool_attachments_provider';
import { InternalPoolDetailsProvider } from './internal_pool_details_provider';

// The resource profile's holders join the root with the first page that reads them.
registerAreaClient('internalPool', InternalPoolAPI);
registerHolderRows('internal_pool_profile', [
  plain(InternalPoolDetailsProvider, () => new InternalPoolDetailsProvider(API())),
  plain(InternalPoolAttachmentsProvider, () => new InternalPoolAttachmentsProvider(API())),
  plain(InternalPoolAssignmentsProvider, () => new InternalPoolAssignmentsProvider(API())),
]);
