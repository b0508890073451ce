/*
 * Supplies the common page frame and the button used by the pages that open over the submittal
 * details. SubPage keeps no state and does no navigation itself: the caller passes the back
 * action, the body and the row of buttons. PageButton takes its enabled state from whether it was
 * given a handler.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { IonHeader } from '../../../platform/ionic/ion_header';
import { IonTitle } from '../../../platform/ionic/ion_title';
import { IonToolbar } from '../../../platform/ionic/ion_toolbar';
import { IonButtons } from '../../../platform/ionic/ion_buttons';
import { IonIcon } from '../../../platform/ionic/ion_icon';
import { arrowBack } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';

/** The frame of the status, offer and decline pages: a bar with back and title, the body, the buttons. */
export function SubPage({
  testId,
  title,
  onBack,
  buttons,
  children,
}: {
  testId: string;
  title: string;
  onBack: () => void;
  buttons: ReactNode;
  children: ReactNode;
}) {
  return (
    <IonPage data-testid={testId}>
      <IonHeader>
        <IonToolbar className="app-toolbar">
          <IonButtons slot="start">
            <IonButton aria-label="Back" onClick={onBack}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="submittal-sub-page">
          <div className="submittal-sub-page__body">{children}</div>
          <div className="submittal-sub-page__buttons">{buttons}</div>
        </div>
      </IonContent>
    </IonPage>
  );
}

/** A filled button, half transparent while it cannot be used. */
export function PageButton({
  text,
  color,
  outlined = false,
  onPressed,
}: {
  text: string;
  color: string;
  outlined?: boolean;
  /**
   * Leaving this undefined is how a caller disables the button: the same value sets `disabled` and
   * the click handler, so the two cannot disagree.
   */
  onPressed?: () => void;
}) {
  // The colour is handed to the stylesheet as a custom property, which lets one class serve every
  // colour. React's CSSProperties type does not list custom property names, hence the cast.
  return (
    <button
      type="button"
      className={`submittal-page-button${outlined ? ' submittal-page-button--outlined' : ''}`}
      disabled={!onPressed}
      style={{ '--page-button-colour': color } as CSSProperties}
      onClick={onPressed}
    >
      {text}
    </button>
  );
}
