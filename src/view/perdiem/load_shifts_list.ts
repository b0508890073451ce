import { debugLog } from '../../platform/log';
import type { ShiftsListProvider } from '../../provider/perdiem/shifts_list_provider';
import { reportShiftFailure } from './report_shift_failure';

/**
 * Loads the schedule's range. A load that failed in any way (refused, dropped, unreadable) shows
 * the error banner; the holder keeps the rows of the last answer with their date on show.
 */
export async function loadShiftsList(list: ShiftsListProvider): Promise<void> {
  try {
    if (await list.loadShifts()) return;
    debugLog('(!) Failed to load Shifts List');
    reportShiftFailure(list.lastError);
  } catch {
    debugLog('(!) Failed to load Shifts List');
    reportShiftFailure();
  }
}
