/*
 * Pins down which request values count as numbers and how a failure is answered. The sign is the
 * point to watch: the plain readers refuse a minus in text, the signed ones keep it.
 */
import { describe, expect, it } from 'vitest';
import { problem, signedWholeNumber, signedWholeNumbers, wholeNumber, wholeNumbers } from './http_helpers';

describe('reading numbers from requests', () => {
  // -3 passes as a JSON number although the text "-3" does not. 2 ** 60 is an integer but beyond
  // the safe range, so it is refused.
  it.each<[unknown, number | undefined]>([
    ['15', 15],
    ['007', 7],
    [42, 42],
    [-3, -3],
    ['-3', undefined],
    ['1.5', undefined],
    [' 4', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
    [2.5, undefined],
    [2 ** 60, undefined],
    [['4'], undefined],
  ])('wholeNumber(%j) is %j', (value, expected) => {
    expect(wholeNumber(value)).toBe(expected);
  });

  // Values that do not parse are skipped without an error, and the rest keep their order.
  it('a repeated key keeps its digit values; the signed reading also keeps a minus', () => {
    const values = ['4', '-1', 'x', '12', '3.0'];
    expect(wholeNumbers(values)).toEqual([4, 12]);
    expect(signedWholeNumbers(values)).toEqual([4, -1, 12]);
    expect([signedWholeNumber('-1'), signedWholeNumber(null), signedWholeNumber('1e3')]).toEqual([
      -1,
      undefined,
      undefined,
    ]);
  });
});

describe('problem', () => {
  it('answers the status with the message as its JSON body', async () => {
    const answer = problem(409, 'Shift already filled');
    expect(answer.status).toBe(409);
    await expect(answer.json()).resolves.toEqual({ message: 'Shift already filled' });
  });
});
