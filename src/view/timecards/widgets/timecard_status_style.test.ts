/*
 * Checks how hours are written and which label and colour a status id gets. Ids 5 and 6 share one
 * mark, as do 8 and 9, and 10 shows the fallback.
 */
import { describe, expect, it } from 'vitest';
import { formatHrs, timecardStatusMark } from './timecard_status_style';

describe('formatHrs', () => {
  it.each([
    [40.0, '40 hrs'],
    [37.5, '37.5 hrs'],
    [8, '8 hrs'],
    [0, '0 hrs'],
    [12.25, '12.25 hrs'],
    [-0.5, '-0.5 hrs'],
  ])('%s shows as %s', (hours, text) => {
    expect(formatHrs(hours)).toBe(text);
  });
});

describe('timecardStatusMark', () => {
  it.each([
    [5, 'PENDING\nAPPROVAL', '#F4C24C'],
    [6, 'PENDING\nAPPROVAL', '#F4C24C'],
    [7, 'APPROVED', '#479079'],
    [8, 'REJECTED', '#BA4748'],
    [9, 'REJECTED', '#BA4748'],
    [10, '-', '#F4C24C'],
  ])('status %i: %j in %s', (statusId, label, color) => {
    // Only label and colour are compared; the icon is left out.
    expect(timecardStatusMark(statusId)).toMatchObject({ label, color });
  });
});
