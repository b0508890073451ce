import type { ShiftLookupsProvider } from '../../provider/perdiem/shift_lookups_provider';

/** The chosen units that still belong to one of the chosen facilities, as a new set. */
export function keptUnits(
  lookups: ShiftLookupsProvider,
  facilityIds: ReadonlySet<number>,
  unitIds: ReadonlySet<number>,
): Set<number> {
  return new Set(
    lookups
      .unitsRelatedToFacilities(facilityIds)
      .map((unit) => unit.id)
      .filter((id) => unitIds.has(id)),
  );
}

/** The chosen specialties that still belong to one of the chosen professions, as a new set. */
export function keptSpecialties(
  lookups: ShiftLookupsProvider,
  professionIds: ReadonlySet<number>,
  specialtyIds: ReadonlySet<number>,
): Set<number> {
  return new Set(
    lookups
      .specialtiesRelatedToProfessions(professionIds)
      .map((specialty) => specialty.id)
      .filter((id) => specialtyIds.has(id)),
  );
}
