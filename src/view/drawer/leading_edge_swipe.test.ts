/*
 * Checks `isLeadingEdgeSwipe` against a table of drags in both reading directions.
 */
import { describe, expect, it } from 'vitest';
import { isLeadingEdgeSwipe } from './leading_edge_swipe';

describe('a swipe that opens the drawer', () => {
  it.each([
    ['from the left edge across', { x: 5, y: 400 }, { x: 160, y: 420 }, false, true],
    ['from the edge strip’s inner border', { x: 20, y: 400 }, { x: 60, y: 400 }, false, true],
    ['starting inside the page', { x: 21, y: 400 }, { x: 200, y: 400 }, false, false],
    ['too short', { x: 5, y: 400 }, { x: 40, y: 400 }, false, false],
    ['more down than across', { x: 5, y: 400 }, { x: 60, y: 470 }, false, false],
    ['back toward the edge', { x: 15, y: 400 }, { x: 0, y: 400 }, false, false],
    ['from the right edge of a right-to-left page', { x: 385, y: 400 }, { x: 200, y: 400 }, true, true],
    ['from the left edge of a right-to-left page', { x: 5, y: 400 }, { x: 200, y: 400 }, true, false],
  ])('%s', (_name, start, end, isRtl, opens) => {
    // The page is 390 wide, so a right-to-left start at x 385 lies 5 from the leading edge and
    // ending at 200 travels 185. A right-to-left start at x 5 lies 385 away and fails.
    expect(isLeadingEdgeSwipe(start, end, 390, isRtl)).toBe(opens);
  });
});
