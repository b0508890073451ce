import { TimecardStatusTypes } from './enums';

/** One status group and the backend status ids it holds. */
export class TimecardStatusConfig {
  constructor(
    readonly type: TimecardStatusTypes,
    readonly statusIds: number[],
  ) {}
}

/** The four groups, built anew for each lookup so no caller can change another's lists. */
export class TimecardStatusesConfig {
  readonly configs: readonly TimecardStatusConfig[] = [
    new TimecardStatusConfig(TimecardStatusTypes.PENDING, [5, 6]),
    new TimecardStatusConfig(TimecardStatusTypes.APPROVED, [7]),
    new TimecardStatusConfig(TimecardStatusTypes.REJECTED, [8, 9]),
    new TimecardStatusConfig(TimecardStatusTypes.ALL, [5, 6, 7, 8, 9]),
  ];
}

export function getTimecardStatusConfig(type: TimecardStatusTypes): TimecardStatusConfig {
  const config = new TimecardStatusesConfig().configs.find((entry) => entry.type === type);
  if (!config) throw new Error(`No timecard status group for ${type}`);
  return config;
}

/** The first group holding the id: 5 and 6 are pending, 7 approved, 8 and 9 rejected; never `ALL`. */
export function findTimecardStatusConfig(statusId: number): TimecardStatusConfig | undefined {
  return new TimecardStatusesConfig().configs.find((config) => config.statusIds.includes(statusId));
}
