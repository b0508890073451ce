import {
  documentLifecycle,
  type AppLifecycleState,
  type LifecycleService,
} from '../../src/platform/services/lifecycle_service';

/**
 * The demo's lifecycle: the tab's visibility as on the web, plus switches a journey can flip
 * (`emit('paused')`, `pressBack()`) to play what a phone would send.
 */
export class FakeLifecycle implements LifecycleService {
  private readonly stateListeners = new Set<(state: AppLifecycleState) => void>();
  private readonly backListeners = new Set<() => void>();
  private readonly page = documentLifecycle();
  exitCount = 0;

  onStateChange(listener: (state: AppLifecycleState) => void): () => void {
    this.stateListeners.add(listener);
    const stopPage = this.page.onStateChange(listener);
    return () => {
      this.stateListeners.delete(listener);
      stopPage();
    };
  }

  onBackButton(listener: () => void): () => void {
    this.backListeners.add(listener);
    return () => this.backListeners.delete(listener);
  }

  exitApp(): void {
    this.exitCount += 1;
  }

  emit(state: AppLifecycleState): void {
    for (const listener of [...this.stateListeners]) listener(state);
  }

  /** The Android hardware back button. */
  pressBack(): void {
    for (const listener of [...this.backListeners]) listener();
  }
}
