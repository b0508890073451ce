import { chevronForward } from 'ionicons/icons';
import { dateToLocal } from '../../../helpers/date_time_helpers';
import type { SubmittalList } from '../../../models/submittals/submittal_list';
import { InlineIcon } from '../../widgets/inline_icon';
import '../submittals.css';

type Props = {
  onTap: () => void;
  item: SubmittalList;
  showArrow: boolean;
  /** The row's own key text, from which its texts take their keys. */
  textKey?: string;
};

/** The old interface's row: the "NEW" badge and status, the candidate's lines, an arrow. */
export function SubmittalListItem({ onTap, item, showArrow, textKey = 'SubmittalListItem' }: Props) {
  const key = (suffix: string) => `${textKey}${suffix}`;
  return (
    <button type="button" className="submittal-item" onClick={onTap} data-testid={textKey}>
      <div className="submittal-item__left">
        {item.isNew === true && (
          <span className="submittal-item__new" data-testid={key('_Text_IsNew')}>
            NEW
          </span>
        )}
        <span className="submittal-item__status" data-testid={key('_Text_StatusName')}>
          {(item.statusName ?? '').toUpperCase()}
        </span>
      </div>
      <div className="submittal-item__middle">
        <span className="submittal-item__name" data-testid={key('_Text_ClinicianName')}>
          {item.travelerName ?? ''}
        </span>
        <span className="submittal-item__line" data-testid={key('_Text_FacilityName')}>
          {item.facility ?? ''}
        </span>
        <span className="submittal-item__line submittal-item__clamp" data-testid={key('_Text_Expertise')}>
          {item.expertise ?? ''}
        </span>
        <span className="submittal-item__line" data-testid={key('_Text_ProfessionName')}>
          {item.profession ?? ''}
        </span>
        <span className="submittal-item__secondary" data-testid={key('_Text_SubmittedDate')}>
          {`Submitted on ${dateToLocal(item.submissionSentOn)}`}
        </span>
      </div>
      {showArrow && <InlineIcon className="submittal-item__arrow" icon={chevronForward} />}
    </button>
  );
}
