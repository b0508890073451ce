/*
 * Checks `swipedTab` with a table of moves covering a step to either side, a stop at both ends, a
 * move too short (30 under 50) and one too steep (80 under twice 60).
 */
import { describe, expect, it } from 'vitest';
import { swipedTab } from './use_swipe_tabs';

describe('a swipe between tabs', () => {
  it.each([
    ['a long swipe to the left opens the next tab', -120, 10, 0, 3, 1],
    ['a long swipe to the right opens the previous tab', 120, -10, 2, 3, 1],
    ['no tab after the last', -120, 0, 2, 3, 2],
    ['no tab before the first', 120, 0, 0, 2, 0],
    ['a short move is a tap', -30, 0, 0, 3, 0],
    ['a mostly vertical move is a scroll', -80, 60, 0, 3, 0],
  ])('%s', (_, dx, dy, index, count, expected) => {
    expect(swipedTab(dx, dy, index, count)).toBe(expected);
  });
});
