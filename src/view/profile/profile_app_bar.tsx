/*
 * Draws a header with a back button and a title. The page passes only the title, because going
 * back runs through the app-wide navigator key and needs no callback.
 */
import { IonButton } from '@ionic/react';
import { IonHeader } from '../../platform/ionic/ion_header';
import { IonTitle } from '../../platform/ionic/ion_title';
import { IonToolbar } from '../../platform/ionic/ion_toolbar';
import { IonButtons } from '../../platform/ionic/ion_buttons';
import { IonIcon } from '../../platform/ionic/ion_icon';
import { arrowBack } from 'ionicons/icons';
import { AppKeys } from '../../base/keys';

/** The primary-coloured app bar of the profile pages: back to the page underneath, and the title. */
export function ProfileAppBar({ title }: { title: string }) {
  // The pop is not awaited, and the optional call makes a tap do nothing while the key has no
  // navigator state.
  return (
    <IonHeader>
      <IonToolbar color="primary">
        <IonButtons slot="start">
          <IonButton aria-label="Back" onClick={() => void AppKeys.navigatorKey.currentState?.maybePop()}>
            <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} />
          </IonButton>
        </IonButtons>
        <IonTitle>{title}</IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}
