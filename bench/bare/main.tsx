// The benchmark's yardstick: the least an Ionic React page needs (one app, a header with a title,
// a paragraph), built with the app's toolchain and tree-shaking rule.
import { IonApp, IonContent, IonHeader, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import { createRoot } from 'react-dom/client';

setupIonicReact();

function BarePage() {
  return (
    <IonApp>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Bare page</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p data-testid="BarePage_Ready">A bare Ionic React page.</p>
      </IonContent>
    </IonApp>
  );
}

const container = document.getElementById('root');
if (container) createRoot(container).render(<BarePage />);
