/*
 * Renders three small views over one registry and checks which of them update when a holder
 * notifies and when a rebuilt holder is replaced. Incrementing the counter triggers both: it
 * notifies its own listeners, and it makes the registry rebuild the search holder that depends on
 * it. The increments run inside act so that React has finished rendering before the screen is
 * checked.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from './change_notifier';
import { plain, ProviderRegistry, rebuilt } from './provider_registry';
import { ProviderScope, useRead, useWatch } from './provider_scope';

class Counter extends ChangeNotifier {
  count = 0;
  increment(): void {
    this.count += 1;
    this.notifyListeners();
  }
}
/**
 * Shared by the tests and not reset between them, so build numbers keep rising; a test compares
 * with the holder's own build, not a fixed number.
 */
let searchBuilds = 0;
class Search extends ChangeNotifier {
  readonly build = ++searchBuilds;
  constructor(readonly counter: Counter) {
    super();
  }
}

function setUp() {
  const registry = new ProviderRegistry([
    plain(Counter, () => new Counter()),
    rebuilt(Search, Counter, (counter) => new Search(counter)),
  ]);
  let renders = 0;
  function Watching() {
    const counter = useWatch(Counter);
    return <p>count {counter.count}</p>;
  }
  function Reading() {
    renders += 1;
    const counter = useRead(Counter);
    return <p>read {counter.count}</p>;
  }
  function SearchView() {
    const search = useRead(Search);
    return <p>search {search.build}</p>;
  }
  render(
    <ProviderScope registry={registry}>
      <Watching />
      <Reading />
      <SearchView />
    </ProviderScope>,
  );
  return { registry, renders: () => renders };
}

describe('useWatch and useRead', () => {
  it('re-renders a watching view on notify and leaves a reading view alone', () => {
    const { registry, renders } = setUp();
    const before = renders();
    act(() => registry.read(Counter).increment());
    expect(screen.getByText('count 1')).toBeInTheDocument();
    // The counter object stays the same, so useRead's snapshot is unchanged and the old text
    // remains although count is now 1.
    expect(screen.getByText('read 0')).toBeInTheDocument();
    expect(renders()).toBe(before);
  });

  it('gives a reading view the new object when a rebuilt holder is replaced', () => {
    const { registry } = setUp();
    const first = registry.read(Search);
    act(() => registry.read(Counter).increment());
    const second = registry.read(Search);
    expect(second).not.toBe(first);
    expect(screen.getByText(`search ${second.build}`)).toBeInTheDocument();
  });
});
