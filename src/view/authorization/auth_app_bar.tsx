import { IonButton } from '@ionic/react';
import { IonHeader } from '../../platform/ionic/ion_header';
import { IonTitle } from '../../platform/ionic/ion_title';
import { IonToolbar } from '../../platform/ionic/ion_toolbar';
import { IonButtons } from '../../platform/ionic/ion_buttons';
import { IonIcon } from '../../platform/ionic/ion_icon';
import { arrowBack } from 'ionicons/icons';
import { AppKeys } from '../../base/keys';

/** The flat app bar of the sign-in side pages: white title, centred, white back arrow. */
export function AuthAppBar({ title }: { title: string }) {
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar>
        <IonButtons slot="start">
          <IonButton aria-label="Back" onClick={() => void AppKeys.navigatorKey.currentState?.maybePop()}>
            <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} />
          </IonButton>
        </IonButtons>
        <IonTitle>{title}</IonTitle>
        {/* Balances the back button so the title stays centred. */}
        <IonButtons slot="end">
          <span className="auth-app-bar__balance" />
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}
