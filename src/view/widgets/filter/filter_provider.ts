import { registerAreaClient, type API } from '../../../api/api';
import { JobsAPI } from '../../../api/jobs/jobs_api';
import { Module } from '../../../enums/modules';
import { JobAddFacilities } from '../../../models/jobs/job_add_options';
import { isJsonObject, type JsonValue } from '../../../models/json_reader';
import type { APIResponse } from '../../../models/response/api_response';
import type { UnitFilterModel } from '../../../models/unit_filter_model';
import { debugLog } from '../../../platform/log';
import { ChangeNotifier } from '../../../platform/state/change_notifier';

/** Which list a filter page serves. */
export const FilterOption = { facility: 'facility', unit: 'unit' } as const;
export type FilterOption = (typeof FilterOption)[keyof typeof FilterOption];

const FACILITIES_PATH = '/VavEvirideMobile/JobClient/Facilities';

// Every list's facility page reads the facilities through the jobs area client, also when the
// jobs list itself was never opened.
registerAreaClient('jobs', JobsAPI);

/** A search field's text; every change is reported to the one listener that owns the field. */
export class SearchTextController {
  private value = '';

  constructor(private readonly onChanged: () => void) {}

  get text(): string {
    return this.value;
  }

  setText(next: string): void {
    if (next === this.value) return;
    this.value = next;
    this.onChanged();
  }
}

/** Names compared without letter case; a record without a name sorts first. */
function byName(a: { name?: string }, b: { name?: string }): number {
  const left = (a.name ?? '').toLowerCase();
  const right = (b.name ?? '').toLowerCase();
  return left < right ? -1 : left > right ? 1 : 0;
}

/** The entries whose name holds the trimmed text, ignoring case; blanks only find nothing. */
export function searchByName<T extends { name?: string }>(entries: readonly T[], text: string): T[] {
  const wanted = text.trim().toLowerCase();
  if (wanted === '') return [];
  return entries.filter((entry) => entry.name !== undefined && entry.name.toLowerCase().includes(wanted));
}

/**
 * The units a filter offers: sorted by name, only those of a chosen facility, one per id (the
 * first by name wins). A unit without an id cannot be sent as a filter, so it is left out.
 */
export function unitsOfFacilities(
  units: readonly UnitFilterModel[],
  selectedFacilities: readonly JobAddFacilities[],
): UnitFilterModel[] {
  const facilityIds = new Set(selectedFacilities.map((facility) => facility.id));
  const seen = new Set<number>();
  return [...units].sort(byName).filter((unit) => {
    if (unit.facilityId === undefined || !facilityIds.has(unit.facilityId)) return false;
    if (unit.id === undefined || seen.has(unit.id)) return false;
    seen.add(unit.id);
    return true;
  });
}

function readFacilities(data: JsonValue): JobAddFacilities[] | undefined {
  if (!Array.isArray(data)) return undefined;
  const list: readonly unknown[] = data;
  return list.filter(isJsonObject).map((entry) => JobAddFacilities.fromJson(entry));
}

/**
 * The state of one facility page or one unit page of the shared filter: it loads once, keeps the
 * facilities chosen so far (its own copy) and runs the page's search.
 */
export class FilterProvider extends ChangeNotifier {
  isLoading = false;
  /** The list could not be loaded; the page says so rather than "No Facilities". */
  hasLoadFailed = false;
  facilities: JobAddFacilities[] = [];
  selectedFacilities: JobAddFacilities[];
  searchedFacilities: JobAddFacilities[] = [];
  readonly facilitySearchController: SearchTextController;
  units: UnitFilterModel[] = [];
  searchedUnits: UnitFilterModel[] = [];
  readonly unitSearchController: SearchTextController;

  constructor(
    private readonly api: API,
    readonly filterOption: FilterOption,
    readonly module: Module,
    selectedFacilities: readonly JobAddFacilities[],
  ) {
    super();
    this.selectedFacilities = [...selectedFacilities];
    this.facilitySearchController = new SearchTextController(() => this.onSearchFacilityChanged());
    this.unitSearchController = new SearchTextController(() => this.onSearchUnitChanged());
    this.init();
  }

  init(): void {
    if (this.filterOption === FilterOption.unit) void this.getUnitsList();
    else void this.getFacilitiesList();
  }

  isChosen(facility: JobAddFacilities): boolean {
    return this.selectedFacilities.some((chosen) => chosen.id === facility.id);
  }

  /** Loads the facilities; an answer that cannot be read, even in one entry, is a failure too. */
  async getFacilitiesList(): Promise<void> {
    await this.load(async () => {
      const result = await this.api.jobs.jobActionGet(FACILITIES_PATH);
      const facilities = result.error ? undefined : readFacilities(result.data);
      if (!facilities) return false;
      this.facilities = facilities.sort(byName);
      return true;
    }, 'facilities');
  }

  async getUnitsList(): Promise<void> {
    await this.load(async () => {
      const result = await this.unitsRequest();
      if (result.error) return false;
      this.units = unitsOfFacilities(result.data, this.selectedFacilities);
      return true;
    }, 'units');
  }

  /** Runs one list load: the loading flag ends and the failure is kept, whatever the reader throws. */
  private async load(run: () => Promise<boolean>, what: string): Promise<void> {
    this.isLoading = true;
    this.hasLoadFailed = false;
    this.notifyListeners();
    try {
      this.hasLoadFailed = !(await run());
    } catch {
      this.hasLoadFailed = true;
    } finally {
      if (this.hasLoadFailed) debugLog(`filter: ${what} not loaded`);
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  onSearchFacilityChanged(): void {
    this.searchedFacilities = searchByName(this.facilities, this.facilitySearchController.text);
    this.notifyListeners();
  }

  onSearchUnitChanged(): void {
    this.searchedUnits = searchByName(this.units, this.unitSearchController.text);
    this.notifyListeners();
  }

  chooseFacility(index: number, isTicked: boolean): void {
    const facility = this.facilities[index];
    if (!facility) return;
    if (isTicked) {
      if (!this.isChosen(facility)) this.selectedFacilities = [...this.selectedFacilities, facility];
    } else {
      this.selectedFacilities = this.selectedFacilities.filter((chosen) => chosen.id !== facility.id);
    }
    this.notifyListeners();
  }

  removeFacility(facility: JobAddFacilities): void {
    this.selectedFacilities = this.selectedFacilities.filter((chosen) => chosen.id !== facility.id);
    this.notifyListeners();
  }

  /** The tick of a search result: a chosen facility leaves, another joins (once). */
  selectFacility(facility: JobAddFacilities): void {
    if (this.isChosen(facility)) {
      this.removeFacility(facility);
      return;
    }
    const loaded = this.facilities.find((entry) => entry.id === facility.id);
    if (loaded) this.selectedFacilities = [...this.selectedFacilities, loaded];
    this.notifyListeners();
  }

  clearFacilities(): void {
    this.selectedFacilities = [];
    this.notifyListeners();
  }

  private unitsRequest(): Promise<APIResponse<UnitFilterModel[]>> {
    switch (this.module) {
      case Module.jobs:
        return this.api.jobs.getUnits();
      case Module.submittals:
        return this.api.submittals.getUnits();
      case Module.workers:
        return this.api.workers.getUnits();
    }
  }
}
