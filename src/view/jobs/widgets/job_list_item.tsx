/*
 * Turns one job into a tappable row, taking its badge, colour and shift text from the job status
 * helpers and putting placeholders or nothing where the job has no data.
 */
import { chevronForward } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { dateToLocal } from '../../../helpers/date_time_helpers';
import type { JobItem } from '../../../models/jobs/job_item';
import { InlineIcon } from '../../widgets/inline_icon';
import { rowStatus, shiftLine } from './job_status_style';
import '../jobs.css';

type Props = {
  job: JobItem;
  /**
   * Receives undefined for a job without an id, so the handler has to deal with that case.
   */
  onTap: (jobId: number | undefined) => void;
};

/** One row of the jobs list: id and status badge, the job's lines, a forward arrow. */
export function JobListItem({ job, onTap }: Props) {
  // Undefined when the job has no approval status; the row then has no badge, no status text and
  // no colour variable.
  const status = rowStatus(job.approvalStatus);
  // Undefined drops the whole line. With both formats present, "Days" and "Nights" would read
  // "Days / Nights".
  const shift = shiftLine(job.longShiftFormat, job.longShiftAltFormat);
  // Missing data is treated by field: the id is left blank, name, profession, specialty and
  // positions show "-", and the added date is omitted. Zero positions is not missing and reads "0
  // position(s)".
  return (
    <button
      type="button"
      className="job-list-item"
      style={status && ({ '--status-colour': status.color } as CSSProperties)}
      onClick={() => onTap(job.jobId)}
    >
      <div className="job-list-item__left">
        <span className="job-list-item__id" data-testid="Jobs_ListItem_JobId">
          {job.jobId ?? ''}
        </span>
        {status && (
          <>
            <span className="job-list-item__badge" aria-hidden="true">
              <InlineIcon icon={status.icon} />
            </span>
            <span className="job-list-item__status">{status.label}</span>
          </>
        )}
      </div>
      <div className="job-list-item__middle">
        <span className="job-list-item__title" data-testid="Jobs_ListItem_JobTitle">
          {job.name ?? '-'}
        </span>
        <span className="job-list-item__line" data-testid="Jobs_ListItem_JobProfession&Expertise">
          {`${job.profession ?? '-'} | ${job.specialty ?? '-'}`}
        </span>
        {shift !== undefined && (
          <span className="job-list-item__line" data-testid="Jobs_ListItem_JobShiftDetails">
            {shift}
          </span>
        )}
        <span className="job-list-item__secondary" data-testid="Jobs_ListItem_JobOpenPositions">
          {job.positions === undefined ? '-' : `${job.positions} position(s)`}
        </span>
        {job.enteredTime !== undefined && (
          <span className="job-list-item__secondary" data-testid="Jobs_ListItem_JobAddedDate">
            {`Added ${dateToLocal(job.enteredTime)}`}
          </span>
        )}
      </div>
      <InlineIcon className="job-list-item__arrow" icon={chevronForward} />
    </button>
  );
}
