import { maskitoTransform, type MaskitoOptions, type MaskitoPreprocessor } from '@maskito/core';

type ElementState = Parameters<MaskitoPreprocessor>[0]['elementState'];

const DIGIT = /\d/;

/**
 * Where a North American number's leading country code ends: a text of eleven digits whose first
 * is 1 ("+1 555 123 4567") carries the country code, never the first digit of its area code (no
 * area code starts with 1). The index just after that 1, or undefined when there is none.
 */
function countryCodeEnd(text: string): number | undefined {
  const digits = text.replace(/\D/g, '');
  if (digits.length !== 11 || !digits.startsWith('1')) return undefined;
  return text.indexOf('1') + 1;
}

function withoutCountryCode({ value, selection: [from, to] }: ElementState): ElementState {
  const end = countryCodeEnd(value);
  if (end === undefined) return { value, selection: [from, to] };
  return { value: value.slice(end), selection: [Math.max(0, from - end), Math.max(0, to - end)] };
}

/**
 * The mask reads the national number of a stored or pasted text with a country code: edited, the
 * stored "+1 555 123 4567" becomes (555) 123-4567 and so on, never (155) 512-3456.
 */
const dropCountryCode: MaskitoPreprocessor = ({ elementState, data }) => {
  const end = countryCodeEnd(data);
  return {
    elementState: withoutCountryCode(elementState),
    data: end === undefined ? data : data.slice(end),
  };
};

/** "(###) ###-####": each # takes one digit; the brackets, blank and dash are the mask's own. */
export const phoneMask: MaskitoOptions = {
  mask: ['(', DIGIT, DIGIT, DIGIT, ')', ' ', DIGIT, DIGIT, DIGIT, '-', DIGIT, DIGIT, DIGIT, DIGIT],
  preprocessors: [dropCountryCode],
};

/** The digits of a masked text, at most the ten the mask holds. */
export function phoneDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, 10);
}

/** Digits shown in the mask; anything that is not a digit is left out. */
export function formatPhone(digits: string): string {
  const clean = phoneDigits(digits);
  return clean === '' ? '' : maskitoTransform(clean, phoneMask);
}

/**
 * How the field shows a number the form sets: in the mask when the mask shows that very number
 * (digits alone, the field's own kind of value, or a full ten-digit number written with the usual
 * separators), else exactly as stored. A number with a country code, an extension or a local
 * seven-digit number would otherwise read as another number, and an edit would store that one.
 */
export function phoneText(stored: string): string {
  const digits = stored.replace(/\D/g, '');
  const isDigitsOnly = digits === stored && digits.length <= 10;
  const isFullNumber = digits.length === 10 && /^[\d\s().-]*$/.test(stored);
  return isDigitsOnly || isFullNumber ? formatPhone(digits) : stored;
}
