import { NumberFieldLimits, readNumberText } from '../../base/number_field_limits';
import type { EmploymentType } from '../../models/jobs/employment_type_model';

// The add-job form's pure rules: which employment types are offered, how lists sort, how typed
// positions, durations and rates are read, and the texts of failing fields.

/** The one employment type that has coverage types, a shift description and flexible hours. */
export const EMPLOYMENT_TYPE_WITH_COVERAGE = 3;
const HIDDEN_EMPLOYMENT_TYPES: readonly number[] = [1, 5];

export const JOB_ADD_ERROR_KEYS = [
  'employmentType',
  'facility',
  'coverage',
  'title',
  'numOfPos',
  'profession',
  'speciality',
  'startDate',
  'duration',
  'description',
  'billRate',
] as const;

export type JobAddErrorKey = (typeof JOB_ADD_ERROR_KEYS)[number];
export type JobAddErrors = Record<JobAddErrorKey, string | undefined>;

export const JOB_ADD_ERROR_TEXTS: Readonly<Record<Exclude<JobAddErrorKey, 'billRate'>, string>> = {
  employmentType: 'Please select the Employment Type.',
  facility: 'Please select a facility.',
  coverage: 'Please select the coverage type.',
  title: 'Please enter a title.',
  numOfPos: 'Please enter a valid number of positions avaliable.',
  profession: 'Please select a profession.',
  speciality: 'Please select a speciality.',
  startDate: 'Please enter a start date.',
  duration: 'Please enter a valid duration.',
  description: 'Please enter a description.',
};

/** A form with no failing field. */
export function emptyErrors(): JobAddErrors {
  return Object.fromEntries(JOB_ADD_ERROR_KEYS.map((key) => [key, undefined])) as JobAddErrors;
}

/** Names compared in lower case; a missing name sorts as the text "null". */
function nameKey(item: { readonly name?: string }): string {
  return (item.name ?? 'null').toLowerCase();
}

export function byNameAscending<T extends { readonly name?: string }>(items: readonly T[]): T[] {
  return [...items].sort((a, b) => {
    const left = nameKey(a);
    const right = nameKey(b);
    return left < right ? -1 : left > right ? 1 : 0;
  });
}

export function byNameDescending<T extends { readonly name?: string }>(items: readonly T[]): T[] {
  return byNameAscending(items).reverse();
}

/** The offered employment types: 1 and 5 are never offered, the rest from Z to A. */
export function offeredEmploymentTypes(types: readonly EmploymentType[]): EmploymentType[] {
  return byNameDescending(types.filter((type) => !HIDDEN_EMPLOYMENT_TYPES.includes(type.id)));
}

/** A positions text that names a whole number of positions the backend can hold. */
export function positionsOf(text: string | undefined): number | undefined {
  return readNumberText(text ?? '', NumberFieldLimits.positions);
}

/** A duration text that names a number of weeks above 0 the backend can hold (6.5 is one). */
export function durationOf(text: string | undefined): number | undefined {
  return readNumberText(text ?? '', NumberFieldLimits.durationWeeks);
}

/** The leading part of a typed rate: digits, one decimal mark (point or comma), two decimals. */
export function filterBillRateText(text: string): string {
  return /^\d*[.,]?\d{0,2}/.exec(text)?.[0] ?? '';
}

/** A typed rate as a number, a comma counting as the decimal point; none for "", "," or ".". */
export function parseBillRate(text: string): number | undefined {
  if (text === '') return undefined;
  const value = Number(text.replace(',', '.'));
  return /\d/.test(text) && Number.isFinite(value) ? value : undefined;
}

/** How the form shows a rate: always with a fraction, as 12.0 or 45.5. */
export function billRateText(rate: number): string {
  return Number.isInteger(rate) ? rate.toFixed(1) : String(rate);
}
