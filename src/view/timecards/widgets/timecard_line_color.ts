import type { TimecardDetailModel } from '../../../models/timecards/timecard_detail_model';
import { TimecardStatusTypes } from '../../../provider/timecards/configs/enums';
import { findTimecardStatusConfig } from '../../../provider/timecards/configs/timecard_statuses_config';

const GREY = '#B9B9B9';

/** A shift line's colour by its status group; a disabled line is grey unless it was approved. */
export function timecardLineColor(line: TimecardDetailModel): string {
  if (line.statusId === undefined) return GREY;
  const type = findTimecardStatusConfig(Math.trunc(line.statusId))?.type;
  if (type === undefined) return GREY;
  if (line.isDisabled === true && type !== TimecardStatusTypes.APPROVED) return GREY;
  switch (type) {
    case TimecardStatusTypes.PENDING:
      return '#52BAEA';
    case TimecardStatusTypes.APPROVED:
      return '#FFFFFF';
    case TimecardStatusTypes.REJECTED:
      return '#FB2C02';
    // No line's status falls in the group of all (its ids are the other groups'), but it has its colour.
    case TimecardStatusTypes.ALL:
      return GREY;
  }
}
