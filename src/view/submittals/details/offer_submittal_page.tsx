/*
 * Puts the offer form into a SubPage frame and sends what the user typed. useOfferForm supplies
 * the job and holds the field texts, OfferFormBody draws them, and onOffer passes them to the
 * details holder, whose promise goes on to report.
 */
import '../../../provider/submittals/submittal_details_rows';
import { UIColors } from '../../../base/ui_colors';
import { useRead } from '../../../platform/state/provider_scope';
import { SubmittalDetailsProvider } from '../../../provider/submittals/submittal_details_provider';
import { OfferFormBody, useOfferForm } from './offer_form';
import { PageButton, SubPage } from './sub_page';
import type { ReportResult } from './submittal_results';

/** The new interface's offer form, over the status list it was chosen from. */
export function OfferSubmittalPage({
  jobId,
  submittalId,
  close,
  closeAll,
  report,
}: {
  jobId: number;
  submittalId: number;
  close: () => void;
  closeAll: () => void;
  report: ReportResult;
}) {
  const holder = useRead(SubmittalDetailsProvider);
  const { job, texts, setTexts, hasFailed, isLoading } = useOfferForm(jobId, submittalId);

  // PageButton gets this handler only once job is defined. closeAll runs before the offer is sent,
  // so report must not depend on this page still being there. submittalId follows the spread, so
  // it wins over a field of that name in texts.
  const onOffer = () => {
    closeAll();
    report('offer', holder.sendOffer({ ...texts, submittalId }, { updatedSubmittalStatuses: true }));
  };

  return (
    <SubPage
      testId="OfferSubmittalPage"
      title="Offer Submittal"
      onBack={close}
      buttons={
        <>
          <PageButton
            text="Offer"
            color={UIColors.btnBlueColor.css}
            onPressed={job === undefined ? undefined : onOffer}
          />
          <PageButton
            text="Cancel"
            color={UIColors.errorRed.css}
            outlined
            onPressed={isLoading ? undefined : close}
          />
        </>
      }
    >
      <OfferFormBody job={job} hasFailed={hasFailed} texts={texts} setTexts={setTexts} nameLabel="Name" />
    </SubPage>
  );
}
