/*
 * Lays out a full filter page whose facility, unit and other values are owned by the caller. Each
 * row opens a pick page through `pushFilterPage` and waits for its result, which is merged into
 * the caller's values by the `with...` helpers. Those helpers also mark the values as changed, and
 * that flag enables "Apply" and is handed to the cancel step. The unit depends on the facilities:
 * its row is enabled only while at least one is chosen.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { IonHeader } from '../../../platform/ionic/ion_header';
import { IonTitle } from '../../../platform/ionic/ion_title';
import { IonToolbar } from '../../../platform/ionic/ion_toolbar';
import { IonButtons } from '../../../platform/ionic/ion_buttons';
import type { Dispatch, ReactNode, SetStateAction } from 'react';
import { AppKeys } from '../../../base/keys';
import { UIColors } from '../../../base/ui_colors';
import type { Module } from '../../../enums/modules';
import type { JobAddFacilities } from '../../../models/jobs/job_add_options';
import type { UnitFilterModel } from '../../../models/unit_filter_model';
import { IonFooter } from '../../../platform/ionic/ion_footer';
import { pushPage } from '../../../platform/navigation/page_route';
import { FacilityFilterPage } from './facility_filter_page';
import { cancelFilterChanges } from './filters_screen';
import { UnitFilterPage } from './unit_filter_page';
import { withFacilities, withoutFacility, withUnit, type FacilityUnitValues } from './facility_unit_values';
import { FilterFooterButtons } from './filter_footer_buttons';
import { FilterSelection, FilterTile } from './filter_tile';
import './filter.css';

/** Pushes one of the filter page's pick pages; resolves with what it closed with. */
export function pushFilterPage<T>(
  name: string,
  build: (close: (result?: T) => void) => ReactNode,
): Promise<T | undefined> {
  const navigator = AppKeys.navigatorKey.currentState;
  // Without a navigator no page opens and the promise gives undefined, which callers treat like a
  // page closed without a choice.
  return navigator ? pushPage<T>(navigator, build, name) : Promise.resolve(undefined);
}

/**
 * A full filter page over working values that reach its list only on "Apply": "Clear All", the
 * facility and unit rows with their pick pages, the page's own rows below them (`children`), and
 * "Apply" over "Cancel" (which asks before it drops changes).
 */
export function FacilityUnitFilterPage<V extends FacilityUnitValues>({
  testId,
  module,
  values,
  setValues,
  cleared,
  onApply,
  onClose,
  disabledApplyColor,
  children,
}: {
  testId: string;
  module: Module;
  values: V;
  /**
   * Must accept updater functions, since picks and chip removals build on the current values and
   * not on those of an earlier render.
   */
  setValues: Dispatch<SetStateAction<V>>;
  /**
   * Called on each "Clear All" tap; the `hasChanges` it returns decides whether "Apply" is enabled
   * afterwards.
   */
  cleared: () => V;
  onApply: () => void;
  onClose: () => void;
  disabledApplyColor?: string;
  children: ReactNode;
}) {
  const openFacilities = async () => {
    const picked = await pushFilterPage<JobAddFacilities[]>('facility_filter', (close) => (
      <FacilityFilterPage selectedFacilities={values.facilities} module={module} onClose={close} />
    ));
    // An empty array is truthy, so applying with nothing ticked still clears the facilities, and
    // the unit with them. Only undefined leaves the values as they were.
    if (picked) setValues((current) => withFacilities(current, picked));
  };

  const openUnits = async () => {
    // The unit page gets the facilities as they stood when the row was tapped.
    const picked = await pushFilterPage<UnitFilterModel>('unit_filter', (close) => (
      <UnitFilterPage selectedFacilities={values.facilities} module={module} onClose={close} />
    ));
    // Undefined means no pick here, so it keeps the unit. Removing the unit goes through its chip,
    // which passes undefined to `withUnit` directly.
    if (picked) setValues((current) => withUnit(current, picked));
  };

  // A facility without an id gets no chip, because deleting a chip finds its facility by id.
  // Deleting the chip of the last facility, say id 7, leaves an empty list, so the unit is dropped
  // and its row disabled. The unit's chip can fall back to id 0 because its delete ignores the id.
  return (
    <IonPage data-testid={testId}>
      <IonHeader>
        <IonToolbar className="app-toolbar">
          <IonTitle>Filter</IonTitle>
          <IonButtons slot="end">
            <IonButton
              className="filter-clear-all"
              style={{ color: UIColors.btnBlueColor.css }}
              onClick={() => setValues(cleared())}
            >
              Clear All
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="filter-page">
          <FilterTile
            title="Facility"
            enabled
            onTap={() => void openFacilities()}
            selections={values.facilities.flatMap((facility) =>
              facility.id === undefined ? [] : [new FilterSelection(facility.id, facility.name ?? '')],
            )}
            onDelete={(chip) => setValues((current) => withoutFacility(current, chip.id))}
          />
          <hr className="filter-page__divider" />
          <FilterTile
            title="Unit"
            enabled={values.facilities.length > 0}
            onTap={() => void openUnits()}
            selections={values.unit ? [new FilterSelection(values.unit.id ?? 0, values.unit.name ?? '')] : []}
            onDelete={() => setValues((current) => withUnit(current, undefined))}
          />
          <hr className="filter-page__divider" />
          {children}
        </div>
      </IonContent>
      <IonFooter className="filter-footer">
        <FilterFooterButtons
          confirmText="Apply"
          isConfirmEnabled={values.hasChanges}
          onConfirm={onApply}
          onCancel={() => void cancelFilterChanges(values.hasChanges, onClose)}
          disabledLabelColor={disabledApplyColor}
        />
      </IonFooter>
    </IonPage>
  );
}
