/*
 * Pins the colour lookup: case is ignored, only the start of the text counts, and the highlight is
 * the fallback.
 */
import { describe, expect, it } from 'vitest';
import { statusLabelColor, STATUS_HIGHLIGHT_COLOR } from './resource_assignment_status_label';

describe('an assignment status colour', () => {
  // "Not confirmed" contains a listed prefix but does not begin with it, so it gets the highlight.
  it.each([
    ['CONFIRMED', 'rgba(207, 228, 222, 1)'],
    ['Confirmed - Reconfirmed', 'rgba(207, 228, 222, 1)'],
    ['Cancellation Requested', 'rgba(249, 210, 212, 1)'],
    ['Cancelled', STATUS_HIGHLIGHT_COLOR],
    ['Pending', STATUS_HIGHLIGHT_COLOR],
    ['Not confirmed', STATUS_HIGHLIGHT_COLOR],
    ['', STATUS_HIGHLIGHT_COLOR],
  ])('%s gets %s', (status, expected) => {
    expect(statusLabelColor(status)).toBe(expected);
  });

  it('takes the first matching prefix in table order', () => {
    // Both prefixes fit the status, so the table's order alone decides.
    const table = [
      ['can', 0xff000000],
      ['cancellation', 0xffffffff],
    ] as const;
    expect(statusLabelColor('Cancellation Requested', table)).toBe('rgba(0, 0, 0, 1)');
  });
});
