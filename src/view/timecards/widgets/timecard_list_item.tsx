import { checkmark, chevronForward } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { UIColors } from '../../../base/ui_colors';
import type { TimecardItem } from '../../../models/timecards/timecard_item';
import { wallDate } from '../../../provider/timecards/timecard_week';
import { glyphImage } from '../../widgets/glyph_image';
import { InlineIcon } from '../../widgets/inline_icon';
import { formatHrs, timecardStatusMark } from './timecard_status_style';
import '../timecards.css';

type Props = {
  timecard: TimecardItem;
  onTap: (id: number | undefined) => void;
  onTick?: () => void;
  isBulkEdit?: boolean;
  isTicked?: boolean;
  isApprovable?: boolean;
  /** Makes the row the list item itself, with the list's class for it. */
  listItem?: { readonly role: 'listitem'; readonly className: string };
};

// The glyphs are background images: an inline SVG per glyph gave every row two more boxes to
// lay out and paint, each with a transform of its own, and that made a new page slow to draw.
// The forward arrow is the button's own background, at its right end: no box of its own.
const ARROW_STYLE: CSSProperties = { backgroundImage: glyphImage(chevronForward, 'rgba(0, 0, 0, 0.54)') };

/** One timecard: in bulk mode a tick box, the status mark, the worker and week, a forward arrow. */
export function TimecardListItem({
  timecard,
  onTap,
  onTick,
  isBulkEdit = false,
  isTicked = false,
  isApprovable = false,
  listItem,
}: Props) {
  const mark = timecard.statusId === undefined ? undefined : timecardStatusMark(timecard.statusId);
  const accent = UIColors.btnBlueColor.css;
  const name = `${timecard.firstName ?? ''} ${timecard.lastName ?? ''}`;
  return (
    <div
      role={listItem?.role}
      className={listItem ? `timecard-list-item ${listItem.className}` : 'timecard-list-item'}
      data-testid="TimecardListItem"
    >
      {isBulkEdit && (
        <button
          type="button"
          role="checkbox"
          aria-checked={isApprovable && isTicked}
          aria-label={`Select ${name.trim() || 'timecard'}`}
          disabled={!isApprovable}
          className={`timecard-list-item__tick${isApprovable ? '' : ' timecard-list-item__tick--disabled'}`}
          style={
            isApprovable
              ? ({ borderColor: accent, backgroundColor: isTicked ? accent : 'transparent' } as CSSProperties)
              : undefined
          }
          onClick={() => onTick?.()}
        >
          {isApprovable && isTicked && <InlineIcon icon={checkmark} />}
        </button>
      )}
      <button
        type="button"
        className="timecard-list-item__body"
        style={ARROW_STYLE}
        onClick={() => onTap(timecard.id)}
      >
        {/* The status label, with the status disc drawn above it (its ::before) in the same colour. */}
        {mark && (
          <span
            className="timecard-list-item__label"
            style={{ color: mark.color, '--timecard-glyph': glyphImage(mark.icon, '#fff') } as CSSProperties}
          >
            {mark.label}
          </span>
        )}
        <span className="timecard-list-item__text">
          <span className="timecard-list-item__name" data-testid="TimecardListItem_Name">
            {name}
          </span>
          <span className="timecard-list-item__line">
            {`${wallDate(timecard.workWeekFrom)} - ${wallDate(timecard.workWeekTo)}`}
          </span>
          <span className="timecard-list-item__line">{timecard.facility ?? '-'}</span>
          {timecard.unit !== undefined && (
            <span className="timecard-list-item__line timecard-list-item__line--clamped">
              {timecard.unit}
            </span>
          )}
          {timecard.hours !== undefined && (
            <span className="timecard-list-item__line" data-testid="TimecardListItem_Hours">
              {formatHrs(timecard.hours)}
            </span>
          )}
        </span>
      </button>
    </div>
  );
}
