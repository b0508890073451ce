/*
 * Checks the pure display helpers of the internal pool list: sort button label, radio groups on
 * the sort page, and the texts and colours of a row. The sort cases run against a real filters
 * provider, so a tap goes through the radio rule, then the group handler, then the provider's
 * setters, and the result is read back from the provider. The row cases call one helper at a time
 * with a plain value or a small model.
 */
import { describe, expect, it } from 'vitest';
import { radioTapResult } from '../../form_elements/form_radio_field';
import { ResourceListModel } from '../../models/internal_pool/resource_list_model';
import { InternalPoolFiltersProvider } from '../../provider/internal_pool/internal_pool_filters_provider';
import {
  hourlyRateText,
  INTERNAL_POOL_SORT_LABELS,
  NO_STATUS_COLOR,
  onSortGroupChanged,
  selectedSortValue,
  sortButtonLabel,
  statusColorOf,
  statusTextOf,
  summaryOf,
  typeLetterOf,
} from './internal_pool_display';

/**
 * Builds a model from the least a case needs; `extra` is spread last, so a key given there
 * replaces the default of the same name.
 */
const row = (extra: Record<string, unknown>) =>
  ResourceListModel.fromMap({
    id: 1,
    resourceId: 1,
    name: 'Amara Okafor',
    expertises: [],
    facilities: [],
    formattedLanguageSkills: [],
    formattedShiftTimePreferences: [],
    preferredFacilities: [],
    customFields: [],
    workedShifts: '0',
    ...extra,
  });

describe('the sort button label', () => {
  // Directions match by exact case, so "Asc" finds the field but no direction text. "constructor"
  // is a name plain objects inherit; the own-key check keeps it from being taken for a table
  // entry.
  it.each([
    ['name', 'ASC', { label: 'Name', direction: '(A-Z)' }],
    ['name', 'DESC', { label: 'Name', direction: '(Z-A)' }],
    ['hourlyRate', 'ASC', { label: 'H.Rate', direction: '(Low)' }],
    ['hourlyRate', 'DESC', { label: 'H.Rate', direction: '(High)' }],
    ['hourlyRate', 'Asc', { label: 'H.Rate' }],
    ['workedShifts', 'ASC', { label: '' }],
    ['constructor', 'ASC', { label: '' }],
  ])('%s %s reads %j', (field, type, expected) => {
    expect(sortButtonLabel(field, type, INTERNAL_POOL_SORT_LABELS)).toEqual(expected);
  });
});

describe('the sort page radio groups', () => {
  // Saves the state after setting the sort, so the sort under test is the held one before a tap is
  // made.
  const held = (sortField: string, sortType: string) => {
    const filters = new InternalPoolFiltersProvider();
    filters.sortField = sortField;
    filters.sortType = sortType;
    filters.saveFiltersState();
    return filters;
  };

  // The group that does not own the sort field must show nothing, so exactly one of the two values
  // is defined in each case.
  it.each([
    ['name', 'ASC', 0, undefined],
    ['name', 'DESC', 1, undefined],
    ['hourlyRate', 'ASC', undefined, 0],
    ['hourlyRate', 'DESC', undefined, 1],
  ])('with %s %s the Name group shows %s and the rate group %s', (field, type, name, rate) => {
    const filters = held(field, type);
    expect([selectedSortValue('name', filters), selectedSortValue('hourlyRate', filters)]).toEqual([
      name,
      rate,
    ]);
  });

  // A tap as the page's toggleable radio rows report it.
  const tap = (filters: InternalPoolFiltersProvider, group: 'name' | 'hourlyRate', option: number) => {
    // The option now chosen is passed along, since a toggleable row has to tell a first tap from a
    // second one on the same option.
    const result = radioTapResult(option, selectedSortValue(group, filters), true);
    if (result) onSortGroupChanged(filters, group, result.report);
  };

  // For the chosen Z-A, the second tap reports null, the Name group has no fallback value, and
  // index 0 gives ASC. For the chosen High-Low, null falls back to the held index 1, which gives
  // DESC again.
  it.each<[string, [string, string], 'name' | 'hourlyRate', number, [string, string]]>([
    ['High-Low from the name sort', ['name', 'ASC'], 'hourlyRate', 1, ['hourlyRate', 'DESC']],
    ['Z-A', ['name', 'ASC'], 'name', 1, ['name', 'DESC']],
    ['the chosen Z-A again: back to A-Z', ['name', 'DESC'], 'name', 1, ['name', 'ASC']],
    ['the chosen A-Z again', ['name', 'ASC'], 'name', 0, ['name', 'ASC']],
    ['the chosen High-Low again: it stays', ['hourlyRate', 'DESC'], 'hourlyRate', 1, ['hourlyRate', 'DESC']],
    ['A-Z from the rate sort', ['hourlyRate', 'DESC'], 'name', 0, ['name', 'ASC']],
  ])('tapping %s sorts by %j and counts as a change', (_label, [field, type], group, option, expected) => {
    const filters = held(field, type);
    tap(filters, group, option);
    expect([filters.sortField, filters.sortType]).toEqual(expected);
    // Holds even where the expected sort equals the starting one, as with the chosen A-Z tapped
    // again.
    expect(filters.hasChanges).toBe(true);
  });
});

describe('the row display', () => {
  // The text is lower-cased before the lookup, so "AVAILABLE" and "Available" share a colour,
  // while "toString" becomes "tostring" and falls to the grey.
  it.each([
    ['Available', 0xffcfe4de],
    ['AVAILABLE', 0xffcfe4de],
    ['unavailable', 0xfff9d2d4],
    ['On Assignment', 0xff8ebeb0],
    ['On Leave', NO_STATUS_COLOR],
    ['', NO_STATUS_COLOR],
    ['toString', NO_STATUS_COLOR],
  ])('an availability of "%s" is drawn on %s', (text, color) => {
    expect(statusColorOf(text)).toBe(color);
  });

  it('reads "No availability" for an empty availability text', () => {
    expect(statusTextOf(row({ availabilityStatus: '' }))).toBe('No availability');
    expect(statusTextOf(row({ availabilityStatus: 'On Leave' }))).toBe('On Leave');
  });

  it.each([
    [[], 'specialties', undefined],
    [['ICU'], 'specialties', { first: 'ICU' }],
    [['ICU', 'Telemetry'], 'specialties', { first: 'ICU', more: ' + 1 more specialties' }],
    [['North', 'South', 'East'], 'facilities', { first: 'North', more: ' + 2 more facilities' }],
  ])('sums up %j as %s', (names, noun, expected) => {
    expect(summaryOf(names, noun)).toEqual(expected);
  });

  it.each([
    [32.5, '$32.50/hr'],
    [40, '$40.00/hr'],
    [undefined, undefined],
  ])('shows a rate of %s as %s', (rate, text) => {
    expect(hourlyRateText(rate)).toBe(text);
  });

  it.each([
    [1, 'F'],
    [2, 'C'],
    [null, undefined],
  ])('marks record type %s with %s', (type, letter) => {
    expect(typeLetterOf(row({ irpRecordType: type }))).toBe(letter);
  });
});
