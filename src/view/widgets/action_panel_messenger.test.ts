/*
 * Checks the life of a banner on fake timers: when it hides itself, that an old timer leaves a
 * newer banner alone, and that listeners hear of changes until they unsubscribe.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActionPanel } from './action_panel';
import { ACTION_PANEL_HIDE_MS, ActionPanelMessenger } from './action_panel_messenger';

describe('ActionPanelMessenger', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const approved = () => ActionPanel.panel('#2e7d32', 'Job approved');
  const rejected = () => ActionPanel.panel('#c62828', 'Job rejected');

  it('hides a banner left alone 1500 ms after it was shown', () => {
    const messenger = new ActionPanelMessenger();
    const banner = approved();
    messenger.show(banner);
    // One millisecond short of the limit the banner must still be there; the next one removes it.
    vi.advanceTimersByTime(ACTION_PANEL_HIDE_MS - 1);
    expect(messenger.banner).toBe(banner);
    vi.advanceTimersByTime(1);
    expect(messenger.banner).toBeUndefined();
  });

  it('removes a banner closed by hand at once and its timer touches nothing later', () => {
    const messenger = new ActionPanelMessenger();
    messenger.show(approved());
    vi.advanceTimersByTime(1000);
    messenger.hide();
    expect(messenger.banner).toBeUndefined();
    const next = rejected();
    messenger.show(next);
    // The closed banner's timer was due 500 ms into this wait, so a timer left running would fire
    // within it.
    vi.advanceTimersByTime(ACTION_PANEL_HIDE_MS - 1);
    expect(messenger.banner).toBe(next);
  });

  it("never hides a later banner on an earlier banner's timer", () => {
    const messenger = new ActionPanelMessenger();
    messenger.show(approved());
    vi.advanceTimersByTime(1000);
    const next = rejected();
    messenger.show(next);
    vi.advanceTimersByTime(600); // the first banner's 1500 ms have passed
    expect(messenger.banner).toBe(next);
    // 600 + 900 makes the second banner's own 1500 ms.
    vi.advanceTimersByTime(900);
    expect(messenger.banner).toBeUndefined();
  });

  it('tells its listeners of each show and hide', () => {
    const messenger = new ActionPanelMessenger();
    const listener = vi.fn();
    const unsubscribe = messenger.subscribe(listener);
    messenger.show(approved());
    vi.advanceTimersByTime(ACTION_PANEL_HIDE_MS);
    // One call for the show and one for the timed hide.
    expect(listener).toHaveBeenCalledTimes(2);
    unsubscribe();
    // After unsubscribing, a further show must leave the count at 2.
    messenger.show(rejected());
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
