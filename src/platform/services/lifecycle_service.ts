/** The application's lifecycle states, as the operating system reports them. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export type Unsubscribe = () => void;

/** Lifecycle changes and the hardware back button. */
export interface LifecycleService {
  onStateChange(listener: (state: AppLifecycleState) => void): Unsubscribe;
  /** While a listener is registered the platform's own back handling is off. */
  onBackButton(listener: () => void): Unsubscribe;
  /** Leaves the app, as a back press on the last page does on Android; nothing on the web. */
  exitApp(): void;
}

/**
 * The page's visibility as lifecycle states, for the browser: hiding the tab passes through
 * inactive, hidden and paused, showing it again resumes.
 */
export function documentLifecycle(doc: Document = document): LifecycleService {
  return {
    onStateChange(listener) {
      const onVisibility = () => {
        const states: AppLifecycleState[] =
          doc.visibilityState === 'hidden' ? ['inactive', 'hidden', 'paused'] : ['resumed'];
        for (const state of states) listener(state);
      };
      doc.addEventListener('visibilitychange', onVisibility);
      return () => doc.removeEventListener('visibilitychange', onVisibility);
    },
    onBackButton() {
      // Browsers have no hardware back; the browser's own back goes through the history.
      return () => {};
    },
    exitApp() {},
  };
}
