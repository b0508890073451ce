import { sparkles } from 'ionicons/icons';
import { useEffect, type MouseEvent } from 'react';
import { AppKeys } from '../../base/keys';
import { pushPage } from '../../platform/navigation/page_route';
import { FormChipsField } from '../../form_elements/form_chips_field';
import { FormRadioField } from '../../form_elements/form_radio_field';
import { optionsFromLookups } from '../../form_elements/form_select_option';
import { cssColor } from '../../helpers/toaster';
import { ShiftsVisibility } from '../../models/perdiem/shifts_visibility';
import { debugLog } from '../../platform/log';
import { useRead, useWatch } from '../../platform/state/provider_scope';
import { ShiftLookupsProvider } from '../../provider/perdiem/shift_lookups_provider';
import { ShiftsListFiltersProvider } from '../../provider/perdiem/shifts_list_filters_provider';
import { FiltersScreen } from '../widgets/filter/filters_screen';
import { FIRST_ACCEPTED_COLOR } from './widgets/shift_tile';
import { keptSpecialties, keptUnits } from './shifts_filter_pruning';
import { reportShiftFailure } from './report_shift_failure';
import '../../provider/perdiem/perdiem_rows';

/** Loads the scheduler's pick lists; a failure shows the error banner. */
async function loadPickLists(lookups: ShiftLookupsProvider): Promise<void> {
  try {
    if (!(await lookups.loadLookups())) {
      debugLog('(!) Failed to load lookups');
      reportShiftFailure(lookups.lastError);
    }
  } catch {
    debugLog('(!) Failed to load lookups');
  }
}

/** Opens the filters screen; resolves when it has closed, whichever way. */
export function openShiftsListFilters(filters: ShiftsListFiltersProvider): Promise<void> {
  const navigator = AppKeys.navigatorKey.currentState;
  if (!navigator) return Promise.resolve();
  filters.saveFiltersState();
  return pushPage<undefined>(
    navigator,
    (close) => <ShiftsListFiltersPage onClose={() => close()} />,
    'ShiftsListFiltersPage',
  ).then(() => undefined);
}

/**
 * The schedule's filters. Every choice goes straight into the filters holder; the snapshot taken
 * on opening is what Cancel puts back.
 */
export function ShiftsListFiltersPage({ onClose }: { onClose: () => void }) {
  const filters = useWatch(ShiftsListFiltersProvider);
  const lookups = useWatch(ShiftLookupsProvider);
  const readLookups = useRead(ShiftLookupsProvider);

  // The snapshot is taken by whoever opens the screen: the screen is built again when a pick
  // list above it closes, and a second snapshot would forget the changes made so far.
  useEffect(() => {
    if (readLookups.isNotEmpty) return;
    void loadPickLists(readLookups);
  }, [readLookups]);

  // Pick lists that failed to load are no answer: a tap on a field asks for them again, with the
  // banner if that fails too, instead of a list saying there are no options.
  const askAgainWhenFailed = (event: MouseEvent) => {
    if (!lookups.lookupsFailed || lookups.isNotEmpty) return;
    event.preventDefault();
    event.stopPropagation();
    if (!lookups.isLoading) void loadPickLists(lookups);
  };

  // A status marked "star" carries the red star of the first accepted shift.
  const statusOptions = lookups.statuses
    .filter((status) => !status.hidden)
    .map((status) =>
      status.matIcon === 'star'
        ? { label: status.name, value: status.id, icon: sparkles, iconColor: cssColor(FIRST_ACCEPTED_COLOR) }
        : { label: status.name, value: status.id },
    );

  return (
    <FiltersScreen
      testId="ShiftsListFiltersPage"
      buttonTestIdPrefix="ShiftsFilter"
      classPrefix="shifts-filter"
      hasAppBarColours
      filters={filters}
      isLoading={lookups.isLoading}
      onClose={onClose}
    >
      <div className="shifts-filter__pick-lists" onClickCapture={askAgainWhenFailed}>
        <FormChipsField
          label="Facility"
          multiple
          searchEnabled
          testId="ShiftsFilter_Facility"
          options={optionsFromLookups(lookups.facilities)}
          values={filters.facilityIds}
          onChanged={(ids) => {
            filters.setFacilityIds(ids);
            filters.setUnitIds(keptUnits(lookups, ids, filters.unitIds));
          }}
        />
        <FormChipsField
          label="Unit"
          multiple
          testId="ShiftsFilter_Unit"
          options={optionsFromLookups(lookups.unitsRelatedToFacilities(filters.facilityIds))}
          values={filters.unitIds}
          onChanged={(ids) => {
            filters.setUnitIds(ids);
          }}
        />
        <FormChipsField
          label="Profession"
          multiple
          testId="ShiftsFilter_Profession"
          options={optionsFromLookups(lookups.professions)}
          values={filters.professionIds}
          onChanged={(ids) => {
            filters.setProfessionIds(ids);
            filters.setSpecialtyIds(keptSpecialties(lookups, ids, filters.specialtyIds));
          }}
        />
        <FormChipsField
          label="Specialty"
          multiple
          testId="ShiftsFilter_Specialty"
          options={optionsFromLookups(lookups.specialtiesRelatedToProfessions(filters.professionIds))}
          values={filters.specialtyIds}
          onChanged={(ids) => {
            filters.setSpecialtyIds(ids);
          }}
        />
        <FormChipsField
          label="Status"
          multiple
          testId="ShiftsFilter_Status"
          options={statusOptions}
          values={filters.statusIds}
          onChanged={(ids) => {
            filters.setStatusIds(ids);
          }}
        />
      </div>
      <FormRadioField
        label="Shifts Visibility"
        testId="ShiftsFilter_Visibility"
        options={optionsFromLookups(lookups.visibilityOptions)}
        value={filters.visibility.value}
        onChanged={(id) => {
          const member = id === null ? undefined : ShiftsVisibility.byValue(id);
          if (member) filters.setVisibility(member);
        }}
      />
    </FiltersScreen>
  );
}
