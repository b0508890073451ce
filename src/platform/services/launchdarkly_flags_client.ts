import type { LDClient } from 'launchdarkly-js-client-sdk';
import type { FlagContext, FlagsClient } from './flags_client';

/**
 * The flags client on LaunchDarkly's browser SDK. The SDK is loaded when the client starts, so it
 * stays out of the first JavaScript the app needs. Every option is left at the SDK's default.
 */
export class LaunchDarklyFlagsClient implements FlagsClient {
  private client: LDClient | undefined;
  private isInitialized = false;
  private readonly receivedListeners = new Set<(keys: readonly string[]) => void>();

  async start(clientSideId: string, context: FlagContext): Promise<void> {
    const { initialize } = await import('launchdarkly-js-client-sdk');
    const client = initialize(clientSideId, { kind: context.kind, key: context.key });
    // Told before the first answer can arrive; a failed start says "failed" instead.
    client.on('initialized', () => {
      this.isInitialized = true;
    });
    // "change" carries the flags whose values have just arrived, after a start, an identify or
    // a live update.
    client.on('change', (changes: Record<string, unknown>) => {
      const keys = Object.keys(changes);
      for (const listener of this.receivedListeners) listener(keys);
    });
    this.client = client;
  }

  async waitUntilReady(timeoutMs: number): Promise<boolean> {
    const client = this.client;
    if (!client) return false;
    // The SDK's own limit (`waitForInitialization`) writes a console warning at every start for any
    // limit over 5 s, and another without one. Its readiness, reached by a start and by a failure
    // alike, raced with this limit waits the same without a word.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, timeoutMs);
    });
    try {
      await Promise.race([client.waitUntilReady(), limit]);
    } finally {
      clearTimeout(timer);
    }
    return this.isInitialized;
  }

  async identify(context: FlagContext): Promise<void> {
    if (!this.client) return;
    await this.client.identify({ kind: context.kind, key: context.key });
  }

  async allFlags(): Promise<Readonly<Record<string, unknown>>> {
    return this.client ? this.client.allFlags() : {};
  }

  async variation(key: string, fallback: boolean): Promise<unknown> {
    return this.client ? this.client.variation(key, fallback) : fallback;
  }

  onFlagsReceived(listener: (keys: readonly string[]) => void): () => void {
    this.receivedListeners.add(listener);
    return () => this.receivedListeners.delete(listener);
  }
}
