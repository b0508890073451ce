import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { API } from './api/api';
import { MyApp } from './app';
import { Routes } from './app_routes';
import { UIColorScheme } from './base/ui_color_scheme';
import { Config } from './config/config';
import { PackageInfoManager } from './helpers/package_info';
import { PushNotifications } from './helpers/push_notifications';
import { setUpLocators } from './provider/user/user_locator';
import { setServices, type Services } from './platform/services/services';
import { LaunchDarkly } from './vem_feature_flags/services/launch_darkly';

/** A start-up step that failed; the rest of the sequence did not run. */
export class StartupError extends Error {
  constructor(
    readonly step: number,
    override readonly cause: unknown,
  ) {
    super(`Start-up stopped at step ${step}: ${cause instanceof Error ? cause.message : 'unknown error'}`);
    this.name = 'StartupError';
  }
}

export type StartupOptions = {
  /** Puts the root on screen; tests pass their own. */
  show?: (root: ReactNode) => void;
};

async function step<T>(number: number, run: () => T | Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw new StartupError(number, error);
  }
}

/**
 * The first page's code. It travels in the entry, so this settles at once; the root still waits
 * for it, so its first commit draws "/" and no blank frame follows the splash whatever the route
 * table holds, and a failed load is tried again by the route itself.
 */
function preloadFirstPage(): Promise<void> {
  return Routes.preload('/').then(
    () => {},
    () => {},
  );
}

/** The root reads these when it is first built; without them nothing could be shown. */
function requireRootSettings(): void {
  Config.require('AUTH0_DOMAIN');
  Config.require('AUTH0_CLIENT_ID');
}

/**
 * The start-up sequence. Each step is awaited before the next; a failing step ends the sequence
 * and, before step 8, the root is never shown. Only loads with no effect of their own (the first
 * page's code, which the root waits for; index.html's early requests for the settings and the
 * colours) run alongside.
 */
export async function main(outside: Services, options: StartupOptions = {}): Promise<void> {
  setServices(outside);
  const firstPage = preloadFirstPage();
  await step(1, () => Config.load());
  await step(2, () => UIColorScheme.instance.setScheme());
  await step(3, () => outside.firebase.initialize());
  const api = await step(4, () => API());
  await step(5, () => PushNotifications.instance(api).init());
  await step(6, () => LaunchDarkly.init(Config.require('LAUNCH_DARKLY_MOBILE_KEY')));
  await step(7, () => setUpLocators());
  await step(8, () => requireRootSettings());
  await firstPage;
  // The root is scheduled, not awaited: step 9 runs while its first frames are drawn.
  (options.show ?? showRoot)(<MyApp />);
  await step(9, () => PackageInfoManager.packageInfoManager.init()).catch(() => {
    // The version line keeps "0.0.0"; the app works on.
  });
}

function showRoot(root: ReactNode): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no root element');
  createRoot(container).render(<StrictMode>{root}</StrictMode>);
}
