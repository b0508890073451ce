/*
 * Pins the upgrade rules with a fixed clock and a fixed installed version, so no service, settings
 * or dialog is needed.
 */
import { describe, expect, it } from 'vitest';
import { compareVersions, upgradeDecision } from './vem_upgrader';

/**
 * Months count from 0 in Date.UTC, so 5 is June.
 */
const NOW = Date.UTC(2025, 5, 1);
const DAY = 24 * 60 * 60 * 1000;

describe('when the upgrade prompt shows', () => {
  it.each([
    [
      'a newer store version, never shown',
      { storeVersion: '3.1.0' },
      undefined,
      { show: true, canPostpone: true },
    ],
    ['the same version', { storeVersion: '3.0.0' }, undefined, { show: false, canPostpone: true }],
    ['no store answer', {}, undefined, { show: false, canPostpone: true }],
    ['postponed 13 days ago', { storeVersion: '3.1.0' }, NOW - 13 * DAY, { show: false, canPostpone: true }],
    ['postponed 15 days ago', { storeVersion: '3.1.0' }, NOW - 15 * DAY, { show: true, canPostpone: true }],
    [
      'below the minimum, even right after a postpone',
      { storeVersion: '3.1.0', minimumVersion: '3.0.1' },
      NOW - DAY,
      { show: true, canPostpone: false },
    ],
  ])('%s', (_case, store, lastAlerted, decision) => {
    // Each row adds its store answer to installed version 3.0.0. With an interval of 14 days, 13
    // days ago still holds the prompt back and 15 days ago does not.
    expect(upgradeDecision({ installedVersion: '3.0.0', ...store }, lastAlerted, NOW)).toEqual(decision);
  });

  // Numbers decide, not text: 10 beats 9 in the second part. A missing part counts as 0, which
  // makes 3.0 equal to 3.0.0.
  it.each([
    ['3.10.0', '3.9.2', 1],
    ['3.0', '3.0.0', 0],
    ['2.9.9', '3.0.0', -1],
  ])('%s against %s is %d', (left, right, sign) => {
    expect(compareVersions(left, right)).toBe(sign);
  });
});
