import { AppKeys } from '../../src/base/keys';
import type { NavigatorKey } from '../../src/platform/navigation/navigator_key';
import type { FakeLauncher } from './fake_launcher';
import type { FakeLifecycle } from './fake_lifecycle';

/** The demo's platform switches, for browser journeys: press back, pause the app, see opened links. */
export type DemoPlatform = {
  lifecycle: FakeLifecycle;
  launcher: FakeLauncher;
  navigatorKey: NavigatorKey;
};

declare global {
  interface Window {
    demoPlatform?: DemoPlatform;
  }
}

export function exposeDemoPlatform(lifecycle: FakeLifecycle, launcher: FakeLauncher): void {
  window.demoPlatform = { lifecycle, launcher, navigatorKey: AppKeys.navigatorKey };
}
