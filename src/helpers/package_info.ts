import type { PackageInfo } from '../platform/services/package_info_service';
import { services } from '../platform/services/services';

/** The package's version information, asked of the platform once and kept. */
export class PackageInfoManager {
  private static shared: PackageInfoManager | undefined;
  private info: PackageInfo | undefined;

  static get packageInfoManager(): PackageInfoManager {
    PackageInfoManager.shared ??= new PackageInfoManager();
    return PackageInfoManager.shared;
  }

  async init(): Promise<void> {
    if (this.info) return;
    this.info = await services().packageInfo.getInfo();
  }

  /** "2.4.1+(57)", or "0.0.0" until the information has arrived. */
  get concatedInfo(): string {
    return this.info ? `${this.info.version}+(${this.info.buildNumber})` : '0.0.0';
  }
}
