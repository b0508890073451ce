import type { LauncherService } from '../../src/platform/services/launcher_service';

/** Records the links the app opens instead of leaving the demo; `canOpen = false` plays a missing app. */
export class FakeLauncher implements LauncherService {
  readonly opened: string[] = [];
  canOpen = true;

  async canOpenUrl(): Promise<boolean> {
    return this.canOpen;
  }

  async openUrl(url: string): Promise<void> {
    this.opened.push(url);
  }
}
