/*
 * Shows one candidate from a shared details holder while the fuller record is being fetched.
 * Opening the page starts the details load and, when no lookups are held, the lookups load as
 * well; both holders are watched, so their changes redraw it. The body is a matching record, an
 * error text when this contract's load failed with nothing to show, or a placeholder. The address
 * and the mail button share one handler.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { IonHeader } from '../../platform/ionic/ion_header';
import { IonTitle } from '../../platform/ionic/ion_title';
import { IonToolbar } from '../../platform/ionic/ion_toolbar';
import { IonButtons } from '../../platform/ionic/ion_buttons';
import { IonIcon } from '../../platform/ionic/ion_icon';
import { arrowBack, mailOutline } from 'ionicons/icons';
import { useLayoutEffect, useRef, useState } from 'react';
import { AppKeys } from '../../base/keys';
import { UrlHelper } from '../../helpers/url_helper';
import type { LocalPoolModel } from '../../models/local_pool/local_pool_model';
import { debugLog } from '../../platform/log';
import { useRead, useWatch } from '../../platform/state/provider_scope';
import { LocalPoolDetailsProvider } from '../../provider/local_pool/local_pool_details_provider';
import { LocalPoolLookupsProvider } from '../../provider/local_pool/local_pool_lookups_provider';
import { DetailsCard } from '../../widgets/details_card';
import { DetailsCardLine } from '../../widgets/details_card_line';
import { DetailsPlacholder } from '../../widgets/details_placholder';
import { LinearLoading } from '../widgets/linear_loading';
import { useFailureBanner } from '../widgets/use_failure_banner';
import { usePageHolders } from '../widgets/use_page_holders';
import { CandidateStatusLabel } from './widgets/candidate_status_label';
import './local_pool.css';
import '../../provider/local_pool/local_pool_rows'; // this page's holders join the root with its code

/** The address on one line, faded out at its end only when it is too long for the line. */
function EmailValue({ email, onTap }: { email: string; onTap: () => void }) {
  const button = useRef<HTMLButtonElement>(null);
  const [isTooLong, setTooLong] = useState(false);
  // Measured after layout but before the browser paints, so a long address is not seen unfaded
  // first. Text 300 px wide in a 200 px button gives 300 > 200 and fades; text that fits has equal
  // widths and does not. A new address is measured again.
  useLayoutEffect(() => {
    const element = button.current;
    if (element) setTooLong(element.scrollWidth > element.clientWidth);
  }, [email]);
  return (
    <button
      ref={button}
      type="button"
      className={`local-pool-details__email${isTooLong ? ' local-pool-details__email--faded' : ''}`}
      onClick={onTap}
    >
      {email}
    </button>
  );
}

/**
 * The address goes in as an element rather than as text, so that it can be tapped and faded; the
 * other lines pass their plain value.
 */
function Profile({ candidate, onEmail }: { candidate: LocalPoolModel; onEmail: () => void }) {
  return (
    <div className="local-pool-details__lines">
      <DetailsCardLine inline label="First Name" value={candidate.candidateName} />
      <DetailsCardLine inline label="Profession" value={candidate.profession} />
      <DetailsCardLine inline label="Specialty" value={candidate.specialty} />
      <DetailsCardLine inline label="Email" value={<EmailValue email={candidate.email} onTap={onEmail} />} />
    </div>
  );
}

/** One candidate, read-only: the list row at once, then the fuller record merged into it. */
export function LocalPoolDetailsPage({ id }: { id: number }) {
  const holder = useWatch(LocalPoolDetailsProvider);
  const lookups = useWatch(LocalPoolLookupsProvider);
  // These handles serve the load and dispose callbacks, while the drawing below uses the watched
  // ones.
  const readHolder = useRead(LocalPoolDetailsProvider);
  const readLookups = useRead(LocalPoolLookupsProvider);
  usePageHolders(
    'local_pool_candidate',
    id,
    () => {
      // The details are asked for even when the row is already on show, because the row is only
      // the first version of the record.
      const loads = [readHolder.loadDetails(id)];
      if (!readLookups.isNotEmpty) loads.push(readLookups.loadLookups());
      // The loads run side by side and the log waits for all of them, so two unreadable answers
      // still give one line.
      void Promise.all(loads).then((outcomes) => {
        if (outcomes.includes('unreadable')) debugLog('(!) Failed to load resource details');
      });
    },
    () => readHolder.disposeVariables(),
  );

  // A failed load keeps the row on show and says so with the error banner.
  useFailureBanner(holder.failedLoads);

  // Only this candidate is shown: a record left over for another contract never appears.
  const shown = holder.details;
  // A record without a contract id is accepted too. With id 7, a record for 7 or for no contract
  // is shown, while one for 9 counts as nothing to show.
  const candidate = shown && (shown.contractId === undefined || shown.contractId === id) ? shown : undefined;
  // The fallback satisfies the type: both places that call this are drawn only when there is a
  // candidate.
  const onEmail = () => void UrlHelper.openMail(candidate?.email ?? '');

  // The error text needs three things at once: nothing to show, no load running, and a failure
  // recorded for this very contract. On the page of contract 7, a failure recorded for 9 leaves
  // the placeholder up, and a row that is held wins over the error text. The bar under the header
  // runs while either holder loads, so it can still show above a complete record when only the
  // lookups are pending.
  return (
    <IonPage data-testid="LocalPoolDetailsPage">
      <IonHeader>
        <IonToolbar className="app-toolbar">
          <IonButtons slot="start">
            <IonButton aria-label="Back" onClick={() => void AppKeys.navigatorKey.currentState?.maybePop()}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle>Local Pool Details</IonTitle>
        </IonToolbar>
        <div className="local-pool-sub__loading">
          {(holder.isLoading || lookups.isLoading) && <LinearLoading />}
        </div>
      </IonHeader>
      <IonContent className="local-pool-details__content">
        {candidate === undefined && !holder.isLoading && holder.failedContractId === id ? (
          <p className="local-pool-details__failed" role="alert">
            Oh, something went wrong
          </p>
        ) : candidate === undefined ? (
          <DetailsPlacholder />
        ) : (
          <div className="local-pool-details">
            <div className="local-pool-details__header">
              <CandidateStatusLabel candidate={candidate} dense={false} />
              <IonButton fill="clear" aria-label="Send email" onClick={onEmail}>
                <IonIcon
                  aria-hidden="true"
                  slot="icon-only"
                  icon={mailOutline}
                  className="local-pool-details__email-icon"
                />
              </IonButton>
            </div>
            <div className="local-pool-details__card">
              <DetailsCard
                title="Profile"
                insets={16}
                child={<Profile candidate={candidate} onEmail={onEmail} />}
              />
            </div>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
