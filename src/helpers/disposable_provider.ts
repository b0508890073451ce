import { debugLog } from '../platform/log';
import { ChangeNotifier } from '../platform/state/change_notifier';

type SessionReset = () => void | Promise<void>;

/**
 * The holders to reset at sign-out and profile switch, in the order they were created, each with
 * its reset. Holders live for the whole run, so the registry only grows; it holds them, the
 * application root owns them. A holder that was never created is not here, and needs no reset.
 */
const _classes = new Map<object, { readonly name: string; readonly reset: SessionReset }>();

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
  return resetAtSessionEnd(provider, () => provider.disposeVariables());
}

/**
 * Registers a holder whose own `disposeVariables` means something narrower (a list page's fresh
 * start, say) but which still keeps a user's choices or records: `reset` wipes those at sign-out
 * and profile switch. A second registration of the same holder changes nothing.
 */
export function resetAtSessionEnd<T extends object>(holder: T, reset: SessionReset): T {
  if (!_classes.has(holder)) _classes.set(holder, { name: holder.constructor.name, reset });
  return holder;
}

/**
 * Resets every registered holder. A holder whose reset throws is skipped (and left out of the
 * count) so one faulty holder cannot keep the others' session data alive. Resets are not awaited.
 */
export function disposeAllProviders(): void {
  let count = 0;
  for (const { name, reset } of _classes.values()) {
    try {
      const pending = reset();
      if (pending instanceof Promise) {
        pending.catch(() => debugLog(`${name}: reset failed`));
      }
      count += 1;
    } catch {
      debugLog(`${name}: reset failed`);
    }
  }
  debugLog(`Disposed variables for ${count} providers.`);
}
