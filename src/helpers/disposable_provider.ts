import { debugLog } from '../platform/log';
import { ChangeNotifier } from '../platform/state/change_notifier';

/**
 * The holders to reset at sign-out and profile switch, in the order they were created. Holders
 * live for the whole run, so the set only grows; it holds them, the application root owns them.
 */
const _classes = new Set<DisposableProvider>();

/**
 * The base of the state holders whose data must not outlive a session: each registers itself
 * when created, and `disposeAllProviders` asks every one to put its data back to the start.
 */
export abstract class DisposableProvider extends ChangeNotifier {
  constructor() {
    super();
    disposableProvider(this);
  }

  /** Resets the holder's lists, counters, selections and flags to their initial values. */
  abstract disposeVariables(): void | Promise<void>;
}

/** Registers a holder for the reset; a second registration of the same holder changes nothing. */
export function disposableProvider<T extends DisposableProvider>(provider: T): T {
  _classes.add(provider);
  return provider;
}

/**
 * Resets every registered holder. A holder whose reset throws is skipped (and left out of the
 * count) so one faulty holder cannot keep the others' session data alive. Resets are not awaited.
 */
export function disposeAllProviders(): void {
  let count = 0;
  for (const provider of _classes) {
    try {
      const pending = provider.disposeVariables();
      if (pending instanceof Promise) {
        pending.catch(() => debugLog(`${provider.constructor.name}: reset failed`));
      }
      count += 1;
    } catch {
      debugLog(`${provider.constructor.name}: reset failed`);
    }
  }
  debugLog(`Disposed variables for ${count} providers.`);
}
