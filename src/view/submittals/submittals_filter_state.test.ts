import { describe, expect, it } from 'vitest';
import { flattenStatuses, SubmittalStatusOption } from '../../models/submittals/submittal_status_option';
import { UnitFilterModel } from '../../models/unit_filter_model';
import {
  clearedFilter,
  statusPageOptions,
  subStatusParent,
  withFacilities,
  withoutFacility,
  withoutStatus,
  withStatuses,
  type SubmittalsFilterValues,
} from './submittals_filter_state';

const read = (json: Record<string, unknown>) => SubmittalStatusOption.fromJson(json);
const interview = read({
  id: 2,
  name: 'Interview',
  subStatuses: [
    { id: 21, name: 'Requested', submittalStatusId: 2 },
    { id: 22, name: 'Completed', submittalStatusId: 2 },
  ],
});
const submitted = read({ id: 1, name: 'Submitted' });
const placed = read({ id: 4, name: 'Placed' });
const [requested, completed] = interview.subStatuses;
if (!requested || !completed) throw new Error('no sub-statuses');

const start: SubmittalsFilterValues = {
  facilities: [{ id: 40, name: 'Lakeview' }, { id: 12 }],
  unit: new UnitFilterModel(202, 40),
  statuses: [interview],
  subStatuses: [requested],
  hasChanges: false,
};

describe('the status page options', () => {
  it('offer the top-level statuses without "Placed" in the loaded order, and nothing unloaded', () => {
    const loaded = flattenStatuses([submitted, interview, placed]);
    expect(statusPageOptions(loaded).map((option) => option.name)).toEqual(['Submitted', 'Interview']);
    expect(statusPageOptions(undefined)).toEqual([]);
  });
});

describe('the filter page values', () => {
  it('the sub-status row needs exactly one status that has sub-statuses', () => {
    expect(subStatusParent(start)).toBe(interview);
    expect(subStatusParent({ ...start, statuses: [interview, submitted] })).toBeUndefined();
    expect(subStatusParent({ ...start, statuses: [submitted] })).toBeUndefined();
  });

  it.each([
    ['a second status', (values: SubmittalsFilterValues) => withStatuses(values, [interview, submitted])],
    ['removing the one status chip', (values: SubmittalsFilterValues) => withoutStatus(values, 2)],
  ])('%s empties the sub-statuses', (_name, change) => {
    const changed = change(start);
    expect(changed.subStatuses).toEqual([]);
    expect(changed.hasChanges).toBe(true);
  });

  it.each([
    [
      'removing the last facility chip',
      (values: SubmittalsFilterValues) => withoutFacility(withoutFacility(values, 40), 12),
    ],
    ['a facility page that returns none', (values: SubmittalsFilterValues) => withFacilities(values, [])],
  ])('%s also clears the unit', (_name, change) => {
    expect(change(start)).toMatchObject({ facilities: [], unit: undefined, hasChanges: true });
  });

  it('other facilities keep the unit, even when its facility is gone', () => {
    expect(withFacilities(start, [{ id: 41 }]).unit).toBe(start.unit);
    expect(withoutFacility(start, 40)).toMatchObject({ facilities: [{ id: 12 }], unit: start.unit });
  });

  it('"Clear All" empties everything and counts as a change', () => {
    expect(clearedFilter()).toEqual({
      facilities: [],
      unit: undefined,
      statuses: [],
      subStatuses: [],
      hasChanges: true,
    });
  });
});
