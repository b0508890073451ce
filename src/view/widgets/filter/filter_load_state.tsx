import { useEffect } from 'react';
import { Toaster } from '../../../helpers/toaster';

/**
 * What a filter page shows with an empty list once loading has ended: the empty text, or, after a
 * failed load, the failure with the error banner. Leaving and opening the page loads again.
 */
export function FilterLoadState({ hasFailed, emptyText }: { hasFailed: boolean; emptyText: string }) {
  useEffect(() => {
    if (hasFailed) Toaster.errorOccurred();
  }, [hasFailed]);
  if (!hasFailed) return <p className="filter-empty">{emptyText}</p>;
  return (
    <div className="filter-empty" role="alert">
      <p className="filter-empty__title">Oh, something went wrong</p>
      <p>The list could not be loaded. Go back and open it again to retry.</p>
    </div>
  );
}
