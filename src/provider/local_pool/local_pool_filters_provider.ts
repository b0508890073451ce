import { SnapshotFiltersProvider } from '../../helpers/snapshot_filters_provider';

type IdSet = ReadonlySet<number>;

export const LOCAL_POOL_SORT_FIELD = 'candidateName';
export const LOCAL_POOL_DEFAULT_SORT = 'DESC';

/**
 * The local pool list's facility, status, sort and search, with the snapshot that the filter and
 * sort screens roll back to. The search text is never part of the snapshot.
 */
export class LocalPoolFiltersProvider extends SnapshotFiltersProvider {
  private _facilityIds: IdSet = new Set();
  private _statusId: number | undefined;
  private _sortField = LOCAL_POOL_SORT_FIELD;
  private _sortType = LOCAL_POOL_DEFAULT_SORT;
  private _search = '';

  get facilityIds(): IdSet {
    return this._facilityIds;
  }
  set facilityIds(value: IdSet) {
    this._facilityIds = value;
    this.changed();
  }
  get statusId(): number | undefined {
    return this._statusId;
  }
  set statusId(value: number | undefined) {
    this._statusId = value;
    this.changed();
  }
  get sortField(): string {
    return this._sortField;
  }
  /** The list sorts by name only, whatever it is given. */
  set sortField(_value: string) {
    this._sortField = LOCAL_POOL_SORT_FIELD;
    this.changed();
  }
  get sortType(): string {
    return this._sortType;
  }
  set sortType(value: string) {
    this._sortType = value;
    this.changed();
  }
  get search(): string {
    return this._search;
  }
  /** A search reloads the list itself; it is not a change the filter screens count. */
  set search(value: string) {
    this._search = value;
    this.notifyListeners();
  }

  // Method forms of the setters, for the screens.
  setFacilityIds(value: IdSet): void {
    this.facilityIds = value;
  }
  setStatusId(value: number | undefined): void {
    this.statusId = value;
  }
  setSortField(value: string): void {
    this.sortField = value;
  }
  setSortType(value: string): void {
    this.sortType = value;
  }
  setSearch(value: string): void {
    this.search = value;
  }

  /** 0, 1 or 2: a facility chosen, a status chosen; sort and search do not count. */
  get selectedCount(): number {
    return (this._facilityIds.size > 0 ? 1 : 0) + (this._statusId !== undefined ? 1 : 0);
  }

  /** The snapshot holds the filters and the sort, not the search. */
  protected capture(): () => void {
    const facilityIds = new Set(this._facilityIds);
    const statusId = this._statusId;
    const sortField = this._sortField;
    const sortType = this._sortType;
    return () => {
      this._facilityIds = new Set(facilityIds);
      this._statusId = statusId;
      this._sortField = sortField;
      this._sortType = sortType;
    };
  }

  /**
   * Back to the defaults, search included; counts as a change so the list reloads. The snapshot
   * stays, so a Cancel after the reset still brings the choices back.
   */
  resetFilters(): void {
    this.clearChoices();
    this.changed();
  }

  /** At session end the snapshot goes too: it holds the last user's choices. */
  disposeVariables(): void {
    this.clearChoices();
    this.restore = undefined;
  }

  private clearChoices(): void {
    this._facilityIds = new Set();
    this._statusId = undefined;
    this._sortField = LOCAL_POOL_SORT_FIELD;
    this._sortType = LOCAL_POOL_DEFAULT_SORT;
    this._search = '';
    this.hasChanges = false;
  }
}
