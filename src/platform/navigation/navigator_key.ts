import type { AppNavigator } from './app_navigator';

/** Reaches the one navigator from code without a screen of its own (push taps, sign-in). */
export class NavigatorKey {
  private navigator: AppNavigator | undefined;

  /** The navigator, or undefined before its first frame. */
  get currentState(): AppNavigator | undefined {
    return this.navigator;
  }

  attach(navigator: AppNavigator): void {
    this.navigator = navigator;
  }

  detach(navigator: AppNavigator): void {
    if (this.navigator === navigator) this.navigator = undefined;
  }
}
