import { expect, test as base, type BrowserContext, type Page } from '@playwright/test';
import type { Failure, RecordedRequest } from '../demo/backend/demo_backend';
import { CONTROL_PATH } from './backend_server';
import { runSettings, type RunSettings } from './run';

/** The backend server's controls, called from the test process (never from the page). */
export class BackendControl {
  constructor(private readonly origin: string) {}

  private async call(method: 'GET' | 'POST', action: string, body?: unknown): Promise<unknown> {
    const response = await fetch(`${this.origin}${CONTROL_PATH}${action}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${action}: ${response.status} ${await response.text()}`);
    return response.json();
  }

  async reset(): Promise<void> {
    await this.call('POST', '/reset');
  }

  /** The next call of `endpoint` suffers `failure`, as the demo backend's `failNext`. */
  async failNext(endpoint: string, failure: Failure): Promise<void> {
    await this.call('POST', '/fail', { endpoint, failure });
  }

  /** The requests of an endpoint with the headers they arrived with. */
  async requestsTo(endpoint: string): Promise<RecordedRequest[]> {
    return (await this.call(
      'GET',
      `/requests?endpoint=${encodeURIComponent(endpoint)}`,
    )) as RecordedRequest[];
  }
}

/** What the provider's token endpoint handed the page: every access and refresh token, and each grant. */
export type IssuedTokens = {
  readonly accessTokens: string[];
  readonly refreshTokens: string[];
  readonly grants: string[];
};

/** Watches the token endpoint's answers in every page of the context (the app's, not the popups'). */
function watchTokens(context: BrowserContext, providerOrigin: string): IssuedTokens {
  const issued: IssuedTokens = { accessTokens: [], refreshTokens: [], grants: [] };
  context.on('response', (response) => {
    if (response.url() !== `${providerOrigin}/oauth/token` || response.request().method() !== 'POST') return;
    const grant = new URLSearchParams(response.request().postData() ?? '').get('grant_type');
    if (grant !== null) issued.grants.push(grant);
    void response
      .json()
      .then((body: { access_token?: string; refresh_token?: string }) => {
        if (body.access_token) issued.accessTokens.push(body.access_token);
        if (body.refresh_token) issued.refreshTokens.push(body.refresh_token);
      })
      .catch(() => undefined);
  });
  return issued;
}

/** The name under which the app's pages report each Content-Security-Policy refusal to the test. */
const VIOLATION_BINDING = '__reportPolicyViolation';

export const test = base.extend<{
  run: RunSettings;
  backend: BackendControl;
  issued: IssuedTokens;
  /** Every refusal of the policy in the app's own pages; a journey ends with none left. */
  policyViolations: string[];
}>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from this pattern
  run: async ({}, use) => {
    await use(runSettings());
  },
  backend: async ({ run }, use) => {
    const backend = new BackendControl(run.backendOrigin);
    await backend.reset();
    await use(backend);
  },
  issued: async ({ context, run }, use) => {
    await use(watchTokens(context, run.providerOrigin));
  },
  // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from this pattern
  policyViolations: async ({}, use) => {
    await use([]);
  },
  context: async ({ context, run, policyViolations }, use) => {
    // Flags, analytics and every other address off this machine fail at once, as offline.
    await context.route(
      (url) => url.hostname !== '127.0.0.1',
      (route) => route.abort('internetdisconnected'),
    );
    // The provider's pages (its login page, the hidden sign-in frame) keep their own policy.
    await context.exposeBinding(VIOLATION_BINDING, (_source, text: string) => {
      policyViolations.push(text);
    });
    await context.addInitScript(
      ({ binding, appOrigin }) => {
        if (window.location.origin !== appOrigin) return;
        document.addEventListener('securitypolicyviolation', (event) => {
          const report = (window as unknown as Record<string, (text: string) => void>)[binding];
          report?.(`${event.effectiveDirective} refused ${event.blockedURI || 'an inline source'}`);
        });
      },
      { binding: VIOLATION_BINDING, appOrigin: run.appOrigin },
    );
    await use(context);
    expect(policyViolations, 'the Content-Security-Policy refused something the app did').toEqual([]);
  },
});

export { expect };

export const SESSION_ENDED = 'Your session has ended. Please sign in again.';
export const LOGIN_FAILED = 'Username and/or password do not match for Vem Tessmar. Please try again.';

/** Taps "Sign In" for `userName` on the sign-in page on screen; answers the provider's pop-up. */
export async function startSignIn(page: Page, userName: string): Promise<Page> {
  await page.getByTestId('LoginPage_Username_TextField').locator('input').fill(userName);
  const opened = page.waitForEvent('popup');
  await page.getByTestId('LoginPage_Submit_Button').getByRole('button', { name: 'Sign In' }).click();
  return opened;
}

/** Answers the provider's own login page with `password`; ends when the pop-up has closed. */
export async function answerLoginPage(popup: Page, userName: string, password: string): Promise<void> {
  await expect(popup.getByRole('heading', { name: 'Sign in' })).toBeVisible();
  await expect(popup.getByLabel('Email or user name')).toHaveValue(userName);
  await popup.getByLabel('Password').fill(password);
  const closed = popup.waitForEvent('close');
  await popup.getByRole('button', { name: 'Continue' }).click();
  await closed;
}

/** A sign-in from the page on screen through the provider's login page, which must ask for the password. */
export async function signInThroughProvider(page: Page, userName: string, password: string): Promise<void> {
  await answerLoginPage(await startSignIn(page, userName), userName, password);
}

/** Agrees to the electronic consent when this device has not seen the user before; ends on the dashboard. */
export async function passConsent(page: Page): Promise<void> {
  const consent = page.getByTestId('LegalAgreementPage');
  const dashboard = page.getByTestId('DashboardPage');
  await expect(consent.or(dashboard).first()).toBeVisible();
  if (await consent.isVisible()) await consent.getByTestId('LegalAgreements_Agree_Button').click();
  await expect(dashboard).toBeVisible();
}

/** Opens the app and signs `userName` in with the run's password; ends on the dashboard. */
export async function signIn(page: Page, run: RunSettings, userName = 'manager'): Promise<void> {
  await page.goto('./');
  await signInThroughProvider(page, userName, run.password);
  await passConsent(page);
}

/**
 * Signs out from the profile page; answers the window the provider's log-out runs in (it closes
 * itself once the provider's session has ended).
 */
export async function signOut(page: Page): Promise<Page> {
  await page.getByTestId('DashboardPage_AppBar_Profile').click();
  await expect(page.getByTestId('ProfilePage')).toBeVisible();
  const opened = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Log Out' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  return opened;
}

/** Every value the page's storage and cookies hold for the app's origin. */
export async function storedValues(page: Page): Promise<string[]> {
  const values = await page.evaluate(() => {
    const all: string[] = [];
    for (const storage of [window.localStorage, window.sessionStorage]) {
      for (let index = 0; index < storage.length; index += 1) {
        const key = storage.key(index);
        if (key !== null) all.push(`${key}=${storage.getItem(key) ?? ''}`);
      }
    }
    return all;
  });
  const cookies = await page.context().cookies(page.url());
  return [...values, ...cookies.map((cookie) => `${cookie.name}=${cookie.value}`)];
}
