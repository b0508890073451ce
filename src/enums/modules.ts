/** Which list the shared facility and unit filter serves. */
export const Module = {
  jobs: 'jobs',
  submittals: 'submittals',
  workers: 'workers',
} as const;

export type Module = (typeof Module)[keyof typeof Module];
