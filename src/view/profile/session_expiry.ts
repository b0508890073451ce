import { SessionGate } from '../../base/session_gate';
import type { RestClient } from '../../platform/http/rest_client';
import { messenger } from '../../platform/overlays/messenger';

/**
 * Calls `onRefused` on a 401 answer to a signed-in call. Only an answer for the bearer that is
 * still set counts: once the first one has ended the session the bearer is gone, so every other
 * call of that session that comes back refused changes nothing. Kept apart from the sign-out code
 * so the root can watch without loading it.
 *
 * The session counts as ended at once, before the refused call hands its failure back, and no
 * banner shows until the next sign-in begins: the refused call and its siblings fail as a whole,
 * and the sign-in page says "Your session has ended" in place of their failure texts. The banner
 * already on screen goes with the session.
 */
export function watchSessionExpiry(restClient: RestClient, onRefused: () => void): void {
  messenger.holdWhile(() => SessionGate.hasSessionEnded);
  restClient.onUnauthorized((authorization) => {
    if (!SessionGate.isSignedIn()) return;
    if (restClient.defaultHeaders.authorization !== authorization) return;
    SessionGate.sessionEnded();
    messenger.hideBanner();
    onRefused();
  });
}
