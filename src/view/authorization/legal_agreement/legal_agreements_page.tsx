/*
 * Renders the title and HTML of whichever agreement the provider holds, with a Decline and Agree
 * footer when the provider asks for buttons. The sign-in page selects an agreement on that
 * provider before it opens this route, so the page takes no parameters. Agree records the consent,
 * opens the session gate and moves to the dashboard; Decline goes back one page.
 */
import { IonContent, IonPage } from '@ionic/react';
import { IonFooter } from '../../../platform/ionic/ion_footer';
import { AppKeys } from '../../../base/keys';
import { SessionGate } from '../../../base/session_gate';
import { UIColors } from '../../../base/ui_colors';
import { TrackEvents } from '../../../pendo_integration/pendo_events';
import { PendoService } from '../../../pendo_integration/pendo_service';
import { noRoute } from '../../../platform/navigation/app_route';
import { useWatch } from '../../../platform/state/provider_scope';
import { LegalAgreementProvider } from '../../../provider/authorization/legal_agreement/legal_agreement_provider';
import { GeneralButton } from '../../../widgets/general_button';
import { AuthAppBar } from '../auth_app_bar';
import '../auth_pages.css';

/** A legal text; with buttons it asks for the electronic consent before the dashboard. */
export function LegalAgreementPage() {
  const legal = useWatch(LegalAgreementProvider);

  const onAgree = () => {
    void legal.agreeToAgreement();
    // Only an agreed consent makes the session a signed-in one (the dashboard's guard needs it).
    SessionGate.signedIn();
    // Drops earlier pages until noRoute accepts one, whereas a plain push would leave this consent
    // page underneath the dashboard.
    void AppKeys.navigatorKey.currentState?.pushNamedAndRemoveUntil('/dashboard', noRoute);
    void PendoService.track(TrackEvents.navigateTo('dashboard'), { page: '/dashboard' });
  };

  const onDecline = () => {
    // Leaves the session gate untouched, so declining does not make the session a signed-in one.
    // Without a mounted navigator this does nothing.
    AppKeys.navigatorKey.currentState?.pop();
  };

  return (
    <IonPage data-testid="LegalAgreementPage">
      <AuthAppBar title={legal.title} />
      <IonContent>
        <div
          className="legal-page__text"
          data-testid="LegalAgreements_Text_Content"
          // The text is one of the app's own bundled assets, never outside input.
          dangerouslySetInnerHTML={{ __html: legal.text }}
        />
      </IonContent>
      {legal.showButtons && (
        <IonFooter className="ion-no-border">
          <div className="legal-page__buttons">
            <GeneralButton text="Decline" backgroundColor={UIColors.neutralGrey.css} onPressed={onDecline} />
            <GeneralButton
              testId="LegalAgreements_Agree_Button"
              text="Agree"
              backgroundColor="var(--app-primary-color)"
              onPressed={onAgree}
            />
          </div>
        </IonFooter>
      )}
    </IonPage>
  );
}
