/*
 * Checks when a load's answer may still land. Each table case takes a ticket for 'details', lets
 * something else happen, then asks whether that ticket is still the latest. The second group
 * covers `join`, which shares a standing ticket and starts one only when the kind has none.
 */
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
    // Runs between taking the ticket and checking it, as an event would while an answer is on its
    // way; the array it returns is not used.
    after(loads, ticket);
    expect(loads.isLatest('details', ticket)).toBe(isLatest);
  });
});

describe('LatestLoads: a load that joins the latest of its kind', () => {
  it('shares the ticket on its way, so it lands while that one would and not after', () => {
    const loads = new LatestLoads();
    const started = loads.start('list');
    const joined = loads.join('list');
    expect(loads.isLatest('list', joined)).toBe(true);
    expect(joined).toBe(started);
    // `joined` and `started` are one symbol, so the new ticket stored under 'list' makes both
    // stale at once.
    loads.start('list');
    expect(loads.isLatest('list', joined)).toBe(false);
  });

  it.each([
    ['a drop of the kind', (loads: LatestLoads) => loads.drop('session')],
    ['a reset', (loads: LatestLoads) => loads.forget()],
  ])('starts a fresh ticket after %s, and the earlier one stays stale', (_, end) => {
    const loads = new LatestLoads();
    const before = loads.join('session');
    expect(loads.join('session')).toBe(before);
    end(loads);
    // The kind has no entry now, so `join` falls through to `start`. Each symbol is unique even
    // with the same description, so `before` can never match again.
    const after = loads.join('session');
    expect(after).not.toBe(before);
    expect(loads.isLatest('session', before)).toBe(false);
    expect(loads.isLatest('session', after)).toBe(true);
  });
});
