import { byValue, enumMembers, type EnumMember } from './enum_members';

type Name = 'sunday' | 'monday' | 'tuesday' | 'wednesday' | 'thursday' | 'friday' | 'saturday';

export type DayOfWeekMember = EnumMember<Name>;

const { members, values } = enumMembers<Name>([
  ['sunday', 0],
  ['monday', 1],
  ['tuesday', 2],
  ['wednesday', 3],
  ['thursday', 4],
  ['friday', 5],
  ['saturday', 6],
]);

/** The work days of a shift schedule, Sunday 0 to Saturday 6 as the backend numbers them. */
export const DayOfWeek = {
  ...members,
  values,
  byValue: (value: number): DayOfWeekMember | undefined => byValue(values, value),
} as const;
