/** The approval-status tabs of the jobs list; the tab bar's positions 0, 1, 2 are the first three. */
export const JobStatusTypes = {
  PENDING: 'PENDING',
  APPROVED: 'APPROVED',
  REJECTED: 'REJECTED',
  ALL: 'ALL',
} as const;

export type JobStatusTypes = (typeof JobStatusTypes)[keyof typeof JobStatusTypes];

/** What was done to a job on another screen; the list reloads and tells the user. */
export const JobActionDone = {
  APPROVED: 'APPROVED',
  REJECTED: 'REJECTED',
  DELETED: 'DELETED',
  CREATED: 'CREATED',
} as const;

export type JobActionDone = (typeof JobActionDone)[keyof typeof JobActionDone];

export function isJobActionDone(value: unknown): value is JobActionDone {
  return Object.values<unknown>(JobActionDone).includes(value);
}
