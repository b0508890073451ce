import { JobActionPaths, JobAddPaths } from '../../api/jobs/jobs_api';
import type { API } from '../../api/api';
import { DisposableProvider } from '../../helpers/disposable_provider';
import type { CoverageType } from '../../models/jobs/coverage_type_model';
import type { EmploymentType } from '../../models/jobs/employment_type_model';
import { JobAddItem } from '../../models/jobs/job_add_model';
import {
  JobAddFacilities,
  JobAddProfessions,
  JobAddSpecialties,
  JobAddUnits,
  type JobAddOption,
} from '../../models/jobs/job_add_options';
import type { JobTemplate } from '../../models/jobs/job_template_model';
import {
  asJsonObject,
  isJsonObject,
  JsonReadError,
  readList,
  readRecords,
  type JsonValue,
} from '../../models/json_reader';
import type { DateTime } from '../../platform/datetime';
import { debugLog } from '../../platform/log';
import type { TimeOfDay } from '../../platform/datetime';
import { JobActionDone } from './configs/job_status_types';
import {
  byNameAscending,
  byNameDescending,
  durationOf,
  EMPLOYMENT_TYPE_WITH_COVERAGE,
  emptyErrors,
  JOB_ADD_ERROR_TEXTS,
  offeredEmploymentTypes,
  positionsOf,
  type JobAddErrors,
} from './job_add_rules';
import { LatestLoads } from '../../platform/state/latest_loads';

export type JobCreated = { readonly status: typeof JobActionDone.CREATED; readonly jobId: string };

const YES_NO: readonly JobAddOption[] = [
  { label: 'No', value: false },
  { label: 'Yes', value: true },
];

/** A template's hour and minute as a time of day, when both are there. */
function timeOf(hour: number | undefined, minute: number | undefined): TimeOfDay | undefined {
  if (hour === undefined || minute === undefined) return undefined;
  return { hour, minute };
}

/** The values the page writes directly, without a notification. */
export type JobAddPlainField =
  | 'title'
  | 'numOfPositions'
  | 'duration'
  | 'description'
  | 'billRate'
  | 'startDate'
  | 'includeShiftDetails'
  | 'alternatingShifts'
  | 'shiftsPerWeek'
  | 'altShiftsPerWeek'
  | 'shiftLength'
  | 'altShiftLength'
  | 'shiftStart'
  | 'shiftEnd'
  | 'altShiftStart'
  | 'altShiftEnd';

type Step = 'employmentTypes' | 'coverageTypes' | 'facilities' | 'professions' | 'specialties' | 'save';

/**
 * The add-job form: the lookups in their cascade (employment type, facilities, professions,
 * specialties and units; coverage types for one employment type), the user's choices and texts,
 * the server's bill rate, the checks and the save.
 *
 * Every load is stamped with the choice it was asked for; an answer for a choice that has been
 * replaced since is dropped, so a late answer never lands beside a newer choice. The loading flag
 * is on while any current load runs and ends with the last of them, failed or not.
 */
export class JobAddProvider extends DisposableProvider {
  employmentTypes: EmploymentType[] = [];
  selectedEmploymentType: EmploymentType | undefined;
  coverageTypes: CoverageType[] = [];
  selectedCoverageType: CoverageType | undefined;
  facilities: JobAddFacilities[] = [];
  selectedFacility: JobAddFacilities | undefined;
  professions: JobAddProfessions[] = [];
  selectedProfession: JobAddProfessions | undefined;
  specialties: JobAddSpecialties[] = [];
  selectedSpecialty: JobAddSpecialties | undefined;
  units: JobAddUnits[] = [];
  selectedUnit: JobAddUnits | undefined;
  billRate = 0;
  includeShiftDetails = false;
  alternatingShifts = false;
  shiftsPerWeek: number | undefined = 5;
  altShiftsPerWeek: number | undefined = 5;
  shiftLength: number | undefined = 12;
  altShiftLength: number | undefined = 12;
  startDate: DateTime | undefined;
  shiftStart: TimeOfDay | undefined;
  shiftEnd: TimeOfDay | undefined;
  altShiftStart: TimeOfDay | undefined;
  altShiftEnd: TimeOfDay | undefined;
  title: string | undefined;
  numOfPositions: string | undefined;
  duration: string | undefined = '13';
  description: string | undefined;
  isShiftTypeDay = false;
  isShiftTypeSwing = false;
  isShiftTypeNight = false;
  isShiftTypeWeekend = false;
  isStandardShiftStartHoursFlexible = false;
  isStandardShiftEndHoursFlexible = false;
  isAlternatingShiftStartHoursFlexible = false;
  isAlternatingShiftEndHoursFlexible = false;
  templateId: number | undefined;
  errors: JobAddErrors = emptyErrors();
  job = new JobAddItem();
  /** Moves on with every failed load or save, so the page can show the error banner. */
  failedLoads = 0;

  readonly includeShiftDetailsOptions: readonly JobAddOption[] = [...YES_NO];
  readonly alternatingShiftsOptions: readonly JobAddOption[] = [...YES_NO];
  readonly shiftsPerWeekOptions: readonly JobAddOption[] = [2, 3, 4, 5].map((value) => ({
    label: String(value),
    value,
  }));
  readonly shiftLengthOptions: readonly JobAddOption[] = [7.5, 8, 9.5, 10, 11.5, 12].map((value) => ({
    label: String(value),
    value,
  }));

  // The choice each dependent load was asked for; replacing the choice drops its loads. A save
  // belongs to the form it began on ('form'): a reset begins another form.
  private readonly loads = new LatestLoads<'employment' | 'facility' | 'profession' | 'billRate' | 'form'>();
  // Every run of a step gets a token; only the step's latest run ends its share of `loading`.
  private readonly running = new Map<Step, number>();
  private runs = 0;
  private isSaving = false;

  constructor(readonly api: API) {
    super();
    const now = new Date();
    this.shiftStart = { hour: now.getHours(), minute: now.getMinutes() };
    this.shiftEnd = { hour: now.getHours(), minute: now.getMinutes() };
  }

  get loading(): boolean {
    return this.running.size > 0;
  }

  get isEmploymentTypeWithCoverage(): boolean {
    return this.selectedEmploymentType?.id === EMPLOYMENT_TYPE_WITH_COVERAGE;
  }

  private begin(step: Step): number {
    this.runs += 1;
    this.running.set(step, this.runs);
    return this.runs;
  }

  private end(step: Step, run: number): void {
    if (this.running.get(step) === run) this.running.delete(step);
  }

  private failed(what: string): void {
    debugLog(`job form: ${what} failed`);
    this.failedLoads += 1;
  }

  /** A plain write of one of the form's own values by the page; nobody is told. */
  setField<K extends JobAddPlainField>(key: K, value: this[K]): void {
    this[key] = value;
  }

  /** The values of a freshly opened form; nobody is told. */
  setInitalValues(): void {
    this.includeShiftDetails = false;
    this.alternatingShifts = false;
    this.shiftsPerWeek = 5;
    this.altShiftsPerWeek = 5;
    this.shiftLength = 12;
    this.altShiftLength = 12;
    this.duration = '13';
    this.billRate = 0;
    this.shiftStart = { hour: 7, minute: 0 };
    this.shiftEnd = { hour: 19, minute: 0 };
    this.altShiftStart = { hour: 7, minute: 0 };
    this.altShiftEnd = { hour: 19, minute: 0 };
  }

  /** Loads the employment types and chooses the first offered one. */
  async getEmploymentTypes(): Promise<void> {
    const run = this.begin('employmentTypes');
    try {
      const result = await this.api.jobs.getEmploymentTypes();
      if (this.running.get('employmentTypes') !== run) return;
      if (result.error) {
        this.failed('employment types');
        return;
      }
      this.employmentTypes = offeredEmploymentTypes(result.data);
      this.end('employmentTypes', run);
      const first = this.employmentTypes[0];
      if (first) this.setEmploymentType(first);
    } finally {
      this.end('employmentTypes', run);
      this.notifyListeners();
    }
  }

  async getFacilityLookup(): Promise<void> {
    const load = this.loads.join('employment');
    const run = this.begin('facilities');
    try {
      const result = await this.api.jobs.jobActionGet(JobAddPaths.facilities);
      if (!this.loads.isLatest('employment', load) || this.running.get('facilities') !== run) return;
      const facilities = this.readAnswer(result, (data) => readRecords(data, JobAddFacilities.fromJson));
      if (!facilities) return this.failed('facilities');
      const typeId = this.selectedEmploymentType?.id;
      this.facilities = byNameAscending(facilities.filter((facility) => facility.facilityTypeId === typeId));
    } finally {
      this.end('facilities', run);
      this.notifyListeners();
    }
  }

  async getCoverageTypes(): Promise<void> {
    const run = this.begin('coverageTypes');
    try {
      const result = await this.api.jobs.getCoverageTypes();
      if (this.running.get('coverageTypes') !== run) return;
      if (result.error) return this.failed('coverage types');
      this.coverageTypes = byNameDescending(result.data);
    } finally {
      this.end('coverageTypes', run);
      this.notifyListeners();
    }
  }

  async getProfessions(profileGroupId: number): Promise<void> {
    const load = this.loads.join('facility');
    const run = this.begin('professions');
    this.notifyListeners();
    try {
      const result = await this.api.jobs.jobActionGet(JobAddPaths.professions, {
        facilityProfileGroupId: profileGroupId,
      });
      if (!this.loads.isLatest('facility', load) || this.running.get('professions') !== run) return;
      const professions = this.readAnswer(result, (data) => readRecords(data, JobAddProfessions.fromJson));
      if (!professions) return this.failed('professions');
      this.professions = byNameAscending(professions);
    } finally {
      this.end('professions', run);
      this.notifyListeners();
    }
  }

  async getSpecialtyLookup(profileGroupId: number, professionId: number): Promise<void> {
    const load = this.loads.join('profession');
    const run = this.begin('specialties');
    this.notifyListeners();
    try {
      const result = await this.api.jobs.jobActionGet(JobAddPaths.specialtiesAndUnits, {
        facilityGroup: profileGroupId,
        profession: professionId,
      });
      if (!this.loads.isLatest('profession', load) || this.running.get('specialties') !== run) return;
      const lists = this.readAnswer(result, (data) => {
        const json = asJsonObject(data);
        return {
          specialties: readList(json, 'expertises', JobAddSpecialties.fromJson),
          units: readList(json, 'units', JobAddUnits.fromJson),
        };
      });
      if (!lists) return this.failed('specialties and units');
      this.specialties = byNameAscending(lists.specialties);
      this.units = byNameAscending(lists.units);
    } finally {
      this.end('specialties', run);
      this.notifyListeners();
    }
  }

  /** The answer read by `read`; none for an error or an answer of another shape. */
  private readAnswer<T>(
    result: { data?: JsonValue; error?: unknown },
    read: (data: JsonValue | undefined) => T,
  ): T | undefined {
    if (result.error) return undefined;
    try {
      return read(result.data);
    } catch (error) {
      // Only our own reader names what it missed; any other text could quote the answer.
      debugLog(
        // eslint-disable-next-line no-restricted-syntax -- our reader's complaint names the key, never the value
        `job form: unreadable answer (${error instanceof JsonReadError ? error.message : 'reader error'})`,
      );
      return undefined;
    }
  }

  private clearBelowEmploymentType(): void {
    this.facilities = [];
    this.selectedFacility = undefined;
    this.clearBelowFacility();
  }

  private clearBelowFacility(): void {
    this.loads.drop('facility');
    this.professions = [];
    this.selectedProfession = undefined;
    this.specialties = [];
    this.units = [];
    this.clearBelowProfession();
  }

  private clearBelowProfession(): void {
    this.loads.drop('profession');
    this.selectedSpecialty = undefined;
    this.selectedUnit = undefined;
    this.clearBillRate();
  }

  private clearBillRate(): void {
    this.loads.drop('billRate');
    this.billRate = 0;
  }

  setEmploymentType(type: EmploymentType): void {
    this.loads.drop('employment');
    this.selectedEmploymentType = type;
    this.clearBelowEmploymentType();
    if (type.id === EMPLOYMENT_TYPE_WITH_COVERAGE) void this.getCoverageTypes();
    void this.getFacilityLookup();
    this.notifyListeners();
  }

  setFacility(facility: JobAddFacilities): void {
    this.selectedFacility = facility;
    this.clearBelowFacility();
    this.notifyListeners();
    if (facility.profileGroupId !== undefined) void this.getProfessions(facility.profileGroupId);
  }

  /** Chooses a profession and waits for its specialties and units. */
  async setProfession(profession: JobAddProfessions): Promise<void> {
    this.selectedProfession = profession;
    this.clearBelowProfession();
    this.notifyListeners();
    const group = this.selectedFacility?.profileGroupId;
    if (group === undefined || profession.id === undefined) return;
    await this.getSpecialtyLookup(group, profession.id);
  }

  setSpecialty(specialty: JobAddSpecialties): void {
    this.selectedSpecialty = specialty;
    this.clearBillRate();
    void this.setPrecalculateBillRate();
    this.notifyListeners();
  }

  setUnit(unit: JobAddUnits): void {
    this.selectedUnit = unit;
    this.notifyListeners();
  }

  setCoverageType(type: CoverageType): void {
    this.selectedCoverageType = type;
    this.notifyListeners();
  }

  setShiftDescriptor(flags: {
    isShiftTypeDay?: boolean;
    isShiftTypeNight?: boolean;
    isShiftTypeSwing?: boolean;
    isShiftTypeWeekend?: boolean;
  }): void {
    this.isShiftTypeDay = flags.isShiftTypeDay ?? this.isShiftTypeDay;
    this.isShiftTypeNight = flags.isShiftTypeNight ?? this.isShiftTypeNight;
    this.isShiftTypeSwing = flags.isShiftTypeSwing ?? this.isShiftTypeSwing;
    this.isShiftTypeWeekend = flags.isShiftTypeWeekend ?? this.isShiftTypeWeekend;
    this.notifyListeners();
  }

  setShiftTimeFlexible(flags: {
    isStandardShiftStartHoursFlexible?: boolean;
    isStandardShiftEndHoursFlexible?: boolean;
    isAlternatingShiftStartHoursFlexible?: boolean;
    isAlternatingShiftEndHoursFlexible?: boolean;
  }): void {
    this.isStandardShiftStartHoursFlexible =
      flags.isStandardShiftStartHoursFlexible ?? this.isStandardShiftStartHoursFlexible;
    this.isStandardShiftEndHoursFlexible =
      flags.isStandardShiftEndHoursFlexible ?? this.isStandardShiftEndHoursFlexible;
    this.isAlternatingShiftStartHoursFlexible =
      flags.isAlternatingShiftStartHoursFlexible ?? this.isAlternatingShiftStartHoursFlexible;
    this.isAlternatingShiftEndHoursFlexible =
      flags.isAlternatingShiftEndHoursFlexible ?? this.isAlternatingShiftEndHoursFlexible;
    this.notifyListeners();
  }

  /** Asks the server for the rate of the chosen facility, profession and specialty. */
  async setPrecalculateBillRate(): Promise<void> {
    const facility = this.selectedFacility;
    const profession = this.selectedProfession;
    const specialty = this.selectedSpecialty;
    if (!facility || !profession || !specialty) return;
    const load = this.loads.start('billRate');
    const result = await this.api.jobs.getPrecalculatedBillingRate(
      facility.id,
      profession.id,
      specialty.id,
      this.includeShiftDetails ? this.shiftStart?.hour : undefined,
      this.includeShiftDetails ? this.shiftLength : undefined,
    );
    // A rate for choices that have changed since is not this form's.
    if (!this.loads.isLatest('billRate', load)) return;
    if (result.error) this.failed('bill rate');
    this.billRate = result.data ?? 0;
    this.notifyListeners();
  }

  /** Checks the form, writes the message of every failing field and tells whether it may be saved. */
  validateFields(): boolean {
    const errors = emptyErrors();
    const isBlank = (text: string | undefined) => text === undefined || text === '';
    if (!this.selectedEmploymentType) errors.employmentType = JOB_ADD_ERROR_TEXTS.employmentType;
    if (!this.selectedFacility) errors.facility = JOB_ADD_ERROR_TEXTS.facility;
    if (isBlank(this.title)) errors.title = JOB_ADD_ERROR_TEXTS.title;
    if (positionsOf(this.numOfPositions) === undefined) errors.numOfPos = JOB_ADD_ERROR_TEXTS.numOfPos;
    if (!this.selectedProfession) errors.profession = JOB_ADD_ERROR_TEXTS.profession;
    if (!this.selectedSpecialty) errors.speciality = JOB_ADD_ERROR_TEXTS.speciality;
    if (!this.startDate) errors.startDate = JOB_ADD_ERROR_TEXTS.startDate;
    if (durationOf(this.duration) === undefined) errors.duration = JOB_ADD_ERROR_TEXTS.duration;
    if (this.isEmploymentTypeWithCoverage && !this.selectedCoverageType) {
      errors.coverage = JOB_ADD_ERROR_TEXTS.coverage;
    }
    if (isBlank(this.description)) errors.description = JOB_ADD_ERROR_TEXTS.description;
    this.errors = errors;
    this.notifyListeners();
    return Object.values(errors).every((message) => message === undefined);
  }

  /** The job record of the form as it stands, filed under `hospitalId`. */
  buildJob(hospitalId: number | undefined): JobAddItem {
    const job = new JobAddItem();
    const withCoverage = this.isEmploymentTypeWithCoverage;
    job.employmentType = this.selectedEmploymentType?.name ?? null;
    job.HospitalId = hospitalId ?? null;
    job.ExpertiseCode = this.selectedSpecialty?.id ?? null;
    job.ProfessionCode = this.selectedProfession?.id ?? null;
    job.JobTitle = this.title ?? '';
    job.NumPositions = positionsOf(this.numOfPositions) ?? 0;
    job.StartDate = this.startDate ?? null;
    job.Description = this.description ?? '';
    job.AltShift = this.alternatingShifts;
    job.BillingRate = this.billRate;
    job.UnitId = this.selectedUnit?.id ?? null;
    job.DurationWeeks = durationOf(this.duration) ?? null;
    job.TemplateId = this.templateId ?? null;
    if (this.includeShiftDetails) {
      job.Hours = this.shiftLength ?? null;
      job.Shifts = this.shiftsPerWeek ?? null;
      job.ShiftH = this.shiftStart?.hour ?? null;
      job.ShiftM = this.shiftStart?.minute ?? null;
      job.ShiftToH = this.shiftEnd?.hour ?? null;
      job.ShiftToM = this.shiftEnd?.minute ?? null;
      if (withCoverage) {
        job.isStandardShiftStartHoursFlexible = this.isStandardShiftStartHoursFlexible;
        job.isStandardShiftEndHoursFlexible = this.isStandardShiftEndHoursFlexible;
      }
      if (this.alternatingShifts) {
        job.HoursAlt = this.altShiftLength ?? null;
        job.ShiftsAlt = this.altShiftsPerWeek ?? null;
        job.ShiftAltH = this.altShiftStart?.hour ?? null;
        job.ShiftAltM = this.altShiftStart?.minute ?? null;
        job.ShiftAltToH = this.altShiftEnd?.hour ?? null;
        job.ShiftAltToM = this.altShiftEnd?.minute ?? null;
        if (withCoverage) {
          job.isAlternatingShiftStartHoursFlexible = this.isAlternatingShiftStartHoursFlexible;
          job.isAlternatingShiftEndHoursFlexible = this.isAlternatingShiftEndHoursFlexible;
        }
      }
    }
    if (withCoverage) {
      job.coverageTypeId = this.selectedCoverageType?.id ?? null;
      job.isShiftTypeDay = this.isShiftTypeDay;
      job.isShiftTypeSwing = this.isShiftTypeSwing;
      job.isShiftTypeNight = this.isShiftTypeNight;
      job.isShiftTypeWeekend = this.isShiftTypeWeekend;
    }
    return job;
  }

  /**
   * Saves the form. With a new job id the form is reset and the result for the jobs list comes
   * back; a failed save keeps everything typed, ends the loading state and counts a failure.
   * A second call while one runs does nothing.
   */
  async submit(): Promise<JobCreated | undefined> {
    if (this.isSaving) return undefined;
    this.isSaving = true;
    const run = this.begin('save');
    const form = this.loads.join('form');
    this.notifyListeners();
    // The job is read from the form now, before anything is awaited: leaving the page resets the
    // form meanwhile, and the job the user saved must go out as it stood.
    const job = this.buildJob(undefined);
    const facility = this.selectedFacility;
    const profession = this.selectedProfession;
    let jobId: string | undefined;
    try {
      const hospitalId =
        facility?.profileGroupId !== undefined && profession?.id !== undefined
          ? await this.getFacilityIdFromProfession(facility.profileGroupId, profession.id)
          : undefined;
      job.HospitalId = hospitalId ?? null;
      if (this.loads.isLatest('form', form)) this.job = job;
      jobId = await this.addJob(job);
      if (jobId === undefined && this.loads.isLatest('form', form)) this.failed('save');
    } finally {
      if (this.loads.isLatest('form', form)) {
        this.isSaving = false;
        this.end('save', run);
      }
    }
    if (jobId === undefined) {
      if (this.loads.isLatest('form', form)) this.notifyListeners();
      return undefined;
    }
    // A form reset since (the page left, a new one opened) is another form: it stays as it is.
    if (this.loads.isLatest('form', form)) this.disposeVariables({ formOnly: true });
    return { status: JobActionDone.CREATED, jobId };
  }

  /** Sends the job; the new job's id as text, or none when the save failed or named no job. */
  async addJob(job: JobAddItem): Promise<string | undefined> {
    const result = await this.api.jobs.jobActionSend(JobActionPaths.save, {
      additionalParams: { job: job.toJson(), viewTypeId: 3 },
    });
    if (result.error || !isJsonObject(result.data)) return undefined;
    const jobId = result.data.jobId;
    if (typeof jobId === 'number' && Number.isFinite(jobId)) return String(jobId);
    return typeof jobId === 'string' && jobId.trim() !== '' ? jobId : undefined;
  }

  /** The hospital id the job is filed under; none when it cannot be read. */
  async getFacilityIdFromProfession(
    profileGroupId: number,
    professionId: number,
  ): Promise<number | undefined> {
    const result = await this.api.jobs.jobActionGet(JobAddPaths.hospitalId, {
      facilityProfileGroupId: profileGroupId,
      professionId,
    });
    return !result.error && typeof result.data === 'number' ? result.data : undefined;
  }

  /** Fills the form from a template; its specialty and unit follow once its profession's lists are in. */
  setTemplate(template: JobTemplate): void {
    this.title = template.title;
    this.numOfPositions = template.positions === undefined ? undefined : String(template.positions);
    this.duration = template.durationWeeks === undefined ? undefined : String(template.durationWeeks);
    this.description = template.jobDescription;
    this.templateId = template.id;

    const code = template.professionCode;
    const profession = code ? this.professions.find((candidate) => candidate.id === code) : undefined;
    if (profession) void this.applyTemplateProfession(template, profession);

    if (template.altShiftFl === 1) this.alternatingShifts = true;
    if (template.shifts !== undefined && template.shifts > 1) this.shiftsPerWeek = template.shifts;
    if (template.hours !== undefined) this.shiftLength = template.hours;
    const start = timeOf(template.shiftH, template.shiftM);
    if (start) {
      this.includeShiftDetails = true;
      this.shiftStart = start;
    }
    const end = timeOf(template.shiftToH, template.shiftToM);
    if (end) this.shiftEnd = end;
    if (template.hoursAlt !== undefined) this.altShiftLength = template.hoursAlt;
    const altStart = timeOf(template.shiftAltH, template.shiftAltM);
    if (altStart) {
      this.alternatingShifts = true;
      this.altShiftStart = altStart;
    }
    const altEnd = timeOf(template.shiftAltToH, template.shiftAltToM);
    if (altEnd) this.altShiftEnd = altEnd;
    void this.setPrecalculateBillRate();
    this.notifyListeners();
  }

  private async applyTemplateProfession(template: JobTemplate, profession: JobAddProfessions): Promise<void> {
    const choosing = this.setProfession(profession);
    const load = this.loads.join('profession');
    await choosing;
    // The user (or another template) has chosen again meanwhile: these lists are not for it.
    if (!this.loads.isLatest('profession', load) || this.selectedProfession !== profession) return;
    const expertise = template.expertiseText;
    if (expertise === undefined || expertise === '') return;
    const specialty = this.specialties.find((candidate) => candidate.name === expertise);
    if (specialty) this.setSpecialty(specialty);
    const unit = this.units.find((candidate) => candidate.id === template.unitId);
    if (unit) this.setUnit(unit);
  }

  /**
   * Resets the form. `formOnly` is the reset of a save or of leaving the page, which keeps the
   * employment and coverage choices and the shift-description and flexible boxes for the next
   * visit; without it (sign-out, profile switch) nothing of the session stays.
   */
  disposeVariables({ formOnly = false }: { formOnly?: boolean } = {}): void {
    // Every load and save of the form on show goes stale: a reset begins another form.
    this.loads.forget();
    this.clearBelowEmploymentType();
    this.running.clear();
    this.isSaving = false;
    this.errors = emptyErrors();
    this.includeShiftDetails = false;
    this.alternatingShifts = false;
    this.shiftsPerWeek = this.shiftsPerWeekOptions[0]?.value as number;
    this.altShiftsPerWeek = this.shiftsPerWeek;
    this.shiftLength = this.shiftLengthOptions[0]?.value as number;
    this.altShiftLength = this.shiftLength;
    this.startDate = undefined;
    this.shiftStart = undefined;
    this.shiftEnd = undefined;
    this.altShiftStart = undefined;
    this.altShiftEnd = undefined;
    this.title = undefined;
    this.numOfPositions = undefined;
    this.duration = undefined;
    this.description = undefined;
    this.templateId = undefined;
    this.job = new JobAddItem();
    if (!formOnly) {
      this.employmentTypes = [];
      this.selectedEmploymentType = undefined;
      this.coverageTypes = [];
      this.selectedCoverageType = undefined;
      this.setShiftDescriptor({
        isShiftTypeDay: false,
        isShiftTypeSwing: false,
        isShiftTypeNight: false,
        isShiftTypeWeekend: false,
      });
      this.setShiftTimeFlexible({
        isStandardShiftStartHoursFlexible: false,
        isStandardShiftEndHoursFlexible: false,
        isAlternatingShiftStartHoursFlexible: false,
        isAlternatingShiftEndHoursFlexible: false,
      });
    }
    this.notifyListeners();
  }
}
