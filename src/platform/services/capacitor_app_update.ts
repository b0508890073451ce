import { Capacitor } from '@capacitor/core';
import type { AppUpdateService } from './app_update_service';

/** Loaded on first use, and only on a phone: the browser build never calls the plugin. */
const appUpdate = async () => (await import('@capawesome/capacitor-app-update')).AppUpdate;

/**
 * The store lookup of the app-update plugin. The stores publish no minimum supported version, so
 * none is reported; the browser build has no store and reports only the installed version.
 */
export function createAppUpdateService(): AppUpdateService {
  return {
    async getInfo() {
      if (!Capacitor.isNativePlatform()) return { installedVersion: __APP_VERSION__ };
      const info = await (await appUpdate()).getAppUpdateInfo();
      return {
        installedVersion: info.currentVersionName,
        storeVersion: info.availableVersionName,
      };
    },
    async openStore() {
      if (Capacitor.isNativePlatform()) await (await appUpdate()).openAppStore();
    },
  };
}
