/*
 * Plays scripted typing against the search text pipeline on a fake clock and checks which texts
 * reach `onSearch`, and in what order. Each table row is a list of pushes and waits that `run`
 * feeds to a new pipeline, with the minimum length and the expected reports beside it. The tests
 * after the table keep the pipeline that `run` returns, to swap its settings or close it. Fake
 * timers have to be in place before the first push, since the pipeline waits with `setTimeout`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SearchTextPipeline } from './search_text_pipeline';

type Step = string | number; // a text pushed, or milliseconds passing

/**
 * Steps run in order, and a push cancels the wait of the one before. In '', 'ok', 100, 'oka', 300
 * the first two timers never fire, so only 'oka' is reported.
 */
function run(steps: readonly Step[], minLength = 1) {
  const onSearch = vi.fn<(text: string) => void>();
  const pipeline = new SearchTextPipeline({ onSearch, minLength });
  for (const step of steps) {
    if (typeof step === 'number') vi.advanceTimersByTime(step);
    else pipeline.push(step);
  }
  return { onSearch, pipeline };
}

describe('SearchTextPipeline', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The bar pushes '' on start and on each toggle of the search, and the whole input on each change.
  it.each<[string, Step[], number, string[]]>([
    ['opening a page starts no search', [400], 1, []],
    ['typing straight after opening still searches', ['', 'ok', 100, 'oka', 300], 1, ['oka']],
    ['a burst of typing reports its last text once', [400, '', 'a', 100, 'ab', 100, 'abc', 300], 1, ['abc']],
    [
      'a text changed and changed back within the pause reports nothing more',
      [400, 'abc', 300, 'abd', 100, 'abc', 300],
      1,
      ['abc'],
    ],
    ['opening and closing without typing reports nothing', [400, '', 300, '', 300], 1, []],
    ['closing after a search reports the empty text', [400, '', 'abc', 300, '', 299], 1, ['abc']],
    ['... 300 ms after closing', [400, '', 'abc', 300, '', 300], 1, ['abc', '']],
    ['clearing the input by hand reports the empty text', [400, 'ab', 300, 'a', '', 300], 1, ['ab', '']],
    ['a text shorter than the minimum is held back', [400, 'ab', 300], 3, []],
    [
      'the empty text and a long enough one pass the minimum',
      [400, 'abc', 300, 'ab', 300, '', 300],
      3,
      ['abc', ''],
    ],
  ])('%s', (_, steps, minLength, expected) => {
    // Comparing the whole list of calls also catches a repeat or a wrong order.
    const { onSearch } = run(steps, minLength);
    expect(onSearch.mock.calls.map(([text]) => text)).toEqual(expected);
  });

  it('calls the latest onSearch it was given', () => {
    const { onSearch, pipeline } = run([400]);
    const later = vi.fn<(text: string) => void>();
    pipeline.update({ onSearch: later, minLength: 1 });
    pipeline.push('abc');
    vi.advanceTimersByTime(300);
    expect(onSearch).not.toHaveBeenCalled();
    expect(later).toHaveBeenCalledWith('abc');
  });

  it('reports nothing once closed, not even a text still waiting out the pause', () => {
    const { onSearch, pipeline } = run([400, 'abc', 100]);
    pipeline.close();
    // Closing cancelled the timer of 'abc', 100 ms into its 300 ms pause; this push must not start
    // another.
    pipeline.push('abcd');
    vi.advanceTimersByTime(1000);
    expect(onSearch).not.toHaveBeenCalled();
  });
});
