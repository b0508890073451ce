import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import type { LauncherService } from './launcher_service';

const nativeLauncher: LauncherService = {
  async canOpenUrl(url) {
    return (await AppLauncher.canOpenUrl({ url })).value;
  },
  async openUrl(url) {
    await AppLauncher.openUrl({ url });
  },
};

/** In a browser every web and mail address can be handed to a new window. */
const webLauncher: LauncherService = {
  async canOpenUrl(url) {
    return /^(https?|mailto|tel):/i.test(url);
  },
  async openUrl(url) {
    // The opened page gets no handle on this one.
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};

export function createLauncherService(): LauncherService {
  return Capacitor.isNativePlatform() ? nativeLauncher : webLauncher;
}
