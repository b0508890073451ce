import { IonButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { IonFooter } from '../../platform/ionic/ion_footer';
import { useState, type ReactNode } from 'react';
import { AppKeys } from '../../base/keys';
import { UIColors } from '../../base/ui_colors';
import { Module } from '../../enums/modules';
import type { JobAddFacilities } from '../../models/jobs/job_add_options';
import type { SubmittalStatusOption } from '../../models/submittals/submittal_status_option';
import type { UnitFilterModel } from '../../models/unit_filter_model';
import { pushPage } from '../../platform/navigation/page_route';
import { useRead } from '../../platform/state/provider_scope';
import { SubmittalsProvider } from '../../provider/submittals/submittals_provider';
import { FacilityFilterPage } from '../widgets/filter/facility_filter_page';
import { appBarColors } from '../widgets/filter/filter_search_field';
import { UnitFilterPage } from '../widgets/filter/unit_filter_page';
import { SubmittalsFilterStatusPage } from './submittals_filter_status_page';
import {
  clearedFilter,
  statusPageOptions,
  subStatusParent,
  withFacilities,
  withoutFacility,
  withoutStatus,
  withoutSubStatus,
  withStatuses,
  withSubStatuses,
  withUnit,
  type SubmittalsFilterValues,
} from './submittals_filter_state';
import { FilterSelection, FilterTile } from './widgets/filter_tile';
import { FilterFooterButtons } from './widgets/filter_footer_buttons';
import './submittals.css';
import { cancelFilterChanges } from '../widgets/filter/filters_screen';

const statusChips = (statuses: readonly SubmittalStatusOption[]) =>
  statuses.map((status) => new FilterSelection(status.id, status.name));

/**
 * The new interface's filter: facility, unit, status and sub-status rows over working values
 * that reach the list holder only on "Apply".
 */
export function SubmittalsFilterPage({ onClose }: { onClose: () => void }) {
  const submittals = useRead(SubmittalsProvider);
  const [values, setValues] = useState<SubmittalsFilterValues>(() => ({
    facilities: [...submittals.facilities],
    unit: submittals.unit,
    statuses: [...submittals.selectedStatuses],
    subStatuses: [...submittals.selectedSubStatuses],
    hasChanges: false,
  }));
  const subParent = subStatusParent(values);

  const push = <T,>(name: string, build: (close: (result?: T) => void) => ReactNode) => {
    const navigator = AppKeys.navigatorKey.currentState;
    return navigator ? pushPage<T>(navigator, build, name) : Promise.resolve(undefined);
  };

  const openFacilities = async () => {
    const picked = await push<JobAddFacilities[]>('facility_filter', (close) => (
      <FacilityFilterPage selectedFacilities={values.facilities} module={Module.submittals} onClose={close} />
    ));
    if (picked) setValues((current) => withFacilities(current, picked));
  };

  const openUnits = async () => {
    const picked = await push<UnitFilterModel>('unit_filter', (close) => (
      <UnitFilterPage selectedFacilities={values.facilities} module={Module.submittals} onClose={close} />
    ));
    if (picked) setValues((current) => withUnit(current, picked));
  };

  const openStatusPage = (
    title: string,
    options: readonly SubmittalStatusOption[],
    selected: readonly SubmittalStatusOption[],
    onSave: (ticked: SubmittalStatusOption[]) => void,
  ) => {
    void push<undefined>('submittals_filter_status', (close) => (
      <SubmittalsFilterStatusPage
        title={title}
        options={options}
        selected={selected}
        onSave={onSave}
        onClose={() => close()}
      />
    ));
  };

  const onCancel = () => cancelFilterChanges(values.hasChanges, onClose);

  const onApply = () => {
    submittals.updateFilters(values.facilities, values.statuses, values.subStatuses, values.unit);
    onClose();
  };

  return (
    <IonPage data-testid="SubmittalsFilterPage">
      <IonHeader>
        <IonToolbar style={appBarColors()}>
          <IonTitle>Filter</IonTitle>
          <IonButtons slot="end">
            <IonButton
              className="filter-clear-all"
              style={{ color: UIColors.btnBlueColor.css }}
              onClick={() => setValues(clearedFilter())}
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
            onTap={() =>
              openStatusPage('Status', statusPageOptions(submittals.statuses), values.statuses, (ticked) =>
                setValues((current) => withStatuses(current, ticked)),
              )
            }
            selections={statusChips(values.statuses)}
            onDelete={(chip) => setValues((current) => withoutStatus(current, chip.id))}
          />
          {subParent && (
            <>
              <hr className="submittals-filter__divider" />
              <FilterTile
                title="Sub-Status"
                enabled
                onTap={() =>
                  openStatusPage('Sub-Status', subParent.subStatuses, values.subStatuses, (ticked) =>
                    setValues((current) => withSubStatuses(current, ticked)),
                  )
                }
                selections={statusChips(values.subStatuses)}
                onDelete={(chip) => setValues((current) => withoutSubStatus(current, chip.id))}
              />
            </>
          )}
        </div>
      </IonContent>
      <IonFooter className="filter-footer">
        <FilterFooterButtons
          confirmText="Apply"
          isConfirmEnabled={values.hasChanges}
          onConfirm={onApply}
          onCancel={() => void onCancel()}
        />
      </IonFooter>
    </IonPage>
  );
}
