/*
 * Checks the text rules for e-mail addresses, user names and person names, and how the text of
 * number fields is read under each field's limits. The validators answer undefined for a valid
 * text and an ErrorType otherwise, while readNumberText answers undefined for a refused one. The
 * single validators instance can serve several suites because it holds no state.
 */
import { describe, expect, it } from 'vitest';
import { NumberFieldLimits, readNumberText } from './number_field_limits';
import { ErrorType, InputValidators, nameValidationPattern } from './validators';

const validators = new InputValidators();

describe('InputValidators.validateEmail', () => {
  // Blank text is Empty before the pattern is tried. The quoted form may contain a blank, but the
  // unquoted one may not, and the last domain label needs two letters, so 'clinic.i' fails.
  it.each([
    ['   ', ErrorType.Empty],
    ['', ErrorType.Empty],
    ['jane.doe@clinic.io', undefined],
    ['jane.doe@clinic.i', ErrorType.Invalid],
    ['jane@[10.0.0.1]', undefined],
    [' jane@clinic.io', ErrorType.Invalid],
    ['"jane doe"@clinic.io', undefined],
    ['jane..doe@clinic.io', ErrorType.Invalid],
    ['jane@clinic', ErrorType.Invalid],
    ['jane(x)@clinic.io', ErrorType.Invalid],
  ])('%j is %s', (text, expected) => {
    expect(validators.validateEmail(text)).toBe(expected);
  });

  it.each([
    [254, undefined],
    [255, ErrorType.Invalid],
    [10_006, ErrorType.Invalid],
  ])('a well-formed address of %i characters is %s', (length, expected) => {
    // The parts add up to 64 + 1 + (length - 69) + 4 = length, so 254 takes 185 b's. The shape
    // fits the pattern at each length, which leaves the length limit as the only reason to refuse.
    const text = `${'a'.repeat(64)}@${'b'.repeat(length - 69)}.org`;
    expect(text).toHaveLength(length);
    expect(validators.validateEmail(text)).toBe(expected);
  });
});

describe('InputValidators.validateUsername', () => {
  // A tab is trimmed away, so it counts as Empty although the pattern would refuse it too.
  it.each([
    ['john.doe_1', undefined],
    ['john doe', ErrorType.Invalid],
    ['jane.doe@clinic.io', undefined],
    ['\t', ErrorType.Empty],
    ['john#', ErrorType.Invalid],
  ])('%j is %s', (text, expected) => {
    expect(validators.validateUsername(text)).toBe(expected);
  });
});

describe('nameValidationPattern', () => {
  // 'Jr.' passes because a full stop may follow a letter group that comes after a separator; the
  // first group allows none.
  it.each(['Mary', 'Mary-Ann', "O'Neil", 'Mary Ann', 'Mary Ann Jr.'])('accepts %j', (name) => {
    expect(nameValidationPattern.test(name)).toBe(true);
  });

  // Each separator must be followed directly by a letter, which rules out the double blank and the
  // trailing one.
  it.each(['Mary  Ann', '-Mary', 'Mary2', '', 'Mary '])('rejects %j', (name) => {
    expect(nameValidationPattern.test(name)).toBe(false);
  });
});

describe('the number fields', () => {
  const limitsOf = {
    '# Of Positions': NumberFieldLimits.positions,
    'Duration (weeks)': NumberFieldLimits.durationWeeks,
    'Hourly Rate': NumberFieldLimits.hourlyRate,
  } as const;
  // Zero is refused for positions and weeks but is a valid rate. Weeks take 6.5 but not 6.125, and
  // positions take whole numbers only.
  it.each([
    ['# Of Positions', '1', 1],
    ['# Of Positions', ' 12 ', 12],
    ['# Of Positions', '999', 999],
    ['# Of Positions', '1000', undefined],
    ['# Of Positions', '9'.repeat(20), undefined],
    ['# Of Positions', '0', undefined],
    ['# Of Positions', '2.5', undefined],
    ['# Of Positions', '-2', undefined],
    ['# Of Positions', '1e3', undefined],
    ['# Of Positions', 'two', undefined],
    ['Duration (weeks)', '13', 13],
    ['Duration (weeks)', '520', 520],
    ['Duration (weeks)', '521', undefined],
    ['Duration (weeks)', '999999999', undefined],
    ['Duration (weeks)', '6.5', 6.5],
    ['Duration (weeks)', '0.5', 0.5],
    ['Duration (weeks)', '0', undefined],
    ['Duration (weeks)', '6.125', undefined],
    ['Duration (weeks)', '', undefined],
    ['Hourly Rate', '0', 0],
    ['Hourly Rate', '45.5', 45.5],
    ['Hourly Rate', '.75', 0.75],
    ['Hourly Rate', '9999.99', 9999.99],
    ['Hourly Rate', '10000', undefined],
    ['Hourly Rate', '12.345', undefined],
    ['Hourly Rate', '-5', undefined],
    ['Hourly Rate', '1e309', undefined],
    ['Hourly Rate', '12,5', undefined],
  ] as const)('%s: "%s" reads as %s', (field, text, value) => {
    // Values out of range are refused, not clamped: '521' weeks gives undefined, not 520.
    expect(readNumberText(text, limitsOf[field])).toBe(value);
  });
});
