import './perdiem_rows';
import '../attachments/attachments_rows';
import { API, registerAreaClient } from '../../api/api';
import { ClientAPI } from '../../api/client/client_api';
import { plain } from '../../platform/state/provider_registry';
import { registerHolderRows } from '../../platform/state/feature_holder_rows';
import { ShiftAttachmentsProvider } from './shift_attachments_provider';
import { ShiftCandidatesProvider } from './shift_candidates_provider';
import { ShiftDetailsProvider } from './shift_details_provider';
import { ShiftHistoryProvider } from './shift_history_provider';

// The shift profile's holders, the facility features it reads, its documents, history and candidate
// search join the root with the first page that reads them (the schedule hands a tapped shift over),
// after the schedule's rows and the shared attachments client.
registerAreaClient('client', ClientAPI);
registerHolderRows('shift_profile', [
  plain(ShiftDetailsProvider, () => new ShiftDetailsProvider(API())),
  plain(ShiftHistoryProvider, () => new ShiftHistoryProvider(API())),
  plain(ShiftAttachmentsProvider, () => new ShiftAttachmentsProvider(API())),
  plain(ShiftCandidatesProvider, () => new ShiftCandidatesProvider(API())),
]);
