import '../../../provider/submittals/submittal_details_rows';
import { useEffect, useState } from 'react';
import { UIColors } from '../../../base/ui_colors';
import type { ActionOutcome } from '../../../models/response/action_outcome';
import type { DeclineReasonOption } from '../../../models/submittals/decline_reason_option';
import { useRegistry, useWatch } from '../../../platform/state/provider_scope';
import { SubmittalDetailsProvider } from '../../../provider/submittals/submittal_details_provider';
import { DialogSurface } from '../../../vem_platform_widgets/overlay_frames';
import { DialogTitleBar } from '../../widgets/dialog_title_bar';
import { LinearLoading } from '../../widgets/linear_loading';
import { PageButton } from './sub_page';

/**
 * The old interface's decline: a reason from the backend's list and a note. "Decline" closes the
 * dialog and hands the outcome to `onResult` once the change is done.
 */
export function DeclineCandidateDialog({
  close,
  onResult,
}: {
  close: () => void;
  onResult: (outcome: ActionOutcome) => void;
}) {
  const registry = useRegistry();
  const holder = useWatch(SubmittalDetailsProvider);
  const [reasons, setReasons] = useState<DeclineReasonOption[] | undefined>(undefined);
  const accent = UIColors.btnBlueColor.css;

  useEffect(() => {
    let isShown = true;
    void registry
      .read(SubmittalDetailsProvider)
      .getDeclineReasons()
      .then((loaded) => {
        if (isShown) setReasons(loaded);
      });
    return () => {
      isShown = false;
    };
  }, [registry]);

  const canDecline = !holder.loading && holder.declineReason !== undefined && holder.declineNote !== '';
  const onDecline = () => {
    if (!holder.declineReason || holder.declineNote === '') return;
    const status = holder.statuses?.find((option) => option.isDeclineStatus);
    // Started before the dialog closes: the reason and note are read now, not after they are cleared.
    const outcome = holder.declineCandidate(status);
    close();
    void outcome.then(onResult);
  };

  return (
    <DialogSurface className="submittal-dialog">
      <div data-testid="DeclineCandidateDialog">
        <DialogTitleBar
          title="Decline Candidate"
          onClose={() => {
            holder.clearDecline();
            close();
          }}
        />
        <hr className="submittal-dialog__divider" />
        {holder.loading || reasons === undefined ? (
          <LinearLoading />
        ) : (
          <div className="submittal-form">
            <label className="submittal-form__field">
              <span>Reason</span>
              <select
                aria-label="Reason"
                value={holder.declineReason?.id ?? ''}
                onChange={(event) =>
                  holder.setDeclineReason(reasons.find((reason) => String(reason.id) === event.target.value))
                }
              >
                <option value="" disabled>
                  Select Reason
                </option>
                {reasons.map((reason) => (
                  <option key={reason.id} value={reason.id}>
                    {reason.reason}
                  </option>
                ))}
              </select>
            </label>
            <label className="submittal-form__field">
              <span>Decline Note</span>
              <textarea
                rows={3}
                placeholder="Note"
                aria-label="Decline Note"
                value={holder.declineNote}
                onChange={(event) => holder.setDeclineNote(event.target.value)}
              />
            </label>
          </div>
        )}
        <div className="submittal-sub-page__buttons">
          <PageButton text="Decline" color={accent} onPressed={canDecline ? onDecline : undefined} />
          <PageButton text="Cancel" color={accent} outlined onPressed={close} />
        </div>
      </div>
    </DialogSurface>
  );
}
