import type { API } from '../../api/api';
import { NumberFieldLimits } from '../../base/number_field_limits';
import { nameValidationPattern } from '../../base/validators';
import { DisposableProvider } from '../../helpers/disposable_provider';
import { done, failed, IGNORED, type ActionOutcome } from '../../models/response/action_outcome';
import { CloudError } from '../../models/response/cloud_error';
import { LanguageSummary } from '../../models/internal_pool/language_summary';
import { PersonSummary } from '../../models/internal_pool/person_summary';
import { PreferredShift } from '../../models/internal_pool/preferres_shifts';
import { ResourceEditModel } from '../../models/internal_pool/resource_edit_model';
import type { ResourceModel } from '../../models/internal_pool/resource_model';
import type { DateTime } from '../../platform/datetime';
import { FormArray, FormControl, FormGroup } from '../../platform/forms/form_model';
import { Validators } from '../../platform/forms/validators';
import { LatestLoads } from '../../platform/state/latest_loads';

type RowValue = Record<string, unknown>;
export type RowArray = FormArray<FormGroup>;

function rowOf(names: readonly string[], value?: RowValue): FormGroup {
  const row = new FormGroup(Object.fromEntries(names.map((name) => [name, new FormControl<unknown>(null)])));
  if (value) row.patchValue(value);
  return row;
}

const RELATED_PERSON = ['name', 'title', 'department'] as const;
const LANGUAGE_SKILL = ['languageId', 'skillLevelId'] as const;
const PREFERRED_SHIFT = ['day', 'shiftHours', 'startTime'] as const;

/** The add/edit form of a pool resource, in the order its cards show the controls. */
export function buildResourceForm(): FormGroup {
  const name = Validators.pattern(nameValidationPattern);
  return new FormGroup({
    id: new FormControl<number>(),
    firstName: new FormControl<string>(null, { validators: [Validators.required, name] }),
    lastName: new FormControl<string>(null, { validators: [Validators.required, name] }),
    middleName: new FormControl<string>(null, { validators: [name] }),
    hireDate: new FormControl<DateTime>(),
    transferDate: new FormControl<DateTime>(),
    phone: new FormControl<string>(null, { validators: [Validators.required, Validators.minLength(10)] }),
    email: new FormControl<string>(null, { validators: [Validators.required, Validators.email] }),
    notes: new FormControl<string>(),
    relatedPersons: new FormArray<FormGroup>(),
    irpRecordType: new FormControl<number>(),
    availabilityId: new FormControl<number>(),
    systemId: new FormControl<number>(null, { validators: [Validators.required] }),
    facilityIds: new FormControl<Set<number>>(null, { validators: [Validators.required] }),
    professionId: new FormControl<number>(null, { validators: [Validators.required] }),
    expertiseIds: new FormControl<Set<number>>(null, { validators: [Validators.required] }),
    preferredLocationIds: new FormControl<Set<number>>(),
    // NaN stands for a typed text that is no rate the field can send: the validator refuses it.
    hourlyRate: new FormControl<number>(null, {
      validators: [Validators.numberWithin(NumberFieldLimits.hourlyRate)],
    }),
    languageSkills: new FormArray<FormGroup>(),
    preferredShifts: new FormArray<FormGroup>(),
    sendInvitationEmail: new FormControl<boolean>(),
  });
}

const isPresent = (value: unknown) => value !== null && value !== undefined;
const textOr = (value: unknown, fallback = '') => (typeof value === 'string' ? value : fallback);
const numberOr = (value: unknown): number | null => (typeof value === 'number' ? value : null);
const idsOf = (value: unknown): number[] => (value instanceof Set ? [...(value as Set<number>)] : []);

/**
 * The add/update body from the form's value and the loaded resource (its SSN and date of birth,
 * which the form does not edit). Only complete language and preferred-shift rows and non-empty
 * related persons travel. The backend is given what it has always been given for the fields the
 * form does not edit: active, no custom fields, no epic skills and preferred shift 0.
 */
export function resourceEditOf(form: FormGroup, resource: ResourceModel | undefined): ResourceEditModel {
  const value = form.value;
  const rows = (name: string) => (Array.isArray(value[name]) ? (value[name] as RowValue[]) : []);
  const languageSkills = rows('languageSkills')
    .map((row) => LanguageSummary.fromMap({ languageId: row.languageId, skillLevelId: row.skillLevelId }))
    .filter((skill) => skill.languageId !== 0 && skill.skillLevelId !== 0);
  const relatedPersons = rows('relatedPersons')
    .map((row) =>
      PersonSummary.fromMap({
        name: textOr(row.name),
        title: textOr(row.title),
        department: textOr(row.department),
      }),
    )
    .filter((person) => person.name !== '' || person.title !== '' || person.department !== '');
  const preferredShifts = rows('preferredShifts')
    .filter((row) => PREFERRED_SHIFT.every((key) => isPresent(row[key])))
    .map(
      (row) =>
        new PreferredShift({
          day: row.day as number,
          shiftHours: row.shiftHours as number,
          startTime: row.startTime as DateTime,
        }),
    );
  return new ResourceEditModel({
    id: numberOr(value.id) ?? 0,
    firstName: textOr(value.firstName),
    middleName: textOr(value.middleName),
    lastName: textOr(value.lastName),
    email: textOr(value.email),
    phone: textOr(value.phone),
    preferredShiftId: 0,
    ssn: resource?.ssn ?? '',
    dob: resource?.dob,
    hireDate: (value.hireDate as DateTime | null) ?? undefined,
    transferDate: (value.transferDate as DateTime | null) ?? undefined,
    systemId: numberOr(value.systemId) ?? 0,
    professionId: numberOr(value.professionId) ?? 0,
    facilityIds: idsOf(value.facilityIds),
    expertiseIds: idsOf(value.expertiseIds),
    customFields: [],
    languageSkills,
    epicSkills: [],
    relatedPersons,
    preferredShifts,
    preferredLocationIds: idsOf(value.preferredLocationIds),
    availabilityId: numberOr(value.availabilityId) ?? undefined,
    hourlyRate: numberOr(value.hourlyRate) ?? undefined,
    irpRecordType: numberOr(value.irpRecordType) ?? undefined,
    sendInvitationEmail: value.sendInvitationEmail === true,
    isActive: true,
    notes: textOr(value.notes),
  });
}

/**
 * One pool resource: its profile as last loaded, the invitation e-mail, and the one add/edit form
 * that the edit screen and the row editors work on. Answers for another resource than the one
 * asked last, for an older load or after the reset are dropped, and every flag ends in
 * `finally`, whatever the answer was. A failed load is kept and counted, so the profile reports it.
 */
export class InternalPoolDetailsProvider extends DisposableProvider {
  resource: ResourceModel | undefined;
  isLoading = false;
  isSaving = false;
  isSendingInvite = false;
  /** The resource whose latest load failed: the profile says so instead of its placeholders. */
  failedResourceId: number | undefined;
  /** Moves on with every failed load that still counts, so the profile can show the error banner. */
  failedLoads = 0;
  readonly form: FormGroup = buildResourceForm();

  private readonly loads = new LatestLoads<'details'>();

  constructor(readonly api: API) {
    super();
  }

  get relatedPersons(): RowArray {
    return this.form.control<RowArray>('relatedPersons');
  }

  /** The language skill rows (the name is the one the screens have always used). */
  get langugeSkills(): RowArray {
    return this.form.control<RowArray>('languageSkills');
  }

  get preferredShifts(): RowArray {
    return this.form.control<RowArray>('preferredShifts');
  }

  get resourceEdit(): ResourceEditModel {
    return resourceEditOf(this.form, this.resource);
  }

  async loadResourceDetails(resourceId: number, systemId: number): Promise<void> {
    const load = this.loads.start('details');
    this.isLoading = true;
    this.notifyListeners();
    try {
      const result = await this.api.internalPool.getResourceDetails(resourceId, systemId);
      // A later load or a reset: not this page's record.
      if (!this.loads.isLatest('details', load)) return;
      // An answer about another resource is as unusable as a failed one.
      if (result.error || result.data.id !== resourceId) {
        this.failedResourceId = resourceId;
        this.failedLoads += 1;
        return;
      }
      this.failedResourceId = undefined;
      this.resource = result.data;
    } finally {
      if (this.loads.isLatest('details', load)) {
        this.isLoading = false;
        this.notifyListeners();
      }
    }
  }

  /** Fills the form from the loaded resource; with none (the add screen) it leaves the form alone. */
  async refreshForm(): Promise<void> {
    const resource = this.resource;
    if (!resource) return;
    this.form.patchValue({
      id: resource.id,
      firstName: resource.firstName,
      lastName: resource.lastName,
      middleName: resource.middleName,
      hireDate: resource.hireDate ?? null,
      transferDate: resource.transferDate ?? null,
      phone: resource.phone,
      email: resource.email,
      notes: resource.notes ?? null,
      availabilityId: resource.availabilityId,
      systemId: resource.systemId,
      facilityIds: new Set(resource.facilities.map((facility) => facility.facilityId)),
      professionId: resource.professionId,
      expertiseIds: new Set(resource.expertises.map((expertise) => expertise.expertiseId)),
      hourlyRate: resource.hourlyRate ?? null,
      preferredLocationIds: new Set(resource.preferredFacilities.map((facility) => facility.facilityId)),
      irpRecordType: resource.irpRecordType?.value ?? null,
      sendInvitationEmail: resource.sendInvitationEmail ?? null,
    });
    for (const person of resource.relatedPersons ?? []) this.addRelatedPerson({ value: person.toMap() });
    for (const skill of resource.languageSkills ?? []) this.addLanguageSkill({ value: skill.toMap() });
    for (const shift of resource.preferredShifts ?? []) {
      this.addPreferredShift({
        value: { day: shift.day, shiftHours: shift.shiftHours, startTime: shift.startTime },
      });
    }
  }

  /**
   * Adds or updates the resource; done with the saved resource's id. An invalid form or a save
   * already running sends nothing and is ignored.
   */
  async saveResource(systemId: number): Promise<ActionOutcome<number>> {
    if (this.form.invalid || this.isSaving) return IGNORED;
    this.isSaving = true;
    this.notifyListeners();
    try {
      const record = this.resourceEdit;
      const result =
        record.id !== 0
          ? await this.api.internalPool.updateResource(record, systemId)
          : await this.api.internalPool.addResource(record, systemId);
      if (result.error) return failed(result.error);
      // Without the saved id nothing more can be sent for it, so the save did not complete.
      return result.data === null ? failed(new CloudError('')) : done(result.data);
    } finally {
      this.isSaving = false;
      this.notifyListeners();
    }
  }

  /** Done only when the backend confirmed the invitation; the flag ends whatever the answer. */
  async sendEmailInvite(resourceId: number): Promise<ActionOutcome> {
    if (this.isSendingInvite) return IGNORED;
    this.isSendingInvite = true;
    this.notifyListeners();
    try {
      const result = await this.api.internalPool.sendEmailInvite(resourceId);
      if (result.error) return failed(result.error);
      return result.data === true ? done() : failed(new CloudError(''));
    } finally {
      this.isSendingInvite = false;
      this.notifyListeners();
    }
  }

  addRelatedPerson({ value }: { value?: RowValue } = {}): void {
    this.relatedPersons.push(rowOf(RELATED_PERSON, value));
  }

  addLanguageSkill({ value }: { value?: RowValue } = {}): void {
    this.langugeSkills.push(rowOf(LANGUAGE_SKILL, value));
  }

  addPreferredShift({ value }: { value?: RowValue } = {}): void {
    this.preferredShifts.push(rowOf(PREFERRED_SHIFT, value));
  }

  removeRelatedPerson(index: number): void {
    this.relatedPersons.removeAt(index);
  }

  removeLanguageSkill(index: number): void {
    this.langugeSkills.removeAt(index);
  }

  removePreferredShift(index: number): void {
    this.preferredShifts.removeAt(index);
  }

  /** Empties the form and its three row lists, ready for the next add or edit. */
  clearForm(): void {
    this.form.reset();
    this.relatedPersons.clear();
    this.langugeSkills.clear();
    this.preferredShifts.clear();
  }

  /**
   * Session end and leaving the profile: no record, no flags, and an empty form. The row lists are
   * emptied as well, so blank rows of an abandoned edit never reach the next user's form.
   */
  disposeVariables(): void {
    this.loads.forget();
    this.clearForm();
    this.resource = undefined;
    this.failedResourceId = undefined;
    this.isLoading = false;
    this.isSaving = false;
    this.isSendingInvite = false;
  }
}
