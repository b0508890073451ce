import type { ActionOutcome } from '../../../models/response/action_outcome';
import { submittalSnackBar } from './submittal_snack_bar';

export const ResultTexts = {
  offer: { success: 'Offer submitted!', failure: 'Offer submission failed!' },
  decline: { success: 'Candidate Declined!', failure: 'Operation failed!' },
  // A status change shows itself in the status block; only a failure needs words.
  statusChange: { success: undefined, failure: 'Operation failed!' },
} as const;

export type ResultKind = keyof typeof ResultTexts;

/**
 * Tells the user how an action turned out, through the details page's snack bar. An action the
 * holder ignored shows the failure text, as a failed one does.
 */
export function showResult(kind: ResultKind, outcome: ActionOutcome): void {
  const texts = ResultTexts[kind];
  if (outcome.status === 'done') {
    if (texts.success) submittalSnackBar.show(texts.success, { isFailure: false });
  } else {
    submittalSnackBar.show(texts.failure, { isFailure: true });
  }
}

/** Reports an action's outcome once it is known; the page that started it may be gone. */
export type ReportResult = (kind: ResultKind, outcome: Promise<ActionOutcome>) => void;

export const reportResult: ReportResult = (kind, outcome) => {
  void outcome.then((settled) => showResult(kind, settled));
};
