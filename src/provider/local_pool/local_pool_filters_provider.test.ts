/*
 * Pins down how the local pool's filter choices are set, counted, saved, rolled back and reset.
 * The setters change the live choices and notify; saveFiltersState takes a snapshot of facility,
 * status and sort, and restore returns to it as often as it is called. Search stands apart: it
 * notifies without marking a change and a restore does not bring it back. The session-end reset
 * also discards the snapshot.
 */
import { describe, expect, it } from 'vitest';
import { LocalPoolFiltersProvider } from './local_pool_filters_provider';

/**
 * The count is handed out as a function because a plain number would be copied at return and stay
 * at 0.
 */
function counted() {
  const filters = new LocalPoolFiltersProvider();
  let notified = 0;
  filters.addListener(() => (notified += 1));
  return { filters, notified: () => notified };
}

describe('LocalPoolFiltersProvider', () => {
  it('starts descending by name with nothing chosen', () => {
    const filters = new LocalPoolFiltersProvider();
    // No status is undefined rather than 0, since 0 counts as a chosen status in selectedCount.
    expect([filters.sortField, filters.sortType, filters.search, filters.statusId]).toEqual([
      'candidateName',
      'DESC',
      '',
      undefined,
    ]);
    expect(filters.facilityIds.size).toBe(0);
    expect(filters.selectedCount).toBe(0);
  });

  // Changes are marked by the act of setting, not by comparing values: undefined over undefined
  // counts, and so does a sort field that ends up as the same name. Search takes the note path
  // instead of choose, so it leaves hasChanges false.
  it.each<[string, (filters: LocalPoolFiltersProvider) => void, boolean]>([
    ['a facility', (filters) => filters.setFacilityIds(new Set([7])), true],
    ['a status', (filters) => filters.setStatusId(3), true],
    ['no status', (filters) => filters.setStatusId(undefined), true],
    ['a direction', (filters) => filters.setSortType('ASC'), true],
    ['a sort field', (filters) => filters.setSortField('email'), true],
    ['a search text', (filters) => filters.setSearch('ann'), false],
  ])('setting %s notifies; marks a change: %s', (_label, change, marks) => {
    const { filters, notified } = counted();
    change(filters);
    expect(filters.hasChanges).toBe(marks);
    expect(notified()).toBe(1);
  });

  it('keeps sorting by name whatever field it is given', () => {
    const filters = new LocalPoolFiltersProvider();
    filters.setSortField('email');
    expect(filters.sortField).toBe('candidateName');
  });

  // Facilities add 1 however many are chosen, and a status adds 1 when it is not undefined. So
  // facility 5 with status 2 gives 1 + 1 = 2, and status 0 alone gives 1.
  it.each<[string, Set<number>, number | undefined, string, number]>([
    ['facility and status', new Set([5]), 2, 'DESC', 2],
    ['a status alone', new Set(), 2, 'DESC', 1],
    ['status 0', new Set(), 0, 'DESC', 1],
    ['only another direction', new Set(), undefined, 'ASC', 0],
  ])('counts %s as %s filters', (_label, facilityIds, statusId, sortType, count) => {
    const filters = new LocalPoolFiltersProvider();
    filters.setFacilityIds(facilityIds);
    filters.setStatusId(statusId);
    filters.setSortType(sortType);
    expect(filters.selectedCount).toBe(count);
  });

  it('restores the snapshot of facility, status and sort, again and again, and clears the change', () => {
    const filters = new LocalPoolFiltersProvider();
    filters.setFacilityIds(new Set([12]));
    filters.setStatusId(1);
    filters.saveFiltersState();
    expect(filters.hasChanges).toBe(false);
    // The second round proves that a restore does not use up the snapshot: 3, facility 7 and ASC
    // must again give way to 1, facility 12 and DESC.
    for (let round = 0; round < 2; round += 1) {
      filters.setStatusId(3);
      filters.setFacilityIds(new Set([7]));
      filters.setSortType('ASC');
      filters.restore?.();
      expect([...filters.facilityIds]).toEqual([12]);
      expect([filters.statusId, filters.sortType, filters.hasChanges]).toEqual([1, 'DESC', false]);
    }
  });

  it('keeps its own copy of the facility set in the snapshot', () => {
    const filters = new LocalPoolFiltersProvider();
    const live = new Set([12]);
    filters.setFacilityIds(live);
    filters.saveFiltersState();
    // If the snapshot held this same set, the restore below would give 12 and 40.
    live.add(40);
    filters.restore?.();
    expect([...filters.facilityIds]).toEqual([12]);
    // Nor does a restored set share itself with the snapshot.
    (filters.facilityIds as Set<number>).add(55);
    filters.restore?.();
    expect([...filters.facilityIds]).toEqual([12]);
  });

  it('resets sort and search too, marks a change, and a restore then brings all but the search back', () => {
    const { filters, notified } = counted();
    filters.setFacilityIds(new Set([12]));
    filters.setStatusId(2);
    filters.setSortType('ASC');
    filters.setSearch('lee');
    filters.saveFiltersState();
    // The setters above have already notified, so the reset is measured from here: one
    // notification for the whole reset, not one per choice.
    const before = notified();
    filters.resetFilters();
    expect(notified()).toBe(before + 1);
    expect([filters.facilityIds.size, filters.statusId, filters.sortType, filters.search]).toEqual([
      0,
      undefined,
      'DESC',
      '',
    ]);
    expect(filters.hasChanges).toBe(true);
    // The snapshot outlives the reset, so facility, status and direction return, while the search
    // stays empty instead of going back to "lee".
    filters.restore?.();
    expect([[...filters.facilityIds], filters.statusId, filters.sortType, filters.search]).toEqual([
      [12],
      2,
      'ASC',
      '',
    ]);
  });

  it('is reset at session end without a notification, the last user snapshot dropped', () => {
    const { filters, notified } = counted();
    filters.setStatusId(4);
    filters.saveFiltersState();
    filters.setSearch('x');
    const before = notified();
    filters.disposeVariables();
    expect(notified()).toBe(before);
    expect([filters.statusId, filters.search, filters.hasChanges]).toEqual([undefined, '', false]);
    // With no restore left, the next user cannot roll back to the status 4 saved before.
    expect(filters.restore).toBeUndefined();
  });
});
