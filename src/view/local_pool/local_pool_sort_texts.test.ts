/*
 * Checks, without rendering anything, the pure functions that turn sort and filter state into
 * button texts and radio positions.
 */
import { describe, expect, it } from 'vitest';
import { sortPosition, sortTypeAt } from './local_pool_sort_page';
import { filterButtonLabel, sortButtonParts } from './widgets/local_pool_buttons';

describe('the sort and filter buttons and the sort radio', () => {
  // The button matches the direction in exact case, so "desc" and "Asc" give the label alone.
  it.each([
    ['DESC', { label: 'Name', direction: 'Z-A' }],
    ['ASC', { label: 'Name', direction: 'A-Z' }],
    ['desc', { label: 'Name' }],
    ['Asc', { label: 'Name' }],
  ])('reads the direction %j as %j', (sortType, parts) => {
    expect(sortButtonParts('candidateName', sortType)).toEqual(parts);
  });

  // With no filters the label keeps its trailing space.
  it.each([
    [0, 'Filter '],
    [1, 'Filter (1)'],
    [2, 'Filter (2)'],
  ])('labels %i filters %j', (count, label) => {
    expect(filterButtonLabel(count)).toBe(label);
  });

  // Case is ignored here, unlike in the button text: "desc" still finds position 1.
  it.each([
    ['ASC', 0],
    ['DESC', 1],
    ['desc', 1],
    ['Name', null],
  ])('shows %j as position %j', (sortType, position) => {
    expect(sortPosition(sortType)).toBe(position);
  });

  it.each([
    [0, 'ASC'],
    [1, 'DESC'],
    // Tapping the chosen option reports none: that sorts A-Z.
    [null, 'ASC'],
  ])('stores position %j as %j', (position, sortType) => {
    expect(sortTypeAt(position)).toBe(sortType);
  });
});
