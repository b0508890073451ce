import { DisposableProvider } from '../../helpers/disposable_provider';

type Keys<Choices> = readonly (keyof Choices)[];

/** A copy that shares no set with its source, so later edits of either leave the other alone. */
function copyOf<Choices extends object>(source: Choices, keys: Keys<Choices>): Partial<Choices> {
  const copy: Partial<Choices> = {};
  for (const key of keys) {
    const value = source[key];
    copy[key] = (value instanceof Set ? new Set(value) : value) as Choices[keyof Choices];
  }
  return copy;
}

/** What a filters holder is built from: its choices at the start and which of them do what. */
export type FilterChoicesSettings<Choices extends object> = {
  readonly initial: () => Choices;
  /** The choices the filter and sort screens roll back to. */
  readonly snapshotted: Keys<Choices>;
  /** The choices "Reset" puts back to the start. */
  readonly resettable: Keys<Choices>;
  /** The choices the session end puts back (with the snapshot); the rest outlive the session. */
  readonly session: Keys<Choices>;
};

/**
 * A list's filters holder that its filter and sort screens write into directly: `hasChanges`
 * tells the list to reload once a screen has closed, and `restore` puts back the choices of the
 * snapshot its opener took. Each holder says which of its choices the snapshot, the reset and the
 * session end take; at session end the snapshot goes too, since it holds the last user's choices.
 */
export abstract class SnapshotFiltersProvider<Choices extends object> extends DisposableProvider {
  hasChanges = false;
  restore: (() => void) | undefined;
  protected choices: Choices;

  protected constructor(private readonly settings: FilterChoicesSettings<Choices>) {
    super();
    this.choices = settings.initial();
  }

  /** Takes the snapshot for `restore` and starts counting changes anew. */
  saveFiltersState(): void {
    const taken = copyOf(this.choices, this.settings.snapshotted);
    this.restore = () => {
      // A second restore of the same snapshot must not see the first one's edits.
      this.choices = { ...this.choices, ...copyOf(taken as Choices, this.settings.snapshotted) };
      this.hasChanges = false;
      this.notifyListeners();
    };
    this.hasChanges = false;
    this.notifyListeners();
  }

  /** Puts the resettable choices back to the start; counts as a change so the list reloads. */
  resetFilters(): void {
    this.putBack(this.settings.resettable);
    this.changed();
  }

  /** Sign-out and profile switch: nobody is told. */
  disposeVariables(): void {
    this.putBack(this.settings.session);
    this.hasChanges = false;
    this.restore = undefined;
  }

  /** A choice made on a screen. */
  protected choose<Key extends keyof Choices>(key: Key, value: Choices[Key]): void {
    this.choices = { ...this.choices, [key]: value };
    this.changed();
  }

  /** A choice that the filter screens do not count as a change (a search text, say). */
  protected note<Key extends keyof Choices>(key: Key, value: Choices[Key]): void {
    this.choices = { ...this.choices, [key]: value };
    this.notifyListeners();
  }

  protected changed(): void {
    this.hasChanges = true;
    this.notifyListeners();
  }

  private putBack(keys: Keys<Choices>): void {
    this.choices = { ...this.choices, ...copyOf(this.settings.initial(), keys) };
  }
}
