import { memberByValue } from '../json_dates';
import { readOptionalNumber, type JsonObject } from '../json_reader';
import { enumMembers, type EnumMember } from '../perdiem/enum_members';

export type ResourceType = EnumMember<'float' | 'core'>;

const { members, values } = enumMembers<'float' | 'core'>([
  ['float', 1],
  ['core', 2],
]);

/** The record type of an internal-pool resource; the number is the JSON value of "irpRecordType". */
export const ResourceTypes = { ...members, values } as const;

/** Absent or null gives none; a number of neither member fails the read (1.0 is float). */
export function readResourceType(json: JsonObject, key: string): ResourceType | undefined {
  const value = readOptionalNumber(json, key);
  return value === undefined ? undefined : memberByValue(values, value, key);
}
