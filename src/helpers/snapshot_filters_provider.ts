import { DisposableProvider } from './disposable_provider';

/**
 * A list's filters holder that its filter and sort screens write into directly: `hasChanges`
 * tells the list to reload once a screen has closed, and `restore` puts back the choices of the
 * snapshot its opener took.
 */
export abstract class SnapshotFiltersProvider extends DisposableProvider {
  hasChanges = false;
  restore: (() => void) | undefined;

  /**
   * Copies the choices a screen may roll back to and gives what puts them back. The putting back
   * must copy again: a second restore of the same snapshot must not see the first one's edits.
   */
  protected abstract capture(): () => void;

  /** Takes the snapshot for `restore` and starts counting changes anew. */
  saveFiltersState(): void {
    const putBack = this.capture();
    this.restore = () => {
      putBack();
      this.hasChanges = false;
      this.notifyListeners();
    };
    this.hasChanges = false;
    this.notifyListeners();
  }

  /** A choice made on a screen. */
  protected changed(): void {
    this.hasChanges = true;
    this.notifyListeners();
  }
}
