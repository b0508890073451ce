import type { JobAddFacilities } from '../../../models/jobs/job_add_options';
import type { UnitFilterModel } from '../../../models/unit_filter_model';

/** The facility and unit part of a full filter page's working values. */
export type FacilityUnitValues = {
  readonly facilities: readonly JobAddFacilities[];
  readonly unit: UnitFilterModel | undefined;
  readonly hasChanges: boolean;
};

/** Facilities replaced; with none left the unit goes too, otherwise it stays. */
export function withFacilities<V extends FacilityUnitValues>(
  values: V,
  facilities: readonly JobAddFacilities[],
): V {
  return { ...values, facilities, unit: facilities.length === 0 ? undefined : values.unit, hasChanges: true };
}

export function withoutFacility<V extends FacilityUnitValues>(values: V, id: number): V {
  return withFacilities(
    values,
    values.facilities.filter((facility) => facility.id !== id),
  );
}

export function withUnit<V extends FacilityUnitValues>(values: V, unit: UnitFilterModel | undefined): V {
  return { ...values, unit, hasChanges: true };
}
