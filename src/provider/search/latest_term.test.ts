/*
 * Drives searchCategories with checks taken from a real LatestTerm and reads the outcome off the
 * category objects and a counter of onLanded calls. One part holds a reply back until the term has
 * moved on; the other answers at once under a current term.
 */
import { describe, expect, it } from 'vitest';
import { LatestTerm, SearchCategory, searchCategories } from './latest_term';

/**
 * Hands the resolver out, so the test picks the moment the reply lands. A promise runs its
 * executor at once, so resolve is set before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('searchCategories under LatestTerm', () => {
  it.each([
    ['a later term', (latest: LatestTerm) => void latest.begin()],
    ['a cancel', (latest: LatestTerm) => latest.supersede()],
  ])('drops a reply that lands after %s', async (_name, moveOn) => {
    const latest = new LatestTerm();
    const item = new SearchCategory<string>('Units', 'UnitSearch');
    const reply = deferred<{ total: number; data: string[] }>();
    let landed = 0;
    const run = searchCategories(
      [item],
      latest.begin(),
      () => reply.promise,
      () => (landed += 1),
    );
    moveOn(latest);
    reply.resolve({ total: 4, data: ['a'] });
    await run;
    expect([item.count, item.results, landed]).toEqual([0, undefined, 0]);
  });

  it('takes each current reply; a failed one counts as nothing found', async () => {
    const latest = new LatestTerm();
    const found = new SearchCategory<string>('Units', 'UnitSearch');
    const failed = new SearchCategory<string>('Facilities', 'FacilitySearch');
    // Starting at 7 makes the 0 expected below the work of the undefined reply, not the field's
    // initial value.
    failed.count = 7;
    let landed = 0;
    await searchCategories(
      [found, failed],
      latest.begin(),
      async (item) => (item === found ? { total: 2, data: ['a', 'b'] } : undefined),
      () => (landed += 1),
    );
    expect([found.count, found.results, failed.count, failed.results, landed]).toEqual([
      2,
      ['a', 'b'],
      0,
      undefined,
      2,
    ]);
  });
});
