/*
 * Compares the hand-written formatting in shiftTexts with the date patterns it replaces. The
 * patterns act as the reference: byPattern formats the parsed input directly, while shiftAt sends
 * the same texts through a shift record. One test sweeps the days from 1999 through 2029, the
 * other picks years at the edges.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../platform/datetime';
import { ShiftModel } from './shift_model';
import { shiftTexts } from './shift_texts';

const shiftAt = (start: string, end: string) =>
  ShiftModel.fromMap({ id: 1, startDate: start, startTime: start, endTime: end });

/** What the date patterns give for the same values. */
const byPattern = (start: string, end: string) => {
  const from = DateTime.parse(start);
  return {
    dayKey: from.format('yyyyMMdd'),
    dayTitle: from.format('EEEE, MM/dd'),
    startTime: from.format('HH:mm'),
    endTime: DateTime.parse(end).format('HH:mm'),
  };
};

describe('shiftTexts: the schedule’s day keys, titles and times', () => {
  it('reads as the date patterns do on every day of thirty years, local and UTC', () => {
    const mismatches: string[] = [];
    // Noon UTC steps one day at a time, across leap years and the turn of 2000.
    for (let at = Date.UTC(1999, 0, 1, 12); at < Date.UTC(2030, 0, 1); at += 86_400_000) {
      const day = new Date(at).toISOString().slice(0, 10);
      // Varies the hour with the day of the month: the 9th gives "09", the 24th gives "00" and the
      // 31st gives "07".
      const hour = String(new Date(at).getUTCDate() % 24).padStart(2, '0');
      for (const [start, end] of [
        [`${day}T${hour}:05:00`, `${day}T23:59:59`],
        [`${day}T00:00:00Z`, `${day}T${hour}:30:00.5Z`],
      ] as const) {
        const texts = shiftTexts(shiftAt(start, end));
        // Comparing the JSON texts also requires the four keys in the same order.
        if (JSON.stringify(texts) !== JSON.stringify(byPattern(start, end))) mismatches.push(start);
      }
    }
    // Collecting the failing starts first lets one run list all of them, not just the first.
    expect(mismatches).toEqual([]);
  });

  // Year 9999 is the last one formatted by hand, and year 10000 takes the pattern route.
  it.each([
    ['0001-01-01T00:00:00', '0001-01-01T01:00:00'],
    ['0099-03-01T07:00:00', '0099-03-01T19:00:00'],
    ['1600-02-29T19:00:00', '1600-03-01T07:00:00'],
    ['1900-02-28T07:00:00+02:00', '1900-02-28T19:00:00+02:00'],
    ['9999-12-31T23:59:00Z', '9999-12-31T23:59:00Z'],
    ['+010000-01-01T07:00:00', '+010000-01-01T19:00:00'],
  ])('reads %s as the date patterns do', (start, end) => {
    expect(shiftTexts(shiftAt(start, end))).toEqual(byPattern(start, end));
  });
});
