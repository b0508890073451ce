/*
 * Drives a real `AppNavigator` without rendering anything and checks three things together: the
 * order of names on the stack, the value each pusher's promise settles with, and how often
 * listeners hear of a change. The second group adds dialogs and sheets through `pushOverlay`,
 * which share the stack with pages but leave it by rules of their own.
 */
import { describe, expect, it } from 'vitest';
import { pushOverlay } from '../overlays/overlay_route';
import { AppNavigator } from './app_navigator';
import { noRoute, withName, type AppRoute, type RouteSettings } from './app_route';

/**
 * Accepts any name and makes a page of it; a null or absent name becomes "/".
 */
const generate = (settings: RouteSettings): AppRoute => ({
  settings: { name: settings.name ?? '/', arguments: settings.arguments },
  kind: 'page',
  build: () => null,
});

function names(navigator: AppNavigator): (string | null | undefined)[] {
  return navigator.entries.map((entry) => entry.route.settings.name);
}

/**
 * The constructor already puts "/" at the bottom, so `withStack('/jobs')` holds two entries. The
 * pushers' promises are dropped, as these tests look only at the stack.
 */
function withStack(...pushed: string[]): AppNavigator {
  const navigator = new AppNavigator(generate);
  for (const name of pushed) void navigator.pushNamed(name);
  return navigator;
}

describe('AppNavigator', () => {
  it('starts on "/" and settles a push with the result it is popped with', async () => {
    const navigator = new AppNavigator(generate);
    expect(names(navigator)).toEqual(['/']);
    const result = navigator.pushNamed<string>('/job_details', { id: 1 });
    expect(navigator.top.settings).toEqual({ name: '/job_details', arguments: { id: 1 } });
    expect(navigator.pop('APPROVED')).toBe(true);
    await expect(result).resolves.toBe('APPROVED');
    expect(names(navigator)).toEqual(['/']);
  });

  it('never pops the last entry', () => {
    const navigator = new AppNavigator(generate);
    expect(navigator.canPop()).toBe(false);
    expect(navigator.pop()).toBe(false);
    expect(names(navigator)).toEqual(['/']);
  });

  it('replaces the top entry and hands the replaced pusher its result', async () => {
    const navigator = new AppNavigator(generate);
    const first = navigator.pushNamed('/jobs');
    // The second argument is the new route's arguments; the third settles the promise of the entry
    // being replaced, here `first`.
    const second = navigator.pushReplacementNamed<string>('/dashboard', undefined, 'replaced');
    await expect(first).resolves.toBe('replaced');
    expect(names(navigator)).toEqual(['/', '/dashboard']);
    navigator.pop('done');
    await expect(second).resolves.toBe('done');
  });

  // Both cases start from "/", "/dashboard", "/jobs". `noRoute` matches none, so all three go, the
  // initial "/" included, and the only "/" left is the new one. `withName` stops the walk down at
  // "/dashboard", so only "/jobs" is removed.
  it.each([
    ['empties the stack below the new route', noRoute, ['/']],
    ['keeps the entries from the named one down', withName('/dashboard'), ['/', '/dashboard', '/']],
  ])('pushNamedAndRemoveUntil %s', async (_case, keep, expected) => {
    const navigator = withStack('/dashboard', '/jobs');
    void navigator.pushNamedAndRemoveUntil('/', keep);
    expect(names(navigator)).toEqual(expected);
  });

  it('settles the promises of removed entries with nothing, so no caller waits for ever', async () => {
    const navigator = new AppNavigator(generate);
    const jobs = navigator.pushNamed('/jobs');
    void navigator.pushNamedAndRemoveUntil('/', noRoute);
    await expect(jobs).resolves.toBeUndefined();
  });

  it('pops until the named entry is on top, and stops at the last entry', () => {
    const navigator = withStack('/dashboard', '/jobs', '/job_details');
    navigator.popUntil(withName('/dashboard'));
    expect(names(navigator)).toEqual(['/', '/dashboard']);
    // No entry has this name, so popping ends only because `canPop` turns false with one entry
    // left.
    navigator.popUntil(withName('/nowhere'));
    expect(names(navigator)).toEqual(['/']);
  });

  it('lets the top entry decline a back press', async () => {
    const navigator = new AppNavigator(generate);
    let allow = false;
    void navigator.push({
      settings: { name: '/job_add' },
      kind: 'page',
      build: () => null,
      // Reads `allow` at each back press, so the same entry can refuse first and agree later.
      willPop: () => allow,
    });
    await expect(navigator.handleBack()).resolves.toBe(false);
    expect(names(navigator)).toEqual(['/', '/job_add']);
    allow = true;
    await expect(navigator.handleBack()).resolves.toBe(true);
    expect(names(navigator)).toEqual(['/']);
    await expect(navigator.maybePop()).resolves.toBe(false);
  });

  it('keeps back from popping while held, until every hold is released once', async () => {
    const navigator = withStack('/internal_pool', '/internal_pool/edit');
    const release = navigator.holdBack();
    const other = navigator.holdBack();
    await expect(navigator.handleBack()).resolves.toBe(false);
    release();
    // A second call of the same release must not count: without that guard the holds would drop
    // from 2 to 0 and `other` would lose its protection.
    release();
    await expect(navigator.maybePop()).resolves.toBe(false);
    expect(names(navigator)).toEqual(['/', '/internal_pool', '/internal_pool/edit']);
    other();
    await expect(navigator.handleBack()).resolves.toBe(true);
    expect(names(navigator)).toEqual(['/', '/internal_pool']);
  });

  it('still lets the held page close itself with its result', async () => {
    const navigator = new AppNavigator(generate);
    const result = navigator.pushNamed<boolean>('/internal_pool/edit');
    navigator.holdBack();
    // A hold stops only back and `maybePop`; `pop` ignores it, so a page can finish its save and
    // close while still holding.
    expect(navigator.pop(true)).toBe(true);
    await expect(result).resolves.toBe(true);
  });

  it('tells listeners about every change of the stack', () => {
    const navigator = new AppNavigator(generate);
    let changes = 0;
    navigator.addListener(() => (changes += 1));
    void navigator.pushNamed('/jobs');
    void navigator.pushReplacementNamed('/dashboard');
    navigator.pop();
    // One push, one replacement and one pop: the replacement swaps the stack in a single step and
    // so notifies once, not twice.
    expect(changes).toBe(3);
  });
});

describe('overlay entries', () => {
  it('stand on the same stack: back dismisses a dialog with nothing', async () => {
    const navigator = withStack('/dashboard');
    const choice = pushOverlay<string>(navigator, () => null, { name: 'dialog' });
    expect(navigator.top.kind).toBe('overlay');
    await navigator.handleBack();
    await expect(choice).resolves.toBeUndefined();
    expect(names(navigator)).toEqual(['/', '/dashboard']);
  });

  it('close with the choice, even when another entry stands above', async () => {
    const navigator = withStack('/dashboard');
    let close: (result?: string) => void = () => {};
    const choice = pushOverlay<string>(navigator, (closeWith) => {
      close = closeWith;
      return null;
    });
    // Nothing renders the stack here, so `build` is called by hand to let the builder capture its
    // close function. It has to happen before "/jobs" is pushed, while the dialog is still on top.
    void navigator.top.build();
    void navigator.pushNamed('/jobs');
    close('Ok');
    await expect(choice).resolves.toBe('Ok');
    expect(names(navigator)).toEqual(['/', '/dashboard', '/jobs']);
  });

  it('go with the page they stand over when it closes itself, up to the next page', async () => {
    const navigator = withStack('/jobs', '/job_details');
    const details = navigator.top;
    const sort = pushOverlay<string>(navigator, () => null, { name: 'sort' });
    const confirm = pushOverlay<boolean>(navigator, () => null, { name: 'confirm' });
    expect(names(navigator)).toEqual(['/', '/jobs', '/job_details', 'sort', 'confirm']);

    // The details page stands at index 2 with two overlays directly above, so the removed range
    // runs from 2 up to 5 and takes all three entries. Only the page receives "APPROVED"; the
    // overlays settle with undefined.
    expect(navigator.removeRoute(details, 'APPROVED')).toBe(true);
    expect(names(navigator)).toEqual(['/', '/jobs']);
    await expect(sort).resolves.toBeUndefined();
    await expect(confirm).resolves.toBeUndefined();
  });

  it('a page over a dialog stays when the page below closes; a dialog closing takes only itself', () => {
    const navigator = withStack('/dashboard');
    const dashboard = navigator.top;
    void pushOverlay(navigator, () => null, { name: 'picker' });
    const picker = navigator.top;
    void navigator.pushNamed('/jobs');
    void pushOverlay(navigator, () => null, { name: 'sort' });
    // The picker is an overlay, so only its own entry goes, although "/jobs" and its sort dialog
    // stand above it.
    expect(navigator.removeRoute(picker)).toBe(true);
    expect(names(navigator)).toEqual(['/', '/dashboard', '/jobs', 'sort']);
    // With the picker gone, the entry directly above the dashboard is a page. The range ends there
    // at once, and "sort" stays because it belongs over "/jobs".
    expect(navigator.removeRoute(dashboard)).toBe(true);
    expect(names(navigator)).toEqual(['/', '/jobs', 'sort']);
  });

  it('all go when the stack is cleared of them, each with nothing, wherever they stand; the pages stay', async () => {
    const navigator = withStack('/jobs', '/job_details');
    const reject = pushOverlay<string>(navigator, () => null, { name: 'reject' });
    void navigator.pushNamed('/picker');
    const sheet = pushOverlay<string>(navigator, () => null, { name: 'sheet', isDismissible: false });
    let changes = 0;
    navigator.addListener(() => (changes += 1));

    // Clearing does not ask `willPop`, so the sheet that is not dismissible goes too. Both
    // overlays leave in one change of the stack, which is why listeners hear of it once.
    navigator.removeOverlays();
    expect(names(navigator)).toEqual(['/', '/jobs', '/job_details', '/picker']);
    expect(changes).toBe(1);
    await expect(reject).resolves.toBeUndefined();
    await expect(sheet).resolves.toBeUndefined();
    // With only pages left the call returns before notifying, so the count stays at 1.
    navigator.removeOverlays();
    expect(changes).toBe(1);
  });

  it('that are not dismissible stay when back is pressed', async () => {
    const navigator = withStack('/dashboard');
    void pushOverlay(navigator, () => null, { isDismissible: false });
    // False means the back press took nothing off, even though the stack has more than one entry
    // and no hold is active.
    await expect(navigator.handleBack()).resolves.toBe(false);
    expect(navigator.top.kind).toBe('overlay');
  });
});
