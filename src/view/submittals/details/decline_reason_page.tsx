import '../../../provider/submittals/submittal_details_rows';
import { useState } from 'react';
import { UIColors } from '../../../base/ui_colors';
import type { SubmittalStatusOption } from '../../../models/submittals/submittal_status_option';
import { useRead } from '../../../platform/state/provider_scope';
import { SubmittalDetailsProvider } from '../../../provider/submittals/submittal_details_provider';
import { RightAlignedRadio } from './right_aligned_radio';
import { PageButton, SubPage } from './sub_page';

/** The decline reasons to choose from; "Apply" hands the tapped one to the holder. */
export function DeclineReasonPage({
  options,
  preselected,
  close,
}: {
  options: readonly SubmittalStatusOption[];
  preselected: SubmittalStatusOption | undefined;
  close: () => void;
}) {
  const holder = useRead(SubmittalDetailsProvider);
  const [tapped, setTapped] = useState<SubmittalStatusOption | undefined>(undefined);

  const onApply = () => {
    if (!tapped) return;
    holder.setDeclineReason({ id: tapped.id, reason: tapped.name });
    close();
  };

  return (
    <SubPage
      testId="DeclineReasonPage"
      title="Decline Reason"
      onBack={close}
      buttons={
        <>
          <PageButton
            text="Apply"
            color={UIColors.btnBlueColor.css}
            onPressed={tapped ? onApply : undefined}
          />
          <PageButton text="Cancel" color={UIColors.errorRed.css} outlined onPressed={close} />
        </>
      }
    >
      <div role="radiogroup" aria-label="Decline reasons">
        {options.map((option) => (
          <RightAlignedRadio
            key={option.id}
            value={option}
            groupValue={tapped ?? preselected}
            onChanged={setTapped}
            title={option.name}
          />
        ))}
      </div>
    </SubPage>
  );
}
