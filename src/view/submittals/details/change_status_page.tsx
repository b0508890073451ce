import '../../../provider/submittals/submittal_details_rows';
import { useState } from 'react';
import { AppKeys } from '../../../base/keys';
import { UIColors } from '../../../base/ui_colors';
import type { SubmittalStatusOption } from '../../../models/submittals/submittal_status_option';
import { pushPage } from '../../../platform/navigation/page_route';
import { useRead } from '../../../platform/state/provider_scope';
import {
  statusLabel,
  SubmittalDetailsProvider,
} from '../../../provider/submittals/submittal_details_provider';
import { OfferSubmittalPage } from './offer_submittal_page';
import { RightAlignedRadio } from './right_aligned_radio';
import { StatusNotes } from './status_notes';
import { PageButton, SubPage } from './sub_page';
import type { ReportResult } from './submittal_results';

/** Whether "Next" may go on: a choice that differs from the present status. */
export function canGoNext(
  chosen: SubmittalStatusOption | undefined,
  current: SubmittalStatusOption | undefined,
): boolean {
  return chosen !== undefined && (current === undefined || !chosen.equals(current));
}

/** The statuses the submittal may move to; a status with sub-statuses is chosen through them. */
export function ChangeStatusPage({
  options,
  current,
  close,
  report,
}: {
  options: readonly SubmittalStatusOption[];
  current: SubmittalStatusOption | undefined;
  close: () => void;
  report: ReportResult;
}) {
  const holder = useRead(SubmittalDetailsProvider);
  const [chosen, setChosen] = useState<SubmittalStatusOption | undefined>(undefined);
  const accent = UIColors.btnBlueColor.css;

  const onNext = () => {
    const navigator = AppKeys.navigatorKey.currentState;
    if (!navigator || !chosen) return;
    const details = holder.details;
    if (chosen.isOfferedStatus) {
      const jobId = details?.jobInfo?.jobId;
      const submittalId = details?.id;
      // Without a job the offer form has nothing to show; the choice stays for another status.
      if (jobId === undefined || submittalId === undefined) return;
      void pushPage(
        navigator,
        (closeOffer) => (
          <OfferSubmittalPage
            jobId={jobId}
            submittalId={submittalId}
            close={closeOffer}
            closeAll={() => {
              closeOffer();
              close();
            }}
            report={report}
          />
        ),
        'OfferSubmittalPage',
      );
      return;
    }
    void pushPage(
      navigator,
      (closeNotes) => (
        <StatusNotes
          status={chosen}
          close={closeNotes}
          closeAll={() => {
            closeNotes();
            close();
          }}
          report={report}
        />
      ),
      'StatusNotes',
    );
  };

  return (
    <SubPage
      testId="ChangeStatusPage"
      title="Change Status"
      onBack={close}
      buttons={
        <>
          <PageButton
            text="Next"
            color={accent}
            onPressed={canGoNext(chosen, current) ? onNext : undefined}
          />
          <PageButton text="Cancel" color={UIColors.errorRed.css} outlined onPressed={close} />
        </>
      }
    >
      <div role="radiogroup" aria-label="Statuses">
        {options
          .filter((option) => option.subStatuses.length === 0)
          .map((option) => (
            <RightAlignedRadio
              key={`${option.submittalStatusId ?? 'top'}-${option.id}`}
              value={option}
              groupValue={chosen ?? current}
              onChanged={setChosen}
              title={statusLabel(option)}
            />
          ))}
      </div>
    </SubPage>
  );
}
