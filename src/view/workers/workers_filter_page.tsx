import { IonButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { IonFooter } from '../../platform/ionic/ion_footer';
import { useState, type ReactNode } from 'react';
import { AppKeys } from '../../base/keys';
import { UIColors } from '../../base/ui_colors';
import { Module } from '../../enums/modules';
import type { JobAddFacilities } from '../../models/jobs/job_add_options';
import type { UnitFilterModel } from '../../models/unit_filter_model';
import { pushPage } from '../../platform/navigation/page_route';
import { useRead } from '../../platform/state/provider_scope';
import { TravelerStatusesConfig } from '../../provider/workers/configs/traveler_statuses_config';
import { WorkersProvider } from '../../provider/workers/workers_provider';
import { FilterSelection, FilterTile } from '../submittals/widgets/filter_tile';
import { FilterFooterButtons } from '../submittals/widgets/filter_footer_buttons';
import { FacilityFilterPage } from '../widgets/filter/facility_filter_page';
import { appBarColors } from '../widgets/filter/filter_search_field';
import { UnitFilterPage } from '../widgets/filter/unit_filter_page';
import { WorkersFilterStatusPage } from './workers_filter_status_page';
import {
  clearedWorkersFilter,
  withFacilities,
  withoutFacility,
  withoutStatus,
  withStatuses,
  withUnit,
  type WorkersFilterValues,
} from './workers_filter_state';
import '../submittals/submittals.css';
import { cancelFilterChanges } from '../widgets/filter/filters_screen';

/** The disabled "Apply" label of this page. */
const DISABLED_APPLY_LABEL = '#8C4E4E';

/** Facility, unit and status rows over working values that reach the list holder only on "Apply". */
export function WorkersFilterPage({ onClose }: { onClose: () => void }) {
  const workers = useRead(WorkersProvider);
  const [values, setValues] = useState<WorkersFilterValues>(() => ({
    facilities: [...workers.facilities],
    unit: workers.unit,
    statuses: [...workers.selectedStatuses],
    hasChanges: false,
  }));

  const push = <T,>(name: string, build: (close: (result?: T) => void) => ReactNode) => {
    const navigator = AppKeys.navigatorKey.currentState;
    return navigator ? pushPage<T>(navigator, build, name) : Promise.resolve(undefined);
  };

  const openFacilities = async () => {
    const picked = await push<JobAddFacilities[]>('facility_filter', (close) => (
      <FacilityFilterPage selectedFacilities={values.facilities} module={Module.workers} onClose={close} />
    ));
    if (picked) setValues((current) => withFacilities(current, picked));
  };

  const openUnits = async () => {
    const picked = await push<UnitFilterModel>('unit_filter', (close) => (
      <UnitFilterPage selectedFacilities={values.facilities} module={Module.workers} onClose={close} />
    ));
    if (picked) setValues((current) => withUnit(current, picked));
  };

  const openStatuses = () => {
    void push<undefined>('workers_filter_status', (close) => (
      <WorkersFilterStatusPage
        options={new TravelerStatusesConfig().workersStatusesConfigs(true)}
        selected={values.statuses}
        onSave={(ticked) => setValues((current) => withStatuses(current, ticked))}
        onClose={() => close()}
      />
    ));
  };

  const onCancel = () => cancelFilterChanges(values.hasChanges, onClose);

  const onApply = () => {
    workers.updateFilters(values.facilities, values.unit, values.statuses);
    onClose();
  };

  return (
    <IonPage data-testid="WorkersFilterPage">
      <IonHeader>
        <IonToolbar style={appBarColors()}>
          <IonTitle>Filter</IonTitle>
          <IonButtons slot="end">
            <IonButton
              className="filter-clear-all"
              style={{ color: UIColors.btnBlueColor.css }}
              onClick={() => setValues(clearedWorkersFilter())}
            >
              Clear All
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="submittals-filter">
          <FilterTile
            title="Facility"
            enabled
            onTap={() => void openFacilities()}
            selections={values.facilities.flatMap((facility) =>
              facility.id === undefined ? [] : [new FilterSelection(facility.id, facility.name ?? '')],
            )}
            onDelete={(chip) => setValues((current) => withoutFacility(current, chip.id))}
          />
          <hr className="submittals-filter__divider" />
          <FilterTile
            title="Unit"
            enabled={values.facilities.length > 0}
            onTap={() => void openUnits()}
            selections={values.unit ? [new FilterSelection(values.unit.id ?? 0, values.unit.name ?? '')] : []}
            onDelete={() => setValues((current) => withUnit(current, undefined))}
          />
          <hr className="submittals-filter__divider" />
          <FilterTile
            title="Status"
            enabled
            onTap={openStatuses}
            selections={values.statuses.map((status) => new FilterSelection(status.id, status.text))}
            onDelete={(chip) => setValues((current) => withoutStatus(current, chip.id))}
          />
        </div>
      </IonContent>
      <IonFooter className="filter-footer">
        <FilterFooterButtons
          confirmText="Apply"
          isConfirmEnabled={values.hasChanges}
          onConfirm={onApply}
          onCancel={() => void onCancel()}
          disabledLabelColor={DISABLED_APPLY_LABEL}
        />
      </IonFooter>
    </IonPage>
  );
}
