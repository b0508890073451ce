import { debugLog } from '../../platform/log';
import { ChangeNotifier } from '../../platform/state/change_notifier';
import type { StreamSubscription } from '../services/broadcast_stream';
import { LaunchDarkly, type FlagMap } from '../services/launch_darkly';

/**
 * The flag values the screens read while they build. Each set that the flag client publishes is
 * merged in: keys it names are overwritten, others keep their value; the map is never emptied.
 */
export class LaunchDarklyProvider extends ChangeNotifier {
  readonly flags = new Map<string, boolean>();
  subscription: StreamSubscription | undefined;

  constructor() {
    super();
    void this._loadInitial();
  }

  /** A map look-up: screens call this while building, so it never reaches the flag client. */
  isFlagEnabled(key: string): boolean {
    return this.flags.get(key) ?? false;
  }

  /** A fresh value from the flag client, for the few places that cannot wait for the stream. */
  async flagEnabled(key: string): Promise<boolean> {
    const enabled = await LaunchDarkly.isFlagEnabled(key);
    this.flags.set(key, enabled);
    this.notifyListeners();
    return enabled;
  }

  override dispose(): void {
    this.subscription?.cancel();
    this.subscription = undefined;
    super.dispose();
  }

  private async _loadInitial(): Promise<void> {
    // The stream delivers later, so subscribing first catches the map the load below publishes.
    this._registerListener();
    try {
      await LaunchDarkly.loadAllFlags();
    } catch {
      debugLog('[Launch Darkly] Failed to initialize');
    }
  }

  private _registerListener(): void {
    if (this.subscription) return;
    this.subscription = LaunchDarkly.flagsChanged.listen((received: FlagMap) => {
      for (const [key, enabled] of Object.entries(received)) this.flags.set(key, enabled);
      debugLog('[Launch Darkly] Flags updated');
      this.notifyListeners();
    });
  }
}
