import { memberByValue } from '../json_dates';
import { readOptionalNumber, type JsonObject } from '../json_reader';
import { byValue, enumMembers, type EnumMember } from './enum_members';

export type ShiftClientNotificationStatusMember = EnumMember<'none' | 'success' | 'failed'>;

const { members, values } = enumMembers<'none' | 'success' | 'failed'>([
  ['none', 0],
  ['success', 1],
  ['failed', 2],
]);

/** Whether the clinicians concerned were told of an add or an edit. */
export const ShiftClientNotificationStatus = {
  ...members,
  values,
  byValue: (value: number): ShiftClientNotificationStatusMember | undefined => byValue(values, value),
} as const;

/** Absent or null gives none; a number outside 0–2 fails the read. */
export function readNotificationStatus(
  json: JsonObject,
  key: string,
): ShiftClientNotificationStatusMember | undefined {
  const value = readOptionalNumber(json, key);
  return value === undefined ? undefined : memberByValue(values, value, key);
}
