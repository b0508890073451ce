import { describe, expect, it } from 'vitest';
import { ErrorType, InputValidators, nameValidationPattern } from './validators';

const validators = new InputValidators();

describe('InputValidators.validateEmail', () => {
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
});

describe('InputValidators.validateUsername', () => {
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
  it.each(['Mary', 'Mary-Ann', "O'Neil", 'Mary Ann', 'Mary Ann Jr.'])('accepts %j', (name) => {
    expect(nameValidationPattern.test(name)).toBe(true);
  });

  it.each(['Mary  Ann', '-Mary', 'Mary2', '', 'Mary '])('rejects %j', (name) => {
    expect(nameValidationPattern.test(name)).toBe(false);
  });
});
