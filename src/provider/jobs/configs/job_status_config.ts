import { JobStatusTypes } from './job_status_types';

/** One tab with the backend approval-status ids it shows. */
export class JobStatusConfig {
  constructor(
    readonly type: JobStatusTypes,
    readonly ids: number[],
  ) {}
}

/**
 * The four groups, built fresh on every lookup, so a request that adds an id to its group
 * changes that request only.
 */
export class JobStatusesConfig {
  readonly configs: readonly JobStatusConfig[] = [
    new JobStatusConfig(JobStatusTypes.PENDING, [2]),
    new JobStatusConfig(JobStatusTypes.APPROVED, [0, 1]),
    new JobStatusConfig(JobStatusTypes.REJECTED, [3]),
    new JobStatusConfig(JobStatusTypes.ALL, [0, 1, 2, 3]),
  ];
}
