import { checkmark, close, hourglass } from 'ionicons/icons';
import { STATUS_COLORS } from '../../jobs/widgets/job_status_style';

export type TimecardStatusMark = { readonly color: string; readonly icon: string; readonly label: string };

/** The row's status mark by status id; the details screen uses the same colours and icons. */
export function timecardStatusMark(statusId: number): TimecardStatusMark {
  switch (statusId) {
    case 5:
    case 6:
      return { color: STATUS_COLORS.pending, icon: hourglass, label: 'PENDING\nAPPROVAL' };
    case 7:
      return { color: STATUS_COLORS.approved, icon: checkmark, label: 'APPROVED' };
    case 8:
    case 9:
      return { color: STATUS_COLORS.rejected, icon: close, label: 'REJECTED' };
    default:
      return { color: STATUS_COLORS.pending, icon: checkmark, label: '-' };
  }
}

/** Hours as the rows show them: 40.0 as "40 hrs", 37.5 as "37.5 hrs". */
export function formatHrs(hours: number): string {
  // A whole number's text never ends in ".0" here, so 40.0 already reads "40".
  return `${String(hours)} hrs`;
}
