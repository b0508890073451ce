import { describe, expect, it } from 'vitest';
import { LatestLoads } from './latest_loads';

describe('LatestLoads: which answer may land', () => {
  it.each([
    ['the only load of its kind', (loads: LatestLoads, ticket: symbol) => [loads, ticket], true],
    [
      'a load a newer one of its kind replaced',
      (loads: LatestLoads, ticket: symbol) => (loads.start('details'), [loads, ticket]),
      false,
    ],
    [
      'a load of the kind dropped',
      (loads: LatestLoads, ticket: symbol) => (loads.drop('details'), [loads, ticket]),
      false,
    ],
    [
      'a load before the reset',
      (loads: LatestLoads, ticket: symbol) => (loads.forget(), [loads, ticket]),
      false,
    ],
    [
      'a load while another kind moved on',
      (loads: LatestLoads, ticket: symbol) => (
        loads.start('template'),
        loads.drop('features'),
        [loads, ticket]
      ),
      true,
    ],
  ] as const)('%s', (_, after, isLatest) => {
    const loads = new LatestLoads();
    const ticket = loads.start('details');
    after(loads, ticket);
    expect(loads.isLatest('details', ticket)).toBe(isLatest);
  });
});
