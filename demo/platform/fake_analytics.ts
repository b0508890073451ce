/*
 * Keeps analytics calls in memory: sessions and events are appended in call order, next to the app
 * key and a count of ended sessions. Callers read the public fields directly, and `clear` starts a
 * new recording.
 */
import type { AnalyticsAgent, EventProperties } from '../../src/platform/services/analytics_agent';

export type RecordedEvent = { readonly name: string; readonly properties: EventProperties };
export type RecordedSession = { readonly visitorId: string; readonly accountId: string | undefined };

/** Analytics that records what the app sends, for the demo and the journeys to read back. */
export class FakeAnalytics implements AnalyticsAgent {
  readonly events: RecordedEvent[] = [];
  readonly sessions: RecordedSession[] = [];
  appKey: string | undefined;
  endedSessions = 0;

  async setup(appKey: string): Promise<void> {
    this.appKey = appKey;
  }

  async startSession(visitorId: string, accountId: string | undefined): Promise<void> {
    this.sessions.push({ visitorId, accountId });
  }

  async track(name: string, properties: EventProperties): Promise<void> {
    this.events.push({ name, properties });
  }

  async endSession(): Promise<void> {
    this.endedSessions += 1;
  }

  eventNames(): string[] {
    return this.events.map((event) => event.name);
  }

  /**
   * Empties the arrays in place, so a reader already holding `events` or `sessions` sees them
   * emptied too. `appKey` stays as `setup` left it.
   */
  clear(): void {
    this.events.length = 0;
    this.sessions.length = 0;
    this.endedSessions = 0;
  }
}
