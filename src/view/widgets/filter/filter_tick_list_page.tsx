/*
 * Edits a private list of ticks, so Back and Cancel can simply close without undoing anything.
 * Ticks are held as options, because their order matters, and are turned into indexes only for
 * drawing. A tap travels the other way, from index to option and through `toggleOption`.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { UIColors } from '../../../base/ui_colors';
import { IonFooter } from '../../../platform/ionic/ion_footer';
import { PlatformMultiSelect } from '../../../vem_platform_widgets/platform_multi_select';
import { FilterPageHeader } from './filter_page_header';
import { initialTicks, isOptionTicked, toggleOption, type Equatable } from './filter_ticks';
import { FilterFooterButtons } from './filter_footer_buttons';
import './filter.css';

type Props<T extends Equatable> = {
  testId: string;
  title: string;
  options: readonly T[];
  label: (option: T) => string;
  selected: readonly T[];
  onSave: (ticked: T[]) => void;
  /** Takes this page off the stack. */
  onClose: () => void;
};

/** A tick list of a full filter page's options; only "Save" hands the ticks back, in the order added. */
export function FilterTickListPage<T extends Equatable>({
  testId,
  title,
  options,
  label,
  selected,
  onSave,
  onClose,
}: Props<T>) {
  // Read on the first render only; a later change of `selected` does not reach an open page.
  const [selectedOptions, setSelectedOptions] = useState(() => initialTicks(selected));
  const [hasChanges, setHasChanges] = useState(false);
  // Matches by `equals`, not identity. A ticked option missing from `options` gets no index and is
  // not drawn, yet stays in the list and is saved.
  const ticked = new Set(
    options.flatMap((option, index) => (isOptionTicked(selectedOptions, option) ? [index] : [])),
  );

  return (
    <IonPage data-testid={testId}>
      <FilterPageHeader title={title} onBack={onClose} />
      <IonContent className="filter-tick-page__content">
        <div className="filter-tick-page__list">
          <PlatformMultiSelect
            itemCount={options.length}
            labelBuilder={(index) => {
              const option = options[index];
              return option ? label(option) : '';
            }}
            selectedIndexes={ticked}
            onChanged={(index) => {
              const option = options[index];
              if (!option) return;
              setSelectedOptions((current) => toggleOption(current, option));
              // Set by a toggle and not taken back, so ticking and unticking the same option
              // leaves "Save" enabled.
              setHasChanges(true);
            }}
            fillColor={UIColors.btnBlueColor.css}
            borderColor={UIColors.borderGrey.css}
          />
        </div>
      </IonContent>
      <IonFooter className="filter-footer">
        <FilterFooterButtons
          confirmText="Save"
          isConfirmEnabled={hasChanges}
          onConfirm={() => {
            // The ticks are copied first, then the page closes before the caller is told, so
            // `onSave` runs after the request to leave.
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
