/*
 * Lets the user pick the facilities and units that narrow the dashboard's shift counts. Edits go
 * straight into the shared DashboardFiltersProvider as they are made, so Apply writes nothing and
 * just closes with true, while Cancel goes through cancelFilterChanges with the provider's
 * restore. The options come from DashboardLookupsProvider, and the units offered follow the chosen
 * facilities. The opener reloads its counts when it receives true.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { IonHeader } from '../../platform/ionic/ion_header';
import { IonTitle } from '../../platform/ionic/ion_title';
import { IonToolbar } from '../../platform/ionic/ion_toolbar';
import { IonButtons } from '../../platform/ionic/ion_buttons';
import { IonIcon } from '../../platform/ionic/ion_icon';
import { IonFooter } from '../../platform/ionic/ion_footer';
import { IonProgressBar } from '../../platform/ionic/ion_progress_bar';
import { close as closeIcon } from 'ionicons/icons';
import { useRunOnce } from '../widgets/use_run_once';
import { cancelFilterChanges } from '../widgets/filter/filters_screen';
import { FormChipsField } from '../../form_elements/form_chips_field';
import { optionsFromLookups } from '../../form_elements/form_select_option';
import { Toaster } from '../../helpers/toaster';
import { debugLog } from '../../platform/log';
import { useRegistry, useWatch } from '../../platform/state/provider_scope';
import { DashboardFiltersProvider, keptUnitIds } from '../../provider/dashboard/dashboard_filters_provider';
import { DashboardLookupsProvider } from '../../provider/dashboard/dashboard_lookups_provider';
import './dashboard.css';
import '../../provider/dashboard/dashboard_rows'; // this page's holders join the root with its code

type Props = {
  /** Closes the page: true after Apply, nothing otherwise. */
  onClose: (isApplied?: boolean) => void;
};

/** The facility and unit choice of the dashboard's shift counts. */
export function DashboardFiltersPage({ onClose }: Props) {
  // The registry serves the one-time load, which reads the providers when it runs; the two watched
  // values below redraw the page as choices and lookups change.
  const registry = useRegistry();
  const filters = useWatch(DashboardFiltersProvider);
  const lookups = useWatch(DashboardLookupsProvider);

  useRunOnce(() => {
    void loadInitial();

    async function loadInitial() {
      // Comes first, before the user can edit anything, because Cancel later relies on the
      // provider's hasChanges and restore.
      registry.read(DashboardFiltersProvider).saveFiltersState();
      const lookupsProvider = registry.read(DashboardLookupsProvider);
      // Lookups already held are reused, so opening the page again does not fetch them a second
      // time.
      if (lookupsProvider.isNotEmpty) return;
      try {
        // Failure arrives in two forms, a false result or a throw. Both show the error toast; the
        // throw is logged as well. The page stays open either way.
        if (!(await lookupsProvider.loadLookups())) Toaster.errorOccurred();
      } catch {
        debugLog('Failed to load lookups');
        Toaster.errorOccurred();
      }
    }
  });

  // Changing facilities also changes which units may stay chosen. The units are worked out from
  // the new set passed in, not from the provider's earlier choice, so a unit choice is not
  // measured against the old facilities.
  const onFacilitiesChanged = (facilityIds: Set<number>) => {
    filters.setFacilityIds(facilityIds);
    filters.setUnitIds(keptUnitIds(lookups.unitsRelatedToFacilities(facilityIds), filters.unitIds));
  };

  // The page does not close itself here: cancelFilterChanges gets the change flag, the close
  // function and the undo step, and handles them together.
  const onCancel = () => cancelFilterChanges(filters.hasChanges, onClose, filters.restore);

  // The clear button resets the filters but leaves the page open, so the reset still needs Apply
  // for the opener to reload.
  return (
    <IonPage className="dashboard-filters-page" data-testid="DashboardFiltersPage">
      <IonHeader className="dashboard-filters-page__header">
        <IonToolbar>
          <IonButtons slot="start">
            <div className="dashboard-filters-page__spacer" />
          </IonButtons>
          <IonTitle>Filter</IonTitle>
          <IonButtons slot="end">
            <IonButton
              aria-label="Clear filters"
              data-testid="DashboardFiltersPage_Clear"
              onClick={() => filters.resetFiltersState()}
            >
              <IonIcon aria-hidden="true" slot="icon-only" icon={closeIcon} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
        <div className="dashboard-filters-page__loading">
          {lookups.isLoading && <IonProgressBar type="indeterminate" aria-label="Loading" />}
        </div>
      </IonHeader>
      <IonContent>
        <div className="dashboard-filters-page__fields">
          <FormChipsField
            label="Facility"
            multiple
            searchEnabled
            testId="DashboardFiltersPage_Facility"
            decoration={{}}
            options={optionsFromLookups(lookups.facilities)}
            values={filters.facilityIds}
            onChanged={onFacilitiesChanged}
          />
          <FormChipsField
            label="Unit"
            multiple
            searchEnabled={false}
            testId="DashboardFiltersPage_Unit"
            decoration={{}}
            options={optionsFromLookups(lookups.unitsRelatedToFacilities(filters.facilityIds))}
            values={filters.unitIds}
            onChanged={(unitIds) => filters.setUnitIds(unitIds)}
          />
        </div>
      </IonContent>
      <IonFooter className="dashboard-filters-page__footer">
        <div className="dashboard-filters-page__buttons">
          <IonButton expand="block" data-testid="DashboardFiltersPage_Apply" onClick={() => onClose(true)}>
            Apply
          </IonButton>
          <IonButton
            expand="block"
            fill="outline"
            data-testid="DashboardFiltersPage_Cancel"
            onClick={() => void onCancel()}
          >
            Cancel
          </IonButton>
        </div>
      </IonFooter>
    </IonPage>
  );
}
