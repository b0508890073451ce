import { SnapshotFiltersProvider } from '../../helpers/snapshot_filters_provider';

type IdSet = ReadonlySet<number>;

const DEFAULT_SORT_FIELD = 'name';
const DEFAULT_SORT_TYPE = 'ASC';

export type ResourceSortField = 'name' | 'hourlyRate';
export type ResourceSortType = 'ASC' | 'DESC';

/**
 * The filters, the sort and the search text of the resource list, with the snapshot that the
 * filter and sort screens roll back to. At session end everything goes back to the start, so the
 * next user's first request carries none of this user's choices.
 */
export class InternalPoolFiltersProvider extends SnapshotFiltersProvider {
  private _facilityIds: IdSet = new Set();
  private _specialtyIds: IdSet = new Set();
  private _irpTypeId: number | undefined;
  private _availabilityId: number | undefined;
  private _languageIds: IdSet = new Set();
  private _sortField: string = DEFAULT_SORT_FIELD;
  private _sortType: string = DEFAULT_SORT_TYPE;
  private _search = '';

  get facilityIds(): IdSet {
    return this._facilityIds;
  }
  set facilityIds(value: IdSet) {
    this._facilityIds = value;
    this.changed();
  }
  get specialtyIds(): IdSet {
    return this._specialtyIds;
  }
  set specialtyIds(value: IdSet) {
    this._specialtyIds = value;
    this.changed();
  }
  get irpTypeId(): number | undefined {
    return this._irpTypeId;
  }
  set irpTypeId(value: number | undefined) {
    this._irpTypeId = value;
    this.changed();
  }
  get availabilityId(): number | undefined {
    return this._availabilityId;
  }
  set availabilityId(value: number | undefined) {
    this._availabilityId = value;
    this.changed();
  }
  get languageIds(): IdSet {
    return this._languageIds;
  }
  set languageIds(value: IdSet) {
    this._languageIds = value;
    this.changed();
  }
  /** "name" or "hourlyRate". */
  get sortField(): string {
    return this._sortField;
  }
  set sortField(value: string) {
    this._sortField = value;
    this.changed();
  }
  /** "ASC" or "DESC". */
  get sortType(): string {
    return this._sortType;
  }
  set sortType(value: string) {
    this._sortType = value;
    this.changed();
  }
  /** The name search is not a filter: it neither counts as a change nor is snapshotted. */
  get search(): string {
    return this._search;
  }
  set search(value: string) {
    this._search = value;
    this.notifyListeners();
  }

  // Method forms of the setters, for the screens.
  setFacilityIds(value: IdSet): void {
    this.facilityIds = value;
  }
  setSpecialtyIds(value: IdSet): void {
    this.specialtyIds = value;
  }
  setIrpTypeId(value: number | undefined): void {
    this.irpTypeId = value;
  }
  setAvailabilityId(value: number | undefined): void {
    this.availabilityId = value;
  }
  setLanguageIds(value: IdSet): void {
    this.languageIds = value;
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

  /** How many of the five filters are in use, 0 to 5. */
  get selectedCount(): number {
    return [
      this._facilityIds.size > 0,
      this._specialtyIds.size > 0,
      this._irpTypeId !== undefined,
      this._availabilityId !== undefined,
      this._languageIds.size > 0,
    ].filter(Boolean).length;
  }

  /** The snapshot holds the filters and the sort, not the search. */
  protected capture(): () => void {
    const facilityIds = new Set(this._facilityIds);
    const specialtyIds = new Set(this._specialtyIds);
    const languageIds = new Set(this._languageIds);
    const irpTypeId = this._irpTypeId;
    const availabilityId = this._availabilityId;
    const sortField = this._sortField;
    const sortType = this._sortType;
    return () => {
      this._facilityIds = new Set(facilityIds);
      this._specialtyIds = new Set(specialtyIds);
      this._languageIds = new Set(languageIds);
      this._irpTypeId = irpTypeId;
      this._availabilityId = availabilityId;
      this._sortField = sortField;
      this._sortType = sortType;
    };
  }

  /** Empties the five filters and keeps the sort and the search; counts as a change. */
  resetFilters(): void {
    this.clearFilters();
    this.changed();
  }

  /** The sort, the search and the snapshot go too: they hold the last user's choices. */
  disposeVariables(): void {
    this.clearFilters();
    this._sortField = DEFAULT_SORT_FIELD;
    this._sortType = DEFAULT_SORT_TYPE;
    this._search = '';
    this.hasChanges = false;
    this.restore = undefined;
  }

  private clearFilters(): void {
    this._facilityIds = new Set();
    this._specialtyIds = new Set();
    this._languageIds = new Set();
    this._irpTypeId = undefined;
    this._availabilityId = undefined;
  }
}
