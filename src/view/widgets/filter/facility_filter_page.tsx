/*
 * Lets the user tick several facilities and hands the ticked ones back on "Apply". The ticks,
 * search results and loading state live in a holder that starts from the facilities passed in; the
 * rows only draw that state and call the holder on a tap. While there are search results they
 * replace the normal list, which shows the chosen facilities first and the others below a divider.
 * "Cancel" and the header's back button close without a result, so the caller can tell them from
 * an empty choice.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { IonCheckbox } from '../../../platform/ionic/ion_checkbox';
import { IonFooter } from '../../../platform/ionic/ion_footer';
import type { Module } from '../../../enums/modules';
import type { JobAddFacilities } from '../../../models/jobs/job_add_options';
import { ApplyCancelButtons } from '../apply_cancel_buttons';
import { LinearLoading } from '../linear_loading';
import { FilterOption } from './filter_provider';
import { FilterLoadState } from './filter_load_state';
import { ListPlaceholder } from '../../../widgets/list_placeholder';
import { FilterPageHeader } from './filter_page_header';
import { FilterSearchField } from './filter_search_field';
import { useFilterPageHolder } from './use_filter_page_holder';
import './filter.css';

type Props = {
  selectedFacilities: readonly JobAddFacilities[];
  module: Module;
  /** Leaves the page: the chosen facilities on "Apply", nothing otherwise. */
  onClose: (result?: JobAddFacilities[]) => void;
};

/**
 * One facility: the whole row is the tap target and carries the checkbox role, so a tap on the
 * name toggles as a tap on the box does. The box only shows what the holder says.
 */
function FacilityRow({
  facility,
  isTicked,
  onToggle,
}: {
  facility: JobAddFacilities;
  isTicked: boolean;
  onToggle: () => void;
}) {
  // A plain div gets no focus or key handling from the browser, so the row adds both itself. The
  // inner box is hidden from screen readers and out of the tab order, which leaves one stop per
  // facility.
  return (
    <div
      className="filter-row ion-activatable"
      role="checkbox"
      aria-checked={isTicked}
      aria-label={facility.name ?? ''}
      tabIndex={0}
      onClick={onToggle}
      onKeyDown={(event) => {
        // Other keys, Tab among them, keep their normal effect.
        if (event.key !== ' ' && event.key !== 'Enter') return;
        // Without this, Space would also scroll the list.
        event.preventDefault();
        onToggle();
      }}
    >
      <span className="filter-row__box" aria-hidden="true">
        <IonCheckbox checked={isTicked} tabIndex={-1} />
      </span>
      <span className="filter-row__name">{facility.name ?? ''}</span>
    </div>
  );
}

/** Picks several facilities; "Apply" returns them, every other way out returns nothing. */
export function FacilityFilterPage({ selectedFacilities, module, onClose: close }: Props) {
  // The hook takes the caller's `close` and returns the `onClose` that the header and both footer
  // buttons use.
  const [holder, onClose] = useFilterPageHolder(FilterOption.facility, module, selectedFacilities, close);
  // The index is taken before filtering because `chooseFacility` expects a position in the
  // holder's full list. With A, B and C loaded and A chosen, B keeps index 1; counted after the
  // filter it would be 0, which is A.
  const unchosen = holder.facilities
    .map((facility, index) => ({ facility, index }))
    .filter(({ facility }) => !holder.isChosen(facility));

  // The empty or failed state waits until loading has ended with no facilities, so it never stands
  // beside the loading bar. "Apply" passes on a copy of the holder's selection, which may be an
  // empty array.
  return (
    <IonPage data-testid="FacilityFilterPage">
      <FilterPageHeader title="Select Facility" onBack={() => onClose()}>
        <IonButton className="filter-clear-all" onClick={() => holder.clearFacilities()}>
          Clear All
        </IonButton>
      </FilterPageHeader>
      <IonContent>
        {holder.isLoading && (
          <div className="filter-page__loading">
            <LinearLoading />
          </div>
        )}
        {holder.isLoading && holder.facilities.length === 0 && <ListPlaceholder />}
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
                <FilterLoadState hasFailed={holder.hasLoadFailed} emptyText="No Facilities" />
              )}
            </>
          )}
        </div>
      </IonContent>
      <IonFooter className="filter-footer">
        <ApplyCancelButtons
          onApply={() => onClose([...holder.selectedFacilities])}
          onCancel={() => onClose()}
        />
      </IonFooter>
    </IonPage>
  );
}
