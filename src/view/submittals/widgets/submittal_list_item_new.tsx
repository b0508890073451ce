import { dateToLocal } from '../../../helpers/date_time_helpers';
import { SubmittalList } from '../../../models/submittals/submittal_list';
import '../submittals.css';

/** "expertise - profession"; either alone when the other is absent or empty. */
export function getProfessionAndSpeciality(row: SubmittalList): string {
  let text = row.expertise ?? '';
  if (row.profession === undefined) return text;
  if (text !== '') text += ' - ';
  return text + row.profession;
}

type Props = {
  onTap: () => void;
  item: SubmittalList;
  textKey?: string;
};

/** The new interface's row: status, candidate, facility, the job's lines, the sub-status. */
export function SubmittalListItemNew({ onTap, item, textKey = 'SubmittalListItem' }: Props) {
  const key = (suffix: string) => `${textKey}${suffix}`;
  const subStatus = item.submittalSubStatusName;
  return (
    <button
      type="button"
      className="submittal-item submittal-item--new"
      onClick={onTap}
      data-testid={textKey}
    >
      <div className="submittal-item__top">
        <div className="submittal-item__middle">
          <span className="submittal-item__status-new" data-testid={key('_Text_StatusName')}>
            {(SubmittalList.submittalStatusName(item) ?? '').toUpperCase()}
          </span>
          <span className="submittal-item__name" data-testid={key('_Text_ClinicianName')}>
            {item.travelerName ?? ''}
          </span>
          <span className="submittal-item__line" data-testid={key('_Text_FacilityName')}>
            {item.facility ?? ''}
          </span>
          <span className="submittal-item__line submittal-item__clamp" data-testid={key('_Text_Expertise')}>
            {getProfessionAndSpeciality(item)}
          </span>
        </div>
        <span className="submittal-item__date" data-testid={key('_Text_SubmittedDate')}>
          {dateToLocal(item.submissionSentOn)}
        </span>
      </div>
      {subStatus !== undefined && (
        <>
          <hr className="submittal-item__divider" />
          <span className="submittal-item__sub-status" data-testid={key('_Text_SubStatusName')}>
            {subStatus}
          </span>
        </>
      )}
    </button>
  );
}
