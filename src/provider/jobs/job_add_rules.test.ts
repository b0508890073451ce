/*
 * Pins how a bill rate passes from typed text to a number and back to shown text, one independent
 * table row per case.
 */
import { describe, expect, it } from 'vitest';
import { billRateText, filterBillRateText, parseBillRate } from './job_add_rules';

describe('the typed bill rate', () => {
  it.each([
    ['12.345', '12.34'],
    ['45,5', '45,5'],
    ['12.3.4', '12.3'],
    ['abc', ''],
    [',', ','],
    ['7', '7'],
  ])('the field keeps "%s" as "%s"', (typed, kept) => {
    // "12.3.4" keeps "12.3" because the match stops at the second point, while a lone "," stays so
    // typing can go on.
    expect(filterBillRateText(typed)).toBe(kept);
  });

  it.each([
    ['45,5', 45.5],
    ['12', 12],
    ['12.', 12],
    [',', undefined],
    ['', undefined],
  ])('"%s" is read as %s', (text, rate) => {
    expect(parseBillRate(text)).toBe(rate);
  });

  it.each([
    [0, '0.0'],
    [12, '12.0'],
    [45.5, '45.5'],
    [101.25, '101.25'],
  ])('the rate %s shows as %s', (rate, text) => {
    expect(billRateText(rate)).toBe(text);
  });
});
