/*
 * Offers two collapsible sections: a password reset for managers and a link to the clinician
 * portal for professionals. The reset half uses the same field, button and submit step as the
 * stand-alone reset page, with the provider supplying the error and loading status. The page
 * itself holds the typed address and the set of open sections, while the support mailbox and
 * portal address come from the configuration.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { UIAssets } from '../../../base/ui_assets';
import { Config } from '../../../config/config';
import { UrlHelper } from '../../../helpers/url_helper';
import { debugLog } from '../../../platform/log';
import { useWatch } from '../../../platform/state/provider_scope';
import { ForgotPasswordProvider } from '../../../provider/authorization/forgot_password/forgot_password_provider';
import '../../../provider/authorization/forgot_password/forgot_password_rows'; // this page's holder joins the root with its code
import { ExpansionSection } from '../../../widgets/expansion_section';
import { AuthAppBar } from '../auth_app_bar';
import '../auth_pages.css';
import { ResetEmailField, ResetSubmit, submitResetRequest } from '../forgot_password/reset_password_parts';
import { supportEmail } from './support_contacts';

/**
 * These keys identify the sections in the open set; each must match between a section's expanded
 * and onChanged props.
 */
type Section = 'manager' | 'professional';

/** Sign-in help: a password reset for managers, the clinician portal for professionals. */
export function LoginHelpPage() {
  const provider = useWatch(ForgotPasswordProvider);
  // Held by the page rather than inside the section, so the typed address survives collapsing and
  // reopening it.
  const [email, setEmail] = useState('');
  // Without a configured mailbox there is nowhere to write to, so the link is not shown.
  const supportAddress = supportEmail(Config.getValue('TENANT'));
  // Starts empty, so both sections begin closed. A set rather than a single key lets both be open
  // at once.
  const [open, setOpen] = useState<ReadonlySet<Section>>(new Set());

  // Takes the section first and returns the handler that ExpansionSection calls with its new
  // state. With "professional" open, toggle('manager')(true) leaves both in the set, and
  // toggle('manager')(false) then removes just "manager".
  const toggle = (section: Section) => (expanded: boolean) =>
    setOpen((current) => {
      // React compares state by reference, so changing the current set and returning it would look
      // like no change and could skip the render. The copy also leaves the previous state intact.
      const next = new Set(current);
      if (expanded) next.add(section);
      else next.delete(section);
      return next;
    });

  const openPortal = () => {
    // Read at the press rather than during render. Unlike the support link, the button stays
    // visible without an address, and a press then just writes a log line.
    const address = Config.getValue('MY_VEM_URL');
    if (address === undefined) debugLog('help: no clinician portal is configured');
    else void UrlHelper.openLink(address);
  };

  return (
    <IonPage data-testid="LoginHelpPage">
      <AuthAppBar title="Login Help" />
      <IonContent className="auth-background">
        <div className="auth-background__image" style={{ backgroundImage: `url(${UIAssets.bgImage})` }}>
          <div className="auth-card">
            <ExpansionSection
              title="I am a healthcare administrator or workforce manager."
              expanded={open.has('manager')}
              onChanged={toggle('manager')}
            >
              <div className="auth-card__body">
                <div className="auth-card__heading">Reset Password</div>
                <p>Enter your email address and we will send you a link to reset your password.</p>
                <ResetEmailField value={email} error={provider.emailError} onChange={setEmail} />
                <ResetSubmit
                  provider={provider}
                  text="Send Reset Password Link"
                  onPressed={() => void submitResetRequest(provider, email)}
                />
                {supportAddress !== undefined && (
                  <div className="auth-support">
                    <strong>Still have trouble logging in?</strong>
                    <button
                      type="button"
                      className="auth-link"
                      onClick={() => void UrlHelper.openMail(supportAddress)}
                    >
                      Email Tessmar Support here.
                    </button>
                  </div>
                )}
              </div>
            </ExpansionSection>
          </div>
          <div className="auth-card">
            <ExpansionSection
              title="I'm a healthcare professional looking for a job."
              expanded={open.has('professional')}
              onChanged={toggle('professional')}
            >
              <div className="auth-card__body">
                <p>Access the largest job database in the industry.</p>
                <div className="auth-outline-button">
                  <IonButton expand="block" onClick={openPortal}>
                    Register or Log In Now
                  </IonButton>
                </div>
              </div>
            </ExpansionSection>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
