/*
 * Draws a pool candidate as a single button that keeps no state: the model comes in as a prop, and
 * a tap goes straight to the caller's `onTap`. The ripple sits inside the button because Ionic
 * starts it from the nearest `ion-activatable` parent.
 */
import { IonRippleEffect } from '../../../platform/ionic/ion_ripple_effect';
import type { LocalPoolModel } from '../../../models/local_pool/local_pool_model';
import { CandidateStatusLabel } from './candidate_status_label';

/** One candidate row: name and status, profession - specialty, vendor. */
export function LocalPoolTile({ candidate, onTap }: { candidate: LocalPoolModel; onTap: () => void }) {
  // Spans throughout, since HTML allows no block elements inside a button.
  return (
    <button
      type="button"
      className="local-pool-tile ion-activatable"
      onClick={onTap}
      data-testid="LocalPoolTile"
    >
      <span className="local-pool-tile__top">
        <span className="local-pool-tile__name">{candidate.candidateName}</span>
        <CandidateStatusLabel candidate={candidate} dense />
      </span>
      <span className="local-pool-tile__line">
        <span>{candidate.profession}</span>
        <span>{' - '}</span>
        <span>{candidate.specialty}</span>
      </span>
      <span className="local-pool-tile__line local-pool-tile__vendor">{candidate.vendorName}</span>
      <IonRippleEffect />
    </button>
  );
}
