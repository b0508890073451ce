/*
 * Lets the user choose the order of the internal pool list and shows the current order on a
 * button. The button saves the state of the filters holder, pushes the sort page, and after it
 * closes runs `onChanged` only if the holder reports a change. The page writes each tap into that
 * holder immediately, so applying merely closes, while cancelling has to put the saved state back.
 * Sort and filters live in the same holder, and the filters button uses the same save and compare
 * steps.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { IonHeader } from '../../platform/ionic/ion_header';
import { IonTitle } from '../../platform/ionic/ion_title';
import { IonToolbar } from '../../platform/ionic/ion_toolbar';
import { IonFooter } from '../../platform/ionic/ion_footer';
import { AppKeys } from '../../base/keys';
import { FormRadioField } from '../../form_elements/form_radio_field';
import { optionsFromLookups } from '../../form_elements/form_select_option';
import { pushPage } from '../../platform/navigation/page_route';
import { useRead, useWatch } from '../../platform/state/provider_scope';
import { InternalPoolFiltersProvider } from '../../provider/internal_pool/internal_pool_filters_provider';
import { InternalPoolListProvider } from '../../provider/internal_pool/internal_pool_list_provider';
import { InternalPoolLookupsProvider } from '../../provider/internal_pool/internal_pool_lookups_provider';
import {
  onSortGroupChanged,
  selectedSortValue,
  sortButtonLabel,
  type SortLabels,
} from './internal_pool_display';
import '../../provider/internal_pool/internal_pool_rows';

/** "Sort: Name (A-Z)"; opens the sort page and runs `onChanged` when the sort changed there. */
export function InternalPoolSortButton({
  onChanged,
  sortLabels,
}: {
  onChanged: () => void;
  sortLabels: SortLabels;
}) {
  const filters = useWatch(InternalPoolFiltersProvider);
  // Not subscribed to: the text on the button is built from the filters holder, and the list
  // serves only to reach `list.filters` on a press.
  const list = useRead(InternalPoolListProvider);
  // `direction` may be empty, in which case the button shows the label alone, without a trailing
  // space.
  const { label, direction } = sortButtonLabel(filters.sortField, filters.sortType, sortLabels);
  const onPress = async () => {
    const navigator = AppKeys.navigatorKey.currentState;
    if (!navigator) return;
    // Must come before the push. The page changes the holder directly, so a later snapshot would
    // already contain the new choice, and Cancel would have nothing to go back to.
    list.filters.saveFiltersState();
    await pushPage<undefined>(
      navigator,
      (close) => <InternalPoolSortPage onClose={() => close()} />,
      'InternalPoolSortPage',
    );
    // Runs after the page has closed. A cancelled page has restored the saved state by then, so no
    // reload should follow.
    if (list.filters.hasChanges) onChanged();
  };
  return (
    <IonButton
      fill="outline"
      expand="block"
      className="internal-pool__button"
      data-testid="InternalPoolSortButton"
      onClick={() => void onPress()}
    >
      <span className="internal-pool__button-text">
        {'Sort: '}
        <b>{label}</b>
        {direction && (
          <>
            {' '}
            <b>{direction}</b>
          </>
        )}
      </span>
    </IonButton>
  );
}

/**
 * The four orders of the resource list, written straight into the filters holder. A second tap on
 * the chosen name order falls back to A-Z; on the chosen rate order it chooses it again.
 */
export function InternalPoolSortPage({ onClose }: { onClose: () => void }) {
  // Watched because both radio groups draw their selection from this holder; without the
  // subscription a tap would be stored but the page would not redraw to show it.
  const filters = useWatch(InternalPoolFiltersProvider);
  // Only the option lists are taken from here, and the page does not redraw by itself when the
  // lookups change.
  const lookups = useRead(InternalPoolLookupsProvider);

  const onCancel = () => {
    // Restoring comes before closing, since the close lets the waiting button go on to test
    // `hasChanges`. In the other order it could still see the abandoned choice and reload the
    // list. `restore` is called only if the holder has one.
    if (filters.hasChanges) filters.restore?.();
    onClose();
  };

  return (
    <IonPage data-testid="InternalPoolSortPage">
      <IonHeader>
        <IonToolbar className="app-toolbar">
          <IonTitle>Sort</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="internal-pool-form">
          <p className="internal-pool-form__intro">Select your sort order:</p>
          <FormRadioField
            label="Name"
            testId="InternalPoolSort_Name"
            toggleable
            options={optionsFromLookups(lookups.nameSortOptions)}
            value={selectedSortValue('name', filters)}
            onChanged={(value) => onSortGroupChanged(filters, 'name', value)}
          />
          <FormRadioField
            label="Hourly Rate"
            testId="InternalPoolSort_HourlyRate"
            // Toggleable only so that a second tap is heard: it chooses the same option again.
            toggleable
            options={optionsFromLookups(lookups.hourlyRateSortOptions)}
            value={selectedSortValue('hourlyRate', filters)}
            onChanged={(value) => onSortGroupChanged(filters, 'hourlyRate', value)}
          />
        </div>
      </IonContent>
      <IonFooter className="internal-pool-form__footer">
        <IonButton expand="block" data-testid="InternalPoolSort_Apply" onClick={onClose}>
          Apply
        </IonButton>
        <IonButton expand="block" fill="outline" data-testid="InternalPoolSort_Cancel" onClick={onCancel}>
          Cancel
        </IonButton>
      </IonFooter>
    </IonPage>
  );
}
