import { afterEach, describe, expect, it, vi } from 'vitest';
import { messenger } from '../platform/overlays/messenger';
import { NOT_AVAILABLE_TEXT, openIfBuilt } from './route_availability';

describe('openIfBuilt', () => {
  afterEach(() => messenger.hideBanner());

  it('opens a route the table has a page for, and shows nothing', () => {
    const open = vi.fn(() => 'opened');
    expect(openIfBuilt('/internal_pool', open)).toBe('opened');
    expect(open).toHaveBeenCalledOnce();
    expect(messenger.banner).toBeUndefined();
  });

  // A push message or an older dashboard can still name a route this version has no page for.
  it('does not open a name without a page, and says so', () => {
    const open = vi.fn();
    expect(openIfBuilt('/perdiem_reports', open)).toBeUndefined();
    expect(open).not.toHaveBeenCalled();
    expect(messenger.banner?.text).toBe(NOT_AVAILABLE_TEXT);
  });
});
