import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { IonFooter } from '../../platform/ionic/ion_footer';
import { close, filterOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { AppKeys } from '../../base/keys';
import { showConfirmationDialog } from '../../form_elements/confirmation_dialog';
import { FormChipsField } from '../../form_elements/form_chips_field';
import { FormRadioField } from '../../form_elements/form_radio_field';
import { optionsFromLookups } from '../../form_elements/form_select_option';
import { debugLog } from '../../platform/log';
import { pushPage } from '../../platform/navigation/page_route';
import { useRead, useRegistry, useWatch } from '../../platform/state/provider_scope';
import { InternalPoolFiltersProvider } from '../../provider/internal_pool/internal_pool_filters_provider';
import { InternalPoolListProvider } from '../../provider/internal_pool/internal_pool_list_provider';
import { InternalPoolLookupsProvider } from '../../provider/internal_pool/internal_pool_lookups_provider';
import { UserProvider } from '../../provider/user/user_provider';
import { appBarColors } from '../widgets/filter/filter_search_field';
import { LinearLoading } from '../widgets/linear_loading';
import '../../provider/internal_pool/internal_pool_rows';

/** "Filter (n)"; opens the filters page and runs `onApplied` when a filter changed there. */
export function InternalPoolListFilterButton({ onApplied }: { onApplied: () => void }) {
  const filters = useWatch(InternalPoolFiltersProvider);
  const list = useRead(InternalPoolListProvider);
  const count = filters.selectedCount;
  const onPress = async () => {
    const navigator = AppKeys.navigatorKey.currentState;
    if (!navigator) return;
    // Taken by the opener: the page is built again when a pick list above it closes, and a
    // second snapshot would forget the changes made so far.
    list.filters.saveFiltersState();
    await pushPage<undefined>(
      navigator,
      (closePage) => <InternalPoolFiltersPage onClose={() => closePage()} />,
      'InternalPoolFiltersPage',
    );
    if (list.filters.hasChanges) onApplied();
  };
  return (
    <IonButton
      fill="outline"
      expand="block"
      className="internal-pool__button"
      data-testid="InternalPoolListFilterButton"
      onClick={() => void onPress()}
    >
      <IonIcon slot="start" icon={filterOutline} />
      {count > 0 ? `Filter (${count})` : 'Filter '}
    </IonButton>
  );
}

/** A single choice kept as a one-element set; the chip's removal empties it. */
const oneOf = (values: ReadonlySet<number>): Set<number> => {
  const last = [...values].at(-1);
  return last === undefined ? new Set() : new Set([last]);
};

/** The list's five filters, written straight into the filters holder; Cancel puts the opening's back. */
export function InternalPoolFiltersPage({ onClose }: { onClose: () => void }) {
  const filters = useWatch(InternalPoolFiltersProvider);
  const lookups = useWatch(InternalPoolLookupsProvider);
  const registry = useRegistry();

  useEffect(() => {
    const provider = registry.read(InternalPoolLookupsProvider);
    if (provider.isNotEmpty) return;
    const shared = registry.read(UserProvider).clientSharedData;
    if (!shared) {
      debugLog('Failed to load lookups');
      return;
    }
    provider.loadLookups(shared.systemId).catch(() => debugLog('Failed to load lookups'));
  }, [registry]);

  const onCancel = async () => {
    if (!filters.hasChanges) {
      onClose();
      return;
    }
    const isConfirmed = await showConfirmationDialog({
      title: 'Are you sure?',
      content: 'Your changes will be discarded if you continue.',
      confirmText: 'Yes',
      cancelText: 'Cancel',
    });
    if (isConfirmed !== true) return;
    filters.restore?.();
    onClose();
  };

  return (
    <IonPage data-testid="InternalPoolFiltersPage">
      <IonHeader>
        <IonToolbar style={appBarColors()}>
          <IonTitle>Filter</IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label="Clear filters" onClick={() => filters.resetFilters()}>
              <IonIcon slot="icon-only" icon={close} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
        <div className="internal-pool-form__loading">{lookups.isLoading && <LinearLoading />}</div>
      </IonHeader>
      <IonContent>
        <div className="internal-pool-form">
          <FormChipsField
            label="Specialty"
            multiple={false}
            searchEnabled
            testId="InternalPoolFilter_Specialty"
            options={optionsFromLookups(lookups.specialties)}
            values={filters.specialtyIds}
            onChanged={(ids) => {
              filters.setSpecialtyIds(oneOf(ids));
            }}
          />
          <FormRadioField
            label="Type"
            toggleable
            testId="InternalPoolFilter_Type"
            options={optionsFromLookups(lookups.resourceTypes)}
            value={filters.irpTypeId}
            onChanged={(id) => {
              filters.setIrpTypeId(id ?? undefined);
            }}
          />
          <FormChipsField
            label="Preferred Location"
            multiple={false}
            searchEnabled
            testId="InternalPoolFilter_Location"
            options={optionsFromLookups(lookups.facilities)}
            values={filters.facilityIds}
            onChanged={(ids) => {
              filters.setFacilityIds(oneOf(ids));
            }}
          />
          <FormChipsField
            label="Language"
            multiple
            searchEnabled
            testId="InternalPoolFilter_Language"
            options={optionsFromLookups(lookups.languages)}
            values={filters.languageIds}
            onChanged={(ids) => {
              filters.setLanguageIds(ids);
            }}
          />
          <FormRadioField
            label="Availability"
            toggleable
            testId="InternalPoolFilter_Availability"
            options={optionsFromLookups(lookups.availabilityStatuses)}
            value={filters.availabilityId}
            onChanged={(id) => {
              filters.setAvailabilityId(id ?? undefined);
            }}
          />
        </div>
      </IonContent>
      <IonFooter className="internal-pool-form__footer">
        <IonButton expand="block" data-testid="InternalPoolFilter_Apply" onClick={onClose}>
          Apply
        </IonButton>
        <IonButton
          expand="block"
          fill="outline"
          data-testid="InternalPoolFilter_Cancel"
          onClick={() => void onCancel()}
        >
          Cancel
        </IonButton>
      </IonFooter>
    </IonPage>
  );
}
