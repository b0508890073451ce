/** One choice of every picker, chips field and radio group; options are compared by `value`. */
export type FormSelectOption = Readonly<{
  label: string;
  value: number;
  /** An ionicons icon, shown before the label. */
  icon?: string;
  /** A CSS colour for `icon`. */
  iconColor?: string;
}>;

/** The options of a lookup list: its name as the label, its id as the value, in the order given. */
export function optionsFromLookups(rows: readonly { id: number; name: string }[]): FormSelectOption[] {
  return rows.map((row) => ({ label: row.name, value: row.id }));
}

/**
 * The options whose label contains `query`, ignoring letter case; the query is not trimmed, so a
 * trailing blank is searched for too. An empty query keeps every option.
 */
export function filterOptions(options: readonly FormSelectOption[], query: string): FormSelectOption[] {
  if (query === '') return [...options];
  const needle = query.toLowerCase();
  return options.filter((option) => option.label.toLowerCase().includes(needle));
}

/** The first option carrying `value`, or none. */
export function findOption(
  options: readonly FormSelectOption[],
  value: number | null | undefined,
): FormSelectOption | undefined {
  if (value === null || value === undefined) return undefined;
  return options.find((option) => option.value === value);
}
