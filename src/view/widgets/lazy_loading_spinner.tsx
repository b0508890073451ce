import './list_chrome.css';
import { IonSpinner } from '../../platform/ionic/ion_spinner';

/** The spinner after a paging list's last row while more rows can be loaded. */
export function LazyLoadingSpinner() {
  return (
    <div className="lazy-loading-spinner">
      <IonSpinner name="lines" aria-label="Loading more" />
    </div>
  );
}
