/*
 * Holds `DebouncedSearch` to its timing on a fake clock. The constructor already queues the start
 * text, so the clock must be faked before `started` runs, and the tests count their 500 ms from
 * that call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DebouncedSearch } from './debounced_search';

describe('the 500 ms debounced candidate search', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const started = () => {
    const searches: string[] = [];
    // Relies on the defaults: '' as the start text and a delay of 500 ms.
    const search = new DebouncedSearch((text) => searches.push(text));
    return { search, searches };
  };

  it('passes the empty start text once, 500 ms after opening', () => {
    const { searches } = started();
    vi.advanceTimersByTime(499);
    expect(searches).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(searches).toEqual(['']);
    vi.advanceTimersByTime(5000);
    expect(searches).toEqual(['']);
  });

  it('sends one search for three quick letters, 500 ms after the last', () => {
    const { search, searches } = started();
    vi.advanceTimersByTime(600);
    search.add('a');
    vi.advanceTimersByTime(200);
    search.add('an');
    vi.advanceTimersByTime(200);
    // Each `add` clears the timer before it, so 'a' and 'an' never fire; 'ann', added at 1000 ms,
    // fires at 1500.
    search.add('ann');
    vi.advanceTimersByTime(499);
    expect(searches).toEqual(['']);
    vi.advanceTimersByTime(1);
    expect(searches).toEqual(['', 'ann']);
  });

  it('sends nothing new for a letter typed and deleted within 500 ms', () => {
    const { search, searches } = started();
    vi.advanceTimersByTime(600);
    search.add('a');
    vi.advanceTimersByTime(300);
    // Replaces the timer of 'a'; when it fires at 1400 ms, '' matches `lastPassed` and is dropped.
    search.add('');
    vi.advanceTimersByTime(1000);
    expect(searches).toEqual(['']);
  });

  it('passes nothing after closing, not even a waiting text', () => {
    const { search, searches } = started();
    search.add('ann');
    search.close();
    search.add('bob');
    vi.advanceTimersByTime(1000);
    expect(searches).toEqual([]);
  });
});
