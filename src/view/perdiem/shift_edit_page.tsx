/*
 * Draws the add and edit form of one shift and carries it from opening to saving. The fields write
 * into a form that belongs to the details holder and is shared with another page, so this page
 * claims it on opening, clears and fills it, and empties it on leaving. Pick lists, documents,
 * rights and flags come from other watched holders. Saving stores the shift first, then its
 * documents under the id that came back, and then removes the page's own route.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { IonHeader } from '../../platform/ionic/ion_header';
import { IonTitle } from '../../platform/ionic/ion_title';
import { IonToolbar } from '../../platform/ionic/ion_toolbar';
import { IonButtons } from '../../platform/ionic/ion_buttons';
import { IonIcon } from '../../platform/ionic/ion_icon';
import { arrowBack, calendarOutline, timeOutline } from 'ionicons/icons';
import { useEffect, useReducer, useRef, useState } from 'react';
import { AppKeys } from '../../base/keys';
import { AttachmentsField } from '../../form_elements/attachments_field';
import { InputDecorator } from '../../form_elements/input_decoration';
import { InputFieldLabel } from '../../form_elements/input_field_label';
import { optionsFromLookups } from '../../form_elements/form_select_option';
import { controlErrorText, type ValidationMessages } from '../../form_elements/reactive_binding';
import { ReactiveRadioField } from '../../form_elements/reactive_radio_field';
import { ReactiveSelectField } from '../../form_elements/reactive_select_field';
import { ShiftEndTimeField } from '../../form_elements/shift_end_time_field';
import { showTimePickerDialog } from '../../form_elements/show_time_picker_dialog';
import { Toaster } from '../../helpers/toaster';
import { FeatureFlags } from '../../models/feature_management/feature_flags';
import { DateTime } from '../../platform/datetime';
import { ReactiveForm } from '../../platform/forms/form_context';
import type { FormControl } from '../../platform/forms/form_model';
import { useControl, useControlVersion } from '../../platform/forms/use_control';
import { debugLog } from '../../platform/log';
import { useRegistry, useWatch } from '../../platform/state/provider_scope';
import { ShiftAttachmentsProvider } from '../../provider/perdiem/shift_attachments_provider';
import { ShiftDetailsProvider } from '../../provider/perdiem/shift_details_provider';
import { ShiftHistoryProvider } from '../../provider/perdiem/shift_history_provider';
import { ShiftLookupsProvider } from '../../provider/perdiem/shift_lookups_provider';
import {
  dropUnofferedVisibility,
  shiftVisibilityOptions,
} from '../../provider/perdiem/shift_visibility_options';
import { UserProvider } from '../../provider/user/user_provider';
import { LaunchDarklyProvider } from '../../vem_feature_flags/providers/launch_darkly_provider';
import { showPlatformDatePicker } from '../../vem_platform_widgets/show_platform_date_picker';
import { ProgressButton } from '../../widgets/progress_button';
import type { AppRoute } from '../../platform/navigation/app_route';
import { LinearLoading } from '../widgets/linear_loading';
import { usePageHolders } from '../widgets/use_page_holders';
import { reportShiftFailure } from './report_shift_failure';
import { SHIFT_FORM_HOLDERS } from './shift_page_holders';
import { requiredMessage, SHIFT_LENGTH_OPTIONS, shiftEditTitle } from './shift_edit_fields';
import './shift_edit_page.css';
import '../../provider/perdiem/shift_profile_rows';

/**
 * Needed for the template list, which also asks that the details holder has no shift.
 */
const TEMPLATES_RIGHT = 'client.shiftstemplates_view_c';
/**
 * Decides whether the attachments field is drawn at all: without this right the stored documents
 * are not listed on this page either.
 */
const ATTACHMENTS_EDIT_RIGHT = 'client.shifts_attachments_edit_c';

/**
 * This only changes the label. Whether an empty field blocks Save is decided by form.valid.
 */
const required = (label: string) => <InputFieldLabel label={label} isRequired />;

/** A read-only field that opens a picker: the date and the start time. */
function PickerField({
  control,
  label,
  text,
  hintText,
  icon,
  messages,
  testId,
  onTap,
}: {
  /**
   * Used here for the error text alone; the value is written by the page's onTap handlers.
   */
  control: FormControl<DateTime>;
  label: string;
  /**
   * The value already formatted; an empty string means that nothing has been picked.
   */
  text: string;
  /**
   * Takes the place of an empty text, both on the screen and in the spoken label, and keeps the
   * field from being drawn as empty.
   */
  hintText?: string;
  icon: string;
  messages: ValidationMessages;
  testId: string;
  onTap: () => void;
}) {
  // A plain div has no button behaviour, so the role, the tab stop and the key handler supply it.
  // The spoken label joins name and value: "Start Time" with 07:30 reads "Start Time: 07:30", and
  // a date with neither text nor hint reads just "Date".
  return (
    <div
      className="kit-field shift-edit__picker"
      role="button"
      tabIndex={0}
      aria-label={`${label}${text || hintText ? `: ${text || hintText}` : ''}`}
      data-testid={testId}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          // Without this the Space key would also scroll the page.
          event.preventDefault();
          onTap();
        }
      }}
    >
      <InputDecorator
        decoration={{
          label: required(label),
          hintText,
          border: 'outline',
          errorText: controlErrorText(control, 'dirty', messages),
        }}
        isEmpty={text === '' && hintText === undefined}
        isFocused={false}
        suffix={<IonIcon icon={icon} aria-hidden="true" className="shift-edit__picker-icon" />}
      >
        <span className={text === '' ? 'shift-edit__hint' : undefined}>{text || hintText}</span>
      </InputDecorator>
    </div>
  );
}

/** The add and edit form of one per diem shift, over the shift holder's form. */
export function ShiftEditPage({ shiftId }: { shiftId: number }) {
  // Lets the open and leave callbacks look the holders up at the moment they run, not use those
  // captured by some earlier draw.
  const registry = useRegistry();
  const details = useWatch(ShiftDetailsProvider);
  const lookups = useWatch(ShiftLookupsProvider);
  const history = useWatch(ShiftHistoryProvider);
  const attachments = useWatch(ShiftAttachmentsProvider);
  const user = useWatch(UserProvider);
  const flags = useWatch(LaunchDarklyProvider);
  const form = details.form;
  // Validity, the dirty mark and the control values are read straight from the form while drawing,
  // so a change in the form has to redraw the page.
  useControlVersion(form);
  // The attachments field marks the form changed without a value change: redraw for the Save rule.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // A ref and not state: it changes at once, so a second tap that comes before the next draw
  // already sees it.
  const isSavingNow = useRef(false);
  // Lets a picker's answer be dropped when it arrives after the page has gone.
  const isMounted = useRef(false);
  // This page's own entry, so its result closes this page and nothing pushed over it.
  const [ownRoute] = useState<AppRoute | undefined>(() => AppKeys.navigatorKey.currentState?.top);

  // The page reads these values itself, to narrow the unit and specialty lists, fill the pickers,
  // work out the end time and check the visibility, so it needs the controls and not just their
  // names.
  const facilityControl = useControl<FormControl<number>>(form, 'facilityId');
  const professionControl = useControl<FormControl<number>>(form, 'professionId');
  const startDate = useControl<FormControl<DateTime>>(form, 'startDate');
  const startTime = useControl<FormControl<DateTime>>(form, 'startTime');
  const shiftLength = useControl<FormControl<number>>(form, 'shiftLength');
  const visibility = useControl<FormControl<number>>(form, 'visibility');

  useEffect(() => {
    // Set here and not only as the ref's initial value: React's strict mode runs an effect, its
    // cleanup and the effect again in development, which would otherwise leave the flag false on a
    // mounted page.
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  // The edit and booking pages share the shift form: this page fills it when it opens and empties
  // it when it is gone, unless a newer edit or booking page has taken it over by then (a page
  // leaves at the end of its exit transition, after the next one may have filled the form).
  usePageHolders(
    SHIFT_FORM_HOLDERS,
    shiftId,
    () => {
      const holder = registry.read(ShiftDetailsProvider);
      const documents = registry.read(ShiftAttachmentsProvider);
      const pickLists = registry.read(ShiftLookupsProvider);
      // Whatever an earlier form left (a leave skipped for a newer owner) goes first.
      holder.resetForm();
      documents.clear();
      holder.clearFacilityFeatures();
      // Only a new shift drops the holder's variables; for an edit they stay in place for the
      // loading below. The starting visibility of 1 has to be written after resetForm, which
      // empties the form.
      if (shiftId === 0) {
        holder.disposeVariables();
        holder.form.patchValue({ visibility: 1 });
      }
      const loadInitial = async () => {
        try {
          holder.refreshForm();
          await holder.loadShiftFacilityFeatures();
          // Lists that are already filled are not loaded again. A false result ends the loading
          // here, so the templates are not asked for and the user gets one error, not two.
          if (!pickLists.isNotEmpty && !(await pickLists.loadLookups())) {
            reportShiftFailure(pickLists.lastError);
            return;
          }
          // Templates are checked apart from the other lists, because those may be filled while
          // this one is empty. An empty list counts as not loaded, so a later opening asks for it
          // again. A failure is reported, but the form stays usable without templates.
          if (pickLists.shiftTemplates.length === 0 && !(await pickLists.loadShiftTemplates())) {
            reportShiftFailure(pickLists.lastError);
          }
        } catch {
          // A thrown error, unlike a false result, is logged without a banner. Catching it here
          // matters because nobody awaits loadInitial, so a rejection would go unhandled.
          debugLog('Failed to load lookups');
        }
      };
      void loadInitial();
    },
    () => {
      // However the screen was left, the next one starts from an empty form and no stale documents.
      const holder = registry.read(ShiftDetailsProvider);
      // The same three clearing calls as on opening; state added to one side belongs on the other
      // as well.
      holder.resetForm();
      registry.read(ShiftAttachmentsProvider).clear();
      holder.clearFacilityFeatures();
    },
  );

  // True while either holder reports a save. It steers what is drawn (Back, the fields, the Save
  // button), while isSavingNow guards the handlers.
  const isBusy = details.isSaving || attachments.isSaving;

  // While the shift and its documents are on their way, no back of any kind may leave the screen.
  useEffect(() => {
    if (!isBusy) return undefined;
    // What holdBack returns becomes the effect's cleanup, so the hold ends when isBusy turns false
    // or the page goes away. Without a navigator the result is undefined and there is nothing to
    // undo.
    return AppKeys.navigatorKey.currentState?.holdBack();
  }, [isBusy]);

  // Until the client's shared data is there, the internal pool and tiering count as switched off.
  const visibilityOptions = shiftVisibilityOptions({
    isInternalPoolEnabled: user.clientSharedData?.isInternalPoolEnabled ?? false,
    isShiftTieringEnabled: user.clientSharedData?.isShiftTieringEnabled ?? false,
    isIrpFulfillmentEnabled: flags.isFlagEnabled(FeatureFlags.enableIrpResourceFulfillmentSettings),
    isAgencyHidden: details.isAgencyHidden,
  });
  // Options with the values 1, 2 and 4 give "1,2,4". Strings compare by content, whereas the array
  // is a new object on every draw and would run the effect each time.
  const offeredKey = visibilityOptions.map((option) => option.value).join(',');
  // It depends on the value as well as on the offer, so a visibility that arrives by filling the
  // form is checked just like one that loses its option.
  useEffect(() => {
    dropUnofferedVisibility(visibility, visibilityOptions);
    // The options are rebuilt on every render; what they offer is what counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [offeredKey, visibility.value, visibility]);

  const save = async () => {
    if (isSavingNow.current) return;
    // Set before the first await, so that nothing can slip in between the check and the mark.
    isSavingNow.current = true;
    try {
      const id = await details.saveShift();
      // Without an id no documents are sent and the page stays open; a banner appears only if the
      // holder has an error to show.
      if (id === undefined) {
        // What was typed stays on the screen for another try.
        if (details.lastError) reportShiftFailure(details.lastError);
        return;
      }
      // Has to wait for the id, which a new shift does not have before saveShift returns. An
      // incomplete result still closes the page, since staying would offer Save again for a shift
      // that is already stored.
      const isComplete = await attachments.saveAttachments(id);
      // The result closes this page, never whatever stands on top of it.
      if (ownRoute) AppKeys.navigatorKey.currentState?.removeRoute(ownRoute, true);
      // The shift is saved; the page below tells the user that a document did not reach it.
      if (!isComplete) Toaster.errorOccurred();
    } finally {
      // Runs after the early return and after a thrown error too; otherwise one failed save would
      // block Save and both pickers for as long as the page lives.
      isSavingNow.current = false;
    }
  };

  const pickDate = () => {
    // The fields become inert only once isBusy has been drawn; this check covers the moment before
    // that.
    if (isSavingNow.current) return;
    // One reading of the clock serves as the first day, as the base for the last day 365 days on,
    // and as the starting date when none is held.
    const today = DateTime.now();
    void showPlatformDatePicker(
      today,
      today.addDays(365),
      (picked) => {
        // The form is shared and outlives the page, so a late pick could otherwise land in the
        // form of the next page.
        if (isMounted.current) startDate.viewWrite(picked);
      },
      startDate.value ?? today,
    );
  };

  const pickTime = async () => {
    if (isSavingNow.current) return;
    // The control holds null for no time, which is turned into undefined for the dialog. A dialog
    // closed without a pick leaves the start time as it was.
    const picked = await showTimePickerDialog(startTime.value ?? undefined);
    // The user's pick: it counts as a change, so a new start time alone can be saved.
    if (picked && isMounted.current) startTime.viewWrite(picked);
  };

  // The values as of this draw. The onChanged handlers below compare a new choice with them to
  // tell a real change from picking the same entry again.
  const facilityId = facilityControl.value;
  const professionId = professionControl.value;
  // Goes by the holder's shift and not by shiftId, so the template list disappears as soon as the
  // holder has a shift.
  const isAdding = details.shift === undefined;
  // An edit opened and left unchanged cannot be saved. A change to the documents alone can,
  // because their handler marks the form dirty.
  const canSave = form.valid && form.dirty && !isBusy;
  // Only shows the loading bar; it blocks neither the fields nor Save.
  const isLoading = lookups.isLoading || history.isLoading || attachments.isLoading || details.isLoading;
  // A new shift has no documents yet; an edit shows only documents loaded for this very shift.
  const storedAttachments =
    shiftId !== 0 && attachments.attachmentsOwnerId === shiftId ? attachments.attachments : [];

  return (
    <IonPage data-testid="ShiftEditPage">
      <IonHeader>
        <IonToolbar className="app-toolbar">
          <IonButtons slot="start">
            <IonButton
              aria-label="Back"
              className={isBusy ? 'shift-edit__back--inert' : undefined}
              disabled={isBusy}
              onClick={() => void AppKeys.navigatorKey.currentState?.maybePop()}
            >
              <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle>{shiftEditTitle(shiftId)}</IonTitle>
        </IonToolbar>
        {isLoading && (
          <div className="shift-edit__loading" data-testid="ShiftEditPage_Loading">
            <LinearLoading />
          </div>
        )}
      </IonHeader>
      <IonContent>
        <ReactiveForm formGroup={form}>
          {/* Nothing opens over a saving screen: its fields take no tap until the save has ended. */}
          <div className="shift-edit" inert={isBusy}>
            {isAdding && user.hasPermission(TEMPLATES_RIGHT) && (
              <ReactiveSelectField
                formControlName="templateId"
                label="Template"
                options={optionsFromLookups(lookups.shiftTemplates)}
                decoration={{ border: 'outline' }}
                testId="ShiftEditPage_Template"
                onChanged={(control) => {
                  // Clearing the template loads nothing, so the other fields keep what they hold.
                  if (control.value !== null) void details.loadShiftTemplateDetails(control.value);
                }}
              />
            )}
            <ReactiveSelectField
              formControlName="facilityId"
              label="Facility"
              searchEnabled
              options={optionsFromLookups(lookups.facilities)}
              decoration={{ label: required('Facility'), border: 'outline' }}
              validationMessages={requiredMessage('Facility')}
              testId="ShiftEditPage_Facility"
              onChanged={(control) => {
                // Picking facility 3 again while 3 is held returns here and keeps the unit. Going
                // from 3 to 5 clears it, because the unit list below is narrowed to the chosen
                // facility and may no longer contain the old unit.
                if (control.value === facilityId) return;
                form.control('unitId').setValue(null);
                if (control.value !== null)
                  void details.loadShiftFacilityFeatures({ facilityId: control.value });
              }}
            />
            <ReactiveSelectField
              formControlName="professionId"
              label="Profession"
              options={optionsFromLookups(lookups.professions)}
              decoration={{ label: required('Profession'), border: 'outline' }}
              validationMessages={requiredMessage('Profession')}
              testId="ShiftEditPage_Profession"
              onChanged={(control) => {
                // The same rule as for facility and unit: the specialty list follows the
                // profession, so a real change of profession empties the specialty.
                if (control.value !== professionId) form.control('specialtyId').setValue(null);
              }}
            />
            <ReactiveSelectField
              formControlName="specialtyId"
              label="Specialty"
              options={optionsFromLookups(
                lookups.specialtiesRelatedToProfessions(new Set([professionId ?? 0])),
              )}
              decoration={{ label: required('Specialty'), border: 'outline' }}
              validationMessages={requiredMessage('Specialty')}
              testId="ShiftEditPage_Specialty"
            />
            <ReactiveSelectField
              formControlName="unitId"
              label="Unit"
              options={optionsFromLookups(lookups.unitsRelatedToFacilities(new Set([facilityId ?? 0])))}
              decoration={{ border: 'outline' }}
              testId="ShiftEditPage_Unit"
            />
            <PickerField
              control={startDate}
              label="Date"
              text={startDate.value?.format('MM/dd/yyyy') ?? ''}
              icon={calendarOutline}
              messages={requiredMessage('Date')}
              testId="ShiftEditPage_Date"
              onTap={pickDate}
            />
            <ReactiveSelectField
              formControlName="shiftLength"
              label="Shift Length"
              options={SHIFT_LENGTH_OPTIONS}
              decoration={{ label: required('Shift Length'), border: 'outline' }}
              validationMessages={requiredMessage('Shift Length')}
              testId="ShiftEditPage_ShiftLength"
            />
            <PickerField
              control={startTime}
              label="Start Time"
              text={startTime.value?.format('HH:mm') ?? ''}
              hintText="Test"
              icon={timeOutline}
              messages={requiredMessage('Start Time')}
              testId="ShiftEditPage_StartTime"
              onTap={() => void pickTime()}
            />
            <ShiftEndTimeField startTime={startTime.value} shiftLength={shiftLength.value ?? 0} />
            <NotesField control={form.control<FormControl<string>>('notes')} />
            <ReactiveRadioField
              formControlName="visibility"
              options={visibilityOptions}
              title="Shift Visibility"
              decoration={{ label: required('Shift Visibility'), border: 'none' }}
              validationMessages={requiredMessage('Shift Visibility')}
              testId="ShiftEditPage_Visibility"
            />
            {user.hasPermission(ATTACHMENTS_EDIT_RIGHT) && (
              <AttachmentsField
                attachments={storedAttachments}
                note="No attachment is required to 'Save a Shift'"
                onChanged={(update) => {
                  form.markAsTouched();
                  // The documents are kept outside the form's values, so without this mark a
                  // change to them alone would leave Save disabled.
                  form.markAsDirty();
                  attachments.takeChanges(update);
                  redraw();
                }}
              />
            )}
          </div>
          <div className="shift-edit__save">
            <ProgressButton.large
              child="Save"
              inProgress={isBusy}
              onPressed={canSave ? () => void save() : undefined}
            />
          </div>
        </ReactiveForm>
      </IonContent>
    </IonPage>
  );
}

/** Free text of three to six lines; typing is the user's change. */
function NotesField({ control }: { control: FormControl<string> }) {
  // Leaving the text marks the whole form as touched, or just the control when it has no parent.
  const form = control.parent;
  // React holds the textarea to control.value, so each write must lead to a redraw or the typed
  // text would be put back.
  useControlVersion(control);
  return (
    <label className="kit-field shift-edit__notes" data-testid="ShiftEditPage_Notes">
      <InputDecorator
        decoration={{ labelText: 'Notes', border: 'outline' }}
        isEmpty={false}
        isFocused={false}
      >
        <textarea
          className="shift-edit__notes-input"
          rows={3}
          aria-label="Notes"
          value={control.value ?? ''}
          onChange={(event) => control.viewWrite(event.target.value)}
          onBlur={() => (form ?? control).markAsTouched()}
        />
      </InputDecorator>
    </label>
  );
}
