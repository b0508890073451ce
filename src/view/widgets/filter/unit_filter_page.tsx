import {
  IonButton,
  IonButtons,
  IonIcon,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useState } from 'react';
import { API } from '../../../api/api';
import type { Module } from '../../../enums/modules';
import type { JobAddFacilities } from '../../../models/jobs/job_add_options';
import type { UnitFilterModel } from '../../../models/unit_filter_model';
import { LinearLoading } from '../linear_loading';
import { FilterOption, FilterProvider } from './filter_provider';
import { appBarColors, FilterSearchField } from './filter_search_field';
import { useNotifier } from './use_notifier';
import './filter.css';

type Props = {
  selectedFacilities: readonly JobAddFacilities[];
  module: Module;
  /** Leaves the page: the tapped unit, or nothing for back. */
  onClose: (result?: UnitFilterModel) => void;
};

/** Picks one unit of the chosen facilities with a tap. */
export function UnitFilterPage({ selectedFacilities, module, onClose: close }: Props) {
  const [holder] = useState(() => new FilterProvider(API(), FilterOption.unit, module, selectedFacilities));
  useNotifier(holder);
  // The holder lives as long as the page: leaving it by any of its actions ends it.
  const onClose: typeof close = (result) => {
    holder.dispose();
    close(result);
  };
  const shown = holder.searchedUnits.length > 0 ? holder.searchedUnits : holder.units;

  return (
    <IonPage data-testid="UnitFilterPage">
      <IonHeader>
        <IonToolbar style={appBarColors()}>
          <IonButtons slot="start">
            <IonButton aria-label="Back" onClick={() => onClose()}>
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle>Select Unit</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {holder.isLoading && (
          <div className="filter-page__loading">
            <LinearLoading />
          </div>
        )}
        <FilterSearchField controller={holder.unitSearchController} />
        <div className="filter-list">
          {shown.map((unit, index) => (
            <button
              key={`${unit.id}-${index}`}
              type="button"
              className="filter-unit-row"
              onClick={() => onClose(unit)}
            >
              {unit.name ?? ''}
            </button>
          ))}
          {holder.units.length === 0 && !holder.isLoading && <p className="filter-empty">No Units</p>}
        </div>
      </IonContent>
    </IonPage>
  );
}
