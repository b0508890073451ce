import { API, registerAreaClient } from '../../api/api';
import { ClientAPI } from '../../api/client/client_api';
import { plain } from '../../platform/state/provider_registry';
import { registerHolderRows } from '../../platform/state/feature_holder_rows';
import { ShiftDetailsProvider } from './shift_details_provider';
// The shifts area client and the schedule's holders stand first.
import './perdiem_rows';

// The shift profile's holder and the facility features it reads join the root with the profile.
registerAreaClient('client', ClientAPI);
registerHolderRows('shift_details', [plain(ShiftDetailsProvider, () => new ShiftDetailsProvider(API()))]);
