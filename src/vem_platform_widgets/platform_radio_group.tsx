import { IonRadio } from '../platform/ionic/ion_radio';
import { IonRadioGroup } from '../platform/ionic/ion_radio_group';
import type { CSSProperties } from 'react';
import './platform_widgets.css';

type OptionProps = {
  index: number;
  label: string;
};

/** One radio with its label; only the radio reacts to a tap. */
export function PlatformRadioOption({ index, label }: OptionProps) {
  return (
    <div className="platform-choice__row">
      <IonRadio className="platform-choice__control" value={index} aria-label={label} />
      <span className="platform-choice__label">{label}</span>
    </div>
  );
}

type Props = {
  labelBuilder: (index: number) => string;
  itemCount: number;
  groupValue?: number;
  onChanged: (index: number) => void;
  borderColor: string;
  itemMargin?: CSSProperties['margin'];
};

/**
 * A column of bordered radio items. The group keeps no choice: a tap reports the index and the
 * radios keep showing `groupValue` until the owner passes a new one.
 */
export function PlatformRadioGroup({
  labelBuilder,
  itemCount,
  groupValue,
  onChanged,
  borderColor,
  itemMargin,
}: Props) {
  return (
    <IonRadioGroup
      className="platform-choice"
      value={groupValue ?? null}
      onIonChange={(event) => {
        const index = event.detail.value as unknown;
        // Ionic's group moves its own selection; put it back so only the owner decides.
        event.target.value = groupValue ?? null;
        if (typeof index === 'number' && index !== groupValue) onChanged(index);
      }}
    >
      {Array.from({ length: itemCount }, (_, index) => (
        <div key={index} className="platform-choice__item" style={{ margin: itemMargin, borderColor }}>
          <PlatformRadioOption index={index} label={labelBuilder(index)} />
        </div>
      ))}
    </IonRadioGroup>
  );
}
