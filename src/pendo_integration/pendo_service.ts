import { Config } from '../config/config';
import { debugLog } from '../platform/log';
import type { EventProperties } from '../platform/services/analytics_agent';
import { services } from '../platform/services/services';
import { TrackEvents } from './pendo_events';

/**
 * The analytics session of the signed-in user and the one way to send events. Analytics never
 * changes what an action does: failures are logged and swallowed, and nothing is shown.
 */
export class PendoService {
  /**
   * Opens the session: the visitor id is what the sign-in passes, the account is the deployment's
   * environment name. No visitor or account data is sent beyond the two ids. The sign-in does not
   * wait for this, so a failure (no PENDO_APP_KEY, no network) ends here, logged, with no session.
   */
  static async init(visitor: string): Promise<void> {
    try {
      const appKey = Config.require('PENDO_APP_KEY');
      const agent = services().analytics;
      await agent.setup(appKey);
      await agent.startSession(visitor, Config.getValue('ENV'));
    } catch (error) {
      debugLog(`analytics: no session (${error instanceof Error ? error.name : 'unknown error'})`);
    }
  }

  /** Sends one event; senders do not wait for it, except sign-out before it ends the session. */
  static async track(name: string, properties: EventProperties = {}): Promise<void> {
    try {
      await services().analytics.track(name, properties);
    } catch {
      debugLog(`analytics: ${name} was not sent`);
    }
  }

  /** A screen visit, with the opened record's id when there is one. */
  static trackRouteVisit(route: string, record?: { idName: string; id: string | number }): Promise<void> {
    return PendoService.track(TrackEvents.routeVisit(route), TrackEvents.routeVisitProperties(route, record));
  }

  static async endSession(): Promise<void> {
    try {
      await services().analytics.endSession();
    } catch {
      debugLog('analytics: the session did not end cleanly');
    }
  }
}
