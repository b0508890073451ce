/*
 * Checks the colour of a line for pairs of status id and disabled flag. Status 5 turns grey when
 * disabled while 7 stays white, and a missing status is grey too.
 */
import { describe, expect, it } from 'vitest';
import { TimecardDetailModel } from '../../../models/timecards/timecard_detail_model';
import { timecardLineColor } from './timecard_line_color';

describe('the colour of a shift line', () => {
  it.each([
    [undefined, false, '#B9B9B9'],
    [5, false, '#52BAEA'],
    [6.0, false, '#52BAEA'],
    [5, true, '#B9B9B9'],
    [7, false, '#FFFFFF'],
    [7, true, '#FFFFFF'],
    [8, false, '#FB2C02'],
    [9, true, '#B9B9B9'],
    [3, false, '#B9B9B9'],
  ])('status %s, disabled %s: %s', (statusId, isDisabled, color) => {
    expect(timecardLineColor(new TimecardDetailModel({ statusId, isDisabled }))).toBe(color);
  });
});
