// The agent package ships no types; this covers the little of it the adapter uses.
declare module '@pendo/agent' {
  export type PendoInitOptions = {
    apiKey: string;
    /** The Pendo subscription's region ("io" for the US). */
    env: string;
    visitor?: { id: string };
    account?: { id: string };
    excludeAllText?: boolean;
  };

  export interface PendoAgent {
    track(name: string, properties?: Readonly<Record<string, unknown>>): void;
    clearSession(): void;
  }

  export function initialize(options: PendoInitOptions): Promise<PendoAgent>;
}
