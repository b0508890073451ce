import { IonButton, IonContent, IonPage } from '@ionic/react';
import { IonHeader } from '../../../platform/ionic/ion_header';
import { IonTitle } from '../../../platform/ionic/ion_title';
import { IonToolbar } from '../../../platform/ionic/ion_toolbar';
import { IonButtons } from '../../../platform/ionic/ion_buttons';
import { IonIcon } from '../../../platform/ionic/ion_icon';
import { close } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { showConfirmationDialog } from '../../../form_elements/confirmation_dialog';
import { IonFooter } from '../../../platform/ionic/ion_footer';
import { LinearLoading } from '../linear_loading';

/**
 * Cancel on a filters screen: closes at once when nothing changed; otherwise asks first, and only
 * on "Yes" puts the opening's choices back (`restore`) and closes.
 */
export async function cancelFilterChanges(
  hasChanges: boolean,
  onClose: () => void,
  restore?: () => void,
): Promise<void> {
  if (!hasChanges) {
    onClose();
    return;
  }
  const isConfirmed = await showConfirmationDialog({
    title: 'Are you sure?',
    content: 'Your changes will be discarded if you continue.',
    confirmText: 'Yes',
    cancelText: 'Cancel',
  });
  if (isConfirmed !== true) return;
  restore?.();
  onClose();
}

/** What the frame needs of a filters holder that keeps the snapshot its opener took. */
export type SnapshotFilters = {
  readonly hasChanges: boolean;
  readonly restore: (() => void) | undefined;
  resetFilters(): void;
};

/**
 * The frame of a list's filters screen whose choices go straight into its holder: "Filter" with
 * the close glyph that resets every filter (without closing), the lookups' loading bar, and
 * "Apply" (only closes) over "Cancel" (asks before it discards). `classPrefix` names the page's
 * own styles: `<prefix>`, `<prefix>__header`, `__toolbar`, `__loading` and `__footer`.
 */
export function FiltersScreen({
  testId,
  buttonTestIdPrefix,
  classPrefix,
  hasAppBarColours = false,
  filters,
  isLoading,
  onClose,
  children,
}: {
  testId: string;
  /** Apply and Cancel are `<prefix>_Apply` and `<prefix>_Cancel`. */
  buttonTestIdPrefix: string;
  classPrefix: string;
  /** The tenant's app bar colours instead of the screen's own. */
  hasAppBarColours?: boolean;
  filters: SnapshotFilters;
  isLoading: boolean;
  onClose: () => void;
  children: ReactNode;
}) {
  return (
    <IonPage data-testid={testId}>
      <IonHeader className={`${classPrefix}__header`}>
        <IonToolbar className={`${classPrefix}__toolbar${hasAppBarColours ? ' app-toolbar' : ''}`}>
          <IonTitle>Filter</IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label="Clear filters" onClick={() => filters.resetFilters()}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={close} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
        <div className={`${classPrefix}__loading`}>{isLoading && <LinearLoading />}</div>
      </IonHeader>
      <IonContent>
        <div className={classPrefix}>{children}</div>
      </IonContent>
      <IonFooter className={`${classPrefix}__footer`}>
        <IonButton
          expand="block"
          className="filters-screen__button"
          data-testid={`${buttonTestIdPrefix}_Apply`}
          onClick={onClose}
        >
          Apply
        </IonButton>
        <IonButton
          expand="block"
          fill="outline"
          className="filters-screen__button"
          data-testid={`${buttonTestIdPrefix}_Cancel`}
          onClick={() => void cancelFilterChanges(filters.hasChanges, onClose, filters.restore)}
        >
          Cancel
        </IonButton>
      </IonFooter>
    </IonPage>
  );
}
