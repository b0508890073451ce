/*
 * Checks `SearchTextPipeline` with a 500 ms pause on Vitest's fake clock. Each test takes a fresh
 * pipeline from `started`, whose callback appends to `searches`, then moves the clock by hand and
 * compares the whole list, so a surplus search fails as surely as a missing one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SearchTextPipeline } from '../widgets/search_text_pipeline';

describe('the 500 ms debounced candidate search', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const started = () => {
    const searches: string[] = [];
    // As the book page builds it: nothing counts as searched yet, and the start text goes in first.
    const search = new SearchTextPipeline(
      { onSearch: (text) => searches.push(text), minLength: 0 },
      500,
      null,
    );
    search.push('');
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
    // Past the first 500 ms, so the start text has already gone out and '' is in the list.
    vi.advanceTimersByTime(600);
    search.push('a');
    vi.advanceTimersByTime(200);
    search.push('an');
    vi.advanceTimersByTime(200);
    search.push('ann');
    // 'ann' went in at 1000 ms and is due at 1500; this stops at 1499.
    vi.advanceTimersByTime(499);
    expect(searches).toEqual(['']);
    vi.advanceTimersByTime(1);
    expect(searches).toEqual(['', 'ann']);
  });

  it('sends nothing new for a letter typed and deleted within 500 ms', () => {
    const { search, searches } = started();
    vi.advanceTimersByTime(600);
    search.push('a');
    vi.advanceTimersByTime(300);
    // Equal to the last text passed on, so the pause ends without a second ''.
    search.push('');
    vi.advanceTimersByTime(1000);
    expect(searches).toEqual(['']);
  });

  it('passes nothing after closing, not even a waiting text', () => {
    const { search, searches } = started();
    // Pushed at 0 ms, while the start text is still waiting too.
    search.push('ann');
    search.close();
    search.push('bob');
    vi.advanceTimersByTime(1000);
    expect(searches).toEqual([]);
  });
});
