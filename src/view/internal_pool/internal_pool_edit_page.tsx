/*
 * Draws the screen that adds or edits a pool resource and saves it with its documents. The form,
 * its row lists and the documents live in shared holders rather than in the page, so opening fills
 * them, the row editors opened on top work beside them, and leaving clears them. The page watches
 * those holders and the form's version to redraw, and works out from them whether Save is usable.
 * A save stores the resource first, then the documents under the value that save returned, and
 * finally removes the page's own route.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { IonHeader } from '../../platform/ionic/ion_header';
import { IonTitle } from '../../platform/ionic/ion_title';
import { IonToolbar } from '../../platform/ionic/ion_toolbar';
import { IonButtons } from '../../platform/ionic/ion_buttons';
import { IonIcon } from '../../platform/ionic/ion_icon';
import { arrowBack, calendarOutline } from 'ionicons/icons';
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { AppKeys } from '../../base/keys';
import { AttachmentsField } from '../../form_elements/attachments_field';
import { useFocusNode } from '../../form_elements/focus_node';
import { FormChipsInput } from '../../form_elements/form_chips_input';
import { optionsFromLookups, type FormSelectOption } from '../../form_elements/form_select_option';
import { InputDecorator } from '../../form_elements/input_decoration';
import { InputFieldLabel } from '../../form_elements/input_field_label';
import { ReactiveChipsField } from '../../form_elements/reactive_chips_field';
import { ReactivePhoneField } from '../../form_elements/reactive_phone_field';
import { ReactiveRadioField } from '../../form_elements/reactive_radio_field';
import { ReactiveSelectField } from '../../form_elements/reactive_select_field';
import { pastDate } from '../../helpers/date_time_helpers';
import { Toaster } from '../../helpers/toaster';
import { IonCheckbox } from '../../platform/ionic/ion_checkbox';
import { DateTime } from '../../platform/datetime';
import { ReactiveForm } from '../../platform/forms/form_context';
import type { FormArray, FormControl, FormGroup } from '../../platform/forms/form_model';
import { useControl, useControlVersion } from '../../platform/forms/use_control';
import { debugLog } from '../../platform/log';
import { pushPage } from '../../platform/navigation/page_route';
import type { AppRoute } from '../../platform/navigation/app_route';
import { useRegistry, useWatch } from '../../platform/state/provider_scope';
import type { ProviderRegistry } from '../../platform/state/provider_registry';
import { InternalPoolAttachmentsProvider } from '../../provider/internal_pool/internal_pool_attachments_provider';
import { InternalPoolDetailsProvider } from '../../provider/internal_pool/internal_pool_details_provider';
import { InternalPoolLookupsProvider } from '../../provider/internal_pool/internal_pool_lookups_provider';
import { UserProvider } from '../../provider/user/user_provider';
import { showPlatformDatePicker } from '../../vem_platform_widgets/show_platform_date_picker';
import { DetailsCard } from '../../widgets/details_card';
import { ProgressButton } from '../../widgets/progress_button';
import { LinearLoading } from '../widgets/linear_loading';
import { useFailureBanner } from '../widgets/use_failure_banner';
import { usePageHolders } from '../widgets/use_page_holders';
import {
  canSave,
  EDIT_MESSAGES,
  filterHourlyRate,
  formatHourlyRate,
  markDocumentsChanged,
  onProfessionPicked,
  readHourlyRate,
  specialtyOptions,
} from './internal_pool_edit_form';
import { LanguageSkillsPages } from './language_skills_page';
import { PreferredShiftPage } from './preferred_shift_page';
import { RelatedPersonsPage } from './related_persons_page';
import { ReactiveTextField } from '../../form_elements/reactive_text_field';
import { languageSkillChips, preferredShiftChips, relatedPersonChips } from './widgets/resource_rows_chips';
import './internal_pool_profile.css';
import '../../provider/internal_pool/internal_pool_profile_rows'; // this page's holders join the root with its code

/**
 * An id of 0 means a new resource: it changes the title, turns on the defaults in `fillForm` and
 * keeps the document list empty.
 */
type Props = { resourceId: number };

/**
 * Built once outside the component, so the field gets the same codec object on each redraw. Text
 * passes `filter` before `read`; `format` turns a stored number into text, 25 into "25.00".
 */
const HOURLY_RATE = { filter: filterHourlyRate, read: readHourlyRate, format: formatHourlyRate };
const required = (label: string) => ({ label: <InputFieldLabel label={label} isRequired /> });

/** A row list as chips; a tap on the label opens its editor, a chip's delete removes its row. */
function RowsChipsEntry({
  label,
  rows,
  chips,
  open,
  onDeleted,
}: {
  /**
   * Also gives the test id with its spaces removed: "Related Persons" becomes
   * "InternalPoolEdit_RelatedPersons".
   */
  label: string;
  rows: FormArray<FormGroup>;
  /**
   * Receives the raw row values, not the controls, so a chip builder cannot change the form.
   */
  chips: (rows: readonly unknown[]) => FormSelectOption[];
  open: () => void;
  /**
   * The index is handed on to the holder's remove method for this list, so it has to be the row's
   * position there.
   */
  onDeleted: (index: number) => void;
}) {
  // The array object stays the same while its rows change, so React would not see an edit made in
  // a row editor; watching the version redraws the chips.
  useControlVersion(rows);
  return (
    <FormChipsInput
      label={label}
      options={chips(rows.value)}
      maxChips={5}
      onTap={open}
      onDeleted={onDeleted}
      testId={`InternalPoolEdit_${label.replace(/ /g, '')}`}
    />
  );
}

/** A read-only date as "MM/dd/yyyy"; a tap opens the date picker, and a picked day is the user's change. */
function DateField({
  form,
  name,
  label,
  lastDate,
}: {
  form: FormGroup;
  name: string;
  label: string;
  /**
   * Serves two ends: the latest day the picker offers, and the day it opens on when the field is
   * empty.
   */
  lastDate: DateTime;
}) {
  // Reads the control by name from the form given as a prop. A picked date goes back through
  // `viewWrite`, which counts as a user's change and so can enable Save.
  const control = useControl<FormControl<DateTime>>(form, name);
  const { hasFocus, attach, onFocus, onBlur } = useFocusNode(undefined);
  // A missing date becomes an empty text, which also tells the decorator that the field is empty
  // and drops the date from the spoken label.
  const text = control.value?.format('MM/dd/yyyy') ?? '';
  // The picker opens on the field's date, or on the moment the screen was drawn.
  const pick = () =>
    void showPlatformDatePicker(
      pastDate(),
      lastDate,
      (date) => control.viewWrite(date),
      control.value ?? lastDate,
    );
  return (
    <div
      ref={attach}
      className="kit-field kit-select-field"
      role="button"
      tabIndex={0}
      aria-label={`${label}${text ? `: ${text}` : ''}`}
      onFocus={onFocus}
      onBlur={onBlur}
      onClick={pick}
      onKeyDown={(event) => {
        // A div with the button role gets no key handling from the browser, so Enter and Space
        // have to be turned into a pick here.
        if (event.key === 'Enter' || event.key === ' ') {
          // Without this, Space would also scroll the page.
          event.preventDefault();
          pick();
        }
      }}
    >
      <InputDecorator
        decoration={{ labelText: label }}
        isEmpty={text === ''}
        isFocused={hasFocus}
        suffix={<IonIcon icon={calendarOutline} aria-hidden="true" />}
      >
        <span className="kit-select-field__text">{text}</span>
      </InputDecorator>
    </div>
  );
}

// The edit page that filled the form last; an earlier one's later steps stop.
let latestFill: symbol | undefined;

/**
 * Fills the shared form from the profile's resource, loads the lookups when none are held, and
 * gives the add form its defaults and every row list its first row. A type error of a load is
 * written to the log; a failed lookups answer shows the error banner through the holder.
 */
async function fillForm(registry: ProviderRegistry, resourceId: number): Promise<void> {
  // A new symbol differs from any other, so two openings count as two fills even for the same
  // resource id.
  const fill = Symbol('fill');
  // Must be set before the first await: from here on, an earlier fill that wakes up finds a
  // different token and stops.
  latestFill = fill;
  const detailsHolder = registry.read(InternalPoolDetailsProvider);
  const lookupsHolder = registry.read(InternalPoolLookupsProvider);
  try {
    await detailsHolder.refreshForm();
    // The wait may have outlasted this page. Going on would load lookups and add rows on behalf of
    // a page that no longer owns the form.
    if (latestFill !== fill) return;
    // Lookups are kept between openings, so they are fetched only when the holder is empty.
    if (!lookupsHolder.isNotEmpty) {
      const systemId = registry.read(UserProvider).clientSharedData?.systemId;
      // Caught just below, so a missing system ends the lookup load but not the fill. A system id
      // of 0 counts as missing too.
      if (!systemId) throw new TypeError('the client shared data holds no system');
      await lookupsHolder.loadLookups(systemId);
    }
  } catch (error) {
    // The try covers the form refresh as well, so this text is also logged when `refreshForm`
    // throws. The error goes no further and the steps below still run.
    debugLog('(!) Failed to load resource lookups');
    if (error instanceof Error && error.stack) debugLog(error.stack);
  }
  // Checked a second time because `loadLookups` is another wait, and because the catch also leads
  // here.
  if (latestFill !== fill) return;
  // Read only after the waits, so the defaults go to the form the holder has at that point.
  const rowForm = detailsHolder.form;
  // Defaults are for a new resource only; for a stored one they would overwrite its own type and
  // system.
  if (resourceId === 0) {
    rowForm.patchValue({ irpRecordType: 1 });
    // With systems [7] the rest is empty and 7 is set. With [7, 8] nothing is set and the user
    // chooses; with none, as after a failed load, `only` is undefined.
    const [only, ...others] = lookupsHolder.systems;
    // The System field is drawn only from two systems up, so a lone system has to be set here, as
    // the user has no field to pick it in.
    if (only && others.length === 0) rowForm.patchValue({ systemId: only.id });
  }
  // These checks come after the form is refreshed, so rows already filled in are counted and a
  // blank one is added only to an empty list. Adding it does not by itself make the form count as
  // changed.
  if (detailsHolder.relatedPersons.length === 0) detailsHolder.addRelatedPerson();
  if (detailsHolder.langugeSkills.length === 0) detailsHolder.addLanguageSkill();
  if (detailsHolder.preferredShifts.length === 0) detailsHolder.addPreferredShift();
}

/** Adds a pool resource (id 0) or edits the one the profile shows, on the details holder's form. */
export function InternalPoolEditPage({ resourceId }: Props) {
  const registry = useRegistry();
  const details = useWatch(InternalPoolDetailsProvider);
  const lookups = useWatch(InternalPoolLookupsProvider);
  const attachments = useWatch(InternalPoolAttachmentsProvider);
  const user = useWatch(UserProvider);
  // Shared with the row editors through the holder, so this page keeps no copy of the values.
  const form = details.form;
  // The form changes in place; without this, Save and the specialty options would stay as they
  // were at the last redraw.
  useControlVersion(form);
  // The count itself is never read; raising it only forces a redraw.
  const [, documentsChanged] = useReducer((count: number) => count + 1, 0);
  // A ref, because `onSave` must see the present state after its awaits, not the value from the
  // render it was created in.
  const isMounted = useRef(true);
  // Set at once, unlike state, so a second tap that arrives before the button is redrawn as
  // disabled is still turned away.
  const isSaveRunning = useRef(false);
  // The pickers end at the moment the screen was drawn.
  const [now] = useState(() => DateTime.now());

  // This page's own entry: the save's result closes it, never a picker opened over it.
  const [ownRoute] = useState<AppRoute | undefined>(() => AppKeys.navigatorKey.currentState?.top);
  useEffect(() => {
    // Set again on each run of the effect: React's Strict Mode runs effect, cleanup and effect in
    // development, which would otherwise leave it false.
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  // Opening fills the shared form; leaving empties it, unless a newer edit page has filled it.
  usePageHolders(
    'resource_edit',
    resourceId,
    () => void fillForm(registry, resourceId),
    () => {
      // Both holders are emptied together, so neither the fields nor the documents of one resource
      // turn up in the next one opened.
      registry.read(InternalPoolDetailsProvider).clearForm();
      registry.read(InternalPoolAttachmentsProvider).clear();
    },
  );
  useFailureBanner(lookups.failedLoads);

  // One flag for both stages of a save, so the progress sign and the inert back button last from
  // the resource through the documents.
  const isSaving = details.isSaving || attachments.isSaving;
  const isSaveUsable = canSave(form, details.isSaving, attachments.isSaving);

  const onSave = async () => {
    if (isSaveRunning.current) return;
    const systemId = user.clientSharedData?.systemId;
    // Without a system there is nothing to save under; leaving before the flag is set means a
    // later tap can try again.
    if (!systemId) return;
    isSaveRunning.current = true;
    const navigator = AppKeys.navigatorKey.currentState;
    // Holds back navigation while the save runs, whichever way it is asked for; the button in the
    // header checks `isSaving` for itself.
    const releaseBack = navigator?.holdBack();
    try {
      // Has to come before the documents, as they are saved with the value this call returns.
      const saved = await details.saveResource(systemId);
      // What was typed stays; the banner says the save did not go through.
      if (saved.status === 'failed') Toaster.errorOccurred();
      // Documents are sent only after a finished resource save and while the page is still there,
      // since leaving it empties the attachments holder. The `finally` block still runs on this
      // return.
      if (saved.status !== 'done' || !isMounted.current) return;
      const isComplete = await attachments.saveAttachments(saved.value);
      // Released before the page removes its own route. The `finally` block calls it again, which
      // covers the early returns and a throw, so releasing twice has to be harmless.
      releaseBack?.();
      if (!isMounted.current) return;
      // Removes the entry remembered at opening instead of popping the top one, so a picker or
      // editor lying above is not closed in its place.
      if (navigator && ownRoute) navigator.removeRoute(ownRoute, true);
      // The page below shows it: the resource is saved, a document did not reach it.
      if (!isComplete) Toaster.errorOccurred();
    } finally {
      releaseBack?.();
      // Reset on every way out, so a failed save can be repeated with what was typed.
      isSaveRunning.current = false;
    }
  };

  // The builder gets no values from here and nothing waits for a result; edits come back through
  // the shared form. Without a navigator the tap does nothing.
  const openEditor = (name: string, build: () => ReactNode) => {
    const navigator = AppKeys.navigatorKey.currentState;
    if (navigator) void pushPage(navigator, build, name);
  };

  const resource = details.resource;
  // The holder may still have another resource's documents while this one's load; comparing the
  // owner's id keeps those off the screen.
  const shownDocuments =
    resourceId !== 0 && attachments.attachmentsOwnerId === resourceId ? attachments.attachments : [];
  // The invite is offered for a new resource and for one with no sent date; once a date is there,
  // the whole card goes.
  const showsShiftsApp = !resource || !resource.appInviteEmailSentDate;
  // Read from the form on each redraw, so a new profession changes the specialty options in the
  // same pass in which the old choices are emptied.
  const professionId = form.value.professionId as number | null | undefined;
  // Built once for two fields: Facility and Preferred Location offer the same list.
  const facilities = optionsFromLookups(lookups.facilities);
  const isLoading = details.isLoading || lookups.isLoading || attachments.isLoading;

  return (
    <IonPage data-testid="InternalPoolEditPage">
      <IonHeader className="internal-pool-app-bar">
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton
              aria-label="Back"
              className={isSaving ? 'internal-pool-back--inert' : undefined}
              onClick={() => {
                // The button is only styled as inert, not disabled, so the click itself has to be
                // refused during a save.
                if (!isSaving) void AppKeys.navigatorKey.currentState?.maybePop();
              }}
            >
              <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle>{`Resource ${resourceId !== 0 ? 'Edit' : 'Add'}`}</IonTitle>
        </IonToolbar>
        <div className="internal-pool-loading">{isLoading && <LinearLoading />}</div>
      </IonHeader>
      <IonContent className="internal-pool-content">
        <ReactiveForm formGroup={form}>
          <div className="internal-pool-cards">
            <DetailsCard
              title="Personal Details"
              child={
                <div className="internal-pool-form">
                  <ReactiveTextField
                    formControlName="firstName"
                    label="First Name"
                    decoration={required('First Name')}
                    validationMessages={EDIT_MESSAGES.firstName}
                    testId="InternalPoolEdit_FirstName"
                  />
                  <ReactiveTextField formControlName="middleName" label="Middle Name" />
                  <ReactiveTextField
                    formControlName="lastName"
                    label="Last Name"
                    decoration={required('Last Name')}
                    validationMessages={EDIT_MESSAGES.lastName}
                  />
                  <DateField form={form} name="hireDate" label="Original Hire Date" lastDate={now} />
                  <DateField form={form} name="transferDate" label="Transfer Date" lastDate={now} />
                  <ReactivePhoneField
                    decoration={{ ...required('Phone'), labelText: 'Phone', hintText: '(___) ___-____' }}
                    validationMessages={EDIT_MESSAGES.phone}
                    testId="InternalPoolEdit_Phone"
                  />
                  <ReactiveTextField
                    formControlName="email"
                    label="Email"
                    inputMode="email"
                    decoration={required('Email')}
                    validationMessages={EDIT_MESSAGES.email}
                  />
                  <RowsChipsEntry
                    label="Related Persons"
                    rows={details.relatedPersons}
                    chips={relatedPersonChips}
                    open={() => openEditor('RelatedPersonsPage', () => <RelatedPersonsPage />)}
                    onDeleted={(index) => details.removeRelatedPerson(index)}
                  />
                  <ReactiveTextField formControlName="notes" label="Notes" multiline />
                </div>
              }
            />
            <DetailsCard
              title="Professional Details"
              child={
                <div className="internal-pool-form">
                  <ReactiveRadioField
                    formControlName="irpRecordType"
                    title="Type"
                    decoration={{ labelText: 'Type' }}
                    options={optionsFromLookups(lookups.resourceTypes)}
                  />
                  <ReactiveSelectField
                    formControlName="availabilityId"
                    label="Availability"
                    options={optionsFromLookups(lookups.availabilityStatuses)}
                  />
                  {lookups.systems.length >= 2 && (
                    <ReactiveSelectField
                      formControlName="systemId"
                      label="System"
                      decoration={required('System')}
                      options={optionsFromLookups(lookups.systems)}
                    />
                  )}
                  <ReactiveChipsField
                    formControlName="facilityIds"
                    label="Facility"
                    decoration={required('Facility')}
                    options={facilities}
                    searchEnabled
                  />
                  <ReactiveSelectField
                    formControlName="professionId"
                    label="Profession"
                    decoration={required('Profession')}
                    options={optionsFromLookups(lookups.professions)}
                    onChanged={() => onProfessionPicked(form)}
                  />
                  <ReactiveChipsField
                    formControlName="expertiseIds"
                    label="Specialties"
                    decoration={required('Specialties')}
                    options={specialtyOptions(lookups.specialties, professionId)}
                  />
                  <ReactiveTextField
                    formControlName="hourlyRate"
                    label="Hourly Rate"
                    inputMode="decimal"
                    codec={HOURLY_RATE}
                    validationMessages={EDIT_MESSAGES.hourlyRate}
                  />
                  <RowsChipsEntry
                    label="Preferred Shifts"
                    rows={details.preferredShifts}
                    chips={preferredShiftChips}
                    open={() => openEditor('PreferredShiftPage', () => <PreferredShiftPage />)}
                    onDeleted={(index) => details.removePreferredShift(index)}
                  />
                  <ReactiveChipsField
                    formControlName="preferredLocationIds"
                    label="Preferred Location"
                    options={facilities}
                    searchEnabled
                  />
                  <RowsChipsEntry
                    label="Language Skills"
                    rows={details.langugeSkills}
                    chips={(rows) => languageSkillChips(rows, lookups.languages)}
                    open={() => openEditor('LanguageSkillsPages', () => <LanguageSkillsPages />)}
                    onDeleted={(index) => details.removeLanguageSkill(index)}
                  />
                </div>
              }
            />
            <DetailsCard
              title="Documents"
              child={
                <AttachmentsField
                  attachments={shownDocuments}
                  onChanged={(update) => {
                    // Marks the form first, since documents are not controls in it and their
                    // change alone would not make it count as changed.
                    markDocumentsChanged(form);
                    attachments.takeChanges(update);
                    // Redraws the page so that `canSave` is worked out again from the form just
                    // marked.
                    documentsChanged();
                  }}
                />
              }
            />
            {showsShiftsApp && (
              <DetailsCard
                title="Shifts App"
                child={<InviteCheckbox control={form.control<FormControl<boolean>>('sendInvitationEmail')} />}
              />
            )}
            <div className="internal-pool-save">
              <ProgressButton.large
                child="Save"
                inProgress={isSaving}
                onPressed={isSaveUsable ? () => void onSave() : undefined}
              />
            </div>
          </div>
        </ReactiveForm>
      </IonContent>
    </IonPage>
  );
}

/**
 * A component of its own so that it can watch this one control; the hook could not be called
 * inside the card's condition.
 */
function InviteCheckbox({ control }: { control: FormControl<boolean> }) {
  // Keeps the tick in step with the control. Null and undefined show as unticked, because only
  // `true` ticks the box.
  useControlVersion(control);
  return (
    <IonCheckbox
      className="internal-pool-invite"
      labelPlacement="end"
      justify="start"
      checked={control.value === true}
      onIonChange={(event) => control.viewWrite(event.detail.checked)}
    >
      <span className="internal-pool-invite__title">Send Invite Email</span>
      <span className="internal-pool-invite__note">Email will send after saving</span>
    </IonCheckbox>
  );
}
