import { SnapshotFiltersProvider } from '../paging/snapshot_filters_provider';

type IdSet = ReadonlySet<number>;

const DEFAULT_SORT_FIELD = 'name';
const DEFAULT_SORT_TYPE = 'ASC';

export type ResourceSortField = 'name' | 'hourlyRate';
export type ResourceSortType = 'ASC' | 'DESC';

type Choices = {
  readonly facilityIds: IdSet;
  readonly specialtyIds: IdSet;
  readonly irpTypeId: number | undefined;
  readonly availabilityId: number | undefined;
  readonly languageIds: IdSet;
  readonly sortField: string;
  readonly sortType: string;
  readonly search: string;
};

const FILTERS = ['facilityIds', 'specialtyIds', 'irpTypeId', 'availabilityId', 'languageIds'] as const;

/**
 * The filters, the sort and the search text of the resource list, with the snapshot that the
 * filter and sort screens roll back to. At session end everything goes back to the start, so the
 * next user's first request carries none of this user's choices.
 */
export class InternalPoolFiltersProvider extends SnapshotFiltersProvider<Choices> {
  constructor() {
    super({
      initial: () => ({
        facilityIds: new Set(),
        specialtyIds: new Set(),
        irpTypeId: undefined,
        availabilityId: undefined,
        languageIds: new Set(),
        sortField: DEFAULT_SORT_FIELD,
        sortType: DEFAULT_SORT_TYPE,
        search: '',
      }),
      // The search is not a filter: it neither counts as a change nor is snapshotted.
      snapshotted: [...FILTERS, 'sortField', 'sortType'],
      // "Reset" empties the five filters and keeps the sort and the search.
      resettable: FILTERS,
      // The sort and the search go too: they hold the last user's choices.
      session: [...FILTERS, 'sortField', 'sortType', 'search'],
    });
  }

  get facilityIds(): IdSet {
    return this.choices.facilityIds;
  }
  set facilityIds(value: IdSet) {
    this.choose('facilityIds', value);
  }
  get specialtyIds(): IdSet {
    return this.choices.specialtyIds;
  }
  set specialtyIds(value: IdSet) {
    this.choose('specialtyIds', value);
  }
  get irpTypeId(): number | undefined {
    return this.choices.irpTypeId;
  }
  set irpTypeId(value: number | undefined) {
    this.choose('irpTypeId', value);
  }
  get availabilityId(): number | undefined {
    return this.choices.availabilityId;
  }
  set availabilityId(value: number | undefined) {
    this.choose('availabilityId', value);
  }
  get languageIds(): IdSet {
    return this.choices.languageIds;
  }
  set languageIds(value: IdSet) {
    this.choose('languageIds', value);
  }
  /** "name" or "hourlyRate". */
  get sortField(): string {
    return this.choices.sortField;
  }
  set sortField(value: string) {
    this.choose('sortField', value);
  }
  /** "ASC" or "DESC". */
  get sortType(): string {
    return this.choices.sortType;
  }
  set sortType(value: string) {
    this.choose('sortType', value);
  }
  /** The name search is not a filter: it neither counts as a change nor is snapshotted. */
  get search(): string {
    return this.choices.search;
  }
  set search(value: string) {
    this.note('search', value);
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
      this.choices.facilityIds.size > 0,
      this.choices.specialtyIds.size > 0,
      this.choices.irpTypeId !== undefined,
      this.choices.availabilityId !== undefined,
      this.choices.languageIds.size > 0,
    ].filter(Boolean).length;
  }
}
