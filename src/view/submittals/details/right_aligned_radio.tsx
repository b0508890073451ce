import { IonIcon } from '../../../platform/ionic/ion_icon';
import { checkmark } from 'ionicons/icons';
import { UIColors } from '../../../base/ui_colors';

type Equatable = { equals(other: unknown): boolean };

/** A list row with its title on the left and a round mark on the right; the page decides what is marked. */
export function RightAlignedRadio<T extends Equatable>({
  value,
  groupValue,
  onChanged,
  title,
}: {
  value: T;
  groupValue: T | undefined;
  onChanged: (value: T) => void;
  title: string;
}) {
  const isMarked = groupValue !== undefined && value.equals(groupValue);
  const accent = UIColors.btnBlueColor.css;
  return (
    <button
      type="button"
      role="radio"
      aria-checked={isMarked}
      className="right-aligned-radio"
      onClick={() => onChanged(value)}
    >
      <span className="right-aligned-radio__title">{title}</span>
      <span
        className="right-aligned-radio__mark"
        style={isMarked ? { background: accent, borderColor: accent } : undefined}
        aria-hidden="true"
      >
        {isMarked && <IonIcon aria-hidden="true" icon={checkmark} />}
      </span>
    </button>
  );
}
