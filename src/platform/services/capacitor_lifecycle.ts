import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { debugLog } from '../log';
import { documentLifecycle, type AppLifecycleState, type LifecycleService } from './lifecycle_service';

function handleRemover(pending: Promise<PluginListenerHandle>): () => void {
  return () => {
    pending
      .then((handle) => handle.remove())
      .catch(() => debugLog('lifecycle: a listener could not be removed'));
  };
}

/**
 * The native lifecycle from @capacitor/app. The app turns inactive first (a call, the app switcher),
 * is paused when it goes to the background and resumed when it is active again; a state is reported
 * once even when the platform sends several events for it.
 */
function nativeLifecycle(): LifecycleService {
  return {
    onStateChange(listener) {
      let last: AppLifecycleState = 'resumed';
      const report = (states: AppLifecycleState[]) => {
        for (const state of states) {
          if (state === last) continue;
          last = state;
          listener(state);
        }
      };
      const removers = [
        handleRemover(
          App.addListener('appStateChange', ({ isActive }) => report([isActive ? 'resumed' : 'inactive'])),
        ),
        handleRemover(App.addListener('pause', () => report(['inactive', 'hidden', 'paused']))),
      ];
      return () => removers.forEach((remove) => remove());
    },
    onBackButton(listener) {
      return handleRemover(App.addListener('backButton', () => listener()));
    },
    exitApp() {
      App.exitApp().catch(() => debugLog('lifecycle: the app could not be closed'));
    },
  };
}

export function createLifecycleService(): LifecycleService {
  return Capacitor.isNativePlatform() ? nativeLifecycle() : documentLifecycle();
}
