import { API, registerAreaClient } from '../../api/api';
import { ShiftsAPI } from '../../api/shifts/shifts_api';
import { plain } from '../../platform/state/provider_registry';
import { registerHolderRows } from '../../platform/state/feature_holder_rows';
import { ShiftLookupsProvider } from './shift_lookups_provider';

// The per-diem area client and holders join the root with the first page that reads them.
registerAreaClient('shifts', ShiftsAPI);
registerHolderRows('perdiem', [plain(ShiftLookupsProvider, () => new ShiftLookupsProvider(API()))]);
