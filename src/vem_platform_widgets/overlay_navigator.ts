import { AppKeys } from '../base/keys';
import { debugLog } from '../platform/log';
import type { AppNavigator } from '../platform/navigation/app_navigator';

/** The navigator that dialogs and sheets are pushed on; none before the root's first frame. */
export function overlayNavigator(): AppNavigator | undefined {
  const navigator = AppKeys.navigatorKey.currentState;
  if (!navigator) debugLog('overlay: no navigator to show it on');
  return navigator;
}
