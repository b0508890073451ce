import { IonCheckbox } from '../platform/ionic/ion_checkbox';
import type { CSSProperties } from 'react';
import './platform_widgets.css';

type Props = {
  labelBuilder: (index: number) => string;
  itemCount: number;
  selectedIndexes: ReadonlySet<number>;
  /** The tapped item's index, whether it was ticked or not; the owner toggles its own set. */
  onChanged: (index: number) => void;
  fillColor: string;
  borderColor: string;
  itemMargin?: CSSProperties['margin'];
};

/** A column of bordered check-box items; the boxes show `selectedIndexes` and nothing else. */
export function PlatformMultiSelect({
  labelBuilder,
  itemCount,
  selectedIndexes,
  onChanged,
  fillColor,
  borderColor,
  itemMargin,
}: Props) {
  const boxColors = {
    '--checkbox-background-checked': fillColor,
    '--border-color-checked': fillColor,
    '--border-color': fillColor,
  } as CSSProperties;
  return (
    <div className="platform-choice">
      {Array.from({ length: itemCount }, (_, index) => {
        const label = labelBuilder(index);
        const isSelected = selectedIndexes.has(index);
        return (
          <div key={index} className="platform-choice__item" style={{ margin: itemMargin, borderColor }}>
            <div className="platform-choice__row">
              <IonCheckbox
                className="platform-choice__control"
                style={boxColors}
                checked={isSelected}
                aria-label={label}
                onIonChange={(event) => {
                  // Ionic ticks the box itself; the owner's set is what it must show.
                  event.target.checked = isSelected;
                  onChanged(index);
                }}
              />
              <span className="platform-choice__label">{label}</span>
            </div>
          </div>
        );
      })}
    </div>
  );
}
