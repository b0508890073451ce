import { describe, expect, it } from 'vitest';
import { getProfessionAndSpeciality } from './submittal_list_item_new';

describe("the new row's job line", () => {
  it.each([
    [{ expertise: 'ICU', profession: 'RN' }, 'ICU - RN'],
    [{ profession: 'RN' }, 'RN'],
    [{ expertise: '', profession: 'RN' }, 'RN'],
    [{ expertise: 'ICU' }, 'ICU'],
    [{}, ''],
  ])('%j reads "%s"', (row, expected) => {
    expect(getProfessionAndSpeciality(row)).toBe(expected);
  });
});
