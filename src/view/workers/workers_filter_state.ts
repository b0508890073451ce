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

/** Facilities replaced; with none left the unit goes too, otherwise it stays. */
export function withFacilities(
  values: WorkersFilterValues,
  facilities: readonly JobAddFacilities[],
): WorkersFilterValues {
  return { ...values, facilities, unit: facilities.length === 0 ? undefined : values.unit, hasChanges: true };
}

export function withoutFacility(values: WorkersFilterValues, id: number): WorkersFilterValues {
  return withFacilities(
    values,
    values.facilities.filter((facility) => facility.id !== id),
  );
}

export function withUnit(
  values: WorkersFilterValues,
  unit: UnitFilterModel | undefined,
): WorkersFilterValues {
  return { ...values, unit, hasChanges: true };
}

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
