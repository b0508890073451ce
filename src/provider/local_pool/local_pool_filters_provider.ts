import { SnapshotFiltersProvider } from '../paging/snapshot_filters_provider';

type IdSet = ReadonlySet<number>;

export const LOCAL_POOL_SORT_FIELD = 'candidateName';
export const LOCAL_POOL_DEFAULT_SORT = 'DESC';

type Choices = {
  readonly facilityIds: IdSet;
  readonly statusId: number | undefined;
  readonly sortField: string;
  readonly sortType: string;
  readonly search: string;
};

const ALL = ['facilityIds', 'statusId', 'sortField', 'sortType', 'search'] as const;

/**
 * The local pool list's facility, status, sort and search, with the snapshot that the filter and
 * sort screens roll back to. The search text is never part of the snapshot.
 */
export class LocalPoolFiltersProvider extends SnapshotFiltersProvider<Choices> {
  constructor() {
    super({
      initial: () => ({
        facilityIds: new Set(),
        statusId: undefined,
        sortField: LOCAL_POOL_SORT_FIELD,
        sortType: LOCAL_POOL_DEFAULT_SORT,
        search: '',
      }),
      // The search text is never part of the snapshot.
      snapshotted: ['facilityIds', 'statusId', 'sortField', 'sortType'],
      // Back to the defaults, search included; the snapshot stays, so a Cancel after the reset
      // still brings the choices back.
      resettable: ALL,
      session: ALL,
    });
  }

  get facilityIds(): IdSet {
    return this.choices.facilityIds;
  }
  set facilityIds(value: IdSet) {
    this.choose('facilityIds', value);
  }
  get statusId(): number | undefined {
    return this.choices.statusId;
  }
  set statusId(value: number | undefined) {
    this.choose('statusId', value);
  }
  get sortField(): string {
    return this.choices.sortField;
  }
  /** The list sorts by name only, whatever it is given. */
  set sortField(_value: string) {
    this.choose('sortField', LOCAL_POOL_SORT_FIELD);
  }
  get sortType(): string {
    return this.choices.sortType;
  }
  set sortType(value: string) {
    this.choose('sortType', value);
  }
  get search(): string {
    return this.choices.search;
  }
  /** A search reloads the list itself; it is not a change the filter screens count. */
  set search(value: string) {
    this.note('search', value);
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
    return (this.choices.facilityIds.size > 0 ? 1 : 0) + (this.choices.statusId !== undefined ? 1 : 0);
  }
}
