/** The timecard status groups; the list's three tabs are the first three, in this order. */
export const TimecardStatusTypes = {
  PENDING: 'PENDING',
  APPROVED: 'APPROVED',
  REJECTED: 'REJECTED',
  ALL: 'ALL',
} as const;

export type TimecardStatusTypes = (typeof TimecardStatusTypes)[keyof typeof TimecardStatusTypes];

/** The text form of a group, "TimecardStatusTypes.PENDING". */
export function timecardStatusTypeText(type: TimecardStatusTypes): string {
  return `TimecardStatusTypes.${type}`;
}
