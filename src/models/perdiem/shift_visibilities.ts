import { byValue, enumMembers, type EnumMember } from './enum_members';

export type ShiftVisibility = EnumMember<'internal' | 'agency'>;

const { members, values } = enumMembers<'internal' | 'agency'>([
  ['internal', 1],
  ['agency', 2],
]);

/** Where a shift is released: to the internal pool or to agencies. */
export const ShiftVisibilities = {
  ...members,
  values,
  byValue: (value: number): ShiftVisibility | undefined => byValue(values, value),
} as const;
