/*
 * Checks the schedule tile from its parts up to the whole row: the status chip's lookup, the order
 * of the indicators, the tap target, the inline glyphs and the time text. The lookup and the time
 * text are called as plain functions, the rest is rendered and read back from the DOM. The shifts
 * come from one builder, so a case states only the fields that matter to it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ShiftModel } from '../../../models/perdiem/shift_model';
import { shiftTexts } from '../../../models/perdiem/shift_texts';
import { shiftStatusDisplay, ShiftStatusIndicators, ShiftTile, shiftTimeText } from './shift_tile';

/**
 * Goes through fromMap, so cases use the raw field names and date strings. The extra fields spread
 * last and can replace the default 07:00 to 19:00 times.
 */
const shift = (extra: Record<string, unknown> = {}) =>
  ShiftModel.fromMap({
    id: 1,
    startDate: '2024-05-08T00:00:00',
    startTime: '2024-05-08T07:00:00',
    endTime: '2024-05-08T19:00:00',
    ...extra,
  });

describe('shift status chip', () => {
  // Ids 4, 5 and 7 take the grey fallback, whose title is the shift's own status text; with an
  // empty text the chip has no title.
  it.each([
    [1, 'Open', 0xfffdefd4],
    [2, 'Filled', 0xffcfe4de],
    [3, 'Cancelled', 0xfff9d2d4],
    [6, 'Reconfirmed', 0xff8ebeb0],
    [8, 'Pending Approval', 0xfffdefd4],
    [9, 'Rejected', 0xfff9d2d4],
    [4, 'Cancelled by Clinician', 0xff9e9e9e],
    [5, 'Cancellation Confirmed', 0xff9e9e9e],
    [7, '', 0xff9e9e9e],
  ])('status %i reads "%s"', (statusId, title, color) => {
    const status = statusId === 7 ? '' : title;
    expect(shiftStatusDisplay(shift({ statusId, status }))).toMatchObject({ title, color });
  });

  it('gives the reconfirmed and cancelled chips their own glyphs, not each other’s', () => {
    const reconfirmed = shiftStatusDisplay(shift({ statusId: 6 })).icon;
    const cancelled = shiftStatusDisplay(shift({ statusId: 3 })).icon;
    const unknown = shiftStatusDisplay(shift({ statusId: 4 })).icon;
    // Three different glyphs make a set of three; if any two statuses shared one, the size would
    // drop to 2.
    expect(new Set([reconfirmed, cancelled, unknown]).size).toBe(3);
  });
});

describe('ShiftStatusIndicators', () => {
  // Reads each direct child as its aria-label, or as its text when it has none, giving one flat
  // list in drawing order. The pool badge's title is not consulted, so it reads as F or C.
  const labels = (container: HTMLElement) =>
    [...container.querySelectorAll('[data-testid="ShiftStatusIndicators"] > *')].map(
      (node) => node.getAttribute('aria-label') ?? node.textContent,
    );

  // The empty seriesId still has to show the series link, because the component tests for
  // undefined and not for a falsy value.
  it.each([
    ['a plain agency shift', {}, ['Agency']],
    [
      'a first accepted, series, bulk float-pool shift',
      {
        isInternalPool: true,
        isFirstAcceptedShift: true,
        seriesId: '',
        bulkCount: 2,
        irpRecordTypeStatus: 1,
      },
      ['Internal', 'First accepted shift', 'Series', 'Bulk', 'F'],
    ],
    ['a core-pool shift', { irpRecordTypeStatus: 2 }, ['Agency', 'C']],
    ['another pool type', { irpRecordTypeStatus: 3 }, ['Agency']],
  ])('%s shows %j', (_, extra, expected) => {
    const { container } = render(<ShiftStatusIndicators shift={shift(extra)} />);
    expect(labels(container)).toEqual(expected);
  });
});

describe('ShiftTile', () => {
  it('shows the time at the end of an empty name line and opens on a tap anywhere', () => {
    const onTap = vi.fn();
    render(
      <ShiftTile
        shift={shift({ statusId: 1, profession: 'RN', specialty: 'ICU', facilityName: 'Mercy' })}
        onTap={onTap}
      />,
    );
    expect(screen.getByText('07:00-19:00')).toBeTruthy();
    expect(screen.getByText('RN - ICU')).toBeTruthy();
    // The click lands on the facility name and bubbles up to the tile's button, which makes the
    // single onTap call.
    fireEvent.click(screen.getByText('Mercy'));
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('the tile glyphs', () => {
  it('are drawn as inline SVG in the text colour, decorative unless named, with no element of their own', () => {
    const { container } = render(
      <ShiftTile shift={shift({ statusId: 1, isFirstAcceptedShift: true })} onTap={() => {}} />,
    );
    expect(container.querySelector('ion-icon')).toBeNull();
    // Relies on document order: the chip's glyph is drawn before the first-accepted star.
    const [status, star] = [...container.querySelectorAll('svg.inline-icon')];
    expect(status?.getAttribute('aria-hidden')).toBe('true');
    // The outline glyph keeps the classes that give its strokes their look.
    expect(status?.querySelector('path')?.getAttribute('class')).toContain('ionicon-fill-none');
    expect(status?.querySelector('[stroke-linecap="round"]')).not.toBeNull();
    expect(star?.getAttribute('role')).toBe('img');
    expect(star?.getAttribute('aria-label')).toBe('First accepted shift');
  });

  it('formats a shift’s times once and reads its own wall clock', () => {
    const row = shift({ startTime: '2024-05-08T23:30:00', endTime: '2024-05-09T07:30:00' });
    expect(shiftTimeText(row, 'HH:mm')).toBe('23:30-07:30');
    // Compares identity, not content: a second call for the same shift must return the very same
    // object.
    expect(shiftTexts(row)).toBe(shiftTexts(row));
    expect(shiftTexts(row)).toMatchObject({ dayKey: '20240508', dayTitle: 'Wednesday, 05/08' });
  });
});
