/*
 * Checks the pure steps that turn one set of workers filter values into the next, and the tick
 * helpers shared by filter lists. Each step is given `start` or a fresh table and its returned
 * value is compared, so the cases do not depend on one another.
 */
import { describe, expect, it } from 'vitest';
import { UnitFilterModel } from '../../models/unit_filter_model';
import { TravelerStatusesConfig } from '../../provider/workers/configs/traveler_statuses_config';
import { initialTicks, toggleOption } from '../widgets/filter/filter_ticks';
import {
  clearedWorkersFilter,
  withFacilities,
  withoutFacility,
  withoutStatus,
  type WorkersFilterValues,
} from './workers_filter_state';

const unit = new UnitFilterModel(101, 12, undefined, 'Medical ICU');
const table = () => new TravelerStatusesConfig().workersStatusesConfigs(true);
/**
 * The first two groups have the ids 2 and 0, in that order, which is why removing 2 below leaves
 * `[0]`.
 */
const start: WorkersFilterValues = {
  facilities: [{ id: 12, name: 'St. Brigid' }],
  unit,
  statuses: table().slice(0, 2),
  hasChanges: false,
};

describe('workers filter values', () => {
  it('removing the last facility takes the unit along; other facilities keep it', () => {
    expect(withoutFacility(start, 12)).toMatchObject({ facilities: [], unit: undefined, hasChanges: true });
    expect(withFacilities(start, [{ id: 40, name: 'Lakeview' }]).unit).toBe(unit);
    expect(withFacilities(start, []).unit).toBeUndefined();
  });

  it('removing a status chip changes only the statuses', () => {
    const next = withoutStatus(start, 2);
    expect(next.statuses.map((status) => status.id)).toEqual([0]);
    expect([next.unit, next.facilities, next.hasChanges]).toEqual([unit, start.facilities, true]);
  });

  it('"Clear All" empties every value and enables "Apply"', () => {
    expect(clearedWorkersFilter()).toEqual({
      facilities: [],
      unit: undefined,
      statuses: [],
      hasChanges: true,
    });
  });

  it('ticks applied earlier count on a table built anew; a re-tick moves a status last', () => {
    const [working, cleared] = table();
    // Working is passed twice on purpose: three entries must give two ticks.
    const ticks = initialTicks([working, working, cleared].filter((entry) => entry !== undefined));
    expect(ticks).toHaveLength(2);
    const [freshWorking] = table();
    if (!freshWorking) throw new Error('no Working group');
    // The status comes from another `table()` call than the ticks, as when the page is opened
    // again. The ids go from `[2, 0]` to `[0]`, and ticking 2 again appends it: `[0, 2]`.
    const untick = toggleOption(ticks, freshWorking);
    expect(untick.map((status) => status.id)).toEqual([0]);
    expect(toggleOption(untick, freshWorking).map((status) => status.id)).toEqual([0, 2]);
  });
});
