import type { LDClient } from 'launchdarkly-js-client-sdk';
import type { FlagContext, FlagsClient } from './flags_client';

/**
 * The flags client on LaunchDarkly's browser SDK. The SDK is loaded when the client starts, so it
 * stays out of the first JavaScript the app needs. Every option is left at the SDK's default.
 */
export class LaunchDarklyFlagsClient implements FlagsClient {
  private client: LDClient | undefined;
  private readonly receivedListeners = new Set<(keys: readonly string[]) => void>();

  async start(clientSideId: string, context: FlagContext): Promise<void> {
    const { initialize } = await import('launchdarkly-js-client-sdk');
    const client = initialize(clientSideId, { kind: context.kind, key: context.key });
    // "change" carries the flags whose values have just arrived, after a start, an identify or
    // a live update.
    client.on('change', (changes: Record<string, unknown>) => {
      const keys = Object.keys(changes);
      for (const listener of this.receivedListeners) listener(keys);
    });
    this.client = client;
  }

  async waitUntilReady(timeoutMs: number): Promise<boolean> {
    if (!this.client) return false;
    try {
      await this.client.waitForInitialization(timeoutMs / 1000);
      return true;
    } catch {
      return false;
    }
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
