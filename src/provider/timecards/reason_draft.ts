import { DisposableProvider } from '../../helpers/disposable_provider';

/**
 * A reason the user typed for an action that has not gone through yet, so its dialog opens with
 * it again after a failure. It is the user's text: sign-out and a profile switch drop it.
 */
export class ReasonDraft extends DisposableProvider {
  text: string | undefined;

  disposeVariables(): void {
    this.text = undefined;
  }
}
