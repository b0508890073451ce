/*
 * Drives the built app through whole sign-in journeys and compares what the page shows with two
 * other records: the tokens and grants that the `issued` fixture collects from the provider's
 * answers, and the requests the backend kept. The fixtures are ready before a test's body starts,
 * so the first sign-in is captured too. The last group leaves the browser out and calls the
 * backend with plain `fetch`.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  LOGIN_FAILED,
  passConsent,
  SESSION_ENDED,
  signIn,
  signInThroughProvider,
  signOut,
  storedValues,
  test,
} from './production_app';

const dashboard = (page: Page) => page.getByTestId('DashboardPage');
const loginPage = (page: Page) => page.getByTestId('LoginPage');

async function openFromDrawer(page: Page, entry: string): Promise<void> {
  await page.locator('.nav-entry:not(.nav-covered)').getByTestId('AppDrawer_MenuButton').click();
  await page.getByTestId('AppDrawer').getByText(entry, { exact: true }).click();
}

test.describe('the production build against the sign-in provider and the backend', () => {
  test('signs in as manager through the provider, and a reload keeps the sign-in', async ({
    page,
    run,
    backend,
    issued,
  }) => {
    await signIn(page, run);
    // The code of the provider's page, then the refresh token (the first access token is short-lived).
    expect(issued.grants).toEqual(expect.arrayContaining(['authorization_code', 'refresh_token']));
    // The backend knew the user by the provider's token.
    const [profile] = await backend.requestsTo('profile.me');
    // Without a recorded profile call the optional chain gives undefined, which is not among the
    // tokens, so the check fails instead of passing by accident.
    expect(issued.accessTokens).toContain(profile?.headers.authorization?.replace(/^Bearer /, ''));
    // The browser build writes no token where the page's storage would keep it in clear text.
    const stored = (await storedValues(page)).join('\n');
    for (const token of [...issued.accessTokens, ...issued.refreshTokens])
      expect(stored).not.toContain(token);

    // Counting starts only now because the sign-in above opened a pop-up of its own.
    let popups = 0;
    page.on('popup', () => {
      popups += 1;
    });
    // Marks where the sign-in's grants end. With two grants so far, `slice(2)` below drops both,
    // so the authorization code found there must come from the reload.
    const codes = issued.grants.length;
    await page.reload();
    await expect(dashboard(page)).toBeVisible();
    // The browser build keeps no token across a reload: the provider's session gave new ones
    // without a page of its own.
    expect(popups).toBe(0);
    expect(issued.grants.slice(codes)).toContain('authorization_code');
    // Skips the first profile call, already checked above, and takes the second; if the reload
    // made none, `again` is undefined and the next check fails.
    const [, again] = await backend.requestsTo('profile.me');
    expect(issued.accessTokens.slice(-2)).toContain(again?.headers.authorization?.replace(/^Bearer /, ''));
  });

  test('the jobs list loads and an approve goes out with the bearer token', async ({
    page,
    run,
    backend,
    issued,
  }) => {
    await signIn(page, run);
    await openFromDrawer(page, 'Jobs');
    const jobs = page.getByTestId('JobsPage');
    const rows = jobs.getByRole('listitem');
    await expect(rows).toHaveCount(15);
    await rows.first().click();
    const details = page.getByTestId('JobDetailsPage');
    await expect(details.getByText('PENDING APPROVAL')).toBeVisible();
    await details.getByRole('button', { name: 'Approve' }).click();
    await page
      .getByRole('dialog')
      .getByRole('button', { name: /confirm/i })
      .click();
    // The notice is looked for inside the jobs page, not the details page. Waiting for it also
    // matters for the next step, because `requestsTo` reads the backend's record once and does not
    // retry.
    await expect(jobs.getByText('Job Approved!')).toBeVisible();

    const approvals = await backend.requestsTo('jobs.approve');
    expect(approvals).toHaveLength(1);
    // "Bearer abc" yields "abc"; a missing header or another scheme yields undefined, which no
    // issued token equals.
    const bearer = /^Bearer (\S+)$/.exec(approvals[0]?.headers.authorization ?? '')?.[1];
    expect(issued.accessTokens).toContain(bearer);
    expect(approvals[0]?.headers.origin).toBe(run.appOrigin);
  });

  test('a 401 from the backend ends the session with its notice, and a reload stays signed out', async ({
    page,
    run,
    backend,
  }) => {
    await signIn(page, run);
    // Set after the sign-in and before the list is opened, since the failure hits only the next
    // `jobs.list` call.
    await backend.failNext('jobs.list', { status: 401 });
    await openFromDrawer(page, 'Jobs');
    await expect(loginPage(page).getByText(SESSION_ENDED)).toBeVisible();

    // The provider's session lives on, but the app no longer asks it.
    const asked: string[] = [];
    // A page's request events include those of its frames, so a silent sign-in in a hidden frame
    // would be noticed. Listening starts before the reload to catch its earliest requests.
    page.on('request', (request) => {
      if (request.url().startsWith(`${run.providerOrigin}/authorize`)) asked.push(request.url());
    });
    await page.reload();
    // Gives a late authorize request time to show up before the list is checked for being empty.
    await page.waitForLoadState('networkidle');
    await expect(loginPage(page)).toBeVisible();
    await expect(page.getByTestId('LoginPage_Checking')).toHaveCount(0);
    expect(asked).toEqual([]);
    await expect(dashboard(page)).toHaveCount(0);
  });

  test("signing out ends the provider's session and leaves no credentials behind", async ({
    page,
    run,
    issued,
  }) => {
    await signIn(page, run);
    const logout = await signOut(page);
    // The window closes itself and may be gone already; waiting for a close event that has passed
    // would run into the timeout.
    if (!logout.isClosed()) await logout.waitForEvent('close');
    await expect(loginPage(page)).toBeVisible();

    // No token is left in the page's storage.
    const stored = (await storedValues(page)).join('\n');
    for (const token of [...issued.accessTokens, ...issued.refreshTokens])
      expect(stored).not.toContain(token);
    // Nor the mark that a reload may ask the provider's session.
    expect(stored).not.toContain('auth0.last_login');

    // The provider asks for the password again.
    await signInThroughProvider(page, 'manager', run.password);
    // Getting here means the provider's login page did appear, as the step above waits for its
    // heading and fills in the password.
    await passConsent(page);
  });

  test("a wrong password is refused on the provider's page and the app says so", async ({ page, run }) => {
    await page.goto('./');
    // The helper waits for the pop-up to close, so a refusal has to close it just as a success
    // does.
    await signInThroughProvider(page, 'manager', `${run.password}-wrong`);
    await expect(loginPage(page).getByText(LOGIN_FAILED)).toBeVisible();
    await expect(dashboard(page)).toHaveCount(0);
  });

  test('a user without the client role is refused after the provider admitted them', async ({
    page,
    run,
    backend,
    issued,
  }) => {
    await page.goto('./');
    // `signIn` would not do here: it ends by waiting for the dashboard, which this user must not
    // reach.
    await signInThroughProvider(page, 'nurse', run.password);
    const dialog = page.getByRole('dialog').filter({ hasText: 'Are you a clinician?' });
    await expect(dialog).toBeVisible();
    await expect(dashboard(page)).toHaveCount(0);
    // The refusal is the backend's: it knew the nurse by the provider's token and named the role.
    const profiles = await backend.requestsTo('profile.me');
    expect(profiles).toHaveLength(1);
    expect(issued.accessTokens).toContain(profiles[0]?.headers.authorization?.replace(/^Bearer /, ''));
    // No dashboard data was requested, so the refusal came before the app began loading that page.
    expect(await backend.requestsTo('dashboard.counts')).toEqual([]);
  });
});

test.describe('the backend over HTTP', () => {
  test("answers the preflight of the app's origin only, with the bearer header and no credentials", async ({
    run,
  }) => {
    // These calls leave from the test process, where no browser adds the origin or the preflight
    // headers, so they are set by hand.
    const preflight = (origin: string) =>
      fetch(`${run.backendOrigin}/api/account/users/me`, {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'GET',
          'access-control-request-headers': 'authorization,content-type',
        },
      });
    const own = await preflight(run.appOrigin);
    expect(own.status).toBe(204);
    expect(own.headers.get('access-control-allow-origin')).toBe(run.appOrigin);
    expect(own.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('authorization');
    expect(own.headers.get('access-control-allow-credentials')).toBeNull();

    // Same host as the app but another port, which already makes it a different origin.
    const other = await preflight('http://127.0.0.1:1');
    expect(other.status).toBe(403);
    expect(other.headers.get('access-control-allow-origin')).toBeNull();

    // Only the provider's tokens count: the demo's own token form is refused.
    const unsigned = await fetch(`${run.backendOrigin}/api/account/users/me`, {
      headers: { origin: run.appOrigin, authorization: 'Bearer demo-access.manager' },
    });
    // The refusal must still carry the allow-origin header, or a browser would hide the status
    // from the app, which could then not tell a 401 from a network failure.
    expect(unsigned.status).toBe(401);
    expect(unsigned.headers.get('access-control-allow-origin')).toBe(run.appOrigin);
  });
});
