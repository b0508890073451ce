/*
 * Shows one worker from a shared details holder that the page fills on opening and resets once it
 * is gone. `usePageHolders` starts the load after the first frame, and until the holder's
 * `openedId` equals `workerId` the page treats its contents as another worker's. The watched
 * holder then drives the title, the loading bar and the tab body, while the current tab is local
 * state changed by the tab buttons or by a swipe. The status band takes its group from the workers
 * list holder.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { IonHeader } from '../../platform/ionic/ion_header';
import { IonTitle } from '../../platform/ionic/ion_title';
import { IonToolbar } from '../../platform/ionic/ion_toolbar';
import { IonButtons } from '../../platform/ionic/ion_buttons';
import { IonIcon } from '../../platform/ionic/ion_icon';
import { arrowBack } from 'ionicons/icons';
import { useState, type CSSProperties } from 'react';
import { AppKeys } from '../../base/keys';
import type { WorkerDetailsModel } from '../../models/workers/worker_details_model';
import { FeatureEvents } from '../../pendo_integration/pendo_events';
import { PendoService } from '../../pendo_integration/pendo_service';
import { useRegistry, useWatch } from '../../platform/state/provider_scope';
import { WorkerDetailsProvider } from '../../provider/workers/worker_details_provider';
import { WorkersProvider } from '../../provider/workers/workers_provider';
import { LinearLoading } from '../widgets/linear_loading';
import { useFailureBanner } from '../widgets/use_failure_banner';
import { usePageHolders } from '../widgets/use_page_holders';
import { useSwipeTabs } from '../widgets/use_swipe_tabs';
import { documentExpiry } from './widgets/document_expiry';
import './workers.css';
import '../../provider/workers/workers_rows'; // this page's holders join the root with its code

/**
 * The position here is the tab's index: `content` compares it with 0 and 1 and treats the rest as
 * Documents, so a reordered or added entry needs the same change there.
 */
const TABS = [
  { label: 'Worker Details', event: FeatureEvents.workersWorkerDetails },
  { label: 'Job Details', event: FeatureEvents.workersJobDetails },
  { label: 'Documents', event: FeatureEvents.workersDocuments },
] as const;

/**
 * Draws label and value pairs in the order given, with an empty value for undefined, so a missing
 * detail keeps its row. The label is also the React key, so labels must be unique within one list.
 */
function Rows({ rows }: { rows: readonly (readonly [string, string | undefined])[] }) {
  return (
    <div className="worker-details__box">
      {rows.map(([label, value]) => (
        <div className="worker-details__row" key={label}>
          <span className="worker-details__label">{label}</span>
          <span className="worker-details__value">{value ?? ''}</span>
        </div>
      ))}
    </div>
  );
}

/** One worker in three tabs: the person, the assignment and the documents with their expiry. */
export function WorkerDetailsPage({ workerId }: { workerId: string }) {
  const registry = useRegistry();
  const provider = useWatch(WorkerDetailsProvider);
  const workers = useWatch(WorkersProvider);
  const [tab, setTab] = useState(0);

  // Both callbacks read the holder from the registry when they run, since `open` comes from a
  // timer and `leave` from a microtask after the cleanup. When `workerId` changes on a mounted
  // page, the new effect has taken ownership before that microtask runs, so `leave` is skipped and
  // `open` simply loads the next worker.
  usePageHolders(
    'worker_details',
    workerId,
    () => registry.read(WorkerDetailsProvider).open({ workerId }),
    () => registry.read(WorkerDetailsProvider).disposeVariables(),
  );
  useFailureBanner(provider.failedLoads);
  // With three tabs the index stays within 0 to 2: a swipe to the left on Documents leads back to
  // 2, and `setTab` is then not called.
  const swipe = useSwipeTabs(tab, TABS.length, setTab);

  // Until the holder has taken this worker, whatever it holds belongs to another page.
  const isOpening = provider.openedId !== workerId;
  // On the first frame the holder may not be loading yet, as `open` is still waiting on its timer.
  // Without `isOpening` the page could show "No details for this worker." for a moment before the
  // load starts.
  const isLoading = isOpening || provider.isLoading;

  // Dropping the details while opening also keeps the previous worker's name out of the title,
  // which falls back to "Worker Details".
  const details = isOpening ? undefined : provider.details;
  const title = details?.travelerName === undefined ? 'Worker Details' : `Details: ${details.travelerName}`;

  // The coloured strip above the first two tabs. It looks the group up by status and contract
  // compliance, and draws nothing when no group matches. The colour goes to the stylesheet as two
  // custom properties, and just the label is put in capitals; a `subLabel` follows as written.
  const band = (worker: WorkerDetailsModel) => {
    const status = workers.findConfig(worker.status, worker.isContractCompliant);
    if (!status) return null;
    const colour = {
      '--status-colour': status.color.css,
      '--status-colour-rgb': status.color.rgb,
    } as CSSProperties;
    return (
      <div className="worker-details__band" style={colour} data-testid="WorkerDetails_StatusBand">
        <span className="worker-details__band-circle" aria-hidden="true">
          <IonIcon aria-hidden="true" icon={status.icon} />
        </span>
        <span>{`${status.label.toUpperCase()}${status.subLabel ? ` - ${status.subLabel}` : ''}`}</span>
      </div>
    );
  };

  // Called once loading has ended and details exist, so the rows need no check for a missing
  // worker. The Documents tab reads its list from the holder instead of `worker`, yet it too is
  // reached only when there are details.
  const content = (worker: WorkerDetailsModel) => {
    if (tab === 0) {
      return (
        <>
          {band(worker)}
          <section className="worker-details__card">
            <h2>Worker Details</h2>
            <Rows
              rows={[
                ['Name', worker.travelerName],
                ['Profession', worker.profession],
                ['Specialty', worker.expertise],
                ['Phone #', worker.phone],
                [
                  'Address',
                  `${worker.address ?? ''}\n${worker.city ?? ''} ${worker.state ?? ''} ${worker.zipCode ?? ''}`,
                ],
                ['Email', worker.email],
              ]}
            />
          </section>
        </>
      );
    }
    if (tab === 1) {
      return (
        <>
          {band(worker)}
          <section className="worker-details__card">
            <h2>Job Details</h2>
            <Rows
              rows={[
                ['Job', worker.jobName],
                ['Facility', worker.facilityName],
                ['Unit', worker.unit],
                ['Hrs Per Day', worker.hoursPerDay],
                ['Days Per Week', worker.daysPerWeek],
                ['Total Est. Hrs', worker.totalHours === undefined ? undefined : String(worker.totalHours)],
                ['Cost Center', worker.costCenter],
              ]}
            />
          </section>
        </>
      );
    }
    // One moment serves the whole table, so two documents with the same expiry cannot differ in
    // colour. It is taken at render: a document that expires while the page is open turns red at
    // the next render.
    const now = new Date();
    // The failure row and the document rows do not exclude each other; documents the holder still
    // has are listed below the message.
    return (
      <div role="table" aria-label="Documents">
        <div role="row" className="worker-documents__row worker-documents__row--header">
          <span role="columnheader">Document Name</span>
          <span role="columnheader">Expires On</span>
        </div>
        {provider.hasDocumentsFailed && (
          <div role="row" className="worker-documents__row">
            <span role="cell" className="worker-details__failed">
              Oh, something went wrong
            </span>
          </div>
        )}
        {provider.documents.map((document, index) => {
          // An absent or unreadable date gives undefined, which leaves the cell empty and in its
          // inherited colour.
          const expiry = documentExpiry(document.expirationDate, now);
          // The index makes the key unique even for documents without an id: the first two of
          // those become `document-0` and `document-1`. Rows at even indexes, starting with the
          // first, are shaded.
          return (
            <div
              role="row"
              key={`${document.id ?? 'document'}-${index}`}
              className={`worker-documents__row${index % 2 === 0 ? ' worker-documents__row--shaded' : ''}`}
            >
              <span role="cell">{document.fileTitle ?? '-'}</span>
              <span role="cell" style={expiry ? { color: expiry.color } : undefined}>
                {expiry?.text ?? ''}
              </span>
            </div>
          );
        })}
      </div>
    );
  };

  // The swipe handlers sit on the tab body alone, outside the header and the tab buttons. That
  // body is empty while loading, then holds either the chosen tab or the message for a worker
  // without details.
  return (
    <IonPage data-testid="WorkerDetailsPage">
      <IonHeader>
        <IonToolbar className="app-toolbar">
          <IonButtons slot="start">
            <IonButton aria-label="Back" onClick={() => void AppKeys.navigatorKey.currentState?.maybePop()}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="workers-page__loading">{isLoading && <LinearLoading />}</div>
        <div className="worker-details__tabs" role="tablist">
          {TABS.map(({ label, event }, index) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={tab === index}
              className="worker-details__tab"
              onClick={() => {
                setTab(index);
                void PendoService.track(event, { id: workerId });
              }}
            >
              {label}
            </button>
          ))}
        </div>
        <div {...swipe}>
          {isLoading ? null : details ? (
            content(details)
          ) : (
            <p className="worker-details__message">No details for this worker.</p>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
