// The ticks of a status page: which options are ticked, in the order the user ticked them.

/** Anything with a value equality, such as a status option or a worker status group. */
export type Equatable = { equals(other: unknown): boolean };

/** Whether an option equal to `option` is ticked (equal readings of one status count as one). */
export function isOptionTicked<T extends Equatable>(selected: readonly T[], option: T): boolean {
  return selected.some((entry) => entry.equals(option));
}

/** Ticking adds at the end; unticking takes the equal option out, so a re-tick moves it last. */
export function toggleOption<T extends Equatable>(selected: readonly T[], option: T): T[] {
  return isOptionTicked(selected, option)
    ? selected.filter((entry) => !entry.equals(option))
    : [...selected, option];
}

/** The start of a status page's ticks: `selected` in its order, without repeats. */
export function initialTicks<T extends Equatable>(selected: readonly T[]): T[] {
  return selected.reduce<T[]>(
    (ticks, option) => (isOptionTicked(ticks, option) ? ticks : [...ticks, option]),
    [],
  );
}
