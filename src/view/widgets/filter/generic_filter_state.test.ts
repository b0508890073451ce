/*
 * Table-driven checks of the two pure filter rules. The tick rule gets one shared four-item list,
 * a current selection and a tapped index; the chip rule gets a facility count and the show-all
 * flag. Selections are compared as lists of labels, so order counts as well as membership.
 */
import { describe, expect, it } from 'vitest';
import { SelectionModalItem } from '../../../models/jobs/selection_modal_item';
import { tickStatus, visibleChips } from './generic_filter_state';

const all = new SelectionModalItem(undefined, 'All', true);
const working = new SelectionModalItem('WORKING', 'Working');
const cleared = new SelectionModalItem('CLEARED', 'Pre Start (Cleared)');
const inactive = new SelectionModalItem('INACTIVE', 'Inactive');
const items = [all, working, cleared, inactive];

const labels = (selection: readonly SelectionModalItem[]) => selection.map((item) => item.label);

describe('the status tick rule', () => {
  // With all four ticked, a tap on index 1 leaves three, which is not the whole list, so only
  // "Working" stays. In the last case the tap makes three into four: the toggled list stands, with
  // the new item at its end.
  it.each([
    ['All ticks every row', [working], 0, ['All', 'Working', 'Pre Start (Cleared)', 'Inactive']],
    ['a tap with all ticked leaves that one alone', items, 1, ['Working']],
    ['a second tap on the lone one keeps it', [working], 1, ['Working']],
    ['a tap on another moves the tick', [working], 2, ['Pre Start (Cleared)']],
    [
      'the one missing tap completes the list',
      [all, working, inactive],
      2,
      labels(items.slice(0, 2)).concat(['Inactive', 'Pre Start (Cleared)']),
    ],
  ])('%s', (_name, selection, index, expected) => {
    expect(labels(tickStatus(items, selection, index))).toEqual(expected);
  });

  it('compares items by value, not by object', () => {
    const copy = new SelectionModalItem('WORKING', 'Working');
    expect(labels(tickStatus(items, [copy, cleared], 1))).toEqual(['Working']);
  });
});

describe('facility chips', () => {
  it.each([
    [2, false, 2, 0],
    [3, false, 2, 1],
    [3, true, 3, 0],
  ])('%s facilities (show all %s) show %s chips and hide %s', (count, showAll, shown, hidden) => {
    // Only the length matters to the rule, so plain numbers serve as facilities.
    const result = visibleChips(
      Array.from({ length: count }, (_, at) => at),
      showAll,
    );
    expect([result.shown.length, result.hidden]).toEqual([shown, hidden]);
  });
});
