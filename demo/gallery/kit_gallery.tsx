/*
 * Renders one page that shows the control kit's widgets in titled sections and prints what their
 * callbacks hand back. KitGallery holds the state: the choice widgets, the expansion section and
 * the progress buttons take their value from it and report changes through callbacks that write it
 * back. The dialog openers await a promise, while the action sheet and the date and time pickers
 * use a callback, and describe turns most outcomes into text. openKitGallery is the way in: it
 * waits until the app's navigator exists, then pushes the page onto it.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { IonIcon } from '../../src/platform/ionic/ion_icon';
import { calendarOutline } from 'ionicons/icons';
import { useState } from 'react';
import { AppKeys } from '../../src/base/keys';
import { UIColors } from '../../src/base/ui_colors';
import { ChooseButton } from '../../src/form_elements/choose_button';
import { ConfirmationDialog, showConfirmationDialog } from '../../src/form_elements/confirmation_dialog';
import type { FormSelectOption } from '../../src/form_elements/form_select_option';
import { InputFieldLabel } from '../../src/form_elements/input_field_label';
import { ShiftEndTimeField } from '../../src/form_elements/shift_end_time_field';
import { showTimePickerDialog } from '../../src/form_elements/show_time_picker_dialog';
import { DateTime } from '../../src/platform/datetime';
import type { AppNavigator } from '../../src/platform/navigation/app_navigator';
import { ActionPanel, ActionPanelHost } from '../../src/view/widgets/action_panel';
import { ActionPanelMessenger } from '../../src/view/widgets/action_panel_messenger';
import { LazyLoadingSpinner } from '../../src/view/widgets/lazy_loading_spinner';
import { LinearLoading } from '../../src/view/widgets/linear_loading';
import { ListTotal } from '../../src/view/widgets/list_total';
import { SearchAppBar } from '../../src/view/widgets/search_app_bar';
import { PlatformAlertDialog } from '../../src/vem_platform_widgets/platform_alert_dialog';
import { PlatformMultiSelect } from '../../src/vem_platform_widgets/platform_multi_select';
import { PlatformRadioGroup } from '../../src/vem_platform_widgets/platform_radio_group';
import { showPlatformActionSheet } from '../../src/vem_platform_widgets/show_platform_action_sheet';
import { showPlatformDatePicker } from '../../src/vem_platform_widgets/show_platform_date_picker';
import { showPlatformDialog } from '../../src/vem_platform_widgets/show_platform_dialog';
import {
  showPlatformTimePicker,
  timeOfDayText,
} from '../../src/vem_platform_widgets/show_platform_time_picker';
import { DetailsCard } from '../../src/widgets/details_card';
import { DetailsCardLine } from '../../src/widgets/details_card_line';
import { DetailsPlacholder } from '../../src/widgets/details_placholder';
import { ExpansionSection } from '../../src/widgets/expansion_section';
import { GeneralButton } from '../../src/widgets/general_button';
import { ListPlaceholder, PlaceholderTile } from '../../src/widgets/list_placeholder';
import { NumberInfoWidget } from '../../src/widgets/number_info_widget';
import { DashboardItemLabel, PanelWidget } from '../../src/widgets/panel_widget';
import { ProgressButton } from '../../src/widgets/progress_button';
import { TextBadge } from '../../src/widgets/text_badge';
import { Result, Section } from './gallery_section';
import { KitTwoSection } from './kit_two_section';
import './kit_gallery.css';

/**
 * Labels of the action sheet and, cut to the first two, the actions of the alert dialog. There
 * each label is both the React key and the value the dialog closes with, so the labels must
 * differ.
 */
const OPTIONS = ['Option A', 'Option B', 'Option C'];
/**
 * The values are numbers of days, not positions in the list. The first choose button starts at 7
 * and so matches "Next 7 days"; the second is given 99, which matches no entry, to show a value
 * without an option.
 */
const DAY_OPTIONS: FormSelectOption[] = [
  { label: 'Today', value: 0 },
  { label: 'Next 7 days', value: 7 },
  { label: 'Next 30 days', value: 30 },
];
/**
 * The radio group knows these only by index, so the order matters: the starting index 0 prints
 * "Start date", and putting another label first would change the initial choice.
 */
const SORT_FIELDS = ['Start date', 'Facility', 'Status'];
/**
 * The multi-select keeps indexes into this list, so its starting set of 1 prints "Filled". The
 * result line sorts the indexes as text, which equals number order as long as they have one digit.
 */
const STATUSES = ['Open', 'Filled', 'Cancelled'];
/**
 * The icon is an inline data URL, so it needs neither an asset file nor a request. Encoding keeps
 * the quotes, spaces and angle brackets of the markup from being misread as part of the URL.
 */
const LABEL_ICON =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M4 4h16v4H4zm0 6h10v4H4zm0 6h16v4H4z"/></svg>',
  );
/**
 * Shared by the radio group and the multi-select so that both get the same border.
 */
const BORDER = 'rgba(0, 0, 0, 0.12)';
/**
 * Used by describe for every DateTime, so the date picker and the time wheel report in the same
 * shape, such as "2024-06-01 14:09".
 */
const PATTERN = 'yyyy-MM-dd HH:mm';

/** A result that is "nothing" until the callback runs; what a kit callback that may never run needs. */
function useResult(): [string, (value: string) => void] {
  // This is React's own state pair under a narrower type: callers may pass a string but not an
  // updater function. The setter stays the same across renders, so late callbacks can still use
  // it.
  return useState('nothing');
}

/**
 * Gives the text for an outcome of unknown type. Only undefined becomes "nothing"; false reads
 * "false" and null reads "null", so a refused confirmation can be told from one that gave no
 * answer.
 */
function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  // Must come before the String fallback, which would otherwise take the date and skip the shared
  // pattern.
  if (value instanceof DateTime) return value.format(PATTERN);
  return String(value);
}

/** Every control-kit piece, to see and try in a browser; the demo opens it with ?gallery=1. */
export function KitGallery() {
  // The initializer function makes one messenger on mount and keeps it across renders.
  // ActionPanelHost and the banner buttons must share this instance, because the buttons call show
  // on the object that the host was given.
  const [messenger] = useState(() => new ActionPanelMessenger());
  // Keeps every search instead of the last one, so a repeated or unexpected call is visible.
  // Searching for ab and then abc prints both in order, each in quotes, which also makes an empty
  // text show up.
  const [search, setSearch] = useState<string[]>([]);
  // Shared by the five dialog buttons, the Continue button and the Pending tile. The dialog
  // openers don't clear it first, so the previous outcome stays on the page until the next one is
  // written.
  const [dialog, setDialog] = useResult();
  const [sheet, setSheet] = useResult();
  const [date, setDate] = useResult();
  const [time, setTime] = useResult();
  // The wheel's button does not reset this before opening: its promise writes whatever it resolves
  // with, and undefined turns the line back into "nothing".
  const [wheel, setWheel] = useResult();
  const [days, setDays] = useState(7);
  // Counts the callbacks of both choose buttons, while days follows only the first. A choice in
  // the second one therefore moves the line from "7 (calls: 0)" to "7 (calls: 1)".
  const [dayCalls, setDayCalls] = useState(0);
  // Index 0 is a real choice, so code that reads this must compare with undefined and not test for
  // truthiness, or "Start date" would count as no selection.
  const [sortField, setSortField] = useState<number | undefined>(0);
  // Treated as immutable, as the type says: each change builds a new set, because React skips the
  // update when it is handed the same reference again.
  const [statuses, setStatuses] = useState<ReadonlySet<number>>(new Set([1]));
  const [isExpanded, setIsExpanded] = useState(true);
  // Shared by the "Save" and "Save and approve" buttons, so pressing either shows both in
  // progress.
  const [isSaving, setIsSaving] = useState(false);
  // Length in hours, fractions allowed. It starts at one of the lengths offered further down, so
  // that button is drawn solid from the beginning; the match is by strict equality.
  const [shiftLength, setShiftLength] = useState(8.5);
  // A fixed start rather than the current time keeps the field's input the same in every run. From
  // 07:00 a length of 8.5 hours reaches 15:30, while 17.5 hours passes midnight to 00:30.
  const shiftStart = DateTime.local(2024, 3, 5, 7, 0);

  // The builder receives a close function, and the value passed to it is what the awaited promise
  // yields: tapping the second action closes with "Option B", which then lands in the result line.
  const openAlert = async () => {
    const choice = await showPlatformDialog<string>((close) => (
      <PlatformAlertDialog
        title="Pick an option"
        content="Which option should the list use?"
        actions={OPTIONS.slice(0, 2).map((option) => (
          <IonButton key={option} fill="clear" onClick={() => close(option)}>
            {option}
          </IonButton>
        ))}
      />
    ));
    // Reached only after the dialog has closed, so the line doesn't change while it is open.
    setDialog(describe(choice));
  };

  // Works like openAlert but sets the Android layout of the actions. Its Cancel button closes with
  // the text "Cancel", so that tap reads differently from an outcome of undefined, which prints
  // "nothing".
  const openSpreadAlert = async () => {
    const choice = await showPlatformDialog<string>((close) => (
      <PlatformAlertDialog
        title="Reject job"
        content="The job goes back to the requester."
        androidSettings={{ actionsPadding: '0 10px', actionsAlignment: 'spaceBetween' }}
        actions={[
          <IonButton key="cancel" fill="clear" color="medium" onClick={() => close('Cancel')}>
            Cancel
          </IonButton>,
          <IonButton key="reject" fill="clear" color="danger" onClick={() => close('Reject')}>
            Reject
          </IonButton>,
        ]}
      />
    ));
    setDialog(describe(choice));
  };

  // With barrierDismissible set to false, the Done button is the one way to close that this
  // builder provides.
  const openStickyDialog = async () => {
    const choice = await showPlatformDialog<string>(
      (close) => (
        <PlatformAlertDialog
          title="Send offer"
          content="A tap outside does not close this dialog."
          actions={[
            <IonButton key="done" fill="clear" onClick={() => close('Done')}>
              Done
            </IonButton>,
          ]}
        />
      ),
      { barrierDismissible: false },
    );
    setDialog(describe(choice));
  };

  // Goes through the ready-made helper, which takes plain texts instead of a builder and a close
  // function. The outcome is printed as it comes, so a boolean reads "true" or "false".
  const openConfirmation = async () => {
    const confirmed = await showConfirmationDialog({
      title: 'Are you sure?',
      content: 'Your changes will be discarded if you continue.',
      confirmText: 'Yes',
      cancelText: 'Cancel',
    });
    setDialog(describe(confirmed));
  };

  // Builds the ConfirmationDialog directly in order to set confirmDisabled. The builder ignores
  // the close function and passes no callbacks, so closing is left to the dialog's own behaviour.
  const openDisabledConfirmation = async () => {
    const confirmed = await showPlatformDialog<boolean>(() => (
      <ConfirmationDialog
        title="Cancel shift"
        content="Choose a reason first."
        confirmText="Cancel shift"
        confirmDisabled
        cancelText="Keep"
      />
    ));
    setDialog(describe(confirmed));
  };

  // Unlike the dialogs, the sheet reports through a callback that gets an index. The caller
  // supplies the labels, and an empty list is a valid call that shows a sheet without choices.
  const openSheet = (labels: readonly string[]) => {
    // Cleared before opening because the callback may not run at all; otherwise the choice from an
    // earlier sheet would look like the answer of this one.
    setSheet('nothing');
    // Prints label and index together, so the second option gives "Option B (1)". An index outside
    // the labels gives "?" with its number instead of "undefined".
    showPlatformActionSheet((index) => setSheet(`${labels[index] ?? '?'} (${index})`), labels);
  };

  return (
    <IonPage data-testid="KitGallery">
      <SearchAppBar
        title="Kit gallery"
        hintText="Search..."
        searchLabel="Search"
        minLength={1}
        onSearch={(text) => setSearch((calls) => [...calls, text])}
      />
      <ActionPanelHost messenger={messenger} />
      <IonContent>
        <div className="kit-gallery">
          <Section title="Search">
            <p className="kit-gallery__result" data-testid="Result_Search">
              Searches: {search.map((text) => `"${text}"`).join(', ') || 'none'}
            </p>
          </Section>

          <Section title="Dialogs">
            <div className="kit-gallery__buttons">
              <IonButton onClick={() => void openAlert()}>Alert dialog</IonButton>
              <IonButton onClick={() => void openSpreadAlert()}>Spread actions</IonButton>
              <IonButton onClick={() => void openStickyDialog()}>Sticky dialog</IonButton>
              <IonButton onClick={() => void openConfirmation()}>Confirmation</IonButton>
              <IonButton onClick={() => void openDisabledConfirmation()}>Confirm disabled</IonButton>
            </div>
            <Result id="Dialog" value={dialog} />
          </Section>

          <Section title="Action sheet">
            <div className="kit-gallery__buttons">
              <IonButton onClick={() => openSheet(OPTIONS)}>Action sheet</IonButton>
              <IonButton onClick={() => openSheet([])}>Empty sheet</IonButton>
            </div>
            <Result id="Sheet" value={sheet} />
          </Section>

          <Section title="Pickers">
            <div className="kit-gallery__buttons">
              <IonButton
                onClick={() => {
                  // Reset first, so a picker left without a choice shows "nothing" and not the
                  // date picked before.
                  setDate('nothing');
                  // Read once and used for both arguments, so they lie exactly 900 days apart; two
                  // readings of the clock could differ slightly.
                  const now = DateTime.now();
                  // The choice arrives through the callback, so the returned promise is dropped on
                  // purpose with void.
                  void showPlatformDatePicker(now, now.addDays(900), (picked) => setDate(describe(picked)));
                }}
              >
                Date picker
              </IonButton>
              <IonButton
                onClick={() => {
                  // Reset for the same reason as the date: the callback may not run.
                  setTime('nothing');
                  // Opens at a fixed 9:41 in dial mode, so it looks the same in each run. The
                  // result goes through timeOfDayText because describe formats only DateTime
                  // values.
                  void showPlatformTimePicker(
                    { initialTime: { hour: 9, minute: 41 }, initialEntryMode: 'dial' },
                    (picked) => setTime(timeOfDayText(picked)),
                  );
                }}
              >
                Time picker
              </IonButton>
              <IonButton
                onClick={() =>
                  void showTimePickerDialog(DateTime.local(2024, 3, 5, 8, 7)).then((picked) =>
                    setWheel(describe(picked)),
                  )
                }
              >
                Time wheel sheet
              </IonButton>
            </div>
            <Result id="Date" value={date} />
            <Result id="Time" value={time} />
            <Result id="Wheel" value={wheel} />
          </Section>

          <Section title="Choose button">
            <ChooseButton
              options={DAY_OPTIONS}
              value={days}
              icon={<IonIcon icon={calendarOutline} aria-hidden="true" />}
              onChanged={(value) => {
                // Both setters run in one event handler, so React applies them in a single render
                // and the line doesn't show a new value beside an old count.
                setDays(value);
                // The updater form adds to the latest count, not to the one captured when this
                // render made the callback.
                setDayCalls((calls) => calls + 1);
              }}
            />
            <ChooseButton
              options={DAY_OPTIONS}
              value={99}
              onChanged={() => setDayCalls((calls) => calls + 1)}
            />
            <Result id="Choose" value={`${days} (calls: ${dayCalls})`} />
          </Section>

          <Section title="Radio group and multi-select">
            <PlatformRadioGroup
              labelBuilder={(index) => SORT_FIELDS[index] ?? ''}
              itemCount={SORT_FIELDS.length}
              groupValue={sortField}
              onChanged={setSortField}
              borderColor={BORDER}
              itemMargin="3px 0"
            />
            <Result
              id="Radio"
              value={describe(sortField === undefined ? undefined : SORT_FIELDS[sortField])}
            />
            <PlatformMultiSelect
              labelBuilder={(index) => STATUSES[index] ?? ''}
              itemCount={STATUSES.length}
              selectedIndexes={statuses}
              onChanged={(index) =>
                setStatuses((current) => {
                  // Copied before the change: editing the current set in place would keep its
                  // reference, and React would then see no change to draw.
                  const next = new Set(current);
                  // Set.delete returns true when the index was there, so this one line toggles.
                  // From a set holding 1, tapping 1 leaves it empty and prints "none"; tapping 0
                  // instead adds it and prints "Open, Filled".
                  if (!next.delete(index)) next.add(index);
                  return next;
                })
              }
              fillColor={UIColors.btnBlueColor.css}
              borderColor={BORDER}
              itemMargin="3px 0"
            />
            <Result
              id="Multi"
              value={
                [...statuses]
                  .sort()
                  .map((index) => STATUSES[index])
                  .join(', ') || 'none'
              }
            />
          </Section>

          <Section title="Banners and list chrome">
            <div className="kit-gallery__buttons">
              <IonButton onClick={() => messenger.show(ActionPanel.panel('#2e7d32', 'Job approved'))}>
                Action banner
              </IonButton>
              <IonButton onClick={() => messenger.show(ActionPanel.panel('#c62828', 'Job rejected'))}>
                Another banner
              </IonButton>
            </div>
            <ListTotal total={42} />
            <ListTotal />
            <div className="kit-gallery__gap" />
            <LinearLoading />
            <LazyLoadingSpinner />
          </Section>

          <Section title="Buttons">
            <GeneralButton
              testId="Gallery_GeneralButton"
              text="Continue"
              onPressed={() => setDialog('Continue')}
            />
            <GeneralButton text="Disabled" />
            <div className="kit-gallery__buttons">
              <ProgressButton
                child="Save"
                inProgress={isSaving}
                onPressed={
                  isSaving
                    ? undefined
                    : () => {
                        // From the next render on this button's onPressed is undefined, so it
                        // can't start a second timer while one is running.
                        setIsSaving(true);
                        // Stands for the duration of a save: after 1.5 seconds the buttons leave
                        // their progress state.
                        setTimeout(() => setIsSaving(false), 1500);
                      }
                }
              />
              <ProgressButton child="Disabled" inProgress={false} />
            </div>
            <ProgressButton.large
              child="Save and approve"
              inProgress={isSaving}
              onPressed={() => setIsSaving(true)}
            />
          </Section>

          <Section title="Details">
            <DetailsCard
              title="Shift"
              insets={16}
              headers={[<TextBadge key="c" text="C" size={20} fontSize={12} />]}
              child={
                <div className="kit-gallery__lines">
                  <DetailsCardLine inline label="Facility" value="Mercy General, North wing" />
                  <DetailsCardLine inline label="Unit" value="ICU" />
                  <DetailsCardLine label="Notes" value="Parking in lot B; badge at the front desk." />
                </div>
              }
            />
            <DetailsCard insets={16} child="A card without a title" />
            <ExpansionSection
              title="Timecards"
              leading={<IonIcon icon={calendarOutline} aria-hidden="true" />}
              expanded={isExpanded}
              onChanged={setIsExpanded}
              backgroundColor="#f5f5f5"
            >
              <p className="kit-gallery__entry">Pending</p>
              <p className="kit-gallery__entry">Approved</p>
            </ExpansionSection>
          </Section>

          <Section title="Form fields">
            <InputFieldLabel label="Start Time" isRequired />
            <br />
            <InputFieldLabel label="Notes" />
            <div className="kit-gallery__buttons">
              {[8.5, 0.25, 1.3333, 2.3, 17.5].map((length) => (
                <IonButton
                  key={length}
                  fill={length === shiftLength ? 'solid' : 'outline'}
                  onClick={() => setShiftLength(length)}
                >
                  {length} h
                </IonButton>
              ))}
            </div>
            <ShiftEndTimeField startTime={shiftStart} shiftLength={shiftLength} />
            <ShiftEndTimeField startTime={null} shiftLength={shiftLength} />
          </Section>

          <Section title="Dashboard parts">
            <PanelWidget
              label={<DashboardItemLabel asset={LABEL_ICON} text="Jobs" />}
              children={[
                <NumberInfoWidget key="p" number={12} label="Pending" onTap={() => setDialog('Pending')} />,
                <NumberInfoWidget
                  key="a"
                  number={4}
                  label="Approved"
                  subLabel="this week"
                  onTap={() => {}}
                />,
                <NumberInfoWidget key="r" number={0} label="Rejected" />,
              ]}
            />
          </Section>

          <Section title="Placeholders">
            <PlaceholderTile />
            <div className="kit-gallery__frame">
              <ListPlaceholder />
            </div>
            <div className="kit-gallery__frame kit-gallery__frame--tall">
              <DetailsPlacholder />
            </div>
          </Section>
          <KitTwoSection />
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * Looks for the navigator once per animation frame, which lets openKitGallery be called before the
 * app has drawn its first page. There is no time limit: the promise stays pending until a
 * navigator is attached.
 */
async function attachedNavigator(): Promise<AppNavigator> {
  for (;;) {
    const navigator = AppKeys.navigatorKey.currentState;
    // Returns without waiting for a frame when the navigator is already there.
    if (navigator) return navigator;
    // Gives control back to the browser between two looks, so the app can render and attach its
    // navigator; without this pause the loop would block the page forever.
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
}

/** Puts the gallery on top of the app's first page, as a demo-only page outside the route table. */
export async function openKitGallery(): Promise<void> {
  const navigator = await attachedNavigator();
  // The result of push is dropped, so openKitGallery resolves once the push has been started and
  // does not wait for the gallery to be closed.
  void navigator.push({ settings: { name: 'kit_gallery' }, kind: 'page', build: () => <KitGallery /> });
}
