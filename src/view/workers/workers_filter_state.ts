import type { JobAddFacilities } from '../../models/jobs/job_add_options';
import type { UnitFilterModel } from '../../models/unit_filter_model';
import type { TravelerStatusConfig } from '../../provider/workers/configs/traveler_statuses_config';

/** The working values of the workers filter page; "Apply" hands them to the list holder. */
export type WorkersFilterValues = {
  readonly facilities: readonly JobAddFacilities[];
  readonly unit: UnitFilterModel | undefined;
  readonly statuses: readonly TravelerStatusConfig[];
  readonly hasChanges: boolean;
};

// The facility and unit steps are the same on every full filter page.
export { withFacilities, withoutFacility, withUnit } from '../widgets/filter/facility_unit_values';

export function withStatuses(
  values: WorkersFilterValues,
  statuses: readonly TravelerStatusConfig[],
): WorkersFilterValues {
  return { ...values, statuses, hasChanges: true };
}

export function withoutStatus(values: WorkersFilterValues, id: number): WorkersFilterValues {
  return withStatuses(
    values,
    values.statuses.filter((status) => status.id !== id),
  );
}

export function clearedWorkersFilter(): WorkersFilterValues {
  return { facilities: [], unit: undefined, statuses: [], hasChanges: true };
}
