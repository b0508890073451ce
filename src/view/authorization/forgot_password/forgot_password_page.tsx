/*
 * Shows a one-field form that asks for a password-reset link. The typed address lives in this
 * component's state, while the provider supplies the error line and the loading status. Pressing
 * Submit hands both to submitResetRequest, which sends the request and opens the result dialog.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { UIAssets } from '../../../base/ui_assets';
import { useWatch } from '../../../platform/state/provider_scope';
import { ForgotPasswordProvider } from '../../../provider/authorization/forgot_password/forgot_password_provider';
import '../../../provider/authorization/forgot_password/forgot_password_rows'; // this page's holder joins the root with its code
import { AuthAppBar } from '../auth_app_bar';
import '../auth_pages.css';
import { ResetEmailField, ResetSubmit, submitResetRequest } from './reset_password_parts';

/** The stand-alone password-reset form. */
export function ForgetPasswordPage() {
  const provider = useWatch(ForgotPasswordProvider);
  // Typing updates this state alone. The provider sees the address on submit, so an error line
  // stays until the provider itself changes it.
  const [email, setEmail] = useState('');

  return (
    <IonPage data-testid="ForgetPasswordPage">
      <AuthAppBar title="Forgot Password" />
      <IonContent className="auth-background">
        <div className="auth-background__image" style={{ backgroundImage: `url(${UIAssets.bgImage})` }}>
          <div className="auth-card auth-card--flat">
            <ResetEmailField value={email} error={provider.emailError} onChange={setEmail} />
            <p className="auth-hint">
              Please enter your email address and we will send you a link to reset your password.
            </p>
            <ResetSubmit
              provider={provider}
              text="Submit"
              onPressed={() => void submitResetRequest(provider, email)}
            />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
