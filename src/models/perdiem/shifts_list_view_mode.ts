/** The schedule's two views, in the order the view switch cycles through them. */
export const ShiftsListViewMode = {
  week: 'week',
  day: 'day',
  values: ['week', 'day'] as const,
} as const;

export type ShiftsListViewModeValue = (typeof ShiftsListViewMode.values)[number];
