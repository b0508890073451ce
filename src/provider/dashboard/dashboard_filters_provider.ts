import { ChangeNotifier } from '../../platform/state/change_notifier';

/** The shift-count filter of the dashboard: days ahead, facilities and units. */
export class DashboardFiltersProvider extends ChangeNotifier {
  private _queryFutureDays = 0;
  private _facilityIds: ReadonlySet<number> = new Set();
  private _unitIds: ReadonlySet<number> = new Set();
  hasChanges = false;
  /** Puts the facility and unit choice of the last snapshot back; none before the first one. */
  restore: (() => void) | undefined;

  get queryFutureDays(): number {
    return this._queryFutureDays;
  }

  /** The days choice is not part of the facility and unit edit, so it leaves `hasChanges` alone. */
  set queryFutureDays(days: number) {
    this._queryFutureDays = days;
    this.notifyListeners();
  }

  get facilityIds(): ReadonlySet<number> {
    return this._facilityIds;
  }

  set facilityIds(ids: ReadonlySet<number>) {
    this._facilityIds = ids;
    this.hasChanges = true;
    this.notifyListeners();
  }

  get unitIds(): ReadonlySet<number> {
    return this._unitIds;
  }

  set unitIds(ids: ReadonlySet<number>) {
    this._unitIds = ids;
    this.hasChanges = true;
    this.notifyListeners();
  }

  /** The setters as calls, for views, which may not assign to a holder they read. */
  setQueryFutureDays(days: number): void {
    this.queryFutureDays = days;
  }

  setFacilityIds(ids: ReadonlySet<number>): void {
    this.facilityIds = ids;
  }

  setUnitIds(ids: ReadonlySet<number>): void {
    this.unitIds = ids;
  }

  /** How many of the two choices hold anything (0, 1 or 2); the "Filter " button shows it. */
  get selectedCount(): number {
    return (this._facilityIds.size > 0 ? 1 : 0) + (this._unitIds.size > 0 ? 1 : 0);
  }

  /** Takes the facility and unit choice as the snapshot that Cancel goes back to. */
  saveFiltersState(): void {
    const facilityIds = new Set(this._facilityIds);
    const unitIds = new Set(this._unitIds);
    this.restore = () => {
      this._facilityIds = new Set(facilityIds);
      this._unitIds = new Set(unitIds);
      this.hasChanges = false;
      this.notifyListeners();
    };
    this.hasChanges = false;
    this.notifyListeners();
  }

  /** Empties both choices; the days and the snapshot stay. */
  resetFiltersState(): void {
    this._facilityIds = new Set();
    this._unitIds = new Set();
    this.hasChanges = true;
    this.notifyListeners();
  }

  /**
   * Back to the state at creation, without notifying. The facility and unit ids belong to the
   * signed-in user's facilities, so sign-out and profile switch clear them (through
   * `DashboardProvider.disposeVariables`) rather than hand them to the next user.
   */
  disposeVariables(): void {
    this._queryFutureDays = 0;
    this._facilityIds = new Set();
    this._unitIds = new Set();
    this.hasChanges = false;
    this.restore = undefined;
  }
}

/**
 * The unit choice that stays when the facility choice changes: only units of a facility still
 * chosen, given as the units related to the new facility choice.
 */
export function keptUnitIds(
  relatedUnits: readonly { id: number }[],
  unitIds: ReadonlySet<number>,
): Set<number> {
  return new Set(relatedUnits.map((unit) => unit.id).filter((id) => unitIds.has(id)));
}
