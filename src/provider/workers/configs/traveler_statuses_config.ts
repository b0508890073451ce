import { checkmark, close, hourglass } from 'ionicons/icons';
import { HexColor } from '../../../base/ui_colors';
import { TravelerStatusTypes } from '../../../models/workers/traveler_status_types';

/** One worker status group: how a worker in it is drawn and the status codes it covers. */
export class TravelerStatusConfig {
  constructor(
    readonly id: number,
    readonly type: TravelerStatusTypes,
    readonly icon: string,
    readonly label: string,
    readonly subLabel: string | undefined,
    readonly color: HexColor,
    readonly statusCodes: readonly string[],
  ) {}

  /** Groups are the same group when id and type agree, whatever else a copy carries. */
  equals(other: unknown): boolean {
    return other instanceof TravelerStatusConfig && other.id === this.id && other.type === this.type;
  }

  /** The text of a status chip or tick row: the label, with the sub-label in parentheses. */
  get text(): string {
    return this.subLabel ? `${this.label} (${this.subLabel})` : this.label;
  }
}

const GREY = new HexColor('FFD0CFCE');

/** The status table, built anew for each lookup so no caller can change another's lists. */
export class TravelerStatusesConfig {
  readonly configs: TravelerStatusConfig[] = [
    new TravelerStatusConfig(
      2,
      TravelerStatusTypes.WORKING,
      checkmark,
      'Working',
      undefined,
      new HexColor('FF479079'),
      ['WOR'],
    ),
    new TravelerStatusConfig(
      0,
      TravelerStatusTypes.PRE_START_CLEARED,
      hourglass,
      'Pre-Start',
      'Cleared',
      new HexColor('FFF4C24C'),
      ['PRE'],
    ),
    new TravelerStatusConfig(
      1,
      TravelerStatusTypes.PRE_START_NOT_CLEARED,
      hourglass,
      'Pre-Start',
      'Not Cleared',
      new HexColor('FFE6793A'),
      ['PRE'],
    ),
  ];

  /** The whole table for the split flag: an "all" group and Inactive, or Canceled and Completed. */
  workersStatusesConfigs(split: boolean): TravelerStatusConfig[] {
    if (split) {
      return [
        ...this.configs,
        new TravelerStatusConfig(4, TravelerStatusTypes.CANCELLED, close, 'Canceled', undefined, GREY, [
          'CAN',
        ]),
        new TravelerStatusConfig(
          5,
          TravelerStatusTypes.COMPLETED,
          checkmark,
          'Completed',
          undefined,
          new HexColor('FF909194'),
          ['COM'],
        ),
      ];
    }
    return [
      new TravelerStatusConfig(-1, TravelerStatusTypes.ALL, close, '', undefined, GREY, [
        'WOR',
        'COM',
        'CAN',
        'PRE',
      ]),
      ...this.configs,
      new TravelerStatusConfig(3, TravelerStatusTypes.IN_ACTIVE, close, 'Inactive', undefined, GREY, [
        'COM',
        'CAN',
      ]),
    ];
  }
}

/**
 * The group a worker is drawn in. A pre-start worker who is not cleared is "Not Cleared"; every
 * other worker takes the first group covering the code. None without a code, a compliance flag
 * or a group that covers the code: the caller then draws no status.
 */
export function findTravelerStatusConfig(
  split: boolean,
  statusCode: string | undefined,
  isCompliant: boolean | undefined,
): TravelerStatusConfig | undefined {
  if (statusCode === undefined || isCompliant === undefined) return undefined;
  const table = new TravelerStatusesConfig().workersStatusesConfigs(split);
  if (!isCompliant && statusCode === 'PRE') {
    return table.find((config) => config.type === TravelerStatusTypes.PRE_START_NOT_CLEARED);
  }
  return table.find(
    (config) => config.type !== TravelerStatusTypes.ALL && config.statusCodes.includes(statusCode),
  );
}
