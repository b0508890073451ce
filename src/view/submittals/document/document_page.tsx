/*
 * Downloads the application through the shared details holder, draws it page by page and offers to
 * share it. DocumentPage starts the download on opening and releases the file on leaving. PdfPages
 * then opens the PDF at the holder's path, lays out one canvas per page and fills them in a second
 * step. Two separate waits apply: first for the download, then for the PDF to be opened.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { IonHeader } from '../../../platform/ionic/ion_header';
import { IonTitle } from '../../../platform/ionic/ion_title';
import { IonToolbar } from '../../../platform/ionic/ion_toolbar';
import { IonButtons } from '../../../platform/ionic/ion_buttons';
import { IonIcon } from '../../../platform/ionic/ion_icon';
import { arrowBack, shareSocialOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { AppKeys } from '../../../base/keys';
import { debugLog } from '../../../platform/log';
import { openPdf, type PdfDocument } from '../../../platform/services/pdf_renderer';
import type { StoredFile } from '../../../platform/services/file_store_service';
import { canShareFiles, shareFile } from '../../../platform/services/share_service';
import { useRegistry, useWatch } from '../../../platform/state/provider_scope';
import {
  APPLICATION_FILE_NAME,
  SubmittalDetailsProvider,
} from '../../../provider/submittals/submittal_details_provider';
import { usePageHolders } from '../../widgets/use_page_holders';
import { LinearLoading } from '../../widgets/linear_loading';
import './document_page.css';
import '../../../provider/submittals/submittal_details_rows'; // this page's holders join the root with its code

const PROBLEM_TEXT = 'There was a problem retriving the document.';

/** Every page of the PDF at `address`, one canvas each, as wide as the screen. */
function PdfPages({ address }: { address: string }) {
  const [pdf, setPdf] = useState<PdfDocument | undefined>(undefined);
  const [hasFailed, setHasFailed] = useState(false);
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // These two variables settle who closes the document. If it opens while the component is
    // shown, the cleanup closes it; if the cleanup ran first, `opened` was still empty then, and
    // the late arrival closes itself. Either way it is closed once, and no state is set after the
    // component is gone.
    let opened: PdfDocument | undefined;
    let isShown = true;
    openPdf(address).then(
      (document) => {
        opened = document;
        if (isShown) setPdf(document);
        else void document.close();
      },
      () => {
        debugLog('the application document could not be read');
        if (isShown) setHasFailed(true);
      },
    );
    return () => {
      isShown = false;
      if (opened) void opened.close();
    };
  }, [address]);

  useEffect(() => {
    const holder = box.current;
    // On the first pass there is no PDF and the box is not in the tree. Setting pdf renders the
    // box with its canvases, and this effect runs after that commit, so the query finds one canvas
    // per page.
    if (!pdf || !holder) return;
    // The drawing width is the box less 16 pixels, but at least 200: a box of 390 gives 374, and
    // one of 150 gives 200 instead of 134.
    const width = Math.max(200, holder.clientWidth - 16);
    const canvases = Array.from(holder.querySelectorAll('canvas'));
    canvases.forEach((canvas, index) => {
      // drawPage counts pages from 1 while the canvas index starts at 0. Each page has its own
      // catch, so one that cannot be drawn does not stop the others.
      pdf.drawPage(index + 1, canvas, width).catch(() => debugLog('a document page could not be drawn'));
    });
  }, [pdf]);

  if (hasFailed) return <p className="document-page__message">{PROBLEM_TEXT}</p>;
  if (!pdf) return <LinearLoading />;
  return (
    <div ref={box} className="document-page__pages" data-testid="DocumentPage_Pages">
      {Array.from({ length: pdf.pageCount }, (_, index) => (
        <canvas key={index} className="document-page__page" aria-label={`Page ${index + 1}`} role="img" />
      ))}
    </div>
  );
}

/** The candidate's application document, downloaded anew on every opening, with a share action. */
export function DocumentPage() {
  const registry = useRegistry();
  const holder = useWatch(SubmittalDetailsProvider);
  const [file, setFile] = useState<StoredFile | undefined>(undefined);
  // Until this opening's own download ends, an earlier document or its failure never shows.
  const [isDone, setIsDone] = useState(false);
  // Asked once, since the answer depends on the device and not on the document. The share button
  // needs this as well as a downloaded file.
  const [canShare] = useState(() => canShareFiles());

  usePageHolders(
    'submittal_document',
    undefined,
    () =>
      void registry
        .read(SubmittalDetailsProvider)
        .getSubmittalApplication()
        .then((downloaded) => {
          // isDone is set even when the download yields no file. The page then stops loading, and
          // the holder's path decides between the document and the problem text.
          setFile(downloaded);
          setIsDone(true);
        }),
    // The document never outlives the page: a download on its way stores nothing, and the file's
    // object URL is revoked (a phone's file deleted). A newer document page keeps its own.
    () => void registry.read(SubmittalDetailsProvider).releaseApplication(),
  );

  const onShare = () => {
    if (!file) return;
    // A rejected share is only logged, and the page stays as it was with the document still open.
    shareFile(file, APPLICATION_FILE_NAME, 'application/pdf').catch(() =>
      debugLog('sharing was not completed'),
    );
  };

  // The viewer reads the holder's path, while sharing uses the file returned by this opening's
  // download. The path also serves as the key of PdfPages, so a new address mounts a fresh viewer
  // and no earlier document or failure flag carries over.
  const address = holder.applicationPath;
  return (
    <IonPage data-testid="DocumentPage">
      <IonHeader>
        <IonToolbar className="app-toolbar">
          <IonButtons slot="start">
            <IonButton aria-label="Back" onClick={() => void AppKeys.navigatorKey.currentState?.maybePop()}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle>Application</IonTitle>
          {file && canShare && (
            <IonButtons slot="end">
              <IonButton aria-label="Share" onClick={onShare}>
                <IonIcon aria-hidden="true" slot="icon-only" icon={shareSocialOutline} />
              </IonButton>
            </IonButtons>
          )}
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {holder.downloading || !isDone ? (
          <LinearLoading />
        ) : address === undefined ? (
          <p className="document-page__message">{PROBLEM_TEXT}</p>
        ) : (
          <PdfPages key={address} address={address} />
        )}
      </IonContent>
    </IonPage>
  );
}
