import { SessionGate } from '../../base/session_gate';
import type { RestClient } from '../../platform/http/rest_client';

/**
 * Calls `onRefused` on a 401 answer to a signed-in call. Only an answer for the bearer that is
 * still set counts: once the first one has ended the session the bearer is gone, so every other
 * call of that session that comes back refused changes nothing. Kept apart from the sign-out code
 * so the root can watch without loading it.
 */
export function watchSessionExpiry(restClient: RestClient, onRefused: () => void): void {
  restClient.onUnauthorized((authorization) => {
    if (!SessionGate.isSignedIn()) return;
    if (restClient.defaultHeaders.authorization !== authorization) return;
    onRefused();
  });
}
