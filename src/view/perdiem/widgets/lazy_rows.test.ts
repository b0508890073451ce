/*
 * Pins down the window arithmetic of a lazily drawn list as pure functions on plain numbers, with
 * no DOM. Heights and a pixel band give a range of rows, and that range with the previous window
 * gives each row its slot. Ranges are half-open: `last` is one past the final row.
 */
import { describe, expect, it } from 'vitest';
import { assignSlots, nextRows, rowsBetween, type RowWindow } from './lazy_rows';

const KEYS = Array.from({ length: 40 }, (_, at) => `shift-${at}`);
const EVEN = KEYS.map(() => 100);
const NONE: RowWindow = { first: 0, last: 0, slotOf: new Map() };

const slotsOf = (rows: RowWindow) => KEYS.slice(rows.first, rows.last).map((key) => rows.slotOf.get(key));

describe('the slots of the rows drawn', () => {
  it('keeps the slot of every row that stays, and gives the rows coming in the slots of those that left', () => {
    const first = assignSlots(KEYS, 0, 10, NONE);
    expect(slotsOf(first)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    const scrolled = assignSlots(KEYS, 3, 13, first);
    // Rows 10 to 12 take slots 0 to 2, freed by rows 0 to 2.
    expect(slotsOf(scrolled)).toEqual([3, 4, 5, 6, 7, 8, 9, 0, 1, 2]);
    const back = assignSlots(KEYS, 1, 11, scrolled);
    expect(slotsOf(back)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 0]);
    // Rows that left must drop out of the map, or it would grow with every scroll.
    expect(back.slotOf.size).toBe(10);
  });

  // A new slot (a row built afresh) only when more rows are drawn than slots exist.
  it.each([
    ['grows', 0, 14, 14, 13],
    ['jumps far away', 30, 40, 10, 9],
    ['empties', 5, 5, 0, -1],
  ])('never gives two rows one slot when the window %s', (_, from, to, count, highest) => {
    const slots = slotsOf(assignSlots(KEYS, from, to, assignSlots(KEYS, 0, 10, NONE)));
    expect(new Set(slots).size).toBe(count);
    // The -1 stands in for an empty window, where a bare `Math.max()` gives -Infinity.
    expect(Math.max(-1, ...slots.map(Number))).toBe(highest);
  });
});

describe('the rows that overlap a band of the list', () => {
  // With mixed heights the rows start at 0, 50, 350, 400 and 450, so the band 320 to 420 touches
  // rows 1 to 3.
  it.each([
    ['the band inside the list', EVEN, 250, 480, { first: 2, last: 5 }],
    ['the band above the list', EVEN, -600, -100, { first: 0, last: 0 }],
    ['the band below the list', EVEN, 4100, 4900, { first: 40, last: 40 }],
    ['a band ending on a row edge', EVEN, 0, 300, { first: 0, last: 3 }],
    ['rows of their own heights', [50, 300, 50, 50, 200], 320, 420, { first: 1, last: 4 }],
  ])('%s', (_, heights, from, to, rows) => {
    expect(rowsBetween(heights, from, to)).toEqual(rows);
  });
});

describe('when the rows drawn follow the screen', () => {
  const drawn = nextRows(EVEN, 1000, 1800, { first: 0, last: 0 });

  it('draws the screen and a margin of rows around it', () => {
    // 400 px each side: 600 to 2200 is rows 6 to 21.
    expect(drawn).toEqual({ first: 6, last: 22 });
  });

  it('keeps the rows drawn while they cover a near margin around the screen', () => {
    // `toBe` demands the same object, not an equal copy; 200 px of drawn rows still remain below
    // the screen.
    expect(nextRows(EVEN, 1200, 2000, drawn)).toBe(drawn);
  });

  it.each([
    ['scrolled past the drawn rows', 1400, 2200, { first: 10, last: 26 }],
    ['scrolled back', 700, 1500, { first: 3, last: 19 }],
    ['scrolled far away: the rows go', 9000, 9800, { first: 40, last: 40 }],
  ])('moves the rows once %s', (_, from, to, rows) => {
    expect(nextRows(EVEN, from, to, drawn)).toEqual(rows);
  });
});
