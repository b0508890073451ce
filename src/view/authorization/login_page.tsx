import { IonContent, IonPage } from '@ionic/react';
import { UIAssets } from '../../base/ui_assets';
import './login_page.css';

/** The sign-in page's frame: the tenant's background, logo and the app's title. */
export function LoginPage() {
  return (
    <IonPage data-testid="LoginPage">
      <IonContent fullscreen>
        <div className="login-page" style={{ backgroundImage: `url(${UIAssets.bgImage})` }}>
          <img className="login-page-logo" src={UIAssets.logoHorizontal} alt={`${UIAssets.brandName} logo`} />
          <h1 className="login-page-title">Tessmar Mobile</h1>
        </div>
      </IonContent>
    </IonPage>
  );
}
