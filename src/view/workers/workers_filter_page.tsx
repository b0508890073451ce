/*
 * Edits a private copy of the workers list's filter and writes it back in one call on "Apply". The
 * shared facility and unit page gets the values with their setter and adds its own rows, while the
 * status row is supplied here as its child. Closing without "Apply" calls no update, so the list
 * keeps its filter.
 */
import '../../provider/workers/workers_rows';
import { useState } from 'react';
import { UIColors } from '../../base/ui_colors';
import { Module } from '../../enums/modules';
import { useRead } from '../../platform/state/provider_scope';
import { TravelerStatusesConfig } from '../../provider/workers/configs/traveler_statuses_config';
import { WorkersProvider } from '../../provider/workers/workers_provider';
import { FacilityUnitFilterPage, pushFilterPage } from '../widgets/filter/facility_unit_filter_page';
import { FilterSelection, FilterTile } from '../widgets/filter/filter_tile';
import { WorkersFilterStatusPage } from './workers_filter_status_page';
import {
  clearedWorkersFilter,
  withoutStatus,
  withStatuses,
  type WorkersFilterValues,
} from './workers_filter_state';

/** The disabled "Apply" label of this page. */

/** Facility, unit and status rows over working values that reach the list holder only on "Apply". */
export function WorkersFilterPage({ onClose }: { onClose: () => void }) {
  const workers = useRead(WorkersProvider);
  // The initializer runs on mount only, so later changes in the list holder do not overwrite edits
  // in progress. The arrays are copied, not shared with the holder.
  const [values, setValues] = useState<WorkersFilterValues>(() => ({
    facilities: [...workers.facilities],
    unit: workers.unit,
    statuses: [...workers.selectedStatuses],
    hasChanges: false,
  }));

  const openStatuses = () => {
    // The tick list starts from the statuses held at the tap. Saving goes through an updater, so
    // it replaces the statuses in the latest values and leaves facilities and unit alone.
    void pushFilterPage<undefined>('workers_filter_status', (close) => (
      <WorkersFilterStatusPage
        options={new TravelerStatusesConfig().workersStatusesConfigs(true)}
        selected={values.statuses}
        onSave={(ticked) => setValues((current) => withStatuses(current, ticked))}
        onClose={() => close()}
      />
    ));
  };

  const onApply = () => {
    // The holder gets all three values together before the page closes.
    workers.updateFilters(values.facilities, values.unit, values.statuses);
    onClose();
  };

  return (
    <FacilityUnitFilterPage
      testId="WorkersFilterPage"
      module={Module.workers}
      values={values}
      setValues={setValues}
      cleared={clearedWorkersFilter}
      onApply={onApply}
      onClose={onClose}
      disabledApplyColor={UIColors.disabledApplyLabel.css}
    >
      <FilterTile
        title="Status"
        enabled
        onTap={openStatuses}
        selections={values.statuses.map((status) => new FilterSelection(status.id, status.text))}
        onDelete={(chip) => setValues((current) => withoutStatus(current, chip.id))}
      />
    </FacilityUnitFilterPage>
  );
}
