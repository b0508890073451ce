/*
 * Shows one attachment page at a time in a modal dialog with a close button and, from two pages
 * up, buttons to turn pages. The dialog keeps no paging data itself: an AttachmentsPreviewState
 * built from the two loaders holds the page number, count, image path and loading flag. Taps call
 * next or previous on that state, which loads the page and notifies its listeners, and the dialog
 * then renders again from the state's fields. The first load is started here, since building the
 * state loads nothing.
 */
import { IonButton } from '@ionic/react';
import { IonHeader } from '../platform/ionic/ion_header';
import { IonTitle } from '../platform/ionic/ion_title';
import { IonToolbar } from '../platform/ionic/ion_toolbar';
import { IonButtons } from '../platform/ionic/ion_buttons';
import { IonIcon } from '../platform/ionic/ion_icon';
import { chevronBack, chevronForward, close as closeIcon } from 'ionicons/icons';
import { useEffect, useSyncExternalStore } from 'react';
import { LinearLoading } from '../view/widgets/linear_loading';
import { presentModal } from '../vem_platform_widgets/overlay_frames';
import { useOwned } from '../vem_platform_widgets/use_owned';
import { AttachmentsPreviewState, type PageCountLoader, type PageLoader } from './attachments_preview_state';
import { PlaceholderTile } from './list_placeholder';
import './attachments_preview_dialog.css';

type Props = {
  title: string;
  /**
   * Called with the zero-based page index; a rejection, null or undefined ends in "Preview not
   * available".
   */
  loadPage: PageLoader;
  loadPageCount: PageCountLoader;
  onClose: () => void;
};

/** A stored attachment shown page by page as the images the backend renders. */
export function AttachmentsPreviewDialog({ title, loadPage, loadPageCount, onClose }: Props) {
  // The loaders go in when the state is built, so paging keeps using those given then.
  const state = useOwned(() => new AttachmentsPreviewState(loadPage, loadPageCount));
  // React compares snapshots with Object.is, and the state is one object changed in place, so the
  // snapshot is a string of the fields drawn, such as "1/3/true/blob:x". A new field that the
  // dialog draws must be added to it, or a change to that field alone would not render.
  useSyncExternalStore(
    (onChange) => {
      state.addListener(onChange);
      return () => state.removeListener(onChange);
    },
    () => `${state.pageIndex}/${state.pageCount}/${state.isLoading}/${state.pagePath ?? ''}`,
  );
  // Until this load starts, isLoading is already true from the state's initial value, so the
  // skeleton shows without a gap.
  useEffect(() => {
    // The first frame shows the loading view; the first page is asked for right after it.
    const timer = setTimeout(() => void state.reloadPage(), 0);
    // An unmount before the timer fires cancels the first load, so no page is requested for a
    // closed dialog.
    return () => clearTimeout(timer);
  }, [state]);

  // The loading flag is tested before the path because pagePath keeps the previous page's image
  // until the new load lands. The navigation bar stays hidden while the count is 0 (unknown) or 1.
  return (
    <div className="kit-preview" data-testid="AttachmentsPreviewDialog">
      <IonHeader className="kit-preview__header">
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton onClick={onClose} aria-label="Close">
              <IonIcon slot="icon-only" icon={closeIcon} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle level={2}>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <div className="kit-preview__body">
        {state.isLoading ? (
          <div className="kit-preview__loading" role="progressbar" aria-label="Loading page">
            <LinearLoading />
            {Array.from({ length: 5 }, (_, at) => (
              <PlaceholderTile key={at} />
            ))}
          </div>
        ) : state.pagePath === undefined ? (
          <div className="kit-preview__missing">Preview not available</div>
        ) : (
          <img className="kit-preview__image" src={state.pagePath} alt={`${title}, ${state.pageText}`} />
        )}
      </div>
      {state.pageCount > 1 && (
        <div className="kit-preview__nav">
          <IonButton fill="clear" disabled={!state.hasPrevious} onClick={() => state.previous()}>
            <IonIcon slot="start" icon={chevronBack} aria-hidden="true" />
            Previous Page
          </IonButton>
          <span className="kit-preview__page" aria-live="polite">
            {state.pageText}
          </span>
          <IonButton fill="clear" disabled={!state.hasNext} onClick={() => state.next()}>
            Next Page
            <IonIcon slot="end" icon={chevronForward} aria-hidden="true" />
          </IonButton>
        </div>
      )}
    </div>
  );
}

type ShowPreview = {
  /** The local address of the image of a page (counted from 0); none when there is no preview. */
  loadPage: PageLoader;
  /**
   * Anything but a positive whole number counts as unknown and is asked for again with the next
   * page load.
   */
  loadPageCount: PageCountLoader;
  title: string;
};

/** Opens the preview as a modal dialog that a tap outside closes; it does not wait for the close. */
export function showAttachmentsPreview({ loadPage, loadPageCount, title }: ShowPreview): void {
  // The promise is dropped on purpose, as callers get no result; the close button reaches the
  // modal through the close function passed in here.
  void presentModal<never>(
    'dialog',
    (close) => (
      <AttachmentsPreviewDialog
        title={title}
        loadPage={loadPage}
        loadPageCount={loadPageCount}
        onClose={() => close()}
      />
    ),
    { className: 'kit-preview-dialog', name: 'AttachmentsPreviewDialog' },
  );
}
