/*
 * Checks how addressPieces splits addresses, including one without separators and an empty one.
 */
import { describe, expect, it } from 'vitest';
import { addressPieces } from './web_address';

describe('break points of a web address', () => {
  it.each([
    [
      'https://my.vem-staffing.example.com/jobs',
      ['https://', 'my.', 'vem-staffing.', 'example.', 'com/', 'jobs'],
    ],
    ['plain', ['plain']],
    ['a.b/', ['a.', 'b/']],
    ['', []],
  ])('%j breaks only after "/" and "."', (address, pieces) => {
    // Joining the pieces must give back the address, so no character is lost or added.
    const found = addressPieces(address);
    expect(found.join('')).toBe(address);
    expect(found).toEqual(pieces);
  });
});
