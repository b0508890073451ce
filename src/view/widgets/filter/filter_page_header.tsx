/*
 * Renders a stateless bar and leaves navigation to its caller: the back button does nothing but
 * run the callback it is given, so the page decides what leaving means for choices not yet handed
 * over.
 */
import { IonButton } from '@ionic/react';
import { IonHeader } from '../../../platform/ionic/ion_header';
import { IonTitle } from '../../../platform/ionic/ion_title';
import { IonToolbar } from '../../../platform/ionic/ion_toolbar';
import { IonButtons } from '../../../platform/ionic/ion_buttons';
import { IonIcon } from '../../../platform/ionic/ion_icon';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';

/** The app bar of a filter page: back, the title, and the page's own end buttons if any. */
export function FilterPageHeader({
  title,
  onBack,
  children,
}: {
  title: string;
  onBack: () => void;
  /**
   * Tested against `undefined` alone, so `null` or `false` passed here still renders an end slot,
   * only an empty one.
   */
  children?: ReactNode;
}) {
  return (
    <IonHeader>
      <IonToolbar className="app-toolbar">
        <IonButtons slot="start">
          <IonButton aria-label="Back" onClick={onBack}>
            <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} />
          </IonButton>
        </IonButtons>
        <IonTitle>{title}</IonTitle>
        {children !== undefined && <IonButtons slot="end">{children}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
