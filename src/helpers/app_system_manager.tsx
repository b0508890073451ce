import { useEffect, type ReactNode } from 'react';
import type { AppLifecycleState, LifecycleService } from '../platform/services/lifecycle_service';

/** What the lifecycle switches on and off: the backend feature-flag poll. */
export type PollingControl = {
  startPolling(): void;
  cancelPolling(): void;
};

/**
 * The reaction to each lifecycle state. The poll stops when the app leaves the foreground and
 * starts again on its return; hidden and detached change nothing.
 */
export const lifecycleReactions: Readonly<
  Record<AppLifecycleState, ((polling: PollingControl) => void) | undefined>
> = {
  resumed: (polling) => polling.startPolling(),
  inactive: (polling) => polling.cancelPolling(),
  paused: (polling) => polling.cancelPolling(),
  hidden: undefined,
  detached: undefined,
};

/** Reacts to one state; `polling` is asked for only when there is something to do. */
export function reactToLifecycle(state: AppLifecycleState, polling: () => PollingControl | undefined): void {
  const reaction = lifecycleReactions[state];
  if (!reaction) return;
  const target = polling();
  if (target) reaction(target);
}

type Props = {
  lifecycle: Pick<LifecycleService, 'onStateChange'>;
  /** The feature-flag holder, built on first request; absent until the app has one. */
  polling?: () => PollingControl | undefined;
  children: ReactNode;
};

/** Wraps the app and switches the flag poll with the application's lifecycle. */
export function AppSystemManager({ lifecycle, polling, children }: Props) {
  useEffect(() => {
    if (!polling) return undefined;
    return lifecycle.onStateChange((state) => reactToLifecycle(state, polling));
  }, [lifecycle, polling]);
  return <>{children}</>;
}
