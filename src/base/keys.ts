import { NavigatorKey } from '../platform/navigation/navigator_key';

/** Global keys for code that has no screen of its own. */
export class AppKeys {
  private static key: NavigatorKey | undefined;

  /** The key of the app's one navigator, created on first use. */
  static get navigatorKey(): NavigatorKey {
    AppKeys.key ??= new NavigatorKey();
    return AppKeys.key;
  }
}
