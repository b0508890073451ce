/*
 * Checks the swipe rule on plain points, then the listeners that feed it, by sending made-up
 * pointer events to an element in the document and counting the reported swipes.
 */
import { describe, expect, it } from 'vitest';
import { isLeadingEdgeSwipe, watchLeadingEdgeSwipe } from './leading_edge_swipe';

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
    expect(isLeadingEdgeSwipe(start, end, 390, isRtl)).toBe(opens);
  });
});

describe('watching a page for the swipe', () => {
  function drag(page: HTMLElement, from: number, to: number) {
    // A plain Event carries just the fields the pointer handlers read. The type must not be
    // 'touch', which those handlers skip, and both events need the same id because the start is
    // looked up by it.
    const at = (type: string, x: number) =>
      Object.assign(new Event(type, { bubbles: true }), {
        pointerType: 'mouse',
        pointerId: 1,
        clientX: x,
        clientY: 300,
      });
    page.dispatchEvent(at('pointerdown', from));
    page.dispatchEvent(at('pointerup', to));
  }

  it('reports a mouse drag from the edge, and nothing once it stopped watching', () => {
    const page = document.createElement('div');
    document.body.append(page);
    let swipes = 0;
    const stop = watchLeadingEdgeSwipe(page, () => (swipes += 1));
    drag(page, 4, 200);
    // This drag starts at 100, beyond the 20 wide strip, so no start is stored and its release
    // reports nothing.
    drag(page, 100, 300);
    expect(swipes).toBe(1);
    stop();
    // The same drag counted earlier, so an unchanged count can only come from `stop`.
    drag(page, 4, 200);
    expect(swipes).toBe(1);
    page.remove();
  });
});
