import { DisposableProvider } from '../../helpers/disposable_provider';

/**
 * A reason the user typed for an action that has not gone through yet, so its dialog opens with
 * it again after a failure, also when the page was left before the answer. It belongs to one
 * record (none for a bulk action). It is the user's text: sign-out and a profile switch drop it.
 */
export class ReasonDraft extends DisposableProvider {
  private draft: { ownerId: number | undefined; text: string | undefined } | undefined;

  /** Keeps `text` for the record until the action succeeds. */
  keep(text: string | undefined, ownerId?: number): void {
    this.draft = { ownerId, text };
  }

  /** The kept text of this record, if its action has not gone through. */
  textFor(ownerId?: number): string | undefined {
    const draft = this.draft;
    return draft && draft.ownerId === ownerId ? draft.text : undefined;
  }

  /** The action went through for this record: its text is not needed anymore. */
  clear(ownerId?: number): void {
    if (this.draft?.ownerId === ownerId) this.draft = undefined;
  }

  disposeVariables(): void {
    this.draft = undefined;
  }
}
