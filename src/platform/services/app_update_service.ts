/** The store's view of the installed app. */
export type AppUpdateInfo = {
  readonly installedVersion: string;
  /** The version the store offers; none when the store could not be asked. */
  readonly storeVersion?: string;
  /** The oldest version still supported; none when the store names none. */
  readonly minimumVersion?: string;
};

/** The app-store version check and the way to the store listing. */
export interface AppUpdateService {
  getInfo(): Promise<AppUpdateInfo>;
  openStore(): Promise<void>;
}
