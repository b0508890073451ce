import type { JobAddFacilities } from '../../models/jobs/job_add_options';
import type { SubmittalStatusOption } from '../../models/submittals/submittal_status_option';
import type { UnitFilterModel } from '../../models/unit_filter_model';

/** The working values of the full filter page; "Apply" hands them to the list holder. */
export type SubmittalsFilterValues = {
  readonly facilities: readonly JobAddFacilities[];
  readonly unit: UnitFilterModel | undefined;
  readonly statuses: readonly SubmittalStatusOption[];
  readonly subStatuses: readonly SubmittalStatusOption[];
  readonly hasChanges: boolean;
};

/** The "Status" page's options: top-level statuses other than "Placed", in the loaded order. */
export function statusPageOptions(
  statuses: readonly SubmittalStatusOption[] | undefined,
): SubmittalStatusOption[] {
  return (statuses ?? []).filter(
    (status) => status.submittalStatusId === undefined && status.name !== 'Placed',
  );
}

/** The one chosen status whose sub-statuses the "Sub-Status" row offers; none otherwise. */
export function subStatusParent(values: SubmittalsFilterValues): SubmittalStatusOption | undefined {
  const [only] = values.statuses;
  return values.statuses.length === 1 && only && only.subStatuses.length > 0 ? only : undefined;
}

// The facility and unit steps are the same on every full filter page.
export { withFacilities, withoutFacility, withUnit } from '../widgets/filter/facility_unit_values';

/** New statuses always start without sub-statuses. */
export function withStatuses(
  values: SubmittalsFilterValues,
  statuses: readonly SubmittalStatusOption[],
): SubmittalsFilterValues {
  return { ...values, statuses, subStatuses: [], hasChanges: true };
}

export function withoutStatus(values: SubmittalsFilterValues, id: number): SubmittalsFilterValues {
  return withStatuses(
    values,
    values.statuses.filter((status) => status.id !== id),
  );
}

export function withSubStatuses(
  values: SubmittalsFilterValues,
  subStatuses: readonly SubmittalStatusOption[],
): SubmittalsFilterValues {
  return { ...values, subStatuses, hasChanges: true };
}

export function withoutSubStatus(values: SubmittalsFilterValues, id: number): SubmittalsFilterValues {
  return withSubStatuses(
    values,
    values.subStatuses.filter((status) => status.id !== id),
  );
}

export function clearedFilter(): SubmittalsFilterValues {
  return { facilities: [], unit: undefined, statuses: [], subStatuses: [], hasChanges: true };
}
