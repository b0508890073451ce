/*
 * Shows the units a page-owned holder loads for the chosen facilities and hands the tapped one
 * back to the caller. The holder supplies the rows, the search controller and the loading and
 * failure flags, and its notifications re-render the page. Back and a tap on a row both leave
 * through the hook's `onClose`.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { Module } from '../../../enums/modules';
import type { JobAddFacilities } from '../../../models/jobs/job_add_options';
import type { UnitFilterModel } from '../../../models/unit_filter_model';
import { LinearLoading } from '../linear_loading';
import { FilterOption } from './filter_provider';
import { FilterLoadState } from './filter_load_state';
import { ListPlaceholder } from '../../../widgets/list_placeholder';
import { FilterPageHeader } from './filter_page_header';
import { FilterSearchField } from './filter_search_field';
import { useFilterPageHolder } from './use_filter_page_holder';
import './filter.css';

type Props = {
  /**
   * Read when the holder is created on the first render; a later change of this prop or of
   * `module` does not reach that holder.
   */
  selectedFacilities: readonly JobAddFacilities[];
  module: Module;
  /** Leaves the page: the tapped unit, or nothing for back. */
  onClose: (result?: UnitFilterModel) => void;
};

/** Picks one unit of the chosen facilities with a tap. */
export function UnitFilterPage({ selectedFacilities, module, onClose: close }: Props) {
  // The prop is renamed so that the JSX uses the hook's `onClose`, which disposes the holder
  // before calling `close`.
  const [holder, onClose] = useFilterPageHolder(FilterOption.unit, module, selectedFacilities, close);
  // An empty search result falls back to all units, so the "No Units" state below tests
  // `holder.units` instead of `shown`.
  const shown = holder.searchedUnits.length > 0 ? holder.searchedUnits : holder.units;

  return (
    <IonPage data-testid="UnitFilterPage">
      <FilterPageHeader title="Select Unit" onBack={() => onClose()} />
      <IonContent>
        {holder.isLoading && (
          <div className="filter-page__loading">
            <LinearLoading />
          </div>
        )}
        {holder.isLoading && holder.units.length === 0 && <ListPlaceholder />}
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
          {holder.units.length === 0 && !holder.isLoading && (
            <FilterLoadState hasFailed={holder.hasLoadFailed} emptyText="No Units" />
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
