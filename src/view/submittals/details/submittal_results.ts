import { Toaster, TOASTER_ERROR_COLOR, TOASTER_SUCCESS_COLOR } from '../../../helpers/toaster';

export const ResultTexts = {
  offer: { success: 'Offer submitted!', failure: 'Offer submission failed!' },
  decline: { success: 'Candidate Declined!', failure: 'Operation failed!' },
  // A status change shows itself in the status block; only a failure needs words.
  statusChange: { success: undefined, failure: 'Operation failed!' },
} as const;

export type ResultKind = keyof typeof ResultTexts;

/** Tells the user how an action that was started from a page that has closed turned out. */
export function showResult(kind: ResultKind, succeeded: boolean): void {
  const texts = ResultTexts[kind];
  if (succeeded) {
    if (texts.success) Toaster.show(TOASTER_SUCCESS_COLOR, texts.success);
  } else {
    Toaster.show(TOASTER_ERROR_COLOR, texts.failure);
  }
}

/** Reports an action's outcome once it is known; the page that started it may be gone. */
export type ReportResult = (kind: ResultKind, outcome: Promise<boolean>) => void;

export const reportResult: ReportResult = (kind, outcome) => {
  void outcome.then((succeeded) => showResult(kind, succeeded));
};
