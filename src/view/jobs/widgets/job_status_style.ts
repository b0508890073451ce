import { checkmark, close, hourglass } from 'ionicons/icons';

export const STATUS_COLORS = { pending: '#F4C24C', approved: '#479079', rejected: '#BA4748' } as const;

export type RowStatus = { readonly color: string; readonly icon: string; readonly label: string };

/** The badge of a row, from its approval status text compared without case; none without a text. */
export function rowStatus(approvalStatus: string | undefined): RowStatus | undefined {
  if (approvalStatus === undefined) return undefined;
  switch (approvalStatus.toLowerCase()) {
    case 'pending':
      return { color: STATUS_COLORS.pending, icon: hourglass, label: 'PENDING\nAPPROVAL' };
    case 'approved':
      return { color: STATUS_COLORS.approved, icon: checkmark, label: 'APPROVED' };
    case 'rejected':
      return { color: STATUS_COLORS.rejected, icon: close, label: 'REJECTED' };
    default:
      return { color: STATUS_COLORS.pending, icon: checkmark, label: '-' };
  }
}

/** The shift line: hidden when absent or when it starts with ",", the alternate after " / ". */
export function shiftLine(shift: string | undefined, altShift: string | undefined): string | undefined {
  if (shift === undefined || shift.startsWith(',')) return undefined;
  return altShift ? `${shift} / ${altShift}` : shift;
}
