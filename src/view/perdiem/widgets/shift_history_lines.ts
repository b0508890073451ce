import type { ShiftHistoryModel } from '../../../models/perdiem/shift_history_model';

export type ShiftHistoryLine = { entry: ShiftHistoryModel; isStriped: boolean };

/** What the History card draws above its entries. */
export type ShiftHistoryState = 'loading' | 'empty' | 'failed' | 'entries';

type HistoryHeld = {
  readonly history: readonly ShiftHistoryModel[];
  readonly isLoading: boolean;
  readonly historyShiftId: number | undefined;
  readonly failedShiftId: number | undefined;
};

/**
 * The entries of the shift on show, and what the card says about them. Entries another shift's
 * load left behind never show, and "No History Available" only answers this shift's own empty
 * history: a failed load with nothing to keep is a failure, which the page reports.
 */
export function shiftHistoryView(
  held: HistoryHeld,
  shiftId: number,
): { state: ShiftHistoryState; history: readonly ShiftHistoryModel[] } {
  const history = held.historyShiftId === shiftId ? held.history : [];
  if (held.isLoading) return { state: 'loading', history };
  if (history.length > 0) return { state: 'entries', history };
  if (held.failedShiftId === shiftId) return { state: 'failed', history };
  return { state: held.historyShiftId === shiftId ? 'empty' : 'loading', history };
}

/**
 * The entries the History card shows: all of them when expanded, striping every second one, else
 * only the newest, unstriped.
 */
export function shiftHistoryLines(
  history: readonly ShiftHistoryModel[],
  isExpanded: boolean,
): ShiftHistoryLine[] {
  if (!isExpanded) return history.slice(0, 1).map((entry) => ({ entry, isStriped: false }));
  return history.map((entry, at) => ({ entry, isStriped: at % 2 === 1 }));
}

/** The hour stays on the 24-hour clock beside its AM/PM marker, as the backend's users know it. */
export function shiftHistoryDate(entry: ShiftHistoryModel): string {
  return entry.date.format('MM/dd/yyyy HH:mm a');
}

/** The free texts of an entry that are worth a line, in the card's order. */
export function shiftHistoryTexts(entry: ShiftHistoryModel): string[] {
  const texts: string[] = [];
  if (entry.description) texts.push(entry.description);
  if (entry.statusDescription !== '') texts.push(entry.statusDescription);
  return texts;
}
