/*
 * Draws one shift as a tappable schedule row and exports the pieces it is built from. The status
 * id picks a table row or the grey fallback for the chip, the shift's flags and pool type become
 * small indicators, and the times become one text. All of it is derived from the ShiftModel on
 * render, with no state held here; a tap only calls the onTap the parent passes in.
 */
import {
  checkmarkCircle,
  checkmarkDoneOutline,
  closeOutline,
  helpOutline,
  link,
  personRemoveOutline,
  sparkles,
  timeOutline,
} from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { cssColor } from '../../../helpers/toaster';
import type { ShiftModel } from '../../../models/perdiem/shift_model';
import { ShiftStatuses } from '../../../models/perdiem/shift_statuses';
import { shiftTexts } from '../../../models/perdiem/shift_texts';
import { TextBadge } from '../../../widgets/text_badge';
import { InlineIcon } from '../../widgets/inline_icon';

/**
 * Colours stay numbers here and become CSS text through cssColor only where they are drawn.
 */
type StatusEntry = { statusId: number; color: number; icon: string; title: string };

/** The six statuses with their own chip, in lookup order; any other status is grey. */
export const SHIFT_STATUS_TABLE: readonly StatusEntry[] = [
  { statusId: ShiftStatuses.open.value, color: 0xfffdefd4, icon: timeOutline, title: 'Open' },
  { statusId: ShiftStatuses.filled.value, color: 0xffcfe4de, icon: checkmarkCircle, title: 'Filled' },
  {
    statusId: ShiftStatuses.reconfirmed.value,
    color: 0xff8ebeb0,
    icon: personRemoveOutline,
    title: 'Reconfirmed',
  },
  {
    statusId: ShiftStatuses.cancelledByFacility.value,
    color: 0xfff9d2d4,
    icon: checkmarkDoneOutline,
    title: 'Cancelled',
  },
  { statusId: ShiftStatuses.rejected.value, color: 0xfff9d2d4, icon: closeOutline, title: 'Rejected' },
  {
    statusId: ShiftStatuses.pendingApproval.value,
    color: 0xfffdefd4,
    icon: timeOutline,
    title: 'Pending Approval',
  },
];

const UNKNOWN_COLOR = 0xff9e9e9e;
export const FIRST_ACCEPTED_COLOR = 0xffe04f4f;

/** The chip's title, glyph and colour; an unknown status shows the server's own text. */
export function shiftStatusDisplay(shift: ShiftModel): { title: string; icon: string; color: number } {
  // The first row with a matching id wins, so a second row for the same status would never be
  // used. An id without a row falls back to the shift's own text, which may be empty.
  const entry = SHIFT_STATUS_TABLE.find((row) => row.statusId === shift.statusId);
  return entry
    ? { title: entry.title, icon: entry.icon, color: entry.color }
    : { title: shift.status, icon: helpOutline, color: UNKNOWN_COLOR };
}

export function ShiftStatusLabel({ shift, dense }: { shift: ShiftModel; dense: boolean }) {
  const { title, icon, color } = shiftStatusDisplay(shift);
  // Dense changes only the vertical padding, 3px instead of 8px; the sides stay at 8px.
  const style: CSSProperties = { backgroundColor: cssColor(color), padding: `${dense ? 3 : 8}px 8px` };
  return (
    <span className="shift-status" style={style} data-testid="ShiftStatusLabel">
      <InlineIcon icon={icon} className="shift-status__icon" />
      <span>{title}</span>
    </span>
  );
}

/** Release target, first accepted, series, bulk and pool type, in that order. */
export function ShiftStatusIndicators({ shift }: { shift: ShiftModel }) {
  // The conditions are not interchangeable. An empty seriesId still draws the link, since only
  // undefined means no series. The bulk count is compared with 0 because React would print a bare
  // 0 as text if the number itself were the condition. Pool types other than 1 and 2 draw no
  // badge.
  return (
    <span className="shift-indicators" data-testid="ShiftStatusIndicators">
      <span>{shift.isInternalPool ? 'Internal' : 'Agency'}</span>
      {shift.isFirstAcceptedShift && (
        <InlineIcon
          icon={sparkles}
          label="First accepted shift"
          style={{ color: cssColor(FIRST_ACCEPTED_COLOR) }}
        />
      )}
      {shift.seriesId !== undefined && <InlineIcon icon={link} label="Series" />}
      {shift.bulkCount > 0 && (
        <b className="shift-indicators__bulk" aria-label="Bulk">
          B
        </b>
      )}
      {shift.irpRecordTypeStatus === 1 && (
        <span title="Float Pool">
          <TextBadge text="F" size={20} fontSize={12} />
        </span>
      )}
      {shift.irpRecordTypeStatus === 2 && (
        <span title="Core Pool">
          <TextBadge text="C" size={20} fontSize={12} />
        </span>
      )}
    </span>
  );
}

/**
 * Joins start and end with a hyphen. For 'HH:mm', the format the tile asks for, it takes the texts
 * shiftTexts keeps for the shift, so redrawing a list does not format the same times again; any
 * other format is worked out on each call. A shift from 23:30 to 07:30 the next day reads
 * 23:30-07:30, with nothing to mark the change of date.
 */
export function shiftTimeText(shift: ShiftModel, format: string): string {
  if (format === 'HH:mm') {
    const { startTime, endTime } = shiftTexts(shift);
    return `${startTime}-${endTime}`;
  }
  return `${shift.startTime.format(format)}-${shift.endTime.format(format)}`;
}

export function ShiftTime({
  shift,
  format,
  className,
}: {
  shift: ShiftModel;
  format: string;
  className?: string;
}) {
  return <span className={className}>{shiftTimeText(shift, format)}</span>;
}

/** One row of the schedule; a tap anywhere opens the shift. */
export function ShiftTile({ shift, onTap }: { shift: ShiftModel; onTap: () => void }) {
  // A native button gives the whole row focus and keyboard activation without extra handlers. The
  // rows inside are spans because HTML allows only phrasing content in a button, so block elements
  // such as div do not belong here.
  return (
    <button type="button" className="shift-tile" data-testid="ShiftTile" onClick={onTap}>
      <span className="shift-tile__row">
        <ShiftStatusLabel shift={shift} dense />
        <ShiftStatusIndicators shift={shift} />
      </span>
      <span className="shift-tile__row">
        <span className="shift-tile__name">{shift.candidateName}</span>
        <ShiftTime shift={shift} format="HH:mm" className="shift-tile__time" />
      </span>
      <span className="shift-tile__line">{`${shift.profession} - ${shift.specialty}`}</span>
      <span className="shift-tile__line">{shift.facilityName}</span>
    </button>
  );
}
