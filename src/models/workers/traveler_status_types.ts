/** The worker status groups of the workers list and of the dashboard's worker tiles. */
export const TravelerStatusTypes = {
  ALL: 'ALL',
  WORKING: 'WORKING',
  PRE_START_CLEARED: 'PRE_START_CLEARED',
  PRE_START_NOT_CLEARED: 'PRE_START_NOT_CLEARED',
  IN_ACTIVE: 'IN_ACTIVE',
  COMPLETED: 'COMPLETED',
  CANCELLED: 'CANCELLED',
} as const;

export type TravelerStatusTypes = (typeof TravelerStatusTypes)[keyof typeof TravelerStatusTypes];
