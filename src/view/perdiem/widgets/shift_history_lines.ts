import type { ShiftHistoryModel } from '../../../models/perdiem/shift_history_model';

export type ShiftHistoryLine = { entry: ShiftHistoryModel; isStriped: boolean };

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
