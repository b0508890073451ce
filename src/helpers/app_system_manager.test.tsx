/*
 * Feeds lifecycle states to a rendered AppSystemManager and counts how often the poll is started
 * and cancelled. The fake lifecycle captures the listener that the component registers in its
 * effect, and the tests then call that listener directly.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { AppLifecycleState } from '../platform/services/lifecycle_service';
import { AppSystemManager, type PollingControl } from './app_system_manager';

function setUp() {
  const polling: PollingControl = { startPolling: vi.fn(), cancelPolling: vi.fn() };
  // Does nothing until the component subscribes during render; the returned helper reads the
  // variable at call time, so it reaches the real listener.
  let emit: (state: AppLifecycleState) => void = () => {};
  const lifecycle = {
    onStateChange: (listener: (state: AppLifecycleState) => void) => {
      emit = listener;
      return () => {};
    },
  };
  render(
    <AppSystemManager lifecycle={lifecycle} polling={() => polling}>
      <p>app</p>
    </AppSystemManager>,
  );
  return { polling, emit: (...states: AppLifecycleState[]) => states.forEach((state) => emit(state)) };
}

describe('AppSystemManager', () => {
  // In the last row inactive and paused each cancel, hidden does nothing and resumed starts,
  // giving 1 start and 2 cancels.
  it.each([
    [['resumed'], 1, 0],
    [['inactive'], 0, 1],
    [['paused'], 0, 1],
    [['hidden'], 0, 0],
    [['detached'], 0, 0],
    [['inactive', 'hidden', 'paused', 'resumed'], 1, 2],
  ] as const)('after %j the poll was started %i and cancelled %i times', (states, started, cancelled) => {
    const { polling, emit } = setUp();
    emit(...states);
    expect(polling.startPolling).toHaveBeenCalledTimes(started);
    expect(polling.cancelPolling).toHaveBeenCalledTimes(cancelled);
  });
});
