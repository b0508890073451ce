/*
 * Checks what a dashboard tile hands to the list it opens, and the small layout and label helpers
 * beside it. The tiles come from the real DashboardConfig, so a changed title, route or filter
 * there fails these tests too.
 */
import { describe, expect, it } from 'vitest';
import { DashboardConfig } from '../../provider/dashboard/configs/dashboard_config';
import { filterButtonLabel, gridColumns, gridTileWidth, tileArguments } from './dashboard_tile_arguments';

/**
 * Searches the items of all sections and takes the first with this title. It throws when there is
 * none, so the failure names the title.
 */
function tile(title: string) {
  const item = new DashboardConfig().sections
    .flatMap((section) => section.items)
    .find((i) => i.title === title);
  if (!item) throw new Error(`no tile ${title}`);
  return item;
}

/**
 * 40 stands before 12 on purpose to the checks: a Set keeps insertion order, so the lists must
 * come out as [40, 12], unsorted.
 */
const choice = { facilityIds: new Set([40, 12]), unitIds: new Set([201]) };

describe('tile arguments', () => {
  it.each<[string, string, unknown]>([
    [
      'Pre-Start\n (Cleared)',
      '/workers',
      { filter: 'PRE_START_CLEARED', customFilters: { facilityIds: [40, 12], unitIds: [201] } },
    ],
    [
      'Open Shifts\nNeed to be Filled',
      '/perdiem_scheduler',
      { filter: undefined, customFilters: { facilityIds: [40, 12], unitIds: [201], statusIds: [1] } },
    ],
    [
      'Worker\nCancellations',
      '/perdiem_scheduler',
      { filter: undefined, customFilters: { facilityIds: [40, 12], unitIds: [201], statusIds: [4] } },
    ],
    ['Open Jobs', '/jobs', { filter: undefined, customFilters: { facilityIds: [40, 12], unitIds: [201] } }],
  ])('%j opens %s with the dashboard choice and its own filters', (title, route, expected) => {
    const item = tile(title);
    expect(item.route).toBe(route);
    // Here map is the data held by PageArguments, not the array method.
    expect(tileArguments(item, choice).map).toEqual(expected);
  });

  it('hands the lists a copy, so a later change of the dashboard choice does not reach them', () => {
    const facilityIds = new Set([12]);
    const args = tileArguments(tile('Working'), { facilityIds, unitIds: new Set() });
    // Changes the source set after the arguments were built; had the set itself been passed on, 40
    // would show up below.
    facilityIds.add(40);
    expect(args.map.customFilters).toEqual({ facilityIds: [12], unitIds: [] });
  });
});

describe('dashboard layout helpers', () => {
  // One column: 412 - 20 = 392. Two columns lose one gap as well: (412 - 20 - 8) / 2 = 192.
  it.each([
    [1, 1, 392],
    [4, 2, 192],
  ])('%i tiles take %i columns, each %i wide on a 412 screen', (tiles, columns, width) => {
    expect(gridColumns(tiles)).toBe(columns);
    expect(gridTileWidth(412, columns)).toBe(width);
  });

  // With nothing chosen the label keeps its trailing space and shows no number.
  it.each([
    [0, 'Filter '],
    [1, 'Filter (1)'],
    [2, 'Filter (2)'],
  ])('the filter button with %i chosen kinds reads %j', (count, label) => {
    expect(filterButtonLabel(count)).toBe(label);
  });
});
