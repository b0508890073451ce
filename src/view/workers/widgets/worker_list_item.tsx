/*
 * Draws one worker as a single button, so a tap anywhere on the row calls `onTap`. The caller
 * looks up the status group and passes it in; the row itself only decides whether to draw it. A
 * missing name, profession, expertise or unit leaves its element empty, while the dates line is
 * left out unless both ends are known.
 */
import type { CSSProperties } from 'react';
import { chevronForward } from 'ionicons/icons';
import type { WorkerList } from '../../../models/workers/worker_list';
import { wallDate } from '../../../provider/timecards/timecard_week';
import type { TravelerStatusConfig } from '../../../provider/workers/configs/traveler_statuses_config';
import { InlineIcon } from '../../widgets/inline_icon';
import '../workers.css';

type Props = {
  worker: WorkerList;
  /** The worker's status group; none draws no status. */
  status: TravelerStatusConfig | undefined;
  onTap: () => void;
};

/** One worker: the status circle with its texts, the worker and assignment, a forward arrow. */
export function WorkerListItem({ worker, status, onTap }: Props) {
  // Both are needed: a group found for a worker without a status id is not drawn. The id is
  // compared with undefined, so an id of 0 still counts as a status.
  const showStatus = worker.statusId !== undefined && status !== undefined;
  // An assignment's dates are the facility's calendar days, read as written in every zone.
  const dates =
    worker.startDate !== undefined && worker.endDate !== undefined
      ? `${wallDate(worker.startDate)} - ${wallDate(worker.endDate)}`
      : undefined;
  // A group with a `subLabel` puts its label before the circle and the `subLabel` after it; a
  // group without one has just its label, after the circle.
  return (
    <button type="button" className="worker-item" data-testid="WorkerListItem" onClick={onTap}>
      {showStatus && (
        <span
          className="worker-item__status"
          style={{ '--status-colour': status.color.css } as CSSProperties}
        >
          {status.subLabel && <span className="worker-item__status-text">{status.label}</span>}
          <span className="worker-item__circle" aria-hidden="true">
            <InlineIcon icon={status.icon} />
          </span>
          <span className="worker-item__status-text">{status.subLabel ?? status.label}</span>
        </span>
      )}
      <span className="worker-item__body">
        <b className="worker-item__name">{worker.travelerName ?? ''}</b>
        {dates && <span className="worker-item__line">{dates}</span>}
        <span className="worker-item__line worker-item__line--cut">{worker.professionName ?? ''}</span>
        <span className="worker-item__line worker-item__line--cut">{worker.expertiseName ?? ''}</span>
        <span className="worker-item__line worker-item__line--cut">{worker.unitName ?? ''}</span>
      </span>
      <InlineIcon className="worker-item__arrow" icon={chevronForward} />
    </button>
  );
}
