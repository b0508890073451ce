import { FeatureFlags } from '../../src/models/feature_management/feature_flags';
import type { FlagContext, FlagsClient } from '../../src/platform/services/flags_client';

/** What the demo starts with: every feature on, the upgrade prompt off so the demo is not nagged. */
export const DEMO_FLAGS: Readonly<Record<string, unknown>> = {
  [FeatureFlags.tessmarPerdiem]: true,
  [FeatureFlags.submittalsUpdatedUI]: true,
  [FeatureFlags.workersSplitInactiveStatus]: true,
  [FeatureFlags.totalLabel]: true,
  [FeatureFlags.enableIrpResourceFulfillmentSettings]: true,
  [FeatureFlags.enabledUpgraderAlertDialog]: false,
};

/**
 * The flag service of the demo and the tests: values held here, switched with `set`, which the
 * app then receives as a flags-received report, as from a live update. It records the contexts.
 */
export class FakeFlags implements FlagsClient {
  private values: Record<string, unknown>;
  private readonly receivedListeners = new Set<(keys: readonly string[]) => void>();
  readonly contexts: FlagContext[] = [];
  clientSideId: string | undefined;
  isReady = true;

  constructor(initial: Readonly<Record<string, unknown>> = DEMO_FLAGS) {
    this.values = { ...initial };
  }

  get context(): FlagContext | undefined {
    return this.contexts.at(-1);
  }

  async start(clientSideId: string, context: FlagContext): Promise<void> {
    this.clientSideId = clientSideId;
    this.contexts.push(context);
  }

  async waitUntilReady(): Promise<boolean> {
    return this.isReady;
  }

  async identify(context: FlagContext): Promise<void> {
    this.contexts.push(context);
  }

  async allFlags(): Promise<Readonly<Record<string, unknown>>> {
    return { ...this.values };
  }

  async variation(key: string, fallback: boolean): Promise<unknown> {
    return Object.hasOwn(this.values, key) ? this.values[key] : fallback;
  }

  onFlagsReceived(listener: (keys: readonly string[]) => void): () => void {
    this.receivedListeners.add(listener);
    return () => this.receivedListeners.delete(listener);
  }

  /** Switches one flag (any JSON value, to try non-boolean ones) and reports it as received. */
  set(key: string, value: unknown): void {
    this.values = { ...this.values, [key]: value };
    for (const listener of [...this.receivedListeners]) listener([key]);
  }

  get(key: string): unknown {
    return this.values[key];
  }
}
