/*
 * Exercises the dialog, action sheet and time picker calls without rendering anything. A fresh
 * navigator is attached to the app's key before each test, the call under test pushes its overlay
 * there, and `topOverlay` reads the close function, barrier handler and content out of the React
 * elements the overlay builds. The tests then close or dismiss the overlay and check what the
 * promise or callback delivers. A few call `timePickerStart` directly to pin down its rounding.
 */
import { isValidElement, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppKeys } from '../base/keys';
import { showTimePickerDialog, timePickerStart } from '../form_elements/show_time_picker_dialog';
import { DateTime } from '../platform/datetime';
import { AppNavigator } from '../platform/navigation/app_navigator';
import { setServices, type Services } from '../platform/services/services';
import { showPlatformActionSheet } from './show_platform_action_sheet';
import { showPlatformDialog } from './show_platform_dialog';

type Close = (result?: unknown) => void;

/** A navigator on the app's key, as the root would attach it; for tests of the overlay calls. */
function attachTestNavigator(): AppNavigator {
  // The page underneath is one entry that draws null; an open overlay makes two, so the counts
  // below are 1 after closing and 2 while open.
  const navigator = new AppNavigator(() => ({ settings: { name: '/' }, kind: 'page', build: () => null }));
  AppKeys.navigatorKey.attach(navigator);
  return navigator;
}

/** The close function and barrier handler of the overlay on top, read from what it draws. */
function topOverlay(navigator: AppNavigator): {
  close: Close;
  onBarrierTap?: () => void;
  content: ReactNode;
} {
  // Building only creates elements, here the close-context provider around the modal frame, so
  // their props can be read with no DOM. The bare page builds null and ends in the throw.
  const provider = navigator.top.build();
  if (!isValidElement<{ value: Close; children: ReactNode }>(provider)) throw new Error('No overlay on top');
  const frame = provider.props.children;
  if (!isValidElement<{ onBarrierTap?: () => void; children: ReactNode }>(frame)) throw new Error('No frame');
  return {
    close: provider.props.value,
    onBarrierTap: frame.props.onBarrierTap,
    content: frame.props.children,
  };
}

let navigator: AppNavigator;

beforeEach(() => {
  navigator = attachTestNavigator();
});
afterEach(() => AppKeys.navigatorKey.detach(navigator));

describe('showPlatformDialog', () => {
  it('gives the value the dialog is closed with and takes the dialog off', async () => {
    const shown = showPlatformDialog<string>(() => null);
    topOverlay(navigator).close('Option B');
    await expect(shown).resolves.toBe('Option B');
    expect(navigator.entries).toHaveLength(1);
  });

  // Each way out must settle the promise with undefined; were the barrier handler missing, the
  // optional call would do nothing and the await on `shown` would never finish.
  it.each<[string, (nav: AppNavigator) => unknown]>([
    ['back', (nav) => nav.handleBack()],
    ['a tap on the barrier', (nav) => topOverlay(nav).onBarrierTap?.()],
    ['Escape', (nav) => nav.top.onEscape?.()],
  ])('gives nothing after %s', async (_, dismiss) => {
    const shown = showPlatformDialog<string>(() => null);
    await dismiss(navigator);
    await expect(shown).resolves.toBeUndefined();
    expect(navigator.entries).toHaveLength(1);
  });

  // Both handlers must be absent, so neither gesture has anything to call; the two entries are the
  // page and the open dialog.
  it('stays open on a tap on the barrier and on Escape when it is not barrier-dismissible', () => {
    void showPlatformDialog<string>(() => null, { barrierDismissible: false });
    expect(topOverlay(navigator).onBarrierTap).toBeUndefined();
    expect(navigator.top.onEscape).toBeUndefined();
    expect(navigator.entries).toHaveLength(2);
  });

  it('gives nothing when no navigator is attached yet', async () => {
    // Undoes the setup, so `presentModal` finds no navigator and resolves at once instead of
    // leaving the caller waiting.
    AppKeys.navigatorKey.detach(navigator);
    await expect(showPlatformDialog(() => null)).resolves.toBeUndefined();
  });
});

describe('showPlatformActionSheet', () => {
  beforeEach(() => setServices({ os: { name: 'android' } } as unknown as Services));

  it('calls onSelect with the index only after the sheet has closed', async () => {
    const seen: [number, number][] = [];
    // Recording the entry count at call time proves the order: [2, 1] is the tapped index 2 with
    // just the page left, whereas a call before the removal would record 2 entries.
    showPlatformActionSheet((index) => seen.push([index, navigator.entries.length]), ['A', 'B', 'C']);
    topOverlay(navigator).close(2);
    // `onSelect` runs from a promise reaction, so microtasks have to pass before its call can be
    // seen.
    await Promise.resolve();
    await Promise.resolve();
    expect(seen).toEqual([[2, 1]]);
  });

  it.each<[string, (nav: AppNavigator) => unknown]>([
    ['"Close"', (nav) => topOverlay(nav).close()],
    ['back', (nav) => nav.handleBack()],
    ['a tap outside', (nav) => topOverlay(nav).onBarrierTap?.()],
    ['Escape', (nav) => nav.top.onEscape?.()],
  ])('calls nothing after %s', async (_, dismiss) => {
    const onSelect = vi.fn();
    showPlatformActionSheet(onSelect, ['A', 'B']);
    await dismiss(navigator);
    // A timer turn lets pending promise callbacks run first; checking sooner could miss a late
    // `onSelect` call.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(onSelect).not.toHaveBeenCalled();
    expect(navigator.entries).toHaveLength(1);
  });
});

describe('showTimePickerDialog', () => {
  const at = (hour: number, minute: number, second = 0, ms = 0) =>
    DateTime.local(2024, 3, 5, hour, minute, second, ms);

  // Minutes go down to a multiple of 15, not to the nearest one: 10:44 gives 10:30 although 10:45
  // is closer, and its 12.250 seconds stay.
  it.each<[string, DateTime, DateTime]>([
    ['08:07 falls back to 08:00', at(8, 7), at(8, 0)],
    ['23:59 falls back to 23:45', at(23, 59), at(23, 45)],
    ['a quarter hour stays', at(9, 30), at(9, 30)],
    ['seconds and fraction stay', at(10, 44, 12, 250), at(10, 30, 12, 250)],
  ])('the wheel starts at the quarter hour: %s', (_, initial, expected) => {
    expect(timePickerStart(initial).equals(expected)).toBe(true);
  });

  it('starts at 00:00 of today without an initial time, keeping the fraction of a second', () => {
    // Passing a fixed now makes the result exact: 14:22:09.125 loses its hour, minute and second
    // but keeps the 125 milliseconds.
    const now = DateTime.local(2024, 3, 5, 14, 22, 9, 125);
    expect(timePickerStart(undefined, now).equals(DateTime.local(2024, 3, 5, 0, 0, 0, 125))).toBe(true);
  });

  it('keeps a UTC start in UTC', () => {
    const start = timePickerStart(DateTime.utc(2024, 3, 5, 8, 7));
    expect(start.isUtc).toBe(true);
    expect(start.toIso8601String()).toBe('2024-03-05T08:00:00.000Z');
  });

  /** The wheel's report callback, from the sheet's picker element. */
  function wheelOf(content: ReactNode): (time: DateTime) => void {
    if (!isValidElement<{ picker: ReactNode }>(content)) throw new Error('No sheet');
    const wheel = content.props.picker;
    if (!isValidElement<{ onChanged: (time: DateTime) => void }>(wheel)) throw new Error('No wheel');
    return wheel.props.onChanged;
  }

  it('"Select" without turning the wheel gives the time it shows', async () => {
    const chosen = showTimePickerDialog(at(8, 7));
    // The sheet closes with true, not with a time; the picker call turns that into the time the
    // wheel shows, here 08:07 lowered to 08:00.
    topOverlay(navigator).close(true);
    expect((await chosen)?.equals(at(8, 0))).toBe(true);
  });

  it('"Select" after turning the wheel gives the last time it reported', async () => {
    const chosen = showTimePickerDialog(at(8, 7));
    const overlay = topOverlay(navigator);
    wheelOf(overlay.content)(at(9, 0));
    wheelOf(overlay.content)(at(9, 30));
    overlay.close(true);
    expect((await chosen)?.equals(at(9, 30))).toBe(true);
  });

  it.each<[string, (nav: AppNavigator) => unknown]>([
    ['"Cancel"', (nav) => topOverlay(nav).close()],
    ['a tap outside', (nav) => topOverlay(nav).onBarrierTap?.()],
    ['back', (nav) => nav.handleBack()],
  ])('gives nothing after %s, also when the wheel was turned', async (_, dismiss) => {
    const chosen = showTimePickerDialog(at(8, 7));
    // Turning to 09:30 first shows that a reported time alone is not delivered: closing without
    // true still gives undefined.
    wheelOf(topOverlay(navigator).content)(at(9, 30));
    await dismiss(navigator);
    await expect(chosen).resolves.toBeUndefined();
  });
});
