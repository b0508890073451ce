import '../../../provider/submittals/submittal_details_rows';
import { UIColors } from '../../../base/ui_colors';
import type { ActionOutcome } from '../../../models/response/action_outcome';
import { useRead } from '../../../platform/state/provider_scope';
import { SubmittalDetailsProvider } from '../../../provider/submittals/submittal_details_provider';
import { DialogSurface } from '../../../vem_platform_widgets/overlay_frames';
import { DialogTitleBar } from '../../widgets/dialog_title_bar';
import { OfferFormBody, useOfferForm } from './offer_form';
import { PageButton } from './sub_page';

/**
 * The old interface's offer form. "Offer" closes the dialog first and hands the offer's outcome
 * to `onResult` once it is known; closing it otherwise reports nothing.
 */
export function OfferCandidateDialog({
  jobId,
  submittalId,
  close,
  onResult,
}: {
  jobId: number;
  submittalId: number;
  close: () => void;
  onResult: (outcome: ActionOutcome) => void;
}) {
  const holder = useRead(SubmittalDetailsProvider);
  const { job, texts, setTexts, hasFailed } = useOfferForm(jobId, submittalId);
  const accent = UIColors.btnBlueColor.css;

  const onOffer = () => {
    close();
    void holder.sendOffer({ ...texts, submittalId }).then(onResult);
  };

  return (
    <DialogSurface className="submittal-dialog">
      <div data-testid="OfferCandidateDialog">
        <DialogTitleBar title="Offer Submittal" onClose={close} />
        <hr className="submittal-dialog__divider" />
        <div className="submittal-dialog__scroll">
          <OfferFormBody
            job={job}
            hasFailed={hasFailed}
            texts={texts}
            setTexts={setTexts}
            nameLabel="Clinician's Name"
            movesFocus
          />
        </div>
        <div className="submittal-sub-page__buttons">
          <PageButton text="Offer" color={accent} onPressed={job === undefined ? undefined : onOffer} />
          <PageButton text="Cancel" color={accent} outlined onPressed={close} />
        </div>
      </div>
    </DialogSurface>
  );
}
