/** Hands a URL (a web address, mailto:, tel:) to the operating system. */
export interface LauncherService {
  /** Whether some application can open the URL. */
  canOpenUrl(url: string): Promise<boolean>;
  /** Resolves once the request is handed over. */
  openUrl(url: string): Promise<void>;
}
