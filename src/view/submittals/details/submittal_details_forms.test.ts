/*
 * Checks the pure helpers behind the submittal detail pages with plain values, without rendering a
 * component. The cases fix how texts are written for the offer form and the address, when the
 * status page lets the user go on, and where the decline reasons come from.
 */
import { describe, expect, it } from 'vitest';
import { SubmittalStatusOption } from '../../../models/submittals/submittal_status_option';
import { canGoNext } from './change_status_page';
import { declineReasonOptions } from './decline_candidate_page';
import { wholeBillRate, writtenDay } from './offer_form';
import { addressText } from './submittal_details_page';

const option = (
  name: string,
  id: number,
  submittalStatusId?: number,
  subStatuses: SubmittalStatusOption[] = [],
) => new SubmittalStatusOption(name, id, submittalStatusId, subStatuses);

describe('the offer form', () => {
  // The fraction is cut off, not rounded: 57.9 gives "57", where rounding would give "58". A
  // missing rate leaves the field empty instead of showing "undefined" or "NaN".
  it.each([
    [45.75, '45'],
    [57.9, '57'],
    [60, '60'],
    [undefined, ''],
  ])('a bill rate of %s suggests "%s"', (billRate, text) => {
    expect(wholeBillRate(billRate)).toBe(text);
  });

  it.each([
    ['2026-05-04T00:00:00', '05/04/2026'],
    // A UTC midnight stays on its own day, whatever the device's zone.
    ['2026-05-04T00:00:00Z', '05/04/2026'],
    [undefined, ''],
    ['soon', ''],
  ])('the start date %s shows as "%s"', (text, shown) => {
    expect(writtenDay(text)).toBe(shown);
  });
});

describe('the candidate address', () => {
  // The line break belongs to the street, so a street alone still ends in one, and without a
  // street the text starts directly with the city.
  it.each([
    [{ address: '1 Main St', city: 'Dayton', state: 'OH', zipCode: '45402' }, '1 Main St\nDayton OH 45402'],
    [{ city: 'Dayton', state: 'OH', zipCode: '45402' }, 'Dayton OH 45402'],
    [{ address: '1 Main St' }, '1 Main St\n'],
    [{}, ''],
  ])('%o reads %j', (details, text) => {
    expect(addressText(details)).toBe(text);
  });
});

describe('the status pages', () => {
  const interview = option('Interview', 2);
  const completed = option('Interview Completed', 22, 2);

  // The present status is a separate object built from the same values as the chosen one, so this
  // case fails if canGoNext compares by reference.
  it.each([
    ['nothing chosen', undefined, interview, false],
    ['the present status again', option('Interview', 2), interview, false],
    ['another status', completed, interview, true],
    ['any status with no present one', interview, undefined, true],
  ])('"Next" with %s: %s', (_, chosen, current, enabled) => {
    expect(canGoNext(chosen, current)).toBe(enabled);
  });

  it("the decline reasons are the first decline status's sub-statuses, and none without one", () => {
    const reasons = [option('Position Filled', 81, 8)];
    expect(
      declineReasonOptions([interview, option('Not Selected', 8, undefined, reasons), option('Declined', 5)]),
    ).toEqual(reasons);
    // Order decides: "Declined" comes first here and has no sub-statuses, so the result is empty,
    // although a later decline status does have reasons.
    expect(
      declineReasonOptions([option('Declined', 5), option('Not Selected', 8, undefined, reasons)]),
    ).toEqual([]);
    expect(declineReasonOptions([interview])).toEqual([]);
    expect(declineReasonOptions(undefined)).toEqual([]);
  });
});
