/*
 * Collects the details of a new job and submits them, with the form's values held in the shared
 * JobAddProvider. The page watches that provider and writes each change to it, keeping for itself
 * only the text controllers, a few flags and its own route. Choosers report a name, which is
 * mapped back to its object before it is stored. A template fills both the controllers and the
 * provider. Saving validates, submits, and then closes this page with the result, or reloads the
 * jobs list if the page has already gone.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { IonHeader } from '../../../platform/ionic/ion_header';
import { IonTitle } from '../../../platform/ionic/ion_title';
import { IonToolbar } from '../../../platform/ionic/ion_toolbar';
import { IonButtons } from '../../../platform/ionic/ion_buttons';
import { IonIcon } from '../../../platform/ionic/ion_icon';
import { IonCheckbox } from '../../../platform/ionic/ion_checkbox';
import { arrowBack } from 'ionicons/icons';
import { useLayoutEffect, useReducer, useRef, useState } from 'react';
import { AppKeys } from '../../../base/keys';
import { PageArguments } from '../../../base/routes';
import { UIColors } from '../../../base/ui_colors';
import { unfocusFields } from '../../../form_elements/unfocus_fields';
import { Toaster } from '../../../helpers/toaster';
import type { JobAddOption, JobAddOptionValue } from '../../../models/jobs/job_add_options';
import type { JobTemplate } from '../../../models/jobs/job_template_model';
import { FeatureEvents } from '../../../pendo_integration/pendo_events';
import { PendoService } from '../../../pendo_integration/pendo_service';
import { DateTime } from '../../../platform/datetime';
import { FormControl } from '../../../platform/forms/form_model';
import { debugLog } from '../../../platform/log';
import type { AppRoute } from '../../../platform/navigation/app_route';
import { useRegistry, useWatch } from '../../../platform/state/provider_scope';
import { billRateRights } from '../../../provider/jobs/job_add/bill_rate_rights';
import { JobsProvider } from '../../../provider/jobs/jobs_provider';
import { JobAddProvider } from '../../../provider/jobs/job_add_provider';
import { billRateText, filterBillRateText, parseBillRate } from '../../../provider/jobs/job_add_rules';
import { PlatformAlertDialog } from '../../../vem_platform_widgets/platform_alert_dialog';
import { showPlatformActionSheet } from '../../../vem_platform_widgets/show_platform_action_sheet';
import { showPlatformDialog } from '../../../vem_platform_widgets/show_platform_dialog';
import type { TimeOfDay } from '../../../platform/datetime';
import { GeneralButton } from '../../../widgets/general_button';
import { LinearLoading } from '../../widgets/linear_loading';
import { usePageHolders } from '../../widgets/use_page_holders';
import { FormDatetimePicker, PickerType } from '../widgets/form_datetime_picker';
import { FormSegmentedOptions } from '../widgets/form_segmented_options';
import { FormTextField } from '../widgets/form_text_field';
import { FormValueChoose } from '../widgets/form_value_choose';
import './job_add.css';
import '../../../provider/jobs/job_add_rows'; // this page's holders join the root with its code
import '../../../provider/jobs/jobs_rows'; // a save that lands after the page left reloads the jobs list
import { useFailureBanner } from '../../widgets/use_failure_banner';

/** A time of day as the device shows it: 7:00 AM, 12:30 PM. */
export function timeOfDayLabel(time: TimeOfDay | undefined): string {
  // No time gives an empty text, which the pickers show as their value.
  if (!time) return '';
  // Hours 0 and 12 both leave 0 here and are shown as 12: 0:05 becomes "12:05 AM", 12:30 becomes
  // "12:30 PM" and 19:00 becomes "7:00 PM".
  const hour = time.hour % 12 === 0 ? 12 : time.hour % 12;
  return `${hour}:${String(time.minute).padStart(2, '0')} ${time.hour < 12 ? 'AM' : 'PM'}`;
}

/** A number as the form writes it into a text field: 4 as "4", 4.5 as "4.5", none as "". */
function numberText(value: number | undefined): string {
  // The test is for undefined, so 0 is still written as "0".
  return value === undefined ? '' : String(value);
}

/**
 * Finds the option that holds the stored value. Only undefined skips the search, so a stored false
 * or 0 can still be shown as selected; a value that no option has gives no selection.
 */
function selectedOption(options: readonly JobAddOption[], value: JobAddOptionValue | undefined) {
  return value === undefined ? undefined : options.find((option) => option.value === value);
}

/**
 * Keeps no state of its own: the tick follows `isChecked`, so the caller has to store what
 * `onChanged` reports. It serves the flexible times and, under other labels, the shift
 * description.
 */
function FlexibleBox({
  label = 'Flexible',
  isChecked,
  onChanged,
}: {
  label?: string;
  isChecked: boolean;
  onChanged: (isChecked: boolean) => void;
}) {
  return (
    <IonCheckbox
      className="job-add-page__check"
      labelPlacement="end"
      justify="start"
      checked={isChecked}
      onIonChange={(event) => onChanged(event.detail.checked)}
    >
      {label}
    </IonCheckbox>
  );
}

/**
 * The text is the same whatever is missing; the fields themselves show their own message from
 * form.errors. Nothing waits for the dialog to close.
 */
function showRequiredFieldsDialog(): void {
  void showPlatformDialog((close) => (
    <PlatformAlertDialog
      title="Oops..."
      content="Please fill out all required field(s)."
      actions={[
        <IonButton key="ok" fill="clear" onClick={() => close()}>
          Ok
        </IonButton>,
      ]}
    />
  ));
}

/** The add-job form: lookups in their cascade, shift details, templates and the save. */
export function JobAddPage() {
  const registry = useRegistry();
  const form = useWatch(JobAddProvider);
  // Counting up forces a render. The segmented options and pickers call it after setField, because
  // what they display is read from the provider while rendering.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  // The initialiser functions run once, so each control lives as long as the page. The controls
  // hold the displayed text; typing reaches the provider separately, through each field's
  // onChanged.
  const [titleController] = useState(() => new FormControl<string>(''));
  const [positionsController] = useState(() => new FormControl<string>(''));
  const [durationController] = useState(() => new FormControl<string>('13'));
  const [descriptionController] = useState(() => new FormControl<string>(''));
  // Off until a save fails validation. From then on revalidate() refreshes the errors after a
  // change, and a save that passes switches it off again. A ref is enough, since nothing drawn
  // depends on it.
  const validateOnChange = useRef(false);
  // Asked after the two long waits, for a picked template and for the answer to a save, since the
  // user may have left in the meantime.
  const isMounted = useRef(false);
  // This page's own entry, so the save's result closes this page and nothing opened over it.
  const [ownRoute] = useState<AppRoute | undefined>(() => AppKeys.navigatorKey.currentState?.top);

  // The flag is raised in the effect and not just at creation: if React runs the cleanup and then
  // the effect again, as StrictMode does in development, it ends up true.
  useLayoutEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  // However the page is left, the next visit starts from an empty form; a page leaving while a
  // newer form has opened does not empty the newer one.
  usePageHolders(
    'job_form',
    undefined,
    () => {
      // The old values are cleared before the starting values are set; the other way round, the
      // clearing could take the new ones away. The request for employment types is started last
      // and not awaited.
      const provider = registry.read(JobAddProvider);
      provider.disposeVariables({ formOnly: true });
      provider.setInitalValues();
      void provider.getEmploymentTypes();
    },
    () => registry.read(JobAddProvider).disposeVariables({ formOnly: true }),
  );

  useFailureBanner(form.failedLoads);

  // Call this after the change has been stored, so that the check sees the new value. It does
  // nothing until a save has failed validation.
  const revalidate = () => {
    if (validateOnChange.current) form.validateFields();
  };

  // Applies a template in three steps: the displayed texts, the tracking event and the provider's
  // form. The first two catch what they throw, so trouble there does not keep setTemplate from
  // running.
  const setTemplateData = (template: JobTemplate) => {
    try {
      // These fields display their controller, so storing the template in the provider would not
      // change what they show. Missing values become empty texts: a template without durationWeeks
      // replaces the initial "13" with "".
      titleController.setValue(template.title ?? '');
      positionsController.setValue(numberText(template.positions));
      durationController.setValue(numberText(template.durationWeeks));
      descriptionController.setValue(template.jobDescription ?? '');
      rebuild();
    } catch {
      debugLog('job form: the template could not fill the texts');
    }
    try {
      // A missing id or title is sent as null, so both keys carry a value.
      void PendoService.track(FeatureEvents.jobsCreateTemplate, {
        id: template.id ?? null,
        title: template.title ?? null,
      });
    } catch {
      debugLog('job form: the template event could not be sent');
    }
    form.setTemplate(template);
  };

  // Opens the template list for one facility group and waits for the page's result.
  const openTemplates = async (profileGroupId: number) => {
    const navigator = AppKeys.navigatorKey.currentState;
    if (!navigator) return;
    const picked = await navigator.pushNamed(
      '/jobTemplates',
      new PageArguments({ facilityGroupId: profileGroupId }),
    );
    // Without a picked template, or once this page has gone, the form stays as it is.
    if (picked && isMounted.current) setTemplateData(picked as JobTemplate);
  };

  // With a facility already chosen, its templates open directly. Otherwise the user first picks a
  // facility from a sheet, and that choice also becomes the form's facility.
  const templatesClicked = () => {
    const group = form.selectedFacility?.profileGroupId;
    // A chosen facility without a group id takes the same way as no facility at all: the sheet
    // opens.
    if (group !== undefined) {
      void openTemplates(group);
      return;
    }
    const names = form.facilities.map((facility) => facility.name ?? '');
    showPlatformActionSheet((index) => {
      // The sheet answers with an index into `names`. The lookup uses the same '' for a missing
      // name as the list does, so such an entry can be found too; an index outside the list
      // matches nothing and leaves the form alone.
      const facility = form.facilities.find((candidate) => (candidate.name ?? '') === names[index]);
      if (!facility) return;
      // Stored before the group is tested, so a facility without a group is still selected
      // although no templates open.
      form.setFacility(facility);
      if (facility.profileGroupId !== undefined) void openTemplates(facility.profileGroupId);
    }, names);
  };

  // Validates, submits and then settles what happens to the page. An invalid form never reaches
  // submit().
  const save = async () => {
    unfocusFields();
    if (!form.validateFields()) {
      // From here on the errors follow the user's corrections, until a save passes the check.
      validateOnChange.current = true;
      showRequiredFieldsDialog();
      return;
    }
    validateOnChange.current = false;
    const created = await form.submit();
    // Looked up after the wait, because the stack may have changed while the submit ran. `isOpen`
    // asks whether this page's own entry is still anywhere in the stack, even below another page.
    const navigator = AppKeys.navigatorKey.currentState;
    const isOpen = ownRoute !== undefined && navigator?.entries.some((entry) => entry.route === ownRoute);
    if (!created) {
      // The page that would have said so has gone: the failure still shows.
      if (!isOpen && !isMounted.current) Toaster.errorOccurred();
      return;
    }
    // Removes exactly this page's entry and passes `created` on as its result. The reload below is
    // left for a page that is no longer open, or an entry that was not removed.
    if (isOpen && navigator?.removeRoute(ownRoute, created)) return;
    // The user left before the answer: the jobs list shows the new job.
    void registry.read(JobsProvider).getJobs();
  };

  const leave = () => {
    void AppKeys.navigatorKey.currentState?.maybePop();
  };

  // canView decides whether the Bill Rate field is drawn at all, canEdit whether it can be typed
  // in.
  const rights = billRateRights();
  // Switches on the parts that depend on the employment type: the coverage chooser, the shift
  // description and the Flexible boxes beside the shift times.
  const withCoverage = form.isEmploymentTypeWithCoverage;
  // A missing name becomes '', so the list keeps one text per item in the same order.
  const names = (items: readonly { readonly name?: string }[]) => items.map((item) => item.name ?? '');

  // Builds both shifts from one layout, switching every value and every write between the standard
  // and the alternating field. It is called as a function and not used as a component: a component
  // defined in here would be a new type at each render, and React would mount its inputs afresh.
  const shiftSection = (shift: 'A' | 'B') => {
    const isA = shift === 'A';
    const perWeek = isA ? form.shiftsPerWeek : form.altShiftsPerWeek;
    const length = isA ? form.shiftLength : form.altShiftLength;
    const start = isA ? form.shiftStart : form.altShiftStart;
    const end = isA ? form.shiftEnd : form.altShiftEnd;
    const startFlexible = isA
      ? form.isStandardShiftStartHoursFlexible
      : form.isAlternatingShiftStartHoursFlexible;
    const endFlexible = isA ? form.isStandardShiftEndHoursFlexible : form.isAlternatingShiftEndHoursFlexible;
    return (
      <section className="job-add-page__shift" aria-label={`Shift ${shift}`}>
        {(!isA || form.alternatingShifts) && (
          <h2 className="job-add-page__shift-title">{`Shift ${shift}`}</h2>
        )}
        <FormSegmentedOptions
          label="# of Shifts (per week)"
          options={form.shiftsPerWeekOptions}
          selected={selectedOption(form.shiftsPerWeekOptions, perWeek)}
          onChanged={(value) => {
            // Option values are not always numbers, as the yes-or-no choices further down show, so
            // the type is narrowed before the value is stored.
            if (typeof value !== 'number') return;
            if (isA) form.setField('shiftsPerWeek', value);
            else form.setField('altShiftsPerWeek', value);
            rebuild();
          }}
        />
        <FormSegmentedOptions
          label="Shift Length (hours)"
          options={form.shiftLengthOptions}
          selected={selectedOption(form.shiftLengthOptions, length)}
          onChanged={(value) => {
            if (typeof value !== 'number') return;
            if (isA) form.setField('shiftLength', value);
            else form.setField('altShiftLength', value);
            rebuild();
          }}
        />
        <FormDatetimePicker
          label={isA ? 'Start Time' : 'Start Time B'}
          value={timeOfDayLabel(start)}
          pickerType={PickerType.time}
          isRequired={false}
          onChanged={(picked) => {
            // The picker's callback is typed for dates and times alike. The time fields drop a
            // DateTime, while Start Date accepts nothing else.
            if (picked instanceof DateTime) return;
            // Picking the first shift's start shows what the form still lacks.
            if (isA) form.validateFields();
            if (isA) form.setField('shiftStart', picked);
            else form.setField('altShiftStart', picked);
            rebuild();
          }}
        />
        {withCoverage && (
          <FlexibleBox
            isChecked={startFlexible}
            onChanged={(checked) =>
              form.setShiftTimeFlexible(
                isA
                  ? { isStandardShiftStartHoursFlexible: checked }
                  : { isAlternatingShiftStartHoursFlexible: checked },
              )
            }
          />
        )}
        <FormDatetimePicker
          label={isA ? 'End Time' : 'End Time B'}
          value={timeOfDayLabel(end)}
          pickerType={PickerType.time}
          isRequired={false}
          onChanged={(picked) => {
            if (picked instanceof DateTime) return;
            // Start and end are stored independently; nothing here compares them.
            if (isA) form.setField('shiftEnd', picked);
            else form.setField('altShiftEnd', picked);
            rebuild();
          }}
        />
        {withCoverage && (
          <FlexibleBox
            isChecked={endFlexible}
            onChanged={(checked) =>
              form.setShiftTimeFlexible(
                isA
                  ? { isStandardShiftEndHoursFlexible: checked }
                  : { isAlternatingShiftEndHoursFlexible: checked },
              )
            }
          />
        )}
      </section>
    );
  };

  // The busy bar is drawn beside the body and not in its place, so the fields stay mounted and
  // keep their texts while the provider is loading.
  return (
    <IonPage data-testid="JobAddPage">
      <IonHeader>
        <IonToolbar className="app-toolbar">
          <IonButtons slot="start">
            <IonButton aria-label="Back" onClick={leave}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle>Add Job</IonTitle>
          <IonButtons slot="end">
            <IonButton className="job-add-page__templates" onClick={templatesClicked}>
              Templates
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div
          className="job-add-page__body"
          onClick={(event) => {
            // Clicks on the fields bubble up to here with another target; only a click on the
            // body's own empty space drops the focus.
            if (event.target === event.currentTarget) unfocusFields();
          }}
        >
          <FormValueChoose
            label="Employment Type"
            options={names(form.employmentTypes)}
            value={form.selectedEmploymentType?.name}
            errorText={form.errors.employmentType}
            isEnabled
            isRequired
            onChanged={(name) => {
              // A name that matches no employment type leaves the selection unchanged.
              const type = form.employmentTypes.find((candidate) => candidate.name === name);
              if (type) form.setEmploymentType(type);
              revalidate();
            }}
          />
          <FormValueChoose
            label="Facility"
            options={names(form.facilities)}
            value={form.selectedFacility?.name}
            errorText={form.errors.facility}
            isEnabled
            isRequired
            onChanged={(name) => {
              // The '' mirrors names(), so a facility listed without a name can still be matched.
              const facility = form.facilities.find((candidate) => (candidate.name ?? '') === name);
              if (facility) form.setFacility(facility);
              revalidate();
            }}
          />
          <FormTextField
            label="Title"
            controller={titleController}
            errorText={form.errors.title}
            isRequired
            onChanged={(text) => {
              form.setField('title', text);
              revalidate();
            }}
          />
          <FormTextField
            label="# Of Positions"
            controller={positionsController}
            keyboardType="number"
            errorText={form.errors.numOfPos}
            isRequired
            onChanged={(text) => {
              // The text is stored as typed, with no conversion to a number here; the duration is
              // handled the same way.
              form.setField('numOfPositions', text);
              revalidate();
            }}
          />
          <FormValueChoose
            label="Profession"
            options={names(form.professions)}
            value={form.selectedProfession?.name}
            errorText={form.errors.profession}
            isEnabled={form.selectedFacility !== undefined}
            isRequired
            onChanged={(name) => {
              // The choosers open in sequence: profession needs a facility, specialty and unit
              // need a profession, and unit also needs at least one unit to offer.
              const profession = form.professions.find((candidate) => candidate.name === name);
              if (profession) void form.setProfession(profession);
              revalidate();
            }}
          />
          <FormValueChoose
            label="Specialty"
            options={names(form.specialties)}
            value={form.selectedSpecialty?.name}
            errorText={form.errors.speciality}
            isEnabled={form.selectedProfession !== undefined}
            isRequired
            onChanged={(name) => {
              const specialty = form.specialties.find((candidate) => candidate.name === name);
              if (specialty) form.setSpecialty(specialty);
              revalidate();
            }}
          />
          <FormValueChoose
            label="Unit"
            options={names(form.units)}
            value={form.selectedUnit?.name}
            isEnabled={form.selectedProfession !== undefined && form.units.length > 0}
            isRequired={false}
            onChanged={(name) => {
              // The unit is optional and shows no error, so no revalidation follows.
              const unit = form.units.find((candidate) => candidate.name === name);
              if (unit) form.setUnit(unit);
            }}
          />
          {rights.canView && (
            <FormTextField
              label="Bill Rate"
              value={billRateText(form.billRate)}
              keyboardType="decimal"
              readOnly={!rights.canEdit}
              inputFormatters={[filterBillRateText]}
              errorText={form.errors.billRate}
              isRequired={false}
              onChanged={(text) => {
                // When parseBillRate gives undefined, the rate stored before stays in place.
                const rate = parseBillRate(text);
                if (rate !== undefined) form.setField('billRate', rate);
              }}
            />
          )}
          <FormSegmentedOptions
            label="Include Shift Details"
            options={form.includeShiftDetailsOptions}
            selected={selectedOption(form.includeShiftDetailsOptions, form.includeShiftDetails)}
            onChanged={(value) => {
              // Anything other than true counts as false. The alternating choice and the shift
              // sections are drawn only while this is true.
              form.setField('includeShiftDetails', value === true);
              rebuild();
            }}
          />
          {form.includeShiftDetails && (
            <>
              <FormSegmentedOptions
                label="Alternating Shifts"
                options={form.alternatingShiftsOptions}
                selected={selectedOption(form.alternatingShiftsOptions, form.alternatingShifts)}
                onChanged={(value) => {
                  // True adds the section for shift B and also gives shift A its heading, which a
                  // single shift goes without.
                  form.setField('alternatingShifts', value === true);
                  rebuild();
                }}
              />
              {shiftSection('A')}
              {form.alternatingShifts && shiftSection('B')}
              {form.alternatingShifts && <hr className="job-add-page__divider" />}
            </>
          )}
          <FormDatetimePicker
            label="Start Date"
            value={form.startDate ? form.startDate.format('yyyy/MM/dd') : ''}
            pickerType={PickerType.date}
            errorText={form.errors.startDate}
            isRequired
            onChanged={(picked) => {
              if (!(picked instanceof DateTime)) return;
              // Stored first, then drawn, then checked, so both the shown date and its error
              // belong to the new choice.
              form.setField('startDate', picked);
              rebuild();
              revalidate();
            }}
          />
          <FormTextField
            label="Duration (weeks)"
            controller={durationController}
            keyboardType="number"
            errorText={form.errors.duration}
            isRequired
            onChanged={(text) => {
              form.setField('duration', text);
              revalidate();
            }}
          />
          {withCoverage && (
            <FormValueChoose
              label="Coverage"
              options={names(form.coverageTypes)}
              value={form.selectedCoverageType?.name}
              errorText={form.errors.coverage}
              isEnabled
              isRequired
              onChanged={(name) => {
                // This chooser exists only for employment types with coverage, where the value is
                // required.
                const type = form.coverageTypes.find((candidate) => candidate.name === name);
                if (type) form.setCoverageType(type);
                revalidate();
              }}
            />
          )}
          {withCoverage && (
            <fieldset className="job-add-page__descriptor">
              <legend className="job-add-page__descriptor-title">Shift Description</legend>
              <div className="job-add-page__descriptor-grid">
                <FlexibleBox
                  label="Day"
                  isChecked={form.isShiftTypeDay}
                  onChanged={(checked) => form.setShiftDescriptor({ isShiftTypeDay: checked })}
                />
                <FlexibleBox
                  label="Swing"
                  isChecked={form.isShiftTypeSwing}
                  onChanged={(checked) => form.setShiftDescriptor({ isShiftTypeSwing: checked })}
                />
                <FlexibleBox
                  label="Night"
                  isChecked={form.isShiftTypeNight}
                  onChanged={(checked) => form.setShiftDescriptor({ isShiftTypeNight: checked })}
                />
                <FlexibleBox
                  label="Weekend"
                  isChecked={form.isShiftTypeWeekend}
                  onChanged={(checked) => form.setShiftDescriptor({ isShiftTypeWeekend: checked })}
                />
              </div>
            </fieldset>
          )}
          <FormTextField
            label="Description"
            controller={descriptionController}
            multiline
            errorText={form.errors.description}
            isRequired
            onChanged={(text) => {
              // The controller already shows the typed text; this call is what brings it into the
              // form that gets submitted.
              form.setField('description', text);
              revalidate();
            }}
          />
          <div className="job-add-page__save">
            <GeneralButton
              text="Save Job"
              backgroundColor={UIColors.btnBlueColor.css}
              onPressed={() => void save()}
            />
          </div>
        </div>
        {form.loading && (
          <div slot="fixed" className="job-add-page__busy" data-testid="JobAddPage_Busy">
            <LinearLoading />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
