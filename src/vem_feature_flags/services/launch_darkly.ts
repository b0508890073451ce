import { debugLog } from '../../platform/log';
import type { FlagContext } from '../../platform/services/flags_client';
import { services } from '../../platform/services/services';
import { BroadcastStream } from './broadcast_stream';

export type FlagMap = Readonly<Record<string, boolean>>;

const READY_TIMEOUT_MS = 10_000;

// A user of kind "user" keyed "anonymous", not an anonymous-marked context: the flag service
// then sees one shared anonymous user instead of a new random one per device.
const userContext = (key: string): FlagContext => ({ kind: 'user', key });

/** Flags are switches; any value that is not a boolean counts as off. */
const asSwitch = (value: unknown): boolean => value === true;

/**
 * The feature-flag client: started anonymous at start-up, identified with the profile id after
 * sign-in, and back to anonymous at sign-out. Every set of values it reads goes out on
 * `flagsChanged`.
 */
export class LaunchDarkly {
  private static _changes: BroadcastStream<FlagMap> | undefined;

  static get flagsChanged(): BroadcastStream<FlagMap> {
    LaunchDarkly._changes ??= new BroadcastStream<FlagMap>();
    return LaunchDarkly._changes;
  }

  static async init(mobileKey: string): Promise<void> {
    const client = services().flags;
    try {
      await client.start(mobileKey, userContext('anonymous'));
    } catch {
      // Start-up goes on without flags; screens read false until they arrive.
    }
    debugLog('Launch Darkly started');
    await client.waitUntilReady(READY_TIMEOUT_MS);
    debugLog('[Launch Darkly] all flags ready!');
    client.onFlagsReceived((keys) => {
      void LaunchDarkly.publishReceived(keys);
    });
  }

  static async updateUser(key: string): Promise<void> {
    const context = userContext(key);
    // Profile ids are opaque numbers, safe for the log; never pass a name here.
    debugLog(`[Launch Darkly] Identify user ${key}`);
    await services().flags.identify(context);
    await LaunchDarkly.loadAllFlags();
  }

  static updateUserAnonymous(): Promise<void> {
    return LaunchDarkly.updateUser('anonymous');
  }

  static async loadAllFlags(): Promise<FlagMap> {
    const values = await services().flags.allFlags();
    const flags: Record<string, boolean> = {};
    for (const [key, value] of Object.entries(values)) flags[key] = asSwitch(value);
    LaunchDarkly.flagsChanged.add(flags);
    return flags;
  }

  static async isFlagEnabled(key: string): Promise<boolean> {
    return asSwitch(await services().flags.variation(key, false));
  }

  /** The received flags, asked one after the other. */
  private static async publishReceived(keys: readonly string[]): Promise<void> {
    try {
      const flags: Record<string, boolean> = {};
      for (const key of keys) flags[key] = await LaunchDarkly.isFlagEnabled(key);
      LaunchDarkly.flagsChanged.add(flags);
    } catch {
      debugLog('[Launch Darkly] Flags could not be read');
    }
  }

  /** Forgets the stream, so a test starts without the listeners of the one before. */
  static resetForTests(): void {
    LaunchDarkly._changes = undefined;
  }
}
