import type { API } from '../../api/api';
import { DisposableProvider } from '../../helpers/disposable_provider';
import type { FacilityLookupModel } from '../../models/lookups/facility_lookup_model';
import { LookupModel } from '../../models/lookups/lookup_model';
import type { ProfessionLookup } from '../../models/lookups/profession_lookup';
import type { SpecialtyLookup } from '../../models/lookups/specialty_lookup';
import type { UnitLookup } from '../../models/lookups/unit_lookup';
import { LatestLoads } from '../../platform/state/latest_loads';

const pairs = (entries: readonly [number, string][]) =>
  entries.map(([id, name]) => new LookupModel({ id, name }));

/** 1.0, 1.5, … 12.5: the lengths a preferred shift may have. */
const SHIFT_LENGTHS: readonly number[] = Array.from({ length: 24 }, (_, at) => 1 + at * 0.5);

/**
 * The internal pool's pick lists, loaded once per run by the first screen that needs them. The
 * resource types, sort options and days are fixed here: the backend's own resource types are not
 * the two the pool offers.
 */
export class InternalPoolLookupsProvider extends DisposableProvider {
  languages: readonly LookupModel[] = [];
  languageSkillLevels: readonly LookupModel[] = [];
  availabilityStatuses: readonly LookupModel[] = [];
  professions: readonly ProfessionLookup[] = [];
  specialties: readonly SpecialtyLookup[] = [];
  epicSkills: readonly LookupModel[] = [];
  facilities: readonly FacilityLookupModel[] = [];
  systems: readonly LookupModel[] = [];
  units: readonly UnitLookup[] = [];
  isLoading = false;
  /** Moves on with every failed load that still counts, so the screens can show the error banner. */
  failedLoads = 0;

  // Only the latest load may fill the lists or end the flag; the reset supersedes a load too.
  private readonly loads = new LatestLoads<'lookups'>();

  readonly resourceTypes: readonly LookupModel[] = pairs([
    [1, 'Float'],
    [2, 'Core'],
  ]);
  /** The ids are indexes into the sort directions ("ASC", "DESC"). */
  readonly nameSortOptions: readonly LookupModel[] = pairs([
    [0, 'A-Z'],
    [1, 'Z-A'],
  ]);
  readonly hourlyRateSortOptions: readonly LookupModel[] = pairs([
    [0, 'Low-High'],
    [1, 'High-Low'],
  ]);
  readonly days: readonly LookupModel[] = pairs([
    [1, 'Sunday'],
    [2, 'Monday'],
    [3, 'Tuesday'],
    [4, 'Wednesday'],
    [5, 'Thursday'],
    [6, 'Friday'],
    [7, 'Saturday'],
  ]);
  readonly shiftLength: readonly number[] = SHIFT_LENGTHS;

  constructor(readonly api: API) {
    super();
  }

  get isNotEmpty(): boolean {
    return [
      this.languages,
      this.languageSkillLevels,
      this.availabilityStatuses,
      this.professions,
      this.specialties,
      this.epicSkills,
      this.facilities,
      this.systems,
      this.units,
    ].some((list) => list.length > 0);
  }

  /** An error keeps the lists and is counted; the flag ends however the latest call ends. */
  async loadLookups(systemId: number): Promise<void> {
    const load = this.loads.start('lookups');
    this.isLoading = true;
    this.notifyListeners();
    try {
      const result = await this.api.internalPool.getLookups(systemId);
      if (!this.loads.isLatest('lookups', load)) return;
      if (result.error) {
        this.failedLoads += 1;
        return;
      }
      const data = result.data;
      this.languages = data.languages;
      this.languageSkillLevels = data.languageSkillLevels;
      this.availabilityStatuses = data.availabilityStatuses;
      this.professions = data.professions;
      this.specialties = data.specialties;
      this.epicSkills = data.epicSkills;
      this.facilities = data.securityLookups.facilities;
      this.systems = data.securityLookups.systems;
      this.units = data.securityLookups.units;
    } finally {
      if (this.loads.isLatest('lookups', load)) {
        this.isLoading = false;
        this.notifyListeners();
      }
    }
  }

  /** The fixed lists survive the reset. */
  disposeVariables(): void {
    this.loads.forget();
    this.languages = [];
    this.languageSkillLevels = [];
    this.availabilityStatuses = [];
    this.professions = [];
    this.specialties = [];
    this.epicSkills = [];
    this.facilities = [];
    this.systems = [];
    this.units = [];
    this.isLoading = false;
  }
}
