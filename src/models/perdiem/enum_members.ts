/** A member of a backend enumeration: its name in code and the number the backend uses. */
export type EnumMember<N extends string> = { readonly name: N; readonly value: number };

/**
 * Builds the members of an enumeration from its names and numbers, in the given order. Members
 * are found by their number, never by their position.
 */
export function enumMembers<N extends string>(
  entries: readonly (readonly [N, number])[],
): { readonly members: Readonly<Record<N, EnumMember<N>>>; readonly values: readonly EnumMember<N>[] } {
  const values = entries.map(([name, value]) => Object.freeze({ name, value }));
  const members = Object.fromEntries(values.map((member) => [member.name, member])) as Record<
    N,
    EnumMember<N>
  >;
  return { members: Object.freeze(members), values: Object.freeze(values) };
}

/** The member with this number, or none. */
export function byValue<M extends { readonly value: number }>(
  values: readonly M[],
  value: number,
): M | undefined {
  return values.find((member) => member.value === value);
}
