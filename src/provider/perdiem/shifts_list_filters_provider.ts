import { SnapshotFiltersProvider } from '../paging/snapshot_filters_provider';
import { ShiftsVisibility, type ShiftsVisibilityMember } from '../../models/perdiem/shifts_visibility';
import { DateTime } from '../../platform/datetime';

type IdSet = ReadonlySet<number>;

/** The filter choices a load was asked with, without the date. */
export type ShiftsFilterChoices = Pick<Choices, (typeof FILTERS)[number]>;

type Choices = {
  readonly queryDate: DateTime;
  readonly facilityIds: IdSet;
  readonly unitIds: IdSet;
  readonly professionIds: IdSet;
  readonly specialtyIds: IdSet;
  readonly statusIds: IdSet;
  readonly visibility: ShiftsVisibilityMember;
};

const FILTERS = [
  'facilityIds',
  'unitIds',
  'professionIds',
  'specialtyIds',
  'statusIds',
  'visibility',
] as const;

/**
 * What the schedule shows: the reference date and the filter choices, with a snapshot the filters
 * screen rolls back to. The date is never part of the snapshot and survives the sign-out reset.
 */
export class ShiftsListFiltersProvider extends SnapshotFiltersProvider<Choices> {
  constructor() {
    super({
      initial: () => ({
        queryDate: DateTime.now(),
        facilityIds: new Set(),
        unitIds: new Set(),
        professionIds: new Set(),
        specialtyIds: new Set(),
        statusIds: new Set(),
        visibility: ShiftsVisibility.all,
      }),
      // The date is never part of the snapshot, is kept by "Reset" and survives the session end.
      snapshotted: FILTERS,
      resettable: FILTERS,
      session: FILTERS,
    });
  }

  get queryDate(): DateTime {
    return this.choices.queryDate;
  }
  set queryDate(value: DateTime) {
    this.choose('queryDate', value);
  }
  get facilityIds(): IdSet {
    return this.choices.facilityIds;
  }
  set facilityIds(value: IdSet) {
    this.choose('facilityIds', value);
  }
  get unitIds(): IdSet {
    return this.choices.unitIds;
  }
  set unitIds(value: IdSet) {
    this.choose('unitIds', value);
  }
  get professionIds(): IdSet {
    return this.choices.professionIds;
  }
  set professionIds(value: IdSet) {
    this.choose('professionIds', value);
  }
  get specialtyIds(): IdSet {
    return this.choices.specialtyIds;
  }
  set specialtyIds(value: IdSet) {
    this.choose('specialtyIds', value);
  }
  get statusIds(): IdSet {
    return this.choices.statusIds;
  }
  set statusIds(value: IdSet) {
    this.choose('statusIds', value);
  }
  get visibility(): ShiftsVisibilityMember {
    return this.choices.visibility;
  }
  set visibility(value: ShiftsVisibilityMember) {
    this.choose('visibility', value);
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

  /** The five sets and the visibility as they stand; a setter replaces a set, so they stay as read. */
  get filterChoices(): ShiftsFilterChoices {
    const { facilityIds, unitIds, professionIds, specialtyIds, statusIds, visibility } = this.choices;
    return { facilityIds, unitIds, professionIds, specialtyIds, statusIds, visibility };
  }

  /**
   * Puts back the choices of the rows on show after a load for newer ones failed. It is no user
   * choice, so the filters screen's change mark stays as it was.
   */
  putBackFilters(choices: ShiftsFilterChoices): void {
    this.choices = { ...this.choices, ...choices };
    this.notifyListeners();
  }

  /** How many of the five sets and the visibility are in use, 0 to 6. */
  get selectedCount(): number {
    const sets = [
      this.choices.facilityIds,
      this.choices.unitIds,
      this.choices.professionIds,
      this.choices.specialtyIds,
      this.choices.statusIds,
    ];
    return (
      sets.filter((set) => set.size > 0).length + (this.choices.visibility === ShiftsVisibility.all ? 0 : 1)
    );
  }
}
