import { useEffect } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppRoute, RouteSettings } from './app_route';
import { NavigatorKey } from './navigator_key';
import { AppNavigatorView, EXIT_DURATION_MS } from './navigator_view';

const generate = (settings: RouteSettings): AppRoute => ({
  settings: { name: settings.name },
  kind: 'page',
  build: () => <h1>page {settings.name}</h1>,
});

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
  const navigator = key.currentState;
  if (!navigator) throw new Error('The navigator was not attached');
  return { key, back, navigator, view };
}

afterEach(() => window.history.replaceState(null, ''));

describe('AppNavigatorView', () => {
  it('keeps a popped page mounted through its exit transition, never building it anew', async () => {
    const key = new NavigatorKey();
    const mounts = vi.fn();
    function Counted({ name }: { name: string }) {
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
    expect(screen.getByRole('heading', { name: 'page /jobs', hidden: true })).toBeInTheDocument();
    await waitFor(() =>
      expect(screen.queryByRole('heading', { name: 'page /jobs', hidden: true })).toBeNull(),
    );
    expect(mounts.mock.calls.filter(([name]) => name === '/jobs')).toHaveLength(1);
  });

  it('shows "/" first and hides pages below the top one from the accessibility tree', () => {
    const { navigator } = setUp();
    expect(screen.getByRole('heading', { name: 'page /' })).toBeInTheDocument();
    act(() => void navigator.pushNamed('/jobs'));
    expect(screen.getByRole('heading', { name: 'page /jobs' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'page /' })).toBeNull();
  });

  it('pops the top page on the hardware back and leaves the app from the last page', async () => {
    const { navigator, back } = setUp();
    act(() => void navigator.pushNamed('/jobs'));
    await act(async () => back.press());
    expect(navigator.entries).toHaveLength(1);
    expect(back.exitApp).not.toHaveBeenCalled();
    await act(async () => back.press());
    await waitFor(() => expect(back.exitApp).toHaveBeenCalledOnce());
  });

  it('lets the browser back pop the top page without changing the address', async () => {
    const address = window.location.href;
    const { navigator } = setUp(true);
    const lengthAtStart = window.history.length;
    act(() => void navigator.pushNamed('/jobs'));
    expect(window.history.length).toBe(lengthAtStart + 1);
    expect(window.location.href).toBe(address);

    await act(async () => window.history.back());
    await waitFor(() => expect(navigator.entries).toHaveLength(1));
    expect(window.location.href).toBe(address);
  });

  it('keeps a popped page mounted through its exit, then takes it away', () => {
    vi.useFakeTimers();
    try {
      const starts = vi.fn();
      const ends = vi.fn();
      function Counted() {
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
      act(() => void navigator.pushNamed('/jobs'));
      expect([starts.mock.calls.length, ends.mock.calls.length]).toEqual([1, 0]);
      act(() => void vi.advanceTimersByTime(EXIT_DURATION_MS));
      expect([starts.mock.calls.length, ends.mock.calls.length]).toEqual([1, 1]);
      expect(screen.queryByRole('heading', { name: 'counted' })).toBeNull();
      expect(screen.getByRole('heading', { name: 'page /jobs' })).toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
  });

  it('detaches the key when it goes away', () => {
    const { key, view } = setUp();
    view.unmount();
    expect(key.currentState).toBeUndefined();
  });
});
