import { CancelToken } from '../platform/http/cancel_token';
import { DisposableProvider } from './disposable_provider';

/** Why a request is cancelled when a newer one of the same name starts. */
export const REQUEST_NO_LONGER_NEEDED = 'the request is no longer needed';

/**
 * A resettable holder that keeps one cancellation token per named request, so a new load of a
 * list cancels the load of the same name that is still running (first page and next page share
 * a name, so either one cancels the other).
 */
export abstract class CancelRequests extends DisposableProvider {
  readonly cancelTokens = new Map<string, CancelToken>();

  /** Cancels the running request of this name and gives the token for the next one. */
  async addRequestToken(name: string): Promise<CancelToken> {
    const token = new CancelToken();
    // The old token goes first, so there are never two live requests under one name.
    await this.cancelRequest(name);
    this.cancelTokens.set(name, token);
    return token;
  }

  async cancelRequest(name: string): Promise<void> {
    const token = this.cancelTokens.get(name);
    if (!token) return;
    if (!token.isCancelled) token.cancel(REQUEST_NO_LONGER_NEEDED);
    this.cancelTokens.delete(name);
    await Promise.resolve();
  }

  async cancelAllRequests(): Promise<void> {
    for (const token of this.cancelTokens.values()) token.cancel();
    this.cancelTokens.clear();
    await Promise.resolve();
  }

  /**
   * Whether `token` is still the one held under `name`. A request whose token was replaced or
   * cancelled has been superseded: its result, success or failure, must not touch the holder's
   * rows or flags, which now belong to the newer request.
   */
  isCurrentRequest(name: string, token: CancelToken): boolean {
    return this.cancelTokens.get(name) === token && !token.isCancelled;
  }
}
