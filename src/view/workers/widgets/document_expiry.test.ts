/*
 * Checks the text and colour of `documentExpiry` against a fixed `now`, so the results do not
 * depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { documentExpiry, EXPIRED_COLOR, VALID_COLOR } from './document_expiry';

// Noon on 2026-03-10 in New York (the tests' zone).
const now = new Date(2026, 2, 10, 12, 0, 0);

describe('documentExpiry', () => {
  // Noon in New York on this day is 16:00 UTC, so the moment at 15:00+00:00 has passed while 18:30
  // local time has not.
  it.each([
    ['yesterday', '2026-03-09', '03/09/2026', EXPIRED_COLOR],
    ['tomorrow', '2026-03-11T00:00:00', '03/11/2026', VALID_COLOR],
    ['today without a time: midnight has passed', '2026-03-10', '03/10/2026', EXPIRED_COLOR],
    ['later today', '2026-03-10T18:30:00', '03/10/2026', VALID_COLOR],
    ['as written, not converted', '2024-03-05T00:00:00', '03/05/2024', EXPIRED_COLOR],
    ['a zoned value shows its UTC date', '2026-03-11T02:00:00Z', '03/11/2026', VALID_COLOR],
    ['a zoned moment already past', '2026-03-10T15:00:00+00:00', '03/10/2026', EXPIRED_COLOR],
  ])('%s', (_name, value, text, color) => {
    expect(documentExpiry(value, now)).toEqual({ text, color });
  });

  // `2026-02-30` has the right shape but rolls over to March 2, which the month check refuses.
  it.each([undefined, '', 'soon', '2026-02-30', '03/05/2024'])('%s shows nothing', (value) => {
    expect(documentExpiry(value, now)).toBeUndefined();
  });
});
