/*
 * Draws the facility and status fields of the candidate filters over two shared holders: the
 * lookups supply the options, and the filters holder supplies the chosen values and takes each
 * change. Opening the screen starts a lookups load when none are held, and the options are rebuilt
 * as the watched lookups change. The surrounding frame receives the filters holder and the close
 * callback.
 */
import { useEffect } from 'react';
import { FormChipsField } from '../../form_elements/form_chips_field';
import { FormRadioField } from '../../form_elements/form_radio_field';
import { optionsFromLookups } from '../../form_elements/form_select_option';
import { debugLog } from '../../platform/log';
import { useRead, useWatch } from '../../platform/state/provider_scope';
import { LocalPoolFiltersProvider } from '../../provider/local_pool/local_pool_filters_provider';
import { LocalPoolLookupsProvider } from '../../provider/local_pool/local_pool_lookups_provider';
import { FiltersScreen } from '../widgets/filter/filters_screen';
import './local_pool.css';
import '../../provider/local_pool/local_pool_rows';

/** Loads the pick lists unless some are held; a failure only reaches the log. */
export function useLocalPoolLookups(): void {
  const lookups = useRead(LocalPoolLookupsProvider);
  useEffect(() => {
    if (lookups.isNotEmpty) return;
    lookups
      .loadLookups()
      .then((outcome) => {
        // An outcome other than 'loaded' is logged, and a rejection is caught further down, so
        // neither one escapes as an unhandled promise.
        if (outcome !== 'loaded') debugLog('Failed to load lookups');
      })
      .catch(() => debugLog('Failed to load lookups'));
  }, [lookups]);
}

/**
 * Facility and contract status of the candidate list. Every choice goes straight into the
 * filters holder; Cancel puts back the snapshot its opener took.
 */
export function LocalPoolFiltersPage({ onClose }: { onClose: () => void }) {
  const filters = useWatch(LocalPoolFiltersProvider);
  const lookups = useWatch(LocalPoolLookupsProvider);
  useLocalPoolLookups();

  // Kept in a variable because the radio field draws this list and its change handler searches the
  // same one.
  const statusOptions = optionsFromLookups(lookups.statuses);

  return (
    <FiltersScreen
      testId="LocalPoolFiltersPage"
      buttonTestIdPrefix="LocalPoolFilter"
      classPrefix="local-pool-sub"
      filters={filters}
      isLoading={lookups.isLoading}
      onClose={onClose}
    >
      <FormChipsField
        label="Facility"
        multiple={false}
        searchEnabled
        testId="LocalPoolFilter_Facility"
        options={optionsFromLookups(lookups.facilities)}
        values={filters.facilityIds}
        onChanged={(ids) => filters.setFacilityIds(ids)}
      />
      <FormRadioField
        label="Status"
        toggleable
        testId="LocalPoolFilter_Status"
        options={statusOptions}
        value={filters.statusId ?? null}
        onChanged={(value) => {
          // The field uses null for no choice, the holder undefined. A cleared choice matches no
          // option, so find gives undefined and that is stored.
          const option = statusOptions.find((entry) => entry.value === value);
          filters.setStatusId(option?.value);
        }}
      />
    </FiltersScreen>
  );
}
