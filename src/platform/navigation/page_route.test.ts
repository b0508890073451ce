/*
 * Checks what Escape does to a page pushed with `pushPage`, calling the top entry's `onEscape`
 * directly on a navigator that is not rendered.
 */
import { describe, expect, it } from 'vitest';
import { AppNavigator } from './app_navigator';
import { pushPage } from './page_route';

const start = () => new AppNavigator(() => ({ settings: { name: '/' }, kind: 'page', build: () => null }));

describe('pushPage', () => {
  it('closes a picker page with nothing on Escape', async () => {
    const navigator = start();
    const shown = pushPage<number>(navigator, () => null, 'SelectListPage', { closesOnEscape: true });
    navigator.top.onEscape?.();
    await expect(shown).resolves.toBeUndefined();
    // The start page is left, so `close` took just the pushed page off the stack.
    expect(navigator.entries).toHaveLength(1);
  });

  it('leaves any other page to its own buttons, so Escape loses nothing typed in it', () => {
    const navigator = start();
    void pushPage(navigator, () => null, 'EditPage');
    expect(navigator.top.onEscape).toBeUndefined();
  });
});
