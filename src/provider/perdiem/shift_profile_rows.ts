import './perdiem_rows';
import '../attachments/attachments_rows';
import { API } from '../../api/api';
import { plain } from '../../platform/state/provider_registry';
import { registerHolderRows } from '../../platform/state/feature_holder_rows';
import { ShiftAttachmentsProvider } from './shift_attachments_provider';

// The shift profile's documents, history and candidate search join the root with the first page
// that reads them, after the schedule's rows and the shared attachments client.
registerHolderRows('shift_profile', [
  plain(ShiftAttachmentsProvider, () => new ShiftAttachmentsProvider(API())),
]);
