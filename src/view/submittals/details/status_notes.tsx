/*
 * Collects an optional note for a status that was already chosen and starts the change through the
 * details holder. The note lives in local state, seeded from the holder's draft. On confirmation
 * the open pages are told to close first, then the change starts and its promise goes to report,
 * and last the edit is tracked.
 */
import '../../../provider/submittals/submittal_details_rows';
import { useState } from 'react';
import { UIColors } from '../../../base/ui_colors';
import type { SubmittalStatusOption } from '../../../models/submittals/submittal_status_option';
import { FeatureEvents } from '../../../pendo_integration/pendo_events';
import { PendoService } from '../../../pendo_integration/pendo_service';
import { useWatch } from '../../../platform/state/provider_scope';
import {
  statusLabel,
  SubmittalDetailsProvider,
} from '../../../provider/submittals/submittal_details_provider';
import { LinearLoading } from '../../widgets/linear_loading';
import { PageButton, SubPage } from './sub_page';
import type { ReportResult } from './submittal_results';

/** The note that goes with a status change, and the button that starts it. */
export function StatusNotes({
  status,
  close,
  closeAll,
  report,
}: {
  status: SubmittalStatusOption;
  close: () => void;
  closeAll: () => void;
  report: ReportResult;
}) {
  // Watching the holder redraws the page when its loading flag changes. The note is read from the
  // draft on the first render only, so these redraws keep what the user has typed, even while the
  // loading bar takes the place of the form.
  const holder = useWatch(SubmittalDetailsProvider);
  // A change that failed left its note in the holder; the page opens again with it.
  const [note, setNote] = useState(() => holder.draftOf(holder.details?.id).statusNote ?? '');

  const onChangeStatus = () => {
    // Taken before closeAll and changeStatus run, so the tracked id is that of the record the
    // change was started on, whatever the holder does afterwards. With no record the event carries
    // an empty id.
    const id = holder.details?.id;
    closeAll();
    report('statusChange', holder.changeStatus(status, { note, updatedSubmittalStatuses: true }));
    void PendoService.track(FeatureEvents.submittalsCandidateEdit, { status: status.name, id: id ?? '' });
  };

  return (
    <SubPage
      testId="StatusNotes"
      title="Status Notes"
      onBack={close}
      buttons={
        <>
          <PageButton text="Change Status" color={UIColors.btnBlueColor.css} onPressed={onChangeStatus} />
          <PageButton text="Cancel" color={UIColors.errorRed.css} outlined onPressed={close} />
        </>
      }
    >
      {holder.loading ? (
        <LinearLoading />
      ) : (
        <div className="submittal-form">
          <div className="submittal-form__row">
            <b>Status</b>
            <span>{statusLabel(status)}</span>
          </div>
          <label className="submittal-form__field">
            <span>Notes</span>
            <textarea
              rows={2}
              placeholder="Notes"
              aria-label="Notes"
              value={note}
              onChange={(event) => setNote(event.target.value)}
            />
          </label>
        </div>
      )}
    </SubPage>
  );
}
