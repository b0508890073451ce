import { readOptionalNumber, type JsonObject } from '../json_reader';
import { memberByValue } from '../json_dates';

export type ResourceType = { readonly name: 'float' | 'core'; readonly value: number };

/** The record type of an internal-pool resource; the number is the JSON value of "irpRecordType". */
export const ResourceTypes = {
  float: { name: 'float', value: 1 } as ResourceType,
  core: { name: 'core', value: 2 } as ResourceType,
  get values(): readonly ResourceType[] {
    return [ResourceTypes.float, ResourceTypes.core];
  },
} as const;

/** Absent or null gives none; a number of neither member fails the read. */
export function readResourceType(json: JsonObject, key: string): ResourceType | undefined {
  const value = readOptionalNumber(json, key);
  return value === undefined ? undefined : memberByValue(ResourceTypes.values, value, key);
}
