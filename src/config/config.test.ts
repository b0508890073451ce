/*
 * Checks how Config turns environment text into numbers, booleans and plain strings, and how
 * loading the asset fails. The values are static, so they outlive a test and are loaded afresh
 * before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setServices } from '../platform/services/services';
import { Config } from './config';
import { testServices } from '../../test/test_services';

describe('Config', () => {
  beforeEach(() => {
    Config.loadFromText(
      [
        'FEATURE_POLL_INTERVAL=15000',
        'NOT_A_NUMBER=15s',
        'FRACTION=1.5',
        'UPPER=TRUE',
        'MIXED=True',
        'YES=yes',
        'ONE=1',
        'EMPTY=',
      ].join('\n'),
    );
  });

  // The whole text must be digits with an optional sign; parseInt alone would read '15s' as 15 and
  // '1.5' as 1.
  it.each([
    ['FEATURE_POLL_INTERVAL', 15000],
    ['NOT_A_NUMBER', undefined],
    ['FRACTION', undefined],
    ['EMPTY', undefined],
    ['ABSENT', undefined],
  ])('getInt(%s) is %s', (key, expected) => {
    expect(Config.getInt(key)).toBe(expected);
  });

  // Only the word "true" counts, in any letter case; an absent key falls back to 'false'.
  it.each([
    ['UPPER', true],
    ['MIXED', true],
    ['YES', false],
    ['ONE', false],
    ['ABSENT', false],
  ])('getBool(%s) is %s', (key, expected) => {
    expect(Config.getBool(key)).toBe(expected);
  });

  it('tells an empty value from an absent key', () => {
    expect(Config.getValue('EMPTY')).toBe('');
    expect(Config.getValue('ABSENT')).toBeUndefined();
  });

  describe('loading the asset', () => {
    it('reads environments/.env through the asset reader', async () => {
      setServices(testServices({ 'environments/.env': 'TENANT=pirel\n' }));
      await Config.load();
      expect(Config.getValue('TENANT')).toBe('pirel');
    });

    it.each([
      ['missing', {}, 'was not found'],
      ['empty', { 'environments/.env': '  \n' }, 'is empty'],
    ])('fails when the file is %s', async (_name, assets, message) => {
      // A blank file is refused before the values are assigned, so a failed load leaves the
      // earlier configuration in place.
      setServices(testServices(assets));
      await expect(Config.load()).rejects.toThrow(message);
    });
  });
});
