/*
 * Checks the two pure helpers of the shift profile page without rendering it. Shifts take the same
 * road as backend data: a demo record goes through `shiftJson` and `ShiftModel.fromMap`, so the
 * expected texts cover that mapping as well as the formatting.
 */
import { describe, expect, it } from 'vitest';
import { shiftJson } from '../../../demo/backend/handlers/shifts_handlers';
import type { DemoShift } from '../../../demo/backend/data/shifts_data';
import { ShiftModel } from '../../models/perdiem/shift_model';
import { candidateButton, shiftDetailsLines } from './shift_details_page';

/**
 * An open shift with nobody booked; each case overrides just the fields it is about.
 */
const base: DemoShift = {
  id: 60001,
  facilityId: 12,
  facilityName: 'St. Brigid Medical Center',
  unitId: 42,
  professionId: 1,
  profession: 'Registered Nurse',
  specialtyId: 12,
  specialty: 'ICU',
  startDate: '2024-05-01T04:00:00.000Z',
  startTime: '2024-05-01T23:30:00.000Z',
  endTime: '2024-05-02T12:00:00.000Z',
  duration: 12.5,
  statusId: 1,
  status: 'Open',
  candidateId: 0,
  candidateName: '',
  isInternalPool: true,
  comments: 'Badge at the desk',
  cancelledBy: null,
  cancelReasonCode: null,
  cancelReasonText: null,
};

const shiftOf = (fields: Partial<DemoShift> = {}) => ShiftModel.fromMap(shiftJson({ ...base, ...fields }));
/**
 * Dividers are undefined, hence the `?.`. A missing label gives undefined, not '', so the 'no
 * unit' case also proves that the line is still there.
 */
const valueOf = (shift: ShiftModel, label: string) =>
  shiftDetailsLines(shift).find((line) => line?.[0] === label)?.[1];

describe('the "Shift Details" lines', () => {
  it('reads top to bottom with a divider before the date and before the note', () => {
    expect(shiftDetailsLines(shiftOf()).map((line) => line?.[0] ?? '—')).toEqual([
      'Facility',
      'Profession',
      'Specialty',
      'Unit',
      '—',
      'Date',
      'Shift Length',
      'Start Time',
      'End Time',
      '—',
      'Note',
    ]);
  });

  // The times read four hours behind the fixture's UTC values: 23:30Z shows as 19:30 and 12:00Z as
  // 08:00. The length is printed from `duration`, not worked out from the times, so 8 can stand
  // beside unchanged start and end times.
  it.each([
    ['a unit id', { unitId: 42 }, 'Unit', '42'],
    ['no unit', { unitId: null }, 'Unit', ''],
    ['a fractional length', { duration: 12.5 }, 'Shift Length', '12.5 hours'],
    ['a whole length', { duration: 8 }, 'Shift Length', '8 hours'],
    // The backend's wall-clock texts show as written, whatever the device's zone.
    ['the date', {}, 'Date', '05/01/2024'],
    ['a start late in the evening', {}, 'Start Time', '19:30'],
    ['an end the next morning', {}, 'End Time', '08:00'],
  ])('%s', (_, fields, label, text) => {
    expect(valueOf(shiftOf(fields), label)).toBe(text);
  });
});

// Reconfirming is decided first, whatever the internal pool right; booking needs both that right
// and the open status, 1. Only `statusId` is overridden, as the helper doesn't read the status
// text.
describe('the "Booked Candidate" button', () => {
  it.each([
    ['filled, reconfirmable', 2, true, true, 'reconfirm'],
    ['filled, without the internal pool right', 2, true, false, 'reconfirm'],
    ['open with the internal pool right', 1, false, true, 'book'],
    ['open without it', 1, false, false, undefined],
    ['reconfirmed', 6, false, true, undefined],
    ['cancelled', 3, false, true, undefined],
  ])('%s', (_, statusId, canReconfirm, hasInternalPool, expected) => {
    expect(candidateButton(shiftOf({ statusId }), canReconfirm, hasInternalPool)).toBe(expected);
  });
});
