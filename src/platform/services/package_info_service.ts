/**
 * Gives the shape of the app's version and build number, both texts, answered through a promise.
 */
export type PackageInfo = { version: string; buildNumber: string };

export interface PackageInfoService {
  getInfo(): Promise<PackageInfo>;
}
