import { IonContent, IonPage } from '@ionic/react';
import { IonFooter } from '../../platform/ionic/ion_footer';
import { useState } from 'react';
import { UIColors } from '../../base/ui_colors';
import type { TravelerStatusConfig } from '../../provider/workers/configs/traveler_statuses_config';
import { PlatformMultiSelect } from '../../vem_platform_widgets/platform_multi_select';
import { initialTicks, isOptionTicked, toggleOption } from '../submittals/submittals_filter_state';
import { FilterFooterButtons } from '../submittals/widgets/filter_footer_buttons';
import { FilterPageHeader } from '../widgets/filter/filter_page_header';
import '../submittals/submittals.css';

type Props = {
  options: readonly TravelerStatusConfig[];
  selected: readonly TravelerStatusConfig[];
  onSave: (ticked: TravelerStatusConfig[]) => void;
  /** Takes this page off the stack. */
  onClose: () => void;
};

/** A tick list of worker status groups; only "Save" hands the ticks back, in the order added. */
export function WorkersFilterStatusPage({ options, selected, onSave, onClose }: Props) {
  const [selectedOptions, setSelectedOptions] = useState(() => initialTicks(selected));
  const [hasChanges, setHasChanges] = useState(false);
  const ticked = new Set(
    options.flatMap((option, index) => (isOptionTicked(selectedOptions, option) ? [index] : [])),
  );

  return (
    <IonPage data-testid="WorkersFilterStatusPage">
      <FilterPageHeader title="Status" onBack={onClose} />
      <IonContent className="submittals-status-page__content">
        <div className="submittals-status-page__list">
          <PlatformMultiSelect
            itemCount={options.length}
            labelBuilder={(index) => options[index]?.text ?? ''}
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
