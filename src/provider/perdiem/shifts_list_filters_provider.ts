import { SnapshotFiltersProvider } from '../../helpers/snapshot_filters_provider';
import { ShiftsVisibility, type ShiftsVisibilityMember } from '../../models/perdiem/shifts_visibility';
import { DateTime } from '../../platform/datetime';

type IdSet = ReadonlySet<number>;

/**
 * What the schedule shows: the reference date and the filter choices, with a snapshot the filters
 * screen rolls back to. The date is never part of the snapshot and survives the sign-out reset.
 */
export class ShiftsListFiltersProvider extends SnapshotFiltersProvider {
  private _queryDate: DateTime = DateTime.now();
  private _facilityIds: IdSet = new Set();
  private _unitIds: IdSet = new Set();
  private _professionIds: IdSet = new Set();
  private _specialtyIds: IdSet = new Set();
  private _statusIds: IdSet = new Set();
  private _visibility: ShiftsVisibilityMember = ShiftsVisibility.all;

  get queryDate(): DateTime {
    return this._queryDate;
  }
  set queryDate(value: DateTime) {
    this._queryDate = value;
    this.changed();
  }
  get facilityIds(): IdSet {
    return this._facilityIds;
  }
  set facilityIds(value: IdSet) {
    this._facilityIds = value;
    this.changed();
  }
  get unitIds(): IdSet {
    return this._unitIds;
  }
  set unitIds(value: IdSet) {
    this._unitIds = value;
    this.changed();
  }
  get professionIds(): IdSet {
    return this._professionIds;
  }
  set professionIds(value: IdSet) {
    this._professionIds = value;
    this.changed();
  }
  get specialtyIds(): IdSet {
    return this._specialtyIds;
  }
  set specialtyIds(value: IdSet) {
    this._specialtyIds = value;
    this.changed();
  }
  get statusIds(): IdSet {
    return this._statusIds;
  }
  set statusIds(value: IdSet) {
    this._statusIds = value;
    this.changed();
  }
  get visibility(): ShiftsVisibilityMember {
    return this._visibility;
  }
  set visibility(value: ShiftsVisibilityMember) {
    this._visibility = value;
    this.changed();
  }

  // Method forms of the setters, for the screens.
  setQueryDate(value: DateTime): void {
    this.queryDate = value;
  }
  setFacilityIds(value: IdSet): void {
    this.facilityIds = value;
  }
  setUnitIds(value: IdSet): void {
    this.unitIds = value;
  }
  setProfessionIds(value: IdSet): void {
    this.professionIds = value;
  }
  setSpecialtyIds(value: IdSet): void {
    this.specialtyIds = value;
  }
  setStatusIds(value: IdSet): void {
    this.statusIds = value;
  }
  setVisibility(value: ShiftsVisibilityMember): void {
    this.visibility = value;
  }

  /** How many of the five sets and the visibility are in use, 0 to 6. */
  get selectedCount(): number {
    const sets = [this._facilityIds, this._unitIds, this._professionIds, this._specialtyIds, this._statusIds];
    return sets.filter((set) => set.size > 0).length + (this._visibility === ShiftsVisibility.all ? 0 : 1);
  }

  /** The snapshot holds the filters, not the date. */
  protected capture(): () => void {
    const facilityIds = new Set(this._facilityIds);
    const unitIds = new Set(this._unitIds);
    const professionIds = new Set(this._professionIds);
    const specialtyIds = new Set(this._specialtyIds);
    const statusIds = new Set(this._statusIds);
    const visibility = this._visibility;
    return () => {
      this._facilityIds = new Set(facilityIds);
      this._unitIds = new Set(unitIds);
      this._professionIds = new Set(professionIds);
      this._specialtyIds = new Set(specialtyIds);
      this._statusIds = new Set(statusIds);
      this._visibility = visibility;
    };
  }

  /** Empties every filter and keeps the date; counts as a change so the schedule reloads. */
  resetFilters(): void {
    this.clearFilters();
    this.changed();
  }

  /** At session end the snapshot goes too: it holds the last user's choices. */
  disposeVariables(): void {
    this.clearFilters();
    this.hasChanges = false;
    this.restore = undefined;
  }

  private clearFilters(): void {
    this._facilityIds = new Set();
    this._unitIds = new Set();
    this._professionIds = new Set();
    this._specialtyIds = new Set();
    this._statusIds = new Set();
    this._visibility = ShiftsVisibility.all;
  }
}
