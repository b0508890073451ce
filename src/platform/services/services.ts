import type { AnalyticsAgent } from './analytics_agent';
import type { AppUpdateService } from './app_update_service';
import type { AssetReader } from './asset_reader';
import type { Auth0Service } from './auth0_service';
import type { FilePickerService } from './file_picker_service';
import type { FileStoreService } from './file_store_service';
import type { FirebaseService } from './firebase_service';
import type { FlagsClient } from './flags_client';
import type { LauncherService } from './launcher_service';
import type { LifecycleService } from './lifecycle_service';
import type { OsService } from './os_service';
import type { PackageInfoService } from './package_info_service';
import type { PushMessaging } from './push_messaging';
import type { SecureStore } from './secure_store_service';
import type { SettingsStore } from './settings_store_service';
import type { TrackingService } from './tracking_service';

/**
 * Every outside service the app uses, handed to `main` by its entry: the production entry passes
 * the Capacitor/SDK implementations, the demo entry and the tests pass fakes.
 */
export interface Services {
  assets: AssetReader;
  os: OsService;
  firebase: FirebaseService;
  packageInfo: PackageInfoService;
  tracking: TrackingService;
  lifecycle: LifecycleService;
  launcher: LauncherService;
  fileStore: FileStoreService;
  filePicker: FilePickerService;
  flags: FlagsClient;
  analytics: AnalyticsAgent;
  push: PushMessaging;
  auth0: Auth0Service;
  /** The signed-in session's entries; never the settings store. */
  secureStore: SecureStore;
  /** Plain settings such as the consent flags. */
  settings: SettingsStore;
  appUpdate: AppUpdateService;
}

let current: Services | undefined;

export function setServices(next: Services): void {
  current = next;
}

export function services(): Services {
  if (!current) throw new Error('The outside services are not set up yet');
  return current;
}
