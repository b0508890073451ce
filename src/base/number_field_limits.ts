/**
 * What a number field may hold: the range the backend keeps and how many decimals survive the
 * way there and back.
 */
export type NumberLimits = { readonly min: number; readonly max: number; readonly decimals: number };

/**
 * The limits of the number fields. Positions are whole numbers; a duration may be a part of a
 * week (templates hold 4.5) and a rate keeps cents, each with at most two decimals, so the number
 * sent is the one typed.
 */
export const NumberFieldLimits = {
  /** "# Of Positions" of the add-job form. */
  positions: { min: 1, max: 999, decimals: 0 },
  /** "Duration (weeks)" of the add-job form: more than none, at most ten years. */
  durationWeeks: { min: 0.01, max: 520, decimals: 2 },
  /** "Hourly Rate" of the resource form. */
  hourlyRate: { min: 0, max: 9999.99, decimals: 2 },
} as const satisfies Record<string, NumberLimits>;

/**
 * The number a typed text stands for when the field can send it as typed: digits, for a field
 * with decimals a point and at most that many of them, within the limits; blanks around it are
 * no part of it. None for anything else (a sign, an exponent, a comma, one decimal too many, a
 * value out of range), so the field shows its message instead of sending another number.
 */
export function readNumberText(text: string, limits: NumberLimits): number | undefined {
  const trimmed = text.trim();
  const fraction = limits.decimals > 0 ? `(\\.\\d{0,${limits.decimals}})?` : '';
  const onlyFraction = limits.decimals > 0 ? `|\\.\\d{1,${limits.decimals}}` : '';
  if (!new RegExp(`^(\\d+${fraction}${onlyFraction})$`).test(trimmed)) return undefined;
  const value = Number(trimmed);
  return value >= limits.min && value <= limits.max ? value : undefined;
}
