import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { dateToLocal } from '../../../helpers/date_time_helpers';
import type { SubmittalList } from '../../../models/submittals/submittal_list';
import './submittal_list_item.css';

type Props = {
  onTap: () => void;
  submittal: SubmittalList;
  showArrow: boolean;
  /** The row's own key; the texts' keys start with it. */
  textKey?: string;
};

/** One submittal as a row: the "NEW" badge and status, the candidate's lines, an optional arrow. */
export function SubmittalListItem({ onTap, submittal, showArrow, textKey = 'SubmittalListItem' }: Props) {
  const key = (suffix: string) => `${textKey}_Text_${suffix}`;
  return (
    <button type="button" className="submittal-list-item" onClick={onTap}>
      <span className="submittal-list-item__left">
        {submittal.isNew === true && (
          <span className="submittal-list-item__new" data-testid={key('IsNew')}>
            NEW
          </span>
        )}
        <span className="submittal-list-item__status" data-testid={key('StatusName')}>
          {(submittal.statusName ?? '').toUpperCase()}
        </span>
      </span>
      <span className="submittal-list-item__middle">
        <span className="submittal-list-item__name" data-testid={key('ClinicianName')}>
          {submittal.travelerName ?? ''}
        </span>
        <span className="submittal-list-item__line" data-testid={key('FacilityName')}>
          {submittal.facility ?? ''}
        </span>
        <span
          className="submittal-list-item__line submittal-list-item__line--clamped"
          data-testid={key('Expertise')}
        >
          {submittal.expertise ?? ''}
        </span>
        <span className="submittal-list-item__line" data-testid={key('ProfessionName')}>
          {submittal.profession ?? ''}
        </span>
        <span className="submittal-list-item__date" data-testid={key('SubmittedDate')}>
          {`Submitted on ${dateToLocal(submittal.submissionSentOn)}`}
        </span>
      </span>
      {showArrow && (
        <IonIcon className="submittal-list-item__arrow" icon={chevronForward} aria-hidden="true" />
      )}
    </button>
  );
}
