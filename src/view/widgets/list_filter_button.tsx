import { IonIcon } from '../../platform/ionic/ion_icon';
import { filterOutline } from 'ionicons/icons';
import './list_chrome.css';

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
  return (
    <button type="button" className={`list-action-button ${className}`} onClick={onClick}>
      <IonIcon icon={filterOutline} aria-hidden="true" />
      <span className={textClassName}>{`Filter (${count})`}</span>
    </button>
  );
}
