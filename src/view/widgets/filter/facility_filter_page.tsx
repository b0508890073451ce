import {
  IonButton,
  IonButtons,
  IonCheckbox,
  IonContent,
  IonFooter,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
  IonIcon,
} from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useState } from 'react';
import { API } from '../../../api/api';
import { UIColors } from '../../../base/ui_colors';
import type { Module } from '../../../enums/modules';
import type { JobAddFacilities } from '../../../models/jobs/job_add_options';
import { GeneralButton } from '../../../widgets/general_button';
import { LinearLoading } from '../linear_loading';
import { FilterOption, FilterProvider } from './filter_provider';
import { appBarColors, FilterSearchField } from './filter_search_field';
import { useNotifier } from './use_notifier';
import './filter.css';

type Props = {
  selectedFacilities: readonly JobAddFacilities[];
  module: Module;
  /** Leaves the page: the chosen facilities on "Apply", nothing otherwise. */
  onClose: (result?: JobAddFacilities[]) => void;
};

function FacilityRow({
  facility,
  isTicked,
  onToggle,
}: {
  facility: JobAddFacilities;
  isTicked: boolean;
  onToggle: () => void;
}) {
  return (
    <div className="filter-row">
      <IonCheckbox
        className="filter-row__box"
        checked={isTicked}
        aria-label={facility.name ?? ''}
        onIonChange={(event) => {
          // The holder decides the tick; the box shows what it says.
          event.target.checked = isTicked;
          onToggle();
        }}
      />
      <span className="filter-row__name">{facility.name ?? ''}</span>
    </div>
  );
}

/** Picks several facilities; "Apply" returns them, every other way out returns nothing. */
export function FacilityFilterPage({ selectedFacilities, module, onClose: close }: Props) {
  const [holder] = useState(
    () => new FilterProvider(API(), FilterOption.facility, module, selectedFacilities),
  );
  useNotifier(holder);
  // The holder lives as long as the page: leaving it by any of its actions ends it.
  const onClose: typeof close = (result) => {
    holder.dispose();
    close(result);
  };
  const accent = UIColors.btnBlueColor.css;
  const unchosen = holder.facilities
    .map((facility, index) => ({ facility, index }))
    .filter(({ facility }) => !holder.isChosen(facility));

  return (
    <IonPage data-testid="FacilityFilterPage">
      <IonHeader>
        <IonToolbar style={appBarColors()}>
          <IonButtons slot="start">
            <IonButton aria-label="Back" onClick={() => onClose()}>
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle>Select Facility</IonTitle>
          <IonButtons slot="end">
            <IonButton
              style={{ color: accent }}
              className="filter-clear-all"
              onClick={() => holder.clearFacilities()}
            >
              Clear All
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {holder.isLoading && (
          <div className="filter-page__loading">
            <LinearLoading />
          </div>
        )}
        <FilterSearchField controller={holder.facilitySearchController} />
        <div className="filter-list">
          {holder.searchedFacilities.length > 0 ? (
            holder.searchedFacilities.map((facility) => (
              <FacilityRow
                key={facility.id}
                facility={facility}
                isTicked={holder.isChosen(facility)}
                onToggle={() => holder.selectFacility(facility)}
              />
            ))
          ) : (
            <>
              {holder.selectedFacilities.map((facility) => (
                <FacilityRow
                  key={facility.id}
                  facility={facility}
                  isTicked
                  onToggle={() => holder.removeFacility(facility)}
                />
              ))}
              {holder.selectedFacilities.length > 0 && <hr className="filter-divider" />}
              {unchosen.map(({ facility, index }) => (
                <FacilityRow
                  key={facility.id}
                  facility={facility}
                  isTicked={false}
                  onToggle={() => holder.chooseFacility(index, true)}
                />
              ))}
              {holder.facilities.length === 0 && !holder.isLoading && (
                <p className="filter-empty">No Facilities</p>
              )}
            </>
          )}
        </div>
      </IonContent>
      <IonFooter className="filter-footer">
        <GeneralButton
          text="Apply"
          backgroundColor={accent}
          onPressed={() => onClose([...holder.selectedFacilities])}
        />
        <GeneralButton
          text="Cancel"
          backgroundColor="#FFFFFF"
          borderColor={accent}
          textStyle={{ color: accent }}
          onPressed={() => onClose()}
        />
      </IonFooter>
    </IonPage>
  );
}
