/*
 * Checks the status colour lookup on its default table and on one passed in.
 */
import { describe, expect, it } from 'vitest';
import { candidateStatusColor } from './candidate_status_label';

describe('candidateStatusColor', () => {
  // Case is ignored but spaces count: "Active " with a trailing space gets the fallback grey.
  it.each([
    ['Active', 0xffcfe4de],
    ['ACTIVE', 0xffcfe4de],
    ['active', 0xffcfe4de],
    ['Pending', 0xfffdefd4],
    ['inactive', 0xfff9d2d4],
    ['Inactive', 0xfff9d2d4],
    ['INACTIVE', 0xfff9d2d4],
    ['Closed', 0xffe0e0e0],
    ['Active ', 0xffe0e0e0],
    ['', 0xffe0e0e0],
  ])('gives %j the colour %s', (name, color) => {
    expect(candidateStatusColor(name)).toBe(color);
  });

  it('takes the first entry that matches, in table order', () => {
    // Both names lower to "open", so insertion order decides and 1 wins.
    const table = new Map([
      ['Open', 1],
      ['OPEN', 2],
    ]);
    expect(candidateStatusColor('open', table)).toBe(1);
  });
});
