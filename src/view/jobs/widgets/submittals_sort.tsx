/*
 * Fills the shared sort dialog frame with radio groups in which an option's value is its index in
 * the section's options.
 */
import { IonRadio } from '../../../platform/ionic/ion_radio';
import { IonRadioGroup } from '../../../platform/ionic/ion_radio_group';
import type { CSSProperties } from 'react';
import { UIColors } from '../../../base/ui_colors';
import { SortDialogFrame, type SortDialogProps } from '../../widgets/jobs_sort';

/** The sort dialog of a job's submittals: each option its own light box with a radio. */
export function SubmittalsSort(props: SortDialogProps) {
  // The cast is needed because CSSProperties has no key for a custom property.
  const active = { '--color-checked': UIColors.btnBlueColor.css } as CSSProperties;
  return (
    <SortDialogFrame
      {...props}
      renderSection={({ options, value, onChanged }) => (
        <IonRadioGroup
          value={value}
          onIonChange={(event) => {
            const picked: unknown = event.detail.value;
            // The event's value is untyped, so anything but a number is dropped. Testing the type
            // rather than the truth of the value keeps index 0, the first option.
            if (typeof picked === 'number') onChanged(picked);
          }}
        >
          {options.map((option, index) => (
            <label key={index} className="submittals-sort__option">
              <IonRadio value={index} style={active} aria-label={option.label} />
              <span>{option.label}</span>
            </label>
          ))}
        </IonRadioGroup>
      )}
    />
  );
}
