/*
 * Runs the focus helpers against small documents written into the body, checking which element
 * ends up focused. `dialog` builds the shared fixture and `tab` sends one key press straight to
 * `wrapTab`, without dispatching it on the page. The body is emptied after each test, so ids such
 * as `overlay` can be used again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { pageTitleIn, tabbablesIn, wrapTab } from './entry_focus';

/** A dialog with a surface that takes focus only by script, and three stops between skipped parts. */
function dialog(): HTMLElement {
  document.body.innerHTML = `
    <button id="behind">Behind</button>
    <div id="overlay" tabindex="-1">
      <div id="surface" tabindex="-1">
        <button id="first">First</button>
        <button disabled>Off</button>
        <button hidden>Hidden</button>
        <div inert><button>Inert</button></div>
        <ion-item class="ion-focusable" id="middle"><span tabindex="0">part of the row</span></ion-item>
        <button tabindex="-1">Script only</button>
        <input id="last" />
      </div>
    </div>`;
  return document.getElementById('overlay') as HTMLElement;
}

function tab(root: HTMLElement, shiftKey = false): { moved: boolean; focused: string } {
  const event = new KeyboardEvent('keydown', { key: 'Tab', shiftKey, cancelable: true });
  const moved = wrapTab(root, event);
  // The key must be cancelled exactly when a move is reported, or the browser's own Tab would move
  // the focus a second time.
  expect(event.defaultPrevented).toBe(moved);
  return { moved, focused: document.activeElement?.id ?? '' };
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('tabbablesIn', () => {
  it('lists the Tab stops in order, skipping disabled, hidden, inert and script-only ones', () => {
    // The span inside the row has a tabindex of its own, but it is dropped because `middle`
    // contains it and a row counts as one stop.
    expect(tabbablesIn(dialog()).map((element) => element.id)).toEqual(['first', 'middle', 'last']);
  });
});

describe('wrapTab', () => {
  // With three stops the edge is index 2 going forward and 0 going back. From `last` (2), Tab
  // wraps and Shift+Tab does not. The surface is no stop (index -1), so going back from it is
  // handled separately.
  it.each<[string, string, boolean, boolean, string]>([
    ['Tab on the last stop wraps to the first', 'last', false, true, 'first'],
    ['Shift+Tab on the first stop wraps to the last', 'first', true, true, 'last'],
    ['Shift+Tab on the surface goes to the last stop', 'surface', true, true, 'last'],
    ['Tab from the page behind comes into the overlay', 'behind', false, true, 'first'],
    ['Tab between stops is left to the browser', 'first', false, false, 'first'],
    ['Shift+Tab between stops is left to the browser', 'last', true, false, 'last'],
  ])('%s', (_, from, shiftKey, moves, lands) => {
    const root = dialog();
    document.getElementById(from)?.focus();
    expect(tab(root, shiftKey)).toEqual({ moved: moves, focused: lands });
  });

  it('keeps the focus on the overlay itself when it holds no control', () => {
    document.body.innerHTML =
      '<button id="behind">Behind</button><div id="overlay" tabindex="-1"><p>Wait</p></div>';
    const root = document.getElementById('overlay') as HTMLElement;
    document.getElementById('behind')?.focus();
    // With no controls there is nothing to focus in turn, so the fallback puts the focus on the
    // root, which its tabindex of -1 allows.
    expect(tab(root)).toEqual({ moved: true, focused: 'overlay' });
  });
});

describe('pageTitleIn', () => {
  it('takes the app bar title over a heading in the content, and makes it focusable by script', () => {
    document.body.innerHTML =
      '<div id="page"><ion-header><ion-title id="title">Jobs</ion-title></ion-header><h1>Other</h1></div>';
    // Selectors are tried in order and the app bar's comes before `h1`. The title has no tabindex
    // yet, so it is given -1: focusable by script, but no Tab stop.
    const title = pageTitleIn(document.getElementById('page') as HTMLElement);
    expect(title?.id).toBe('title');
    expect(title?.getAttribute('tabindex')).toBe('-1');
  });

  it('gives nothing before the page has drawn a title', () => {
    document.body.innerHTML = '<div id="page"></div>';
    expect(pageTitleIn(document.getElementById('page') as HTMLElement)).toBeUndefined();
  });
});
