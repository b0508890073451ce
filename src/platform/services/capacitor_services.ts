import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { AppTrackingTransparency } from 'capacitor-plugin-app-tracking-transparency';
import { AssetError, type AssetReader } from './asset_reader';
import { createLauncherService } from './capacitor_launcher';
import { createLifecycleService } from './capacitor_lifecycle';
import { createSecureStore } from './capacitor_secure_store';
import { createSettingsStore } from './capacitor_settings_store';
import { FirebasePush } from './firebase_push';
import { LaunchDarklyFlagsClient } from './launchdarkly_flags_client';
import { createAuth0Service } from './lazy_auth0_client';
import { lazyService } from './lazy_service';
import type { OsName, OsService } from './os_service';
import type { PackageInfoService } from './package_info_service';
import type { Services } from './services';

// Assets resolve against the page the app was loaded from, before any navigation.
const ASSET_BASE = new URL('.', window.location.href);

export const fetchAssetReader: AssetReader = {
  async readText(path) {
    let response: Response;
    try {
      response = await fetch(new URL(path, ASSET_BASE));
    } catch {
      throw new AssetError(path, 'unreadable');
    }
    if (!response.ok) throw new AssetError(path, 'missing');
    return response.text();
  },
};

function platformOs(): OsService {
  const platform = Capacitor.getPlatform();
  const name: OsName = platform === 'ios' || platform === 'android' ? platform : 'web';
  return { name };
}

const packageInfo: PackageInfoService = {
  async getInfo() {
    if (!Capacitor.isNativePlatform()) return { version: __APP_VERSION__, buildNumber: __APP_BUILD__ };
    const info = await App.getInfo();
    return { version: info.version, buildNumber: info.build };
  },
};

/** The real outside services of the Android, iOS and browser builds. */
export function createCapacitorServices(): Services {
  const os = platformOs();
  const secureStore = createSecureStore();
  return {
    assets: fetchAssetReader,
    os,
    // The native Firebase SDKs start their default app from the platform's own configuration
    // files; the browser build has no push configuration, so there is nothing to start.
    firebase: { initialize: async () => {} },
    packageInfo,
    lifecycle: createLifecycleService(),
    launcher: createLauncherService(),
    // Files are written and picked only on later pages, so their code loads with the first call.
    fileStore: lazyService(async () => (await import('./capacitor_file_store')).createFileStoreService(), {
      writeTemporaryFile: true,
      releaseTemporaryFile: true,
      readFile: true,
    }),
    filePicker: lazyService(
      async () => new (await import('./capawesome_file_picker')).CapawesomeFilePicker(),
      {
        pickFile: true,
      },
    ),
    flags: new LaunchDarklyFlagsClient(),
    // Analytics starts after sign-in, the store lookup only with the upgrade prompt.
    analytics: lazyService(async () => new (await import('./pendo_agent')).PendoWebAgent(), {
      setup: true,
      startSession: true,
      track: true,
      endSession: true,
    }),
    push: new FirebasePush(),
    auth0: createAuth0Service(secureStore, Capacitor.isNativePlatform()),
    secureStore,
    settings: createSettingsStore(),
    appUpdate: lazyService(async () => (await import('./capacitor_app_update')).createAppUpdateService(), {
      getInfo: true,
      openStore: true,
    }),
    tracking: {
      async requestAuthorization() {
        if (os.name !== 'ios') return;
        await AppTrackingTransparency.requestPermission();
      },
    },
  };
}
