/*
 * Checks how a tile's filters are merged into those already held: a recognised key replaces its
 * set, and everything else stays.
 */
import { describe, expect, it } from 'vitest';
import { ShiftsVisibility } from '../../models/perdiem/shifts_visibility';
import { ShiftsListFiltersProvider } from '../../provider/perdiem/shifts_list_filters_provider';
import { applyCustomFilters } from './shifts_list_page';

/**
 * The snapshot is taken last, so hasChanges starts out false and turns true only through what a
 * test applies.
 */
function heldFilters() {
  const filters = new ShiftsListFiltersProvider();
  filters.setProfessionIds(new Set([4]));
  filters.setUnitIds(new Set([9]));
  filters.setVisibility(ShiftsVisibility.agency);
  filters.saveFiltersState();
  return filters;
}

describe('the dashboard tiles’ filters', () => {
  it('replace status, facilities and units (units by the empty set) and keep the rest', () => {
    const filters = heldFilters();
    const date = filters.queryDate;
    // The empty unit list is a choice in itself and replaces the held 9; a missing key would leave
    // it.
    applyCustomFilters(filters, { statusIds: [8], facilityIds: [3], unitIds: [] });
    expect([...filters.statusIds]).toEqual([8]);
    expect([...filters.facilityIds]).toEqual([3]);
    expect([...filters.unitIds]).toEqual([]);
    expect([...filters.professionIds]).toEqual([4]);
    expect([filters.visibility, filters.queryDate, filters.hasChanges]).toEqual([
      ShiftsVisibility.agency,
      date,
      true,
    ]);
  });

  it.each([
    ['none', undefined],
    ['an empty map', {}],
    ['only an unknown key', { professionIds: [1] }],
  ])('with %s change nothing and mark no change', (_, customFilters) => {
    const filters = heldFilters();
    applyCustomFilters(filters, customFilters);
    // The count of 3 matches the profession, the unit and the visibility set in heldFilters.
    expect([filters.hasChanges, filters.selectedCount, [...filters.unitIds]]).toEqual([false, 3, [9]]);
  });
});
