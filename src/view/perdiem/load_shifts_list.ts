import { Toaster } from '../../helpers/toaster';
import { debugLog } from '../../platform/log';
import type { ShiftsListProvider } from '../../provider/perdiem/shifts_list_provider';

/**
 * Loads the schedule's range. A failed request keeps the rows on show; an answer that could not be
 * read is reported with the error banner.
 */
export async function loadShiftsList(list: ShiftsListProvider): Promise<void> {
  try {
    await list.loadShifts();
  } catch {
    debugLog('(!) Failed to load Shifts List');
    Toaster.errorOccurred();
  }
}
