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
import { close } from 'ionicons/icons';
import { useEffect } from 'react';
import { showConfirmationDialog } from '../../form_elements/confirmation_dialog';
import { FormChipsField } from '../../form_elements/form_chips_field';
import { FormRadioField } from '../../form_elements/form_radio_field';
import { optionsFromLookups } from '../../form_elements/form_select_option';
import { debugLog } from '../../platform/log';
import { useRead, useWatch } from '../../platform/state/provider_scope';
import { LocalPoolFiltersProvider } from '../../provider/local_pool/local_pool_filters_provider';
import { LocalPoolLookupsProvider } from '../../provider/local_pool/local_pool_lookups_provider';
import { LinearLoading } from '../widgets/linear_loading';
import './local_pool.css';
import '../../provider/local_pool/local_pool_rows';

/** Loads the pick lists unless some are held; a failure only reaches the log. */
export function useLocalPoolLookups(): void {
  const lookups = useRead(LocalPoolLookupsProvider);
  useEffect(() => {
    if (lookups.isNotEmpty) return;
    lookups
      .loadLookups()
      .then((outcome) => {
        if (outcome !== 'loaded') debugLog('Failed to load lookups');
      })
      .catch(() => debugLog('Failed to load lookups'));
  }, [lookups]);
}

/**
 * Facility and contract status of the candidate list. Every choice goes straight into the
 * filters holder; Cancel puts back the snapshot its opener took.
 */
export function LocalPoolFiltersPage({ onClose }: { onClose: () => void }) {
  const filters = useWatch(LocalPoolFiltersProvider);
  const lookups = useWatch(LocalPoolLookupsProvider);
  useLocalPoolLookups();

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

  const statusOptions = optionsFromLookups(lookups.statuses);

  return (
    <IonPage data-testid="LocalPoolFiltersPage">
      <IonHeader className="local-pool-sub__header">
        <IonToolbar className="local-pool-sub__toolbar">
          <IonTitle>Filter</IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label="Clear filters" onClick={() => filters.resetFilters()}>
              <IonIcon slot="icon-only" icon={close} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
        <div className="local-pool-sub__loading">{lookups.isLoading && <LinearLoading />}</div>
      </IonHeader>
      <IonContent>
        <div className="local-pool-sub">
          <FormChipsField
            label="Facility"
            multiple={false}
            searchEnabled
            testId="LocalPoolFilter_Facility"
            options={optionsFromLookups(lookups.facilities)}
            values={filters.facilityIds}
            onChanged={(ids) => filters.setFacilityIds(ids)}
          />
          <FormRadioField
            label="Status"
            toggleable
            testId="LocalPoolFilter_Status"
            options={statusOptions}
            value={filters.statusId ?? null}
            onChanged={(value) => {
              const option = statusOptions.find((entry) => entry.value === value);
              filters.setStatusId(option?.value);
            }}
          />
        </div>
      </IonContent>
      <IonFooter className="local-pool-sub__footer">
        <IonButton expand="block" data-testid="LocalPoolFilter_Apply" onClick={onClose}>
          Apply
        </IonButton>
        <IonButton
          expand="block"
          fill="outline"
          data-testid="LocalPoolFilter_Cancel"
          onClick={() => void onCancel()}
        >
          Cancel
        </IonButton>
      </IonFooter>
    </IonPage>
  );
}
