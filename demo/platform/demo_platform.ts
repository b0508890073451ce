import { AppKeys } from '../../src/base/keys';
import type { NavigatorKey } from '../../src/platform/navigation/navigator_key';
import type { MemorySettingsStore } from '../../src/platform/services/settings_store_service';
import type { FakeAnalytics } from './fake_analytics';
import type { FakeAppUpdate } from './fake_app_update';
import type { FakeAuth0 } from './fake_auth0';
import type { FakeFilePicker } from './fake_file_picker';
import type { FakeFlags } from './fake_flags';
import type { FakeLauncher } from './fake_launcher';
import type { FakeLifecycle } from './fake_lifecycle';
import type { FakePush } from './fake_push';

/**
 * The demo's platform switches, for browser journeys: press back, pause the app, see opened links,
 * flip a feature flag, read the analytics events, tap a push message.
 */
export type DemoPlatform = {
  lifecycle: FakeLifecycle;
  launcher: FakeLauncher;
  navigatorKey: NavigatorKey;
  flags: FakeFlags;
  analytics: FakeAnalytics;
  push: FakePush;
  filePicker: FakeFilePicker;
  /** The hosted-login stand-in: recorded logins, remembered credentials. */
  auth0: FakeAuth0;
  /** The consent flags and other settings of the demo device. */
  settings: MemorySettingsStore;
  appUpdate: FakeAppUpdate;
};

declare global {
  interface Window {
    demoPlatform?: DemoPlatform;
  }
}

export function exposeDemoPlatform(fakes: Omit<DemoPlatform, 'navigatorKey'>): void {
  window.demoPlatform = { ...fakes, navigatorKey: AppKeys.navigatorKey };
}
