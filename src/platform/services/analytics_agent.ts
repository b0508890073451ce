import type { JsonValue } from '../../models/json_reader';

/** Properties of an analytics event: ids, route names and fixed texts only. */
export type EventProperties = Readonly<Record<string, JsonValue>>;

/** The analytics platform: one session per signed-in user, named events within it. */
export interface AnalyticsAgent {
  /** Prepares the platform with the application key; nothing is sent yet. */
  setup(appKey: string): Promise<void>;
  /** Opens a session for a visitor id and an account id, with no visitor or account data. */
  startSession(visitorId: string, accountId: string | undefined): Promise<void>;
  track(name: string, properties: EventProperties): Promise<void>;
  endSession(): Promise<void>;
}
