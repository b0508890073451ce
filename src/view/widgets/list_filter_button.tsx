import { IonIcon } from '../../platform/ionic/ion_icon';
import { filterOutline } from 'ionicons/icons';
import { UIColors } from '../../base/ui_colors';

/** A list page's "Filter (n)" button; n is the number of filters applied. */
export function ListFilterButton({
  count,
  className,
  textClassName,
  onClick,
}: {
  count: number;
  className: string;
  textClassName: string;
  onClick: () => void;
}) {
  const accent = UIColors.btnBlueColor.css;
  return (
    <button
      type="button"
      className={className}
      style={{ borderColor: accent, color: accent }}
      onClick={onClick}
    >
      <IonIcon icon={filterOutline} aria-hidden="true" />
      <span className={textClassName}>{`Filter (${count})`}</span>
    </button>
  );
}
