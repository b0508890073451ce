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
export { withFacilities, withoutFacility, withUnit } from './widgets/facility_unit_values';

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

/** Anything with a value equality, such as a status option or a worker status group. */
export type Equatable = { equals(other: unknown): boolean };

/** Whether an option equal to `option` is ticked (equal readings of one status count as one). */
export function isOptionTicked<T extends Equatable>(selected: readonly T[], option: T): boolean {
  return selected.some((entry) => entry.equals(option));
}

/** Ticking adds at the end; unticking takes the equal option out, so a re-tick moves it last. */
export function toggleOption<T extends Equatable>(selected: readonly T[], option: T): T[] {
  return isOptionTicked(selected, option)
    ? selected.filter((entry) => !entry.equals(option))
    : [...selected, option];
}

/** The start of a status page's ticks: `selected` in its order, without repeats. */
export function initialTicks<T extends Equatable>(selected: readonly T[]): T[] {
  return selected.reduce<T[]>(
    (ticks, option) => (isOptionTicked(ticks, option) ? ticks : [...ticks, option]),
    [],
  );
}
