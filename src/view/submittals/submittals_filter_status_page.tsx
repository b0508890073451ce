import { IonContent, IonPage } from '@ionic/react';
import { IonFooter } from '../../platform/ionic/ion_footer';
import { useState } from 'react';
import { UIColors } from '../../base/ui_colors';
import type { SubmittalStatusOption } from '../../models/submittals/submittal_status_option';
import { PlatformMultiSelect } from '../../vem_platform_widgets/platform_multi_select';
import { FilterPageHeader } from '../widgets/filter/filter_page_header';
import { initialTicks, isOptionTicked, toggleOption } from './submittals_filter_state';
import { FilterFooterButtons } from './widgets/filter_footer_buttons';
import './submittals.css';

type Props = {
  title: string;
  options: readonly SubmittalStatusOption[];
  selected: readonly SubmittalStatusOption[];
  onSave: (ticked: SubmittalStatusOption[]) => void;
  /** Takes this page off the stack. */
  onClose: () => void;
};

/** A tick list of statuses or sub-statuses; only "Save" hands the ticks back, in the order added. */
export function SubmittalsFilterStatusPage({ title, options, selected, onSave, onClose }: Props) {
  const [selectedOptions, setSelectedOptions] = useState(() => initialTicks(selected));
  const [hasChanges, setHasChanges] = useState(false);
  const ticked = new Set(
    options.flatMap((option, index) => (isOptionTicked(selectedOptions, option) ? [index] : [])),
  );

  return (
    <IonPage data-testid="SubmittalsFilterStatusPage">
      <FilterPageHeader title={title} onBack={onClose} />
      <IonContent className="submittals-status-page__content">
        <div className="submittals-status-page__list">
          <PlatformMultiSelect
            itemCount={options.length}
            labelBuilder={(index) => options[index]?.name ?? ''}
            selectedIndexes={ticked}
            onChanged={(index) => {
              const option = options[index];
              if (!option) return;
              setSelectedOptions((current) => toggleOption(current, option));
              setHasChanges(true);
            }}
            fillColor={UIColors.btnBlueColor.css}
            borderColor="#E0E0E0"
          />
        </div>
      </IonContent>
      <IonFooter className="filter-footer">
        <FilterFooterButtons
          confirmText="Save"
          isConfirmEnabled={hasChanges}
          onConfirm={() => {
            const saved = [...selectedOptions];
            onClose();
            onSave(saved);
          }}
          onCancel={onClose}
        />
      </IonFooter>
    </IonPage>
  );
}
