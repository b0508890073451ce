import type { Unsubscribe } from './lifecycle_service';

/** A flag context: the kind and the key, never any other attribute (no names, no e-mail). */
export type FlagContext = { readonly kind: 'user'; readonly key: string };

/** The feature-flag service's client, as the app uses it. */
export interface FlagsClient {
  /** Starts the client with a context; resolves when the start call is done, started or not. */
  start(clientSideId: string, context: FlagContext): Promise<void>;
  /** True when the client became ready within the time limit, false when it failed or timed out. */
  waitUntilReady(timeoutMs: number): Promise<boolean>;
  /** Switches the context and waits until its flags are loaded. */
  identify(context: FlagContext): Promise<void>;
  /** Every flag of the current context with its raw value (any JSON value). */
  allFlags(): Promise<Readonly<Record<string, unknown>>>;
  /** The raw value of one flag; `fallback` when the client does not know it. */
  variation(key: string, fallback: boolean): Promise<unknown>;
  /** Told the keys of the flags the client has just received. */
  onFlagsReceived(listener: (keys: readonly string[]) => void): Unsubscribe;
}
