/*
 * Renders the real navigator view and drives it through the navigator that its key hands out,
 * checking the exit of popped pages, both back buttons and the keyboard. `setUp` wires in a fake
 * hardware button and leaves the browser history unconnected unless asked; tests that need other
 * pages render the view themselves. Pushes and pops run inside `act`, so React has drawn the new
 * stack before the next assertion. The keyboard cases load the focus code first, except for the
 * one that resets the modules to start without it.
 */
import { useEffect } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { AppRoute, RouteSettings } from './app_route';
import type { AppNavigator } from './app_navigator';
import { NavigatorKey } from './navigator_key';
import { AppNavigatorView, EXIT_DURATION_MS } from './navigator_view';
import { loadFocusMoves } from './use_entry_focus';

/**
 * The route's name is drawn in the heading, so a test can tell by role and name which page is on
 * show.
 */
const generate = (settings: RouteSettings): AppRoute => ({
  settings: { name: settings.name },
  kind: 'page',
  build: () => <h1>page {settings.name}</h1>,
});

/**
 * Stands in for the lifecycle service: subscribing returns the unsubscribe function that the
 * view's effect uses as its cleanup, and `press` calls the current listeners at once.
 */
function fakeBackButton() {
  const listeners = new Set<() => void>();
  return {
    onBackButton: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    exitApp: vi.fn(),
    press: () => listeners.forEach((listener) => listener()),
  };
}

function setUp(connectBrowserHistory = false) {
  const key = new NavigatorKey();
  const back = fakeBackButton();
  const view = render(
    <AppNavigatorView
      navigatorKey={key}
      onGenerateRoute={generate}
      os="android"
      lifecycle={back}
      connectBrowserHistory={connectBrowserHistory}
    />,
  );
  // The view attaches its navigator in a layout effect, which has run by the time `render`
  // returns.
  const navigator = key.currentState;
  if (!navigator) throw new Error('The navigator was not attached');
  return { key, back, navigator, view };
}

// The history outlives each test. A guard left in its state would make the next connection start
// as if its guard already stood there.
afterEach(() => window.history.replaceState(null, ''));

/**
 * Dispatched on the focused element and bubbling, so the key passes through the ancestors as a
 * real press would.
 */
function fireEscape() {
  (document.activeElement ?? document.body).dispatchEvent(
    new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }),
  );
}

describe('AppNavigatorView', () => {
  it('keeps a popped page mounted through its exit transition, never building it anew', async () => {
    const key = new NavigatorKey();
    const mounts = vi.fn();
    function Counted({ name }: { name: string }) {
      // Runs once per mount as long as the name stays the same, so the calls count how often each
      // page was built anew.
      useEffect(() => mounts(name), [name]);
      return <h1>page {name}</h1>;
    }
    render(
      <AppNavigatorView
        navigatorKey={key}
        onGenerateRoute={(settings) => ({
          settings: { name: settings.name },
          kind: 'page',
          build: () => <Counted name={settings.name ?? ''} />,
        })}
        os="android"
        connectBrowserHistory={false}
      />,
    );
    const navigator = key.currentState;
    if (!navigator) throw new Error('The navigator was not attached');
    act(() => void navigator.pushNamed('/jobs'));
    act(() => void navigator.pop());
    // A leaving entry is aria-hidden, so the query finds it only with `hidden: true`. It is still
    // mounted because the view takes it into its leaving list during the same render that drops it
    // from the stack.
    expect(screen.getByRole('heading', { name: 'page /jobs', hidden: true })).toBeInTheDocument();
    await waitFor(() =>
      expect(screen.queryByRole('heading', { name: 'page /jobs', hidden: true })).toBeNull(),
    );
    // A second call would mean the page was unmounted and mounted again for its exit, repeating
    // its start.
    expect(mounts.mock.calls.filter(([name]) => name === '/jobs')).toHaveLength(1);
  });

  it('shows "/" first and hides pages below the top one from the accessibility tree', () => {
    const { navigator } = setUp();
    expect(screen.getByRole('heading', { name: 'page /' })).toBeInTheDocument();
    act(() => void navigator.pushNamed('/jobs'));
    expect(screen.getByRole('heading', { name: 'page /jobs' })).toBeInTheDocument();
    // The covered page is still mounted; the query misses it because role queries skip aria-hidden
    // content by default.
    expect(screen.queryByRole('heading', { name: 'page /' })).toBeNull();
  });

  it('pops the top page on the hardware back and leaves the app from the last page', async () => {
    const { navigator, back } = setUp();
    act(() => void navigator.pushNamed('/jobs'));
    // The view acts on the promise from `handleBack`, so the async `act` gives that follow-up time
    // to run before the assertions.
    await act(async () => back.press());
    expect(navigator.entries).toHaveLength(1);
    expect(back.exitApp).not.toHaveBeenCalled();
    // One entry is left now, so this press pops nothing, which is the case in which the view calls
    // `exitApp`.
    await act(async () => back.press());
    await waitFor(() => expect(back.exitApp).toHaveBeenCalledOnce());
  });

  it('lets the browser back pop the top page without changing the address', async () => {
    const address = window.location.href;
    const { navigator } = setUp(true);
    // Measured after the view is connected: with "/" alone there is nothing to pop and no guard
    // yet. The push below then adds exactly one history entry.
    const lengthAtStart = window.history.length;
    act(() => void navigator.pushNamed('/jobs'));
    expect(window.history.length).toBe(lengthAtStart + 1);
    expect(window.location.href).toBe(address);

    await act(async () => window.history.back());
    // The browser reports `history.back()` through a later popstate event, so the pop has to be
    // waited for.
    await waitFor(() => expect(navigator.entries).toHaveLength(1));
    expect(window.location.href).toBe(address);
  });

  it('keeps a popped page mounted through its exit, then takes it away', () => {
    // Fake timers hold the exit open until the clock is moved by hand, so the state in the middle
    // of it can be checked exactly.
    vi.useFakeTimers();
    try {
      const starts = vi.fn();
      const ends = vi.fn();
      function Counted() {
        // The empty dependency list ties `starts` to mounting and `ends` to unmounting; redraws
        // touch neither count.
        useEffect(() => {
          starts();
          return ends;
        }, []);
        return <h1>counted</h1>;
      }
      const key = new NavigatorKey();
      render(
        <AppNavigatorView
          navigatorKey={key}
          onGenerateRoute={(settings) =>
            settings.name === '/counted'
              ? { settings: { name: settings.name }, kind: 'page', build: () => <Counted /> }
              : generate(settings)
          }
          os="android"
          connectBrowserHistory={false}
        />,
      );
      const navigator = key.currentState;
      if (!navigator) throw new Error('The navigator was not attached');
      act(() => void navigator.pushNamed('/counted'));
      act(() => void navigator.pop());
      // This push changes the stack while the exit is still running, which must neither remount
      // the leaving page nor cut its exit short.
      act(() => void navigator.pushNamed('/jobs'));
      expect([starts.mock.calls.length, ends.mock.calls.length]).toEqual([1, 0]);
      act(() => void vi.advanceTimersByTime(EXIT_DURATION_MS));
      expect([starts.mock.calls.length, ends.mock.calls.length]).toEqual([1, 1]);
      expect(screen.queryByRole('heading', { name: 'counted' })).toBeNull();
      expect(screen.getByRole('heading', { name: 'page /jobs' })).toBeInTheDocument();
    } finally {
      // Restored even after a failed assertion, since later tests rely on real time in `waitFor`.
      vi.useRealTimers();
    }
  });

  describe('by keyboard', () => {
    // The app fetches the focus code once its first page is idle; these cases begin after that.
    beforeAll(() => loadFocusMoves());

    /** An overlay with two buttons, closed by Escape unless told otherwise. */
    function pushDialog(navigator: AppNavigator, onEscape?: () => void) {
      // The returned promise settles with the result that the overlay is popped with.
      return navigator.push({
        settings: { name: 'dialog' },
        kind: 'overlay',
        build: () => (
          <div role="dialog">
            <button>Confirm</button>
            <button>Cancel</button>
          </div>
        ),
        onEscape,
      });
    }

    // A popped entry keeps its `data-route` during its exit, so leaving ones are excluded to find
    // the entry still in the stack.
    function entryOf(name: string): HTMLElement | null {
      return document.querySelector(`.nav-entry[data-route="${name}"]:not(.nav-leaving)`);
    }

    function generateWithRows(settings: RouteSettings): AppRoute {
      return {
        settings: { name: settings.name },
        kind: 'page',
        build: () => (
          <div>
            <h1>Title of {settings.name}</h1>
            <button>Row of {settings.name}</button>
          </div>
        ),
      };
    }

    function setUpWithRows() {
      const key = new NavigatorKey();
      render(
        <AppNavigatorView
          navigatorKey={key}
          onGenerateRoute={generateWithRows}
          os="android"
          connectBrowserHistory={false}
        />,
      );
      const navigator = key.currentState;
      if (!navigator) throw new Error('The navigator was not attached');
      return navigator;
    }

    it('makes the page behind an open overlay inert, and lets it go when the overlay closes', async () => {
      const { navigator } = setUp();
      act(() => void pushDialog(navigator));
      // An overlay does not cover the page, so the page stays in view and is inert merely because
      // it is not the top entry.
      expect(entryOf('/')).toHaveAttribute('inert');
      await act(async () => navigator.pop());
      expect(entryOf('/')).not.toHaveAttribute('inert');
    });

    it('runs the escape of the entry on top, and nothing for one without', async () => {
      const { navigator } = setUp();
      const escape = vi.fn(() => navigator.pop('escaped'));
      let shown: Promise<unknown> = Promise.resolve();
      // The braces keep the push's promise from being returned to `act`, which would wait for it
      // although it settles only once the dialog closes.
      act(() => {
        shown = pushDialog(navigator, escape);
      });
      await act(async () => fireEscape());
      await expect(shown).resolves.toBe('escaped');
      act(() => void pushDialog(navigator));
      await act(async () => fireEscape());
      // "/" and the second dialog remain, as that dialog was pushed without an `onEscape`.
      expect(navigator.entries).toHaveLength(2);
    });

    it('keeps Tab inside the overlay on top', () => {
      const { navigator } = setUp();
      act(() => void pushDialog(navigator));
      // Cancel is the last of two stops (index 1, the forward edge), so Tab has to wrap to Confirm
      // at index 0.
      screen.getByRole('button', { name: 'Cancel' }).focus();
      const event = new KeyboardEvent('keydown', { key: 'Tab', bubbles: true, cancelable: true });
      document.activeElement?.dispatchEvent(event);
      expect(event.defaultPrevented).toBe(true);
      expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Confirm' }));
    });

    it('gives the focus back to the control that opened an overlay', async () => {
      const navigator = setUpWithRows();
      const opener = screen.getByRole('button', { name: 'Row of /' });
      opener.focus();
      act(() => void pushDialog(navigator));
      screen.getByRole('button', { name: 'Confirm' }).focus();
      await act(async () => navigator.pop());
      expect(document.activeElement).toBe(opener);
    });

    it('starts a page pushed before the focus code is in on its title once the code arrives', async () => {
      // Drops the module cache, so the imports below load fresh copies that have not fetched the
      // focus code. The view imported at the top shares the copy that `beforeAll` loaded.
      vi.resetModules();
      const cold = await import('./navigator_view');
      const { NavigatorKey: ColdKey } = await import('./navigator_key');
      const key = new ColdKey();
      render(
        <cold.AppNavigatorView
          navigatorKey={key}
          onGenerateRoute={generateWithRows}
          os="android"
          connectBrowserHistory={false}
        />,
      );
      act(() => void key.currentState?.pushNamed('/jobs'));
      await waitFor(() => expect(document.activeElement?.textContent).toBe('Title of /jobs'));
    });

    it('starts a new page on its title, and back gives the focus to the row that opened it', async () => {
      const navigator = setUpWithRows();
      const row = screen.getByRole('button', { name: 'Row of /' });
      row.focus();
      act(() => void navigator.pushNamed('/jobs'));
      // A new page looks for its title from the next frame on, so this is waited for. Going back
      // focuses the remembered row directly.
      await waitFor(() => expect(document.activeElement?.textContent).toBe('Title of /jobs'));
      await act(async () => navigator.pop());
      expect(document.activeElement).toBe(row);
    });
  });

  it('detaches the key when it goes away', () => {
    const { key, view } = setUp();
    view.unmount();
    // Unmounting runs the layout effect's cleanup; `detach` clears the key because it still holds
    // this view's navigator.
    expect(key.currentState).toBeUndefined();
  });
});
