/*
 * Pins the order and equality rules of the tick helpers. It uses status options read from JSON
 * rather than stubs, so the model's own `equals` takes part in each result.
 */
import { describe, expect, it } from 'vitest';
import { SubmittalStatusOption } from '../../../models/submittals/submittal_status_option';
import { initialTicks, isOptionTicked, toggleOption } from './filter_ticks';

const read = (json: Record<string, unknown>) => SubmittalStatusOption.fromJson(json);
const submitted = read({ id: 1, name: 'Submitted' });
const [requested, completed] = read({
  id: 2,
  name: 'Interview',
  subStatuses: [
    { id: 21, name: 'Requested', submittalStatusId: 2 },
    { id: 22, name: 'Completed', submittalStatusId: 2 },
  ],
}).subStatuses;
// Narrows the two destructured values for the type checker and stops the file early if the reading
// yields fewer than two sub-statuses.
if (!requested || !completed) throw new Error('no sub-statuses');

describe('the status page ticks', () => {
  it('two ticked at the start, a third ticked after: the two first, the third last', () => {
    const ticks = toggleOption(initialTicks([completed, submitted]), requested);
    expect(ticks.map((option) => option.id)).toEqual([22, 1, 21]);
  });

  it('an option unticked and ticked again moves to the end; ticks are equal after', () => {
    // The first toggle takes out 21 and leaves [22]; the second appends 21 again.
    const once = toggleOption(toggleOption([requested, completed], requested), requested);
    expect(once.map((option) => option.id)).toEqual([22, 21]);
  });

  it('another reading of the same status counts as ticked and unticks it', () => {
    const again = read({ id: 21, name: 'Requested', submittalStatusId: 2 });
    expect(isOptionTicked([requested], again)).toBe(true);
    expect(toggleOption([requested], again)).toEqual([]);
    expect(initialTicks([requested, again])).toEqual([requested]);
    // Id and name match here, but without `submittalStatusId` the reading is not equal, so it does
    // not count as ticked.
    expect(isOptionTicked([requested], read({ id: 21, name: 'Requested' }))).toBe(false);
  });
});
