import { maskitoTransform, type MaskitoOptions } from '@maskito/core';

const DIGIT = /\d/;

/** "(###) ###-####": each # takes one digit; the brackets, blank and dash are the mask's own. */
export const phoneMask: MaskitoOptions = {
  mask: ['(', DIGIT, DIGIT, DIGIT, ')', ' ', DIGIT, DIGIT, DIGIT, '-', DIGIT, DIGIT, DIGIT, DIGIT],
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
