import type { PendoAgent } from '@pendo/agent';
import type { AnalyticsAgent, EventProperties } from './analytics_agent';

// The subscription's region; the app's own ENV names the account, not this.
const PENDO_REGION = 'io';

/**
 * Analytics on Pendo's web agent. The agent is large, so it is loaded only when a session starts,
 * that is after sign-in. Text capture stays off: the agent must not read what screens show.
 */
export class PendoWebAgent implements AnalyticsAgent {
  private appKey: string | undefined;
  private agent: PendoAgent | undefined;

  async setup(appKey: string): Promise<void> {
    this.appKey = appKey;
  }

  async startSession(visitorId: string, accountId: string | undefined): Promise<void> {
    if (this.appKey === undefined) throw new Error('The analytics agent has not been set up');
    if (this.agent) {
      this.agent.clearSession();
      this.agent = undefined;
    }
    const { initialize } = await import('@pendo/agent');
    this.agent = await initialize({
      apiKey: this.appKey,
      env: PENDO_REGION,
      visitor: { id: visitorId },
      ...(accountId !== undefined ? { account: { id: accountId } } : {}),
      excludeAllText: true,
    });
  }

  async track(name: string, properties: EventProperties): Promise<void> {
    // Before a session there is nobody to attribute the event to.
    this.agent?.track(name, properties);
  }

  async endSession(): Promise<void> {
    this.agent?.clearSession();
    this.agent = undefined;
  }
}
