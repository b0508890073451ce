import type { AppUpdateInfo, AppUpdateService } from '../../src/platform/services/app_update_service';

/** The store of the demo: offers the installed version until a journey publishes a newer one. */
export class FakeAppUpdate implements AppUpdateService {
  info: AppUpdateInfo;
  storeOpenings = 0;

  constructor(installedVersion: string) {
    this.info = { installedVersion, storeVersion: installedVersion };
  }

  /** A newer version in the store, optionally with a minimum the installed one falls below. */
  publish(storeVersion: string, minimumVersion?: string): void {
    this.info = { ...this.info, storeVersion, minimumVersion };
  }

  async getInfo(): Promise<AppUpdateInfo> {
    return this.info;
  }

  async openStore(): Promise<void> {
    this.storeOpenings += 1;
  }
}
