/*
 * Checks the session-end reset: holders register themselves on construction, one call resets them
 * in that order, and a summary line reports how many resets did not throw. The tests observe it
 * through the holders' own fields and the captured log lines. Each one first loads a fresh module
 * copy and sets that copy's log sink before disposing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The registry is process-wide; each test takes a fresh copy of the module so counts start at 0.
async function freshModule() {
  vi.resetModules();
  // Both imports follow the same reset, so the returned `setLogSink` belongs to the log copy that
  // the fresh registry writes to; a sink set on an earlier copy would catch nothing.
  const [module, log] = await Promise.all([import('./disposable_provider'), import('../platform/log')]);
  return { ...module, setLogSink: log.setLogSink };
}

describe('disposeAllProviders', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
  });

  it('resets every holder in creation order, skips a failing one and counts only the others', async () => {
    const { DisposableProvider, disposeAllProviders, setLogSink: setSink } = await freshModule();
    setSink((line) => lines.push(line));
    const order: string[] = [];
    class Holder extends DisposableProvider {
      rows = [1, 2];
      constructor(
        readonly label: string,
        private readonly fails = false,
      ) {
        // Registration happens here, before `label` and `rows` are set. That works because only
        // the class name is read now and the reset runs later.
        super();
      }
      disposeVariables(): void {
        order.push(this.label);
        // Thrown before `rows` is emptied, which is why this holder still has [1, 2] afterwards.
        if (this.fails) throw new Error('broken reset');
        this.rows = [];
      }
    }
    const first = new Holder('first');
    const broken = new Holder('broken', true);
    const last = new Holder('last');

    disposeAllProviders();

    expect(order).toEqual(['first', 'broken', 'last']);
    expect(first.rows).toEqual([]);
    expect(last.rows).toEqual([]);
    expect(broken.rows).toEqual([1, 2]);
    expect(lines.at(-1)).toBe('Disposed variables for 2 providers.');
  });

  it('registers a holder once however often it is added, and does not await async resets', async () => {
    const {
      DisposableProvider,
      disposableProvider,
      disposeAllProviders,
      setLogSink: setSink,
    } = await freshModule();
    setSink((line) => lines.push(line));
    let resets = 0;
    let finished = false;
    class SlowHolder extends DisposableProvider {
      async disposeVariables(): Promise<void> {
        // Runs before the first `await`, so the count is already 1 when `disposeAllProviders`
        // returns.
        resets += 1;
        await new Promise((resolve) => setTimeout(resolve, 10));
        finished = true;
        throw new Error('late failure'); // must not become an unhandled rejection
      }
    }
    const holder = new SlowHolder();
    // The constructor has already registered the holder; a second entry would make `resets` 2.
    expect(disposableProvider(holder)).toBe(holder);

    disposeAllProviders();

    expect(resets).toBe(1);
    expect(finished).toBe(false);
    // A pending reset counts as done, even though this one rejects later.
    expect(lines).toContain('Disposed variables for 1 providers.');
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(lines).toContain('SlowHolder: reset failed');
  });

  it('writes a count of 0 when no holder has been created yet', async () => {
    const { disposeAllProviders, setLogSink: setSink } = await freshModule();
    setSink((line) => lines.push(line));
    disposeAllProviders();
    expect(lines).toEqual(['Disposed variables for 0 providers.']);
  });
});
