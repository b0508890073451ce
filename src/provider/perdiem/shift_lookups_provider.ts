import type { API } from '../../api/api';
import { DisposableProvider } from '../../helpers/disposable_provider';
import type { CancelReasonLookup } from '../../models/lookups/cancel_reason_lookup';
import type { FacilityLookupModel } from '../../models/lookups/facility_lookup_model';
import { LookupModel } from '../../models/lookups/lookup_model';
import type { ProfessionLookup } from '../../models/lookups/profession_lookup';
import type { ShiftStatusLookup } from '../../models/lookups/shift_status_lookup';
import type { SpecialtyLookup } from '../../models/lookups/specialty_lookup';
import type { SubmittalStatusLookup } from '../../models/lookups/submittal_status_lookup';
import type { UnitLookup } from '../../models/lookups/unit_lookup';
import type { APIResponse } from '../../models/response/api_response';
import type { CloudError } from '../../models/response/cloud_error';
import { LatestLoads } from '../../platform/state/latest_loads';

type LookupsLoad = 'lookups' | 'templates' | 'cancelReasons';

/** Plain character-code order, upper case before lower case, as the backend's names are stored. */
function byName(a: CancelReasonLookup, b: CancelReasonLookup): number {
  return a.name < b.name ? -1 : a.name > b.name ? 1 : 0;
}

/**
 * The per-diem pick lists, kept for the whole run and loaded by the first screen that needs them.
 * The visibility and day-range options are fixed: their ids are the numbers the backend takes.
 */
export class ShiftLookupsProvider extends DisposableProvider {
  availabilityStatuses: readonly LookupModel[] = [];
  irpResourceTypes: readonly LookupModel[] = [];
  languageSkillLevels: readonly LookupModel[] = [];
  languages: readonly LookupModel[] = [];
  professions: readonly ProfessionLookup[] = [];
  facilities: readonly FacilityLookupModel[] = [];
  systems: readonly LookupModel[] = [];
  units: readonly UnitLookup[] = [];
  shiftSubmittalStatuses: readonly SubmittalStatusLookup[] = [];
  specialties: readonly SpecialtyLookup[] = [];
  states: readonly LookupModel[] = [];
  statuses: readonly ShiftStatusLookup[] = [];
  unionCodes: readonly LookupModel[] = [];
  shiftTemplates: readonly LookupModel[] = [];
  cancelReasonsByFacility: readonly CancelReasonLookup[] = [];
  cancelReasonsByNurse: readonly CancelReasonLookup[] = [];
  isLoading = false;

  /** The error of the last load that failed, for the screen to report. */
  lastError: CloudError | undefined;

  private readonly loads = new LatestLoads<LookupsLoad>();
  private readonly running = new Set<symbol>();
  private readonly failed = new Set<LookupsLoad>();

  readonly visibilityOptions: readonly LookupModel[] = [
    new LookupModel({ id: 0, name: 'All' }),
    new LookupModel({ id: 2, name: 'Agency' }),
    new LookupModel({ id: 1, name: 'Internal' }),
  ];
  /** The dashboard sends the chosen id as its number of days ahead. */
  readonly upcomingRangeOptions: readonly LookupModel[] = [
    new LookupModel({ id: 0, name: 'All Future Shifts' }),
    new LookupModel({ id: 7, name: 'In the next 7 days' }),
    new LookupModel({ id: 14, name: 'In the next 14 days' }),
    new LookupModel({ id: 30, name: 'In the next 30 days' }),
  ];

  constructor(readonly api: API) {
    super();
  }

  /** At least one of the thirteen lookup lists holds something; templates and reasons do not count. */
  get isNotEmpty(): boolean {
    return [
      this.availabilityStatuses,
      this.irpResourceTypes,
      this.languageSkillLevels,
      this.languages,
      this.professions,
      this.facilities,
      this.systems,
      this.units,
      this.shiftSubmittalStatuses,
      this.specialties,
      this.states,
      this.statuses,
      this.unionCodes,
    ].some((list) => list.length > 0);
  }

  /**
   * Loads the scheduler's lookups; false when the answer failed or could not be read (every list
   * then keeps its contents and `lookupsFailed` says so). An answer of a load that a newer one or
   * a reset replaced touches nothing and counts as no failure.
   */
  loadLookups(): Promise<boolean> {
    return this.load(
      'lookups',
      () => this.api.shifts.getShiftLookups(),
      (data) => {
        this.availabilityStatuses = data.availabilityStatuses;
        this.irpResourceTypes = data.irpResourceTypes;
        this.languageSkillLevels = data.languageSkillLevels;
        this.languages = data.languages;
        this.professions = data.professions;
        this.shiftSubmittalStatuses = data.shiftSubmittalStatuses;
        this.specialties = data.specialties;
        this.states = data.states;
        this.statuses = data.statuses;
        this.unionCodes = data.unionCodes;
        this.facilities = data.securityLookups.facilities;
        this.systems = data.securityLookups.systems;
        this.units = data.securityLookups.units;
      },
    );
  }

  loadShiftTemplates(): Promise<boolean> {
    return this.load(
      'templates',
      () => this.api.shifts.getShiftTemplateLookups(),
      (data) => {
        this.shiftTemplates = data;
      },
    );
  }

  loadClientLookups(): Promise<boolean> {
    return this.load(
      'cancelReasons',
      () => this.api.shifts.getClientLookups(),
      (data) => {
        this.cancelReasonsByFacility = [...data.perDiemCancelReasonsByFacility].sort(byName);
        this.cancelReasonsByNurse = [...data.perDiemCancelReasonsByNurse].sort(byName);
      },
    );
  }

  /** Whether the last load of the scheduler's lookups failed, so an empty list is no answer. */
  get lookupsFailed(): boolean {
    return this.failed.has('lookups');
  }

  get templatesFailed(): boolean {
    return this.failed.has('templates');
  }

  get cancelReasonsFailed(): boolean {
    return this.failed.has('cancelReasons');
  }

  unitsRelatedToFacilities(facilityIds: ReadonlySet<number>): UnitLookup[] {
    return this.units.filter((unit) => facilityIds.has(unit.facilityId));
  }

  specialtiesRelatedToProfessions(professionIds: ReadonlySet<number>): SpecialtyLookup[] {
    return this.specialties.filter((specialty) =>
      [...specialty.professionExpertiseCodes].some((code) => professionIds.has(code)),
    );
  }

  /** The fixed option lists survive the reset. */
  disposeVariables(): void {
    this.availabilityStatuses = [];
    this.irpResourceTypes = [];
    this.languageSkillLevels = [];
    this.languages = [];
    this.professions = [];
    this.facilities = [];
    this.systems = [];
    this.units = [];
    this.shiftSubmittalStatuses = [];
    this.specialties = [];
    this.states = [];
    this.statuses = [];
    this.unionCodes = [];
    this.shiftTemplates = [];
    this.cancelReasonsByFacility = [];
    this.cancelReasonsByNurse = [];
    this.isLoading = false;
    this.failed.clear();
    this.lastError = undefined;
    this.running.clear();
    this.loads.forget();
  }

  // The three loads share the flag: it stays up while any current load runs and ends however
  // the call ends; a reset forgets them all.
  private async load<T>(
    kind: LookupsLoad,
    call: () => Promise<APIResponse<T>>,
    apply: (data: T) => void,
  ): Promise<boolean> {
    const load = this.loads.start(kind);
    this.running.add(load);
    this.isLoading = true;
    this.notifyListeners();
    try {
      const result = await call();
      if (!this.loads.isLatest(kind, load)) return true;
      if (result.error) {
        this.failed.add(kind);
        this.lastError = result.error;
        return false;
      }
      this.failed.delete(kind);
      apply(result.data);
      return true;
    } finally {
      if (this.running.delete(load)) {
        this.isLoading = this.running.size > 0;
        this.notifyListeners();
      }
    }
  }
}
