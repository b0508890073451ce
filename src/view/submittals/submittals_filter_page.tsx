import '../../provider/submittals/submittals_rows';
import { useState } from 'react';
import { Module } from '../../enums/modules';
import type { SubmittalStatusOption } from '../../models/submittals/submittal_status_option';
import { useRead } from '../../platform/state/provider_scope';
import { SubmittalsProvider } from '../../provider/submittals/submittals_provider';
import { SubmittalsFilterStatusPage } from './submittals_filter_status_page';
import {
  clearedFilter,
  statusPageOptions,
  subStatusParent,
  withoutStatus,
  withoutSubStatus,
  withStatuses,
  withSubStatuses,
  type SubmittalsFilterValues,
} from './submittals_filter_state';
import { FacilityUnitFilterPage, pushFilterPage } from '../widgets/filter/facility_unit_filter_page';
import { FilterSelection, FilterTile } from '../widgets/filter/filter_tile';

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

  const openStatusPage = (
    title: string,
    options: readonly SubmittalStatusOption[],
    selected: readonly SubmittalStatusOption[],
    onSave: (ticked: SubmittalStatusOption[]) => void,
  ) => {
    void pushFilterPage<undefined>('submittals_filter_status', (close) => (
      <SubmittalsFilterStatusPage
        title={title}
        options={options}
        selected={selected}
        onSave={onSave}
        onClose={() => close()}
      />
    ));
  };

  const onApply = () => {
    submittals.updateFilters(values.facilities, values.statuses, values.subStatuses, values.unit);
    onClose();
  };

  return (
    <FacilityUnitFilterPage
      testId="SubmittalsFilterPage"
      module={Module.submittals}
      values={values}
      setValues={setValues}
      cleared={clearedFilter}
      onApply={onApply}
      onClose={onClose}
    >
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
          <hr className="filter-page__divider" />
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
    </FacilityUnitFilterPage>
  );
}
