import { IonIcon } from '@ionic/react';
import { caretDown } from 'ionicons/icons';
import { UIColors } from '../../base/ui_colors';

/**
 * A list page's "Sort: <b>field arrow</b> ▾" button. Each page keeps its own class names, since
 * their layouts differ.
 */
export function ListSortButton({
  label,
  className,
  textClassName,
  onClick,
}: {
  /** The bold part: the sort field's name and its arrow. */
  label: string;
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
      <span className={textClassName}>
        {'Sort: '}
        <b>{label}</b>
      </span>
      <IonIcon icon={caretDown} aria-hidden="true" />
    </button>
  );
}
