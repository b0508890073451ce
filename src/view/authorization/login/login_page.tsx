/*
 * Runs the sign-in page: a user name field, a hosted login started through LoginProvider, and
 * links to help and legal texts. On start it checks for a remembered sign-in, then fetches later
 * code once the page is idle. The provider owns the status, the field error and the
 * remembered-login flag, from which the page derives its spinners, failure banner and error line;
 * typed text and focus are local. A sign-in result listed in ROLE_DIALOGS opens a dialog that
 * points the user elsewhere.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { AppKeys } from '../../../base/keys';
import { SessionGate } from '../../../base/session_gate';
import { UIAssets } from '../../../base/ui_assets';
import { Config } from '../../../config/config';
import { LegalAgreementTypes } from '../../../enums/legal_agreement_types';
import { LoginStatus } from '../../../enums/login_status';
import { TrackingTransparency } from '../../../helpers/tracking_transparency';
import { UrlHelper } from '../../../helpers/url_helper';
import { debugLog } from '../../../platform/log';
import { loadOnce } from '../../../platform/load_once';
import { whenIdle } from '../../../platform/when_idle';
import { InputDecorator } from '../../../form_elements/input_decoration';
import { useRead, useWatch } from '../../../platform/state/provider_scope';
import { LegalAgreementProvider } from '../../../provider/authorization/legal_agreement/legal_agreement_provider';
import { LoginProvider, LoginResult } from '../../../provider/authorization/login/login_provider';
import { GeneralButton } from '../../../widgets/general_button';
import { InlineIcon } from '../../widgets/inline_icon';
import { WebAddress } from '../../../widgets/web_address';
import { usePageTitle } from '../../../platform/navigation/entry_context';
import '../auth_pages.css';
import { informationCircleOutline, personOutline } from './login_icons';
import './login_page.css';
import type { IonSpinner as IonSpinnerElement } from '../../../platform/ionic/ion_spinner';

/**
 * Serves both the page title and the visually hidden heading, so the two stay the same.
 */
const SIGN_IN_TITLE = 'Sign In';

// The spinner shows only once Sign In is tapped or a remembered sign-in is checked; its code is
// fetched when the page is idle, so "/" does not carry it. A failed download (offline) shows no
// spinner rather than taking the page down, and the next one tries again.
type SpinnerElement = typeof IonSpinnerElement;
/**
 * Kept at module level so that it outlives a single Spinner: one mounted after the download has
 * the component in its first render and shows no gap.
 */
let loadedSpinner: SpinnerElement | undefined;
/**
 * The assignment happens inside the promise chain, so loadedSpinner is already set by the time a
 * caller's then handler runs.
 */
const loadSpinner = loadOnce(() =>
  import('../../../platform/ionic/ion_spinner').then(({ IonSpinner }) => (loadedSpinner = IonSpinner)),
);

function Spinner({ label }: { label: string }) {
  // The component is returned from an initialiser because useState calls a function it is given;
  // passing a function component directly would run it instead of storing it.
  const [Loaded, setLoaded] = useState(() => loadedSpinner);
  useEffect(() => {
    if (Loaded) return undefined;
    // Belongs to this run of the effect. The cleanup clears it, so a download that finishes after
    // the spinner has left the screen does not set state on it.
    let isCurrent = true;
    loadSpinner().then(
      (element) => {
        // Wrapped for the same reason as the initial state: a bare function would be taken for an
        // updater and called with the previous value.
        if (isCurrent) setLoaded(() => element);
      },
      () => debugLog('sign-in: the spinner could not be fetched'),
    );
    return () => {
      isCurrent = false;
    };
  }, [Loaded]);
  // Renders nothing while the code is still on its way; setLoaded then triggers the render that
  // shows the spinner.
  return Loaded ? <Loaded name="circular" aria-label={label} /> : null;
}

/** "Pirel" for the pirel tenant, "Vem" for every other. */
export function failureBannerText(tenant: string | undefined): string {
  // The match is exact and case-sensitive: 'pirel' gives "Pirel", while 'vem', 'Pirel' and an
  // absent tenant all give "Vem".
  const brand = tenant === 'pirel' ? 'Pirel' : 'Vem';
  return `Username and/or password do not match for ${brand} Tessmar. Please try again.`;
}

/** Shown on the sign-in page after the backend refused the session, until the next sign-in. */
export const SESSION_ENDED_TEXT = 'Your session has ended. Please sign in again.';

/**
 * Message and address are functions so that configuration is read when the dialog is rendered or
 * its link button pressed. Plain values would be read while this module loads, which would require
 * the configuration to be loaded before it.
 */
type RoleDialog = {
  title: string;
  message: () => ReactNode;
  button: string;
  address: () => string | undefined;
};

/**
 * Partial on purpose: a result without an entry gets no dialog, so a new role needs an entry here
 * before onSignIn shows anything for it.
 */
const ROLE_DIALOGS: Partial<Record<LoginResult, RoleDialog>> = {
  [LoginResult.ClinicianRole]: {
    title: 'Are you a clinician?',
    // An absent address becomes an empty string here because the text needs a string; the button
    // below passes undefined on to openAddress instead.
    message: () => (
      <>
        <p>Tessmar allows healthcare leaders to manage their labor needs.</p>
        <p>
          If you are a clinician searching for a job with Vem, please visit{' '}
          <strong>
            <WebAddress address={Config.getValue('MY_VEM_URL') ?? ''} />
          </strong>
        </p>
      </>
    ),
    button: 'Go to MyVem',
    address: () => Config.getValue('MY_VEM_URL'),
  },
  [LoginResult.AdminRole]: {
    title: 'Are you internal user?',
    message: () => <p>Please check your credentials</p>,
    button: 'Go to Tessmar',
    address: () => Config.getValue('BASE_URL'),
  },
  [LoginResult.VendorRole]: {
    title: 'Are you a Staffing Partner?',
    message: () => (
      <>
        <p>Tessmar Mobile allows healthcare leaders to manage their labor needs.</p>
        <p>
          If you are a staffing partner, please visit{' '}
          <strong>
            <WebAddress address={Config.getValue('BASE_URL') ?? ''} />
          </strong>
        </p>
      </>
    ),
    button: 'Go to Tessmar',
    address: () => Config.getValue('BASE_URL'),
  },
};

/** Opens an address with the operating system; an absent or unopenable one does nothing. */
function openAddress(address: string | undefined): void {
  // Both forms of "not configured" end here, so UrlHelper is not called with an empty address.
  if (address === undefined || address === '') {
    debugLog('sign-in: a link has no configured address');
    return;
  }
  void UrlHelper.openLink(address);
}

/**
 * Fetches both modules in parallel and opens the dialog when both have arrived. Closing goes
 * through Ok; the other button opens the address and leaves the dialog up. A failed download or a
 * failure to show the dialog ends in a log line, so the caller has nothing to wait for or catch.
 */
function showRoleDialog(dialog: RoleDialog): void {
  // The dialog's code loads when a sign-in is turned away, not with the page.
  Promise.all([
    import('../../../vem_platform_widgets/show_platform_dialog'),
    import('../../../vem_platform_widgets/platform_alert_dialog'),
  ])
    .then(([{ showPlatformDialog }, { PlatformAlertDialog }]) =>
      showPlatformDialog((close) => (
        <PlatformAlertDialog
          title={dialog.title}
          content={<div className="login-role-dialog">{dialog.message()}</div>}
          actions={[
            <IonButton key="go" fill="clear" onClick={() => openAddress(dialog.address())}>
              {dialog.button}
            </IonButton>,
            <IonButton key="ok" fill="clear" onClick={() => close()}>
              Ok
            </IonButton>,
          ]}
        />
      )),
    )
    .catch(() => debugLog('sign-in: the role dialog could not be shown'));
}

/** The sign-in page: the user name or e-mail, "Sign In" through the hosted login, help and legal links. */
export function LoginPage() {
  const loginProvider = useWatch(LoginProvider);
  // Read rather than watched: the page calls setAgreement on this holder but renders nothing from
  // it, so its changes need no rebuild here.
  const legalAgreements = useRead(LegalAgreementProvider);
  const [username, setUsername] = useState('');
  // Mirrors the input's focus and blur events, because InputDecorator is told about focus and
  // emptiness through props.
  const [isFocused, setFocused] = useState(false);
  const usernameInput = useRef<HTMLInputElement>(null);
  usePageTitle(() => SIGN_IN_TITLE);
  // The status change to Loading is not announced; the page shows it on its next rebuild.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);

  useEffect(() => {
    // Read once at start, from the holder of that moment.
    void loginProvider.checkRememberedLogin();
    // Waits for the next frame so that the tracking setup and the downloads do not compete with
    // the first render. The idle wait is nested inside, which puts the prefetch after that frame
    // as well.
    const frame = requestAnimationFrame(() => {
      void new TrackingTransparency().init().catch(() => debugLog('sign-in: no tracking prompt'));
      // The sign-in's own code arrives while the user types, once the page is on screen.
      whenIdle(() => {
        LoginProvider.prefetchSignIn();
        // A failure is merely logged, as a Spinner that mounts later calls loadSpinner again.
        loadSpinner().catch(() => debugLog('sign-in: the spinner could not be fetched ahead'));
      });
    });
    // Leaving the page before the frame runs drops the tracking setup and the prefetch; after the
    // frame has run, this call has no effect.
    return () => cancelAnimationFrame(frame);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only when the page starts, as a rebuilt holder must not check again
  }, []);

  const status = loginProvider.status;
  // Also decides between the banners: a failed attempt hides the session-ended one, so the two do
  // not show together.
  const isFailed = status === LoginStatus.Failed;
  // Three cases. A user name error is shown as it stands. A failed sign-in without one gives a
  // single space, which is not undefined, so the field takes its error styling with no visible
  // text. Otherwise undefined leaves the field plain. The alert role below tests usernameError
  // itself, so the space is not announced.
  const errorLine = loginProvider.usernameError ?? (isFailed ? ' ' : undefined);

  const onSignIn = async () => {
    // Takes the focus off the field, which closes an on-screen keyboard. The instanceof test is
    // needed because activeElement can be null or an element that is not an HTMLElement.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    const attempt = loginProvider.loginWithAuth0(username);
    // Sits between starting the attempt and awaiting it. After the await, the rebuild would come
    // once the attempt is over, too late to swap the button for the spinner.
    rebuild();
    const result = await attempt;
    // Tested against undefined rather than for truthiness, so a result whose enum value were 0
    // would still be looked up. No result and a result without an entry both end with no dialog.
    const dialog = result === undefined ? undefined : ROLE_DIALOGS[result];
    if (dialog) showRoleDialog(dialog);
  };

  const openLegal = (type: LegalAgreementTypes) => {
    // Comes before the push because the legal page receives no argument and shows whatever this
    // holder contains.
    void legalAgreements.setAgreement(type);
    void AppKeys.navigatorKey.currentState?.pushNamed('/legal_agreements');
  };

  return (
    <IonPage data-testid="LoginPage">
      <IonContent scrollY className="login-page-content">
        <div className="login-page" style={{ backgroundImage: `url(${UIAssets.bgImage})` }}>
          <div className="login-page__column">
            <h1 className="visually-hidden">{SIGN_IN_TITLE}</h1>
            <img
              className="login-page__logo"
              src={UIAssets.logoHorizontal}
              // Both tenants' logos are 600 × 160: the page keeps their place before they decode.
              width={600}
              height={160}
              alt={`${UIAssets.brandName} logo`}
            />
            <p className="login-page__marketing">Manage your workforce programs on the go</p>

            <div className="login-card">
              <div
                className={`auth-field login-card__field${errorLine !== undefined ? ' auth-field--error' : ''}`}
              >
                {/* A tap anywhere on the field's box, its edges and icon too, goes to the input. */}
                <div
                  className="kit-field kit-text-field"
                  data-testid="LoginPage_Username_TextField"
                  onClick={(event) => {
                    // A click on the input has already focused it, so just the clicks on the
                    // surrounding box are redirected.
                    if (event.target !== usernameInput.current) usernameInput.current?.focus();
                  }}
                >
                  <InputDecorator
                    decoration={{
                      border: 'outline',
                      label: <label htmlFor="login-username">Username/Email</label>,
                    }}
                    isEmpty={username === ''}
                    isFocused={isFocused}
                    prefix={<InlineIcon icon={personOutline} className="auth-field__icon" />}
                    className={errorLine !== undefined ? 'kit-decorator--error' : undefined}
                  >
                    <input
                      ref={usernameInput}
                      id="login-username"
                      type="text"
                      className="kit-text-field__input"
                      value={username}
                      autoComplete="off"
                      autoCorrect="off"
                      autoCapitalize="off"
                      spellCheck={false}
                      inputMode="email"
                      enterKeyHint="go"
                      onFocus={() => setFocused(true)}
                      onBlur={() => setFocused(false)}
                      onChange={(event) => {
                        const text = event.target.value;
                        setUsername(text);
                        // Passes the text from the event, not the username state, which keeps its
                        // old value until the next render. After typing "b" behind "a", text is
                        // "ab" while username is still "a".
                        loginProvider.checkUsername(text);
                      }}
                      onKeyDown={(event) => {
                        // The input is not inside a form element, so Enter submits nothing by
                        // itself and is routed to the same handler as the button.
                        if (event.key === 'Enter') void onSignIn();
                      }}
                    />
                  </InputDecorator>
                </div>
                <div
                  className="auth-field__error login-card__error"
                  role={loginProvider.usernameError ? 'alert' : undefined}
                >
                  {errorLine ?? ''}
                </div>
              </div>

              <div className="login-card__help">
                <IonButton
                  fill="clear"
                  size="small"
                  onClick={() => void AppKeys.navigatorKey.currentState?.pushNamed('/login_help')}
                >
                  Trouble logging in?
                </IonButton>
              </div>

              <div className="auth-submit login-card__submit">
                {status === LoginStatus.Loading ? (
                  <Spinner label="Signing in" />
                ) : (
                  <GeneralButton
                    testId="LoginPage_Submit_Button"
                    text="Sign In"
                    backgroundColor="var(--app-primary-color)"
                    onPressed={() => void onSignIn()}
                  />
                )}
              </div>

              <p className="login-card__clinician">
                Are you a healthcare professional looking for a job with Vem?{' '}
                <button
                  type="button"
                  className="auth-link"
                  onClick={() => openAddress(Config.getValue('MY_VEM_URL'))}
                >
                  Sign in here.
                </button>
              </p>
            </div>

            <div className="login-page__gap" />

            <footer className="login-foot">
              <button
                type="button"
                className="login-foot__link"
                onClick={() => openLegal(LegalAgreementTypes.PrivacyPolicy)}
              >
                Privacy Policy
              </button>
              <button
                type="button"
                className="login-foot__link"
                onClick={() => openLegal(LegalAgreementTypes.TermsOfUse)}
              >
                Terms of Use
              </button>
              <button
                type="button"
                className="login-foot__link"
                onClick={() => openLegal(LegalAgreementTypes.ElectronicConsent)}
              >
                Electronic Consent
              </button>
              <span className="login-foot__version">{loginProvider.versionInfo}</span>
            </footer>
          </div>
        </div>

        {!isFailed && SessionGate.hasSessionEnded && (
          <div className="login-failure" role="status" data-testid="LoginPage_SessionEnded_Banner">
            <InlineIcon icon={informationCircleOutline} className="login-failure__icon" />
            <span>{SESSION_ENDED_TEXT}</span>
          </div>
        )}
        {isFailed && (
          <div className="login-failure" role="alert" data-testid="LoginPage_Failure_Banner">
            <InlineIcon icon={informationCircleOutline} className="login-failure__icon" />
            <span>{failureBannerText(Config.getValue('TENANT'))}</span>
          </div>
        )}
      </IonContent>

      {loginProvider.isCheckingRememberedLogin && (
        <div className="login-checking" data-testid="LoginPage_Checking" aria-busy="true">
          <Spinner label="Checking the remembered sign-in" />
        </div>
      )}
    </IonPage>
  );
}
