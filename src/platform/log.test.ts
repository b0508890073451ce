/*
 * Covers which sink a build gets by default and how a replaced sink receives the lines of
 * `debugLog`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { debugLog, defaultLogSink, resetLogSink, setLogSink } from './log';

afterEach(() => {
  // The sink is module state, so a test that replaced it would otherwise leak into the next.
  vi.restoreAllMocks();
  resetLogSink();
});

describe('the debug log', () => {
  it.each([
    ['a production build', true, 0],
    ['a development build', false, 1],
  ])('writes %s to the console %i times', (_build, isProduction, writes) => {
    // The console sink looks up `console.debug` on each write, so the spy catches it.
    const console = vi.spyOn(globalThis.console, 'debug').mockImplementation(() => {});
    defaultLogSink(isProduction)('jobs: first page failed (status 500)');
    expect(console).toHaveBeenCalledTimes(writes);
  });

  it('is readable through a sink whatever the build', () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    debugLog('Disposed variables for 3 providers.');
    expect(lines).toEqual(['Disposed variables for 3 providers.']);
  });
});
