/*
 * Checks the schedule's filter holder by itself, without a backend: how the active filters are
 * counted, and how snapshot, restore and the two resets treat the choices. The reference date is
 * followed through each of them, because it belongs to the same choices but must come through
 * unchanged. The change mark is checked beside the values, since a restore clears it while the
 * user's reset sets it.
 */
import { describe, expect, it } from 'vitest';
import { ShiftsVisibility } from '../../models/perdiem/shifts_visibility';
import { DateTime } from '../../platform/datetime';
import { ShiftsListFiltersProvider } from './shifts_list_filters_provider';

describe('ShiftsListFiltersProvider', () => {
  it.each([
    ['a fresh holder', () => undefined, 0],
    [
      'one facility and agency',
      (filters: ShiftsListFiltersProvider) => {
        // One non-empty set and a visibility other than "all" count one each, which makes 2. A set
        // counts once however many ids it holds.
        filters.setFacilityIds(new Set([3]));
        filters.setVisibility(ShiftsVisibility.agency);
      },
      2,
    ],
    [
      'every set and internal',
      (filters: ShiftsListFiltersProvider) => {
        // Five sets and the visibility give 6, the highest possible count.
        filters.setFacilityIds(new Set([1]));
        filters.setUnitIds(new Set([2]));
        filters.setProfessionIds(new Set([3]));
        filters.setSpecialtyIds(new Set([4]));
        filters.setStatusIds(new Set([5]));
        filters.setVisibility(ShiftsVisibility.internal);
      },
      6,
    ],
  ])('counts %s as %i filters', (_, change, count) => {
    const filters = new ShiftsListFiltersProvider();
    change(filters);
    expect(filters.selectedCount).toBe(count);
  });

  it('restores the snapshot of the filters but not the date, and clears the change mark', () => {
    const filters = new ShiftsListFiltersProvider();
    filters.setUnitIds(new Set([1]));
    // Saving takes the present choices as the new starting point, so the mark left by the setter
    // above is gone.
    filters.saveFiltersState();
    expect(filters.hasChanges).toBe(false);
    const later = DateTime.local(2024, 6, 1);
    filters.setUnitIds(new Set([1, 2]));
    filters.setVisibility(ShiftsVisibility.agency);
    filters.setQueryDate(later);
    expect(filters.hasChanges).toBe(true);
    filters.restore?.();
    expect([...filters.unitIds]).toEqual([1]);
    expect(filters.visibility).toBe(ShiftsVisibility.all);
    // The date was changed after the snapshot and still stands, as it is not among the snapshotted
    // keys.
    expect(filters.queryDate).toBe(later);
    expect(filters.hasChanges).toBe(false);
  });

  it('a restore never shares its sets with the holder, so a second restore still gives the snapshot', () => {
    const filters = new ShiftsListFiltersProvider();
    const chosen = new Set([7]);
    filters.setStatusIds(chosen);
    filters.saveFiltersState();
    // Changes the caller's own set after the snapshot was taken; the 8 would show up at the end if
    // the snapshot held that same set.
    chosen.add(8);
    filters.restore?.();
    // Replaces what the first restore put back, so the second restore has to supply the 7 again
    // from the snapshot.
    filters.setStatusIds(new Set());
    filters.restore?.();
    expect([...filters.statusIds]).toEqual([7]);
  });

  it('reset empties the filters, keeps the date and marks a change; the sign-out reset does not', () => {
    const filters = new ShiftsListFiltersProvider();
    const date = filters.queryDate;
    filters.setFacilityIds(new Set([1]));
    filters.setVisibility(ShiftsVisibility.internal);
    filters.saveFiltersState();
    filters.resetFilters();
    // The count is 0 and the mark is true: emptying the filters here is a choice of the user.
    expect([filters.selectedCount, filters.hasChanges, filters.queryDate]).toEqual([0, true, date]);
    filters.setFacilityIds(new Set([1]));
    // Starts again from a chosen facility and a raised mark, so that the sign-out reset has both
    // to clear.
    filters.disposeVariables();
    expect([filters.selectedCount, filters.hasChanges, filters.queryDate]).toEqual([0, false, date]);
    // The snapshot held the last user's choices: nothing can put them back afterwards.
    expect(filters.restore).toBeUndefined();
  });
});
