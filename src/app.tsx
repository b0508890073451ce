import { IonApp, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { lazy, Suspense, useEffect, useLayoutEffect, useState } from 'react';
import { API } from './api/api';
import { AppKeys } from './base/keys';
import { Routes } from './app_routes';
import { Config } from './config/config';
import { installAppTheme } from './base/theme';
import { AppSystemManager } from './helpers/app_system_manager';
import { PushNotifications } from './helpers/push_notifications';
import { sl } from './helpers/service_locator';
import { AppNavigatorView } from './platform/navigation/navigator_view';
// In the Material form ion-button draws an ion-ripple-effect, which @ionic/react leaves undefined
// when it defines ion-button; Ionic's tap handling then calls addRipple on the bare element and the
// first tap throws. The sign-in page's buttons are the first tapped, so the ripple loads with them.
import './platform/ionic/ion_ripple_effect';
import { services } from './platform/services/services';
import { whenIdle } from './platform/when_idle';
import {
  eager,
  plain,
  ProviderRegistry,
  rebuilt,
  value,
  type ProviderRow,
} from './platform/state/provider_registry';
import { ProviderScope } from './platform/state/provider_scope';
import { LegalAgreementProvider } from './provider/authorization/legal_agreement/legal_agreement_provider';
import { LoginProvider } from './provider/authorization/login/login_provider';
import { FeatureFlagProvider } from './provider/feature_management/feature_flag_provider';
import { UserProvider } from './provider/user/user_provider';
import { VemUpgrader } from './view/authorization/vem_upgrader/vem_upgrader';
import { LaunchDarklyProvider } from './vem_feature_flags/providers/launch_darkly_provider';
import { watchSessionExpiry } from './view/profile/session_expiry';

setupIonicReact({ mode: 'md' });

export const APP_TITLE = 'Tessmar Mobile';

/**
 * The holders of the core and of sign-in, in this order; a proxy's dependency stands above it.
 * A feature's rows do not stand here: its rows file (`provider/<feature>/<feature>_rows.ts`) adds
 * them with `registerHolderRows` when the feature's code loads, so "/" stays the same size as
 * features land. Rows are one line each: `plain(T, () => new T(api))`, `value(T, x)`,
 * `eager(T, ...)`, `relinked(T, Dep, create, relink)` or `rebuilt(T, Dep, create)`.
 */
function providerRows(): ProviderRow[] {
  // One Auth0 client for every sign-in holder the root builds.
  const auth0 = services().auth0.client(Config.require('AUTH0_DOMAIN'), Config.require('AUTH0_CLIENT_ID'));
  return [
    plain(PushNotifications, () => PushNotifications.instance(API())),
    plain(LegalAgreementProvider, () => new LegalAgreementProvider()),
    value(UserProvider, sl.get(UserProvider)),
    rebuilt(
      LoginProvider,
      LegalAgreementProvider,
      (legalAgreementProvider) => new LoginProvider(API(), auth0, { legalAgreementProvider }),
    ),
    plain(FeatureFlagProvider, () => new FeatureFlagProvider(API())),
    eager(LaunchDarklyProvider, () => new LaunchDarklyProvider()),
  ];
}

/**
 * The banner host's code loads once the first page is on screen: nothing shows a banner before,
 * and one shown meanwhile stands in the messenger, which the host reads when it mounts.
 */
const BannerHost = lazy(() =>
  import('./platform/overlays/banner_host').then(({ BannerHost }) => ({ default: BannerHost })),
);

function LaterBannerHost() {
  const [isDue, setDue] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setDue(true));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return isDue ? (
    <Suspense fallback={null}>
      <BannerHost />
    </Suspense>
  ) : null;
}

let providers: ProviderRegistry | undefined;

/** The root's holders, for code that has no view; built with the root's first render. */
export function appProviders(): ProviderRegistry {
  providers ??= new ProviderRegistry(providerRows());
  return providers;
}

/** The lifecycle's switch for the flag poll; the holder is built on first use. */
const featureFlagPolling = () => appProviders().read(FeatureFlagProvider);

/** The application root; the first page it shows is that of "/". */
export function MyApp() {
  const [registry] = useState(appProviders);
  const { os, lifecycle } = services();

  useLayoutEffect(() => {
    installAppTheme();
    document.title = APP_TITLE;
  }, []);

  // The later pages' table arrives once the first page is on screen and the thread is idle, so a
  // link from the sign-in page or the page after sign-in waits only for its own code.
  useEffect(() => {
    const frame = requestAnimationFrame(() => whenIdle(() => Routes.prefetchLaterPages()));
    return () => cancelAnimationFrame(frame);
  }, []);

  // A 401 to a signed-in call ends the session; the holders are read when it happens.
  useLayoutEffect(() => {
    const { restClient } = API();
    // The sign-out code loads on the first refusal; later ones share the profile holder's guard.
    watchSessionExpiry(restClient, () => {
      void import('./view/profile/profile_sign_out').then(({ endRefusedSession, sessionHoldersOf }) =>
        endRefusedSession(sessionHoldersOf(registry)),
      );
    });
    return () => restClient.onUnauthorized(undefined);
  }, [registry]);

  return (
    <ProviderScope registry={registry}>
      <AppSystemManager lifecycle={lifecycle} polling={featureFlagPolling}>
        <IonApp>
          <VemUpgrader
            child={
              <AppNavigatorView
                navigatorKey={AppKeys.navigatorKey}
                onGenerateRoute={Routes.onGenerateRoute}
                os={os.name}
                lifecycle={lifecycle}
              />
            }
          />
          <LaterBannerHost />
        </IonApp>
      </AppSystemManager>
    </ProviderScope>
  );
}
