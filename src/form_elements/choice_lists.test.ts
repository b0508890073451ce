/*
 * These tests pin the pure functions behind the option pickers and choice fields, without
 * rendering a component. Most groups are tables of input and expected result, so a new edge case
 * is usually one more row. The two helpers at the top build numbered options and turn a result
 * back into labels, which keeps expectations short. Order matters in many checks: filtering keeps
 * option order, while ticked values keep the order in which they entered their set.
 */
import { describe, expect, it } from 'vitest';
import { initialScrollOffset } from './choice_list_layout';
import { chipsOverflow } from './form_chips_input';
import { radioTapResult } from './form_radio_field';
import { filterOptions, type FormSelectOption } from './form_select_option';
import { multiSelectSections, multiSelectTitle, toggled } from './multi_select_sections';
import { matchParts } from './text_match_highlight';

/**
 * Values count from 1 in argument order, so in the multiple-choice tests value 3 is "Three" and
 * value 7 is "Seven".
 */
const options = (...labels: string[]): FormSelectOption[] =>
  labels.map((label, at) => ({ label, value: at + 1 }));
const labelsOf = (list: readonly FormSelectOption[]) => list.map((option) => option.label);

describe('search filtering', () => {
  const units = options('Nursing', 'ICU', 'NURSE', 'Emergency Room');

  // The blank in " icu" counts as part of the search, so it finds nothing although "ICU" is there;
  // "y r" matches across the space inside "Emergency Room".
  it.each([
    ['nur', ['Nursing', 'NURSE']],
    ['', ['Nursing', 'ICU', 'NURSE', 'Emergency Room']],
    [' icu', []],
    ['room', ['Emergency Room']],
    ['y r', ['Emergency Room']],
  ])('a search for %j keeps %j in option order', (query, expected) => {
    expect(labelsOf(filterOptions(units, query))).toEqual(expected);
  });
});

describe('match highlight', () => {
  // An empty query still yields parts, with the whole text in `after`; undefined is kept for a
  // query that does not occur.
  it.each([
    ['Emergency Room', 'room', { before: 'Emergency ', match: 'Room', after: '' }],
    ['Emergency Room', '', { before: '', match: '', after: 'Emergency Room' }],
    ['ICU', 'cu', { before: 'I', match: 'CU', after: '' }],
    ['ICU', 'x', undefined],
  ])('%j searched for %j', (text, query, parts) => {
    expect(matchParts(text, query)).toEqual(parts);
  });

  it('maps the match back onto a text whose lower-cased form is longer', () => {
    // "İ" lower-cases to two code units, which would shift an index taken from the lower-cased text.
    expect(matchParts('İzmir Clinic', 'clinic')).toEqual({ before: 'İzmir ', match: 'Clinic', after: '' });
    // The query here is three code units (i, a combining dot, 2), while the matched original "İ2"
    // is only two, so the match's end cannot be found by adding the query's length.
    expect(matchParts('Unit İ2', 'i̇2')).toEqual({ before: 'Unit ', match: 'İ2', after: '' });
  });
});

describe('initial scroll of the single-choice list', () => {
  // The visible height is 800 − 24 − 0 − 56 = 720. Row 20 ends at 21 × 56 = 1176, beyond that, so
  // the list starts at 1176 − 360 = 816; row 2 ends at 168 and needs no offset.
  const screen = { height: 800, topInset: 24, bottomInset: 0 };

  it.each([
    [20, 816],
    [2, undefined],
    [-1, undefined],
  ])('with the chosen row at %i the list starts at %j', (index, offset) => {
    expect(initialScrollOffset(index, screen)).toBe(offset);
  });
});

describe('multiple-choice list', () => {
  const list = options('One', 'Two', 'Three', 'Four', 'Five', 'Six', 'Seven');

  it('puts the opening choice first in option order, then a divider, then the rest', () => {
    // The set is filled as 7, 3 on purpose: the expected 3, 7 shows that the section follows the
    // options and not the set.
    const sections = multiSelectSections(list, new Set([7, 3]), '');
    expect(sections.chosenAtOpening.map((o) => o.value)).toEqual([3, 7]);
    expect(sections.hasDivider).toBe(true);
    expect(sections.rest.map((o) => o.value)).toEqual([1, 2, 4, 5, 6]);
  });

  it('while searching lists every match, ticked or not, under the divider', () => {
    const sections = multiSelectSections(list, new Set([7, 3]), 'e');
    expect(sections.chosenAtOpening).toEqual([]);
    expect(sections.hasDivider).toBe(true);
    expect(labelsOf(sections.rest)).toEqual(['One', 'Three', 'Five', 'Seven']);
  });

  it('has no divider when nothing was chosen at opening', () => {
    expect(multiSelectSections(list, new Set(), '').hasDivider).toBe(false);
  });

  it('returns the opening values still ticked, then the new ticks in tick order', () => {
    // A JavaScript set iterates in insertion order, so 5 lands behind 7 and 3, and the tick and
    // untick of 1 leaves no trace.
    let selected: Set<number> = new Set([7, 3]);
    selected = toggled(selected, 5, true);
    selected = toggled(selected, 1, true);
    selected = toggled(selected, 1, false);
    expect([...selected]).toEqual([7, 3, 5]);
  });

  // With nothing ticked the count disappears but the blank after the label stays, so the expected
  // title ends in a space.
  it.each([
    [new Set([1, 2, 3]), 'Facility (3)'],
    [new Set<number>(), 'Facility '],
  ])('titles %j as %j', (selected, title) => {
    expect(multiSelectTitle('Facility', selected)).toBe(title);
  });
});

describe('chips overflow', () => {
  // Going from 5 to 6 options drops the chips from 5 to 4, because the "more" chip takes the fifth
  // place and stands for two options.
  it.each([
    [5, 5, 0],
    [6, 4, 2],
    [9, 4, 5],
    [0, 0, 0],
  ])('%i chosen options show %i chips and count %i more', (count, shown, hidden) => {
    const { visible, hiddenCount } = chipsOverflow(
      options(...Array.from({ length: count }, (_, at) => `U${at}`)),
      5,
    );
    expect(visible).toHaveLength(shown);
    expect(hiddenCount).toBe(hidden);
  });
});

describe('radio taps', () => {
  // `{ report: null }` tells the caller to clear the choice, whereas undefined means that nothing
  // is reported at all.
  it.each([
    [2, 2, true, { report: null }],
    [3, 2, true, { report: 3 }],
    [2, 2, false, undefined],
    [3, null, false, { report: 3 }],
  ])('tapping %i with %j chosen (toggleable %j) reports %j', (tapped, current, toggleable, result) => {
    expect(radioTapResult(tapped, current, toggleable)).toEqual(result);
  });
});
