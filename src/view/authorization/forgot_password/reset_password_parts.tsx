import { IonButton } from '@ionic/react';
import { IonIcon } from '../../../platform/ionic/ion_icon';
import { lockOpenOutline } from 'ionicons/icons';
import { IonInput } from '../../../platform/ionic/ion_input';
import { ForgotPasswordStatus } from '../../../enums/forgot_password';
import type { ForgotPasswordProvider } from '../../../provider/authorization/forgot_password/forgot_password_provider';
import { PlatformAlertDialog } from '../../../vem_platform_widgets/platform_alert_dialog';
import { showPlatformDialog } from '../../../vem_platform_widgets/show_platform_dialog';
import { GeneralButton } from '../../../widgets/general_button';
import { IonSpinner } from '../../../platform/ionic/ion_spinner';

const RESULT_DIALOGS = {
  sent: {
    title: 'Please check your email',
    message: 'Password reset instructions were successfully sent to your email',
  },
  failed: {
    title: 'Forgot password error',
    message:
      'There was an issue retrieving your account information. Please try again or request a new link.',
  },
} as const;

/** Sends the reset request for the typed address and tells the user how it went (a second tap is ignored). */
export async function submitResetRequest(provider: ForgotPasswordProvider, email: string): Promise<void> {
  const isSent = await provider.submitEmail(email);
  if (isSent === undefined) return;
  const dialog = isSent ? RESULT_DIALOGS.sent : RESULT_DIALOGS.failed;
  await showPlatformDialog((close) => (
    <PlatformAlertDialog
      title={dialog.title}
      content={<p>{dialog.message}</p>}
      actions={[
        <IonButton key="ok" fill="clear" onClick={() => close()}>
          Ok
        </IonButton>,
      ]}
    />
  ));
}

/** The e-mail field of the reset forms, its error line under it. */
export function ResetEmailField({
  value,
  error,
  onChange,
}: {
  value: string;
  error: string | undefined;
  onChange: (text: string) => void;
}) {
  return (
    <div className={`auth-field${error !== undefined ? ' auth-field--error' : ''}`}>
      <IonInput
        label="Email"
        labelPlacement="floating"
        fill="outline"
        // A text input: the browser trims an e-mail input's value, and the address must reach the
        // check and the request exactly as typed. The keyboard is still the e-mail one.
        type="text"
        inputmode="email"
        autocomplete="email"
        autocapitalize="off"
        autocorrect={false}
        spellcheck={false}
        value={value}
        onIonInput={(event) => onChange(event.detail.value ?? '')}
      >
        <IonIcon slot="start" icon={lockOpenOutline} aria-hidden="true" className="auth-field__icon" />
      </IonInput>
      <div className="auth-field__error">{error ?? ''}</div>
    </div>
  );
}

/** A spinner while the request runs, so the button cannot be pressed twice. */
export function ResetSubmit({
  provider,
  text,
  onPressed,
}: {
  provider: ForgotPasswordProvider;
  text: string;
  onPressed: () => void;
}) {
  return (
    <div className="auth-submit">
      {provider.status === ForgotPasswordStatus.Loading ? (
        <IonSpinner name="circular" aria-label="Sending" />
      ) : (
        <GeneralButton text={text} backgroundColor="var(--app-primary-color)" onPressed={onPressed} />
      )}
    </div>
  );
}
