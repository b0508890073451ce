import type { API } from '../../api/api';
import { Config } from '../../config/config';
import { featureFlagKeys } from '../../models/feature_management/feature_flags';
import { debugLog } from '../../platform/log';
import { ChangeNotifier } from '../../platform/state/change_notifier';
import { LatestLoads } from '../../platform/state/latest_loads';

const DEFAULT_POLL_INTERVAL_MS = 30_000;

/** A one-shot signal that waiting loads share. */
type Completer = { readonly done: Promise<void>; readonly complete: () => void };

function completer(): Completer {
  let complete = () => {};
  const done = new Promise<void>((resolve) => {
    complete = resolve;
  });
  return { done, complete };
}

/** A non-positive interval would hammer the backend, so it counts as unset. */
function pollIntervalFrom(value: number | undefined): number {
  return value !== undefined && value > 0 ? value : DEFAULT_POLL_INTERVAL_MS;
}

/**
 * Polls the backend's flag statuses while the app is in the foreground and polling is switched
 * on. Loads are coalesced (a load asked for while one is in flight waits for it) and at most one
 * timer runs.
 */
export class FeatureFlagProvider extends ChangeNotifier {
  readonly pollingEnabled: boolean;
  readonly pollInterval: number;
  timer: ReturnType<typeof setInterval> | undefined;
  isLoading = false;
  completer: Completer | undefined;
  // Every start and cancel drops the polling before it, so a start whose first load outlives a
  // later start or cancel knows not to set up its timer.
  private readonly loads = new LatestLoads<'polling'>();

  constructor(private readonly api: API) {
    super();
    this.pollingEnabled = Config.getBool('FEATURE_POLLING_ENABLED');
    this.pollInterval = pollIntervalFrom(Config.getInt('FEATURE_POLL_INTERVAL'));
  }

  async startPolling(): Promise<void> {
    if (!this.pollingEnabled || this.disposed) return;
    this.cancelPolling();
    const load = this.loads.join('polling');
    await this._loadFeatureFlags().catch(logFailure);
    if (!this.loads.isLatest('polling', load) || this.disposed) return;
    this.timer = setInterval(() => {
      void this._loadFeatureFlags().catch(logFailure);
    }, this.pollInterval);
    this.notifyListeners();
  }

  cancelPolling(): void {
    this.loads.drop('polling');
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  override dispose(): void {
    this.cancelPolling();
    super.dispose();
  }

  private async _loadFeatureFlags(): Promise<void> {
    if (this.isLoading) {
      await this.completer?.done;
      return;
    }
    this.isLoading = true;
    const signal = completer();
    this.completer = signal;
    try {
      // The poll's area client loads with the first poll.
      await import('../../api/core/feature_management_area');
      const result = await this.api.featureManagement.getFeatureFlags(featureFlagKeys);
      if (result.error || result.data === undefined) debugLog("Feature flag wasn'n received");
    } finally {
      this.isLoading = false;
      signal.complete();
      this.completer = undefined;
      this.notifyListeners();
    }
  }
}

function logFailure(): void {
  debugLog("Feature flag wasn'n received");
}
