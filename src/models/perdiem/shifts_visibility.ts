/*
 * Defines the visibility filter's members with their numbers and a lookup from number to member.
 */
import { byValue, enumMembers, type EnumMember } from './enum_members';

export type ShiftsVisibilityMember = EnumMember<'all' | 'internal' | 'agency'>;

/**
 * Internal and agency carry the same numbers as in ShiftVisibilities; 0 exists only here.
 */
const { members, values } = enumMembers<'all' | 'internal' | 'agency'>([
  ['all', 0],
  ['internal', 1],
  ['agency', 2],
]);

/** The schedule's visibility filter, sent as "shiftVisibility". */
export const ShiftsVisibility = {
  ...members,
  values,
  byValue: (value: number): ShiftsVisibilityMember | undefined => byValue(values, value),
} as const;
