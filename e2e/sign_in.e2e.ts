/*
 * Walks through signing in and the help around it: the hosted login is a dialog inside the page,
 * and results are read from the screen, from the navigator's stack and from the requests the demo
 * backend recorded. signInAs stops once the form is submitted; the tests then answer the hosted
 * dialog themselves, so that consent, refusal, failure and cancel can be told apart.
 */
import type { Page } from '@playwright/test';
import { demoBackend, expect, test } from './app';
import { failNext } from './screens';

/** The sign-in page that is on screen (Ionic keeps visited pages in the DOM). */
const signInPage = (page: Page) => page.getByTestId('LoginPage');

async function signInAs(page: Page, userName: string): Promise<void> {
  await signInPage(page).getByLabel('Username/Email').fill(userName);
  await page.getByTestId('LoginPage_Submit_Button').getByRole('button', { name: 'Sign In' }).click();
}

/** The name of the navigator's top page route. */
function topRoute(page: Page): Promise<string | null | undefined> {
  return page.evaluate(() => {
    const entries = window.demoPlatform?.navigatorKey.currentState?.entries ?? [];
    // The entries are copied first because reverse works in place and would turn the navigator's
    // own list around. Entries that are not pages are passed over: with the dashboard under a
    // dialog the answer is '/dashboard'. An app with no navigator yet gives undefined, which a
    // poll simply tries again.
    return [...entries].reverse().find((entry) => entry.route.kind === 'page')?.route.settings.name;
  });
}

test.describe('signing in', () => {
  test('a facility user agrees to the consent once, and goes straight to the dashboard the next time', async ({
    page,
    openApp,
  }) => {
    await openApp();
    await signInAs(page, 'new.manager');
    const hosted = page.getByRole('dialog', { name: 'Hosted login' });
    await expect(hosted.getByText('new.manager', { exact: true })).toBeVisible();
    await hosted.getByRole('button', { name: 'Continue' }).click();

    const consent = page.getByTestId('LegalAgreementPage');
    await expect(consent.getByText('Electronic Consent').first()).toBeVisible();
    await expect(consent.getByTestId('LegalAgreements_Text_Content')).toContainText('electronically');
    await consent.getByTestId('LegalAgreements_Agree_Button').click();
    await expect.poll(() => topRoute(page)).toBe('/dashboard');

    const calls = await page.evaluate(() => window.demoBackend?.requests.map((request) => request.endpoint));
    // arrayContaining accepts further requests and any order, so this says only that the three
    // were made.
    expect(calls).toEqual(expect.arrayContaining(['user.permissions', 'user.ticket', 'profile.me']));
    // The consent is remembered in the settings under the user's name, as the text 'true'. The
    // second sign-in below relies on it.
    const consentFlag = await page.evaluate(() => window.demoPlatform?.settings.get('new.manager'));
    expect(consentFlag).toBe('true');

    // As after a sign-out (the profile page's comes later): the Auth0 store emptied, back on "/".
    await page.evaluate(async () => {
      // Awaited before the navigation, so the sign-in page does not open while the old credentials
      // are still stored.
      await window.demoPlatform?.auth0.credentialsManager.clearCredentials();
      // The predicate is false for each route, so none is kept beneath the new one. void leaves
      // the returned promise unawaited; the poll below waits for the route instead.
      void window.demoPlatform?.navigatorKey.currentState?.pushNamedAndRemoveUntil('/', () => false);
    });
    await expect.poll(() => topRoute(page)).toBe('/');
    await signInAs(page, 'new.manager');
    await page
      .getByRole('dialog', { name: 'Hosted login' })
      .getByRole('button', { name: 'Continue' })
      .click();
    // No consent is clicked this time: a page asking for it would keep the route from becoming
    // '/dashboard', and the poll would time out.
    await expect.poll(() => topRoute(page)).toBe('/dashboard');
  });

  test('a spinner whose code cannot be fetched leaves the sign-in working, without it', async ({
    page,
    openApp,
  }) => {
    // Set before openApp, so that even the first request for the file meets it. The star matches
    // whatever follows the dash in the file name, and the abort makes the request fail as it does
    // offline.
    await page.context().route('**/assets/ion_spinner-*.js', (route) => route.abort('internetdisconnected'));
    await openApp();
    await signInAs(page, 'manager');
    const hosted = page.getByRole('dialog', { name: 'Hosted login' });
    await expect(hosted.getByText('manager', { exact: true })).toBeVisible();
    // Checked while the hosted dialog is open, when the sign-in is still under way.
    await expect(signInPage(page).locator('ion-spinner')).toHaveCount(0);
    await hosted.getByRole('button', { name: 'Continue' }).click();
    await expect.poll(() => topRoute(page)).toBe('/dashboard');
  });

  test('a nurse sees the clinician dialog over the failure strip', async ({ page, openApp }) => {
    await openApp();
    await signInAs(page, 'nurse');
    await page
      .getByRole('dialog', { name: 'Hosted login' })
      .getByRole('button', { name: 'Continue' })
      .click();
    const dialog = page.getByRole('dialog').filter({ hasText: 'Are you a clinician?' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Go to MyVem' }).click();
    const opened = await page.evaluate(() => window.demoPlatform?.launcher.opened ?? []);
    expect(opened).toContain('https://my.tessmar-demo.test/');
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await expect(dialog).toBeHidden();
    await expect(page.getByTestId('LoginPage_Failure_Banner')).toContainText(
      'Username and/or password do not match for Vem Tessmar. Please try again.',
    );
    // The refused user holds no session: the backend turns a request without a token away.
    const profileAsked = await page.evaluate(() => window.demoBackend?.requestsTo('profile.me').length);
    expect(profileAsked).toBe(1);
  });

  test('a failed hosted login shows the error strip with the tenant brand', async ({ page, openApp }) => {
    await openApp({ tenant: 'pirel' });
    await signInAs(page, 'locked.user');
    await page
      .getByRole('dialog', { name: 'Hosted login' })
      .getByRole('button', { name: 'Continue' })
      .click();
    // Same sentence as for the nurse, but with the name of the tenant passed to openApp.
    await expect(page.getByTestId('LoginPage_Failure_Banner')).toContainText(
      'Username and/or password do not match for Pirel Tessmar. Please try again.',
    );
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('an empty field opens the hosted page with every demo account to choose from', async ({
    page,
    openApp,
  }) => {
    await openApp();
    // Clicked with the user name left empty, so signInAs, which fills it, is not used.
    await page.getByTestId('LoginPage_Submit_Button').getByRole('button', { name: 'Sign In' }).click();
    const hosted = page.getByRole('dialog', { name: 'Hosted login' });
    await expect(hosted.getByRole('button', { name: 'system.admin', exact: true })).toBeVisible();
    await hosted.getByRole('button', { name: 'Cancel' }).click();
    // A cancel by the user is no failed sign-in: the page shows nothing.
    await expect(page.getByTestId('LoginPage_Submit_Button')).toBeVisible();
    await expect(page.getByTestId('LoginPage_Failure_Banner')).toHaveCount(0);
  });
});

test.describe('sign-in help', () => {
  test('a manager asks for a reset link, first with a mistyped address', async ({ page, openApp }) => {
    await openApp();
    await signInPage(page).getByRole('button', { name: 'Trouble logging in?' }).click();
    const help = page.getByTestId('LoginHelpPage');
    await expect(help.getByText('Login Help')).toBeVisible();
    await help.getByText('I am a healthcare administrator or workforce manager.').click();

    // No domain after the @, so the form turns it down, and the message stands both at the field
    // and in a dialog.
    await help.getByLabel('Email').fill('jane@');
    await help.getByRole('button', { name: 'Send Reset Password Link' }).click();
    await expect(help.getByText('Invalid email')).toBeVisible();
    let dialog = page.getByRole('dialog').filter({ hasText: 'Forgot password error' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Ok' }).click();

    await help.getByLabel('Email').fill('jane@facility.org');
    await help.getByRole('button', { name: 'Send Reset Password Link' }).click();
    dialog = page.getByRole('dialog').filter({ hasText: 'Please check your email' });
    await expect(dialog).toContainText('Password reset instructions were successfully sent to your email');
    await dialog.getByRole('button', { name: 'Ok' }).click();
    const sent = await page.evaluate(() =>
      window.demoBackend?.requestsTo('auth.forgotPassword').map((request) => request.body),
    );
    // The whole list is compared: a single entry shows that the mistyped address was refused
    // before a request was sent.
    expect(sent).toEqual([{ userEmail: 'jane@facility.org', brand: 'vaveviride' }]);
  });

  test('an address typed with blanks around it is refused as typed, and nothing is sent', async ({
    page,
    openApp,
  }) => {
    await openApp();
    await signInPage(page).getByRole('button', { name: 'Trouble logging in?' }).click();
    const help = page.getByTestId('LoginHelpPage');
    await help.getByText('I am a healthcare administrator or workforce manager.').click();
    // iOS scroll assist clones the input while it moves it into view; the first is the field.
    const field = help.getByLabel('Email').first();
    await field.pressSequentially('  jane@facility.org  ');
    // Makes sure the field kept the blanks; had it dropped them, the address would be valid and
    // the refusal below would mean something else.
    await expect(field).toHaveValue('  jane@facility.org  ');
    await help.getByRole('button', { name: 'Send Reset Password Link' }).click();
    await expect(help.getByText('Invalid email')).toBeVisible();
    await expect(page.getByRole('dialog').filter({ hasText: 'Forgot password error' })).toBeVisible();
    expect(await demoBackend(page, (backend) => backend.requestsTo('auth.forgotPassword').length)).toBe(0);
  });

  test('a failing reset request shows the error dialog, not the server text', async ({ page, openApp }) => {
    await openApp();
    await failNext(page, 'auth.forgotPassword', { status: 500, message: 'boom' });
    await signInPage(page).getByRole('button', { name: 'Trouble logging in?' }).click();
    const help = page.getByTestId('LoginHelpPage');
    await help.getByText('I am a healthcare administrator or workforce manager.').click();
    await help.getByLabel('Email').fill('jane@facility.org');
    await help.getByRole('button', { name: 'Send Reset Password Link' }).click();
    const dialog = page.getByRole('dialog').filter({ hasText: 'Forgot password error' });
    await expect(dialog).toContainText('There was an issue retrieving your account information.');
    // Comes after the wait for the dialog's own text; alone, it could pass on a dialog not yet
    // filled.
    await expect(dialog).not.toContainText('boom');
  });

  test('the terms of use open read-only from the foot', async ({ page, openApp }) => {
    await openApp();
    await signInPage(page).getByRole('button', { name: 'Terms of Use' }).click();
    const legal = page.getByTestId('LegalAgreementPage');
    await expect(legal.getByText('Terms Of Use').first()).toBeVisible();
    // Read-only means there is nothing to agree to; the consent page of a first sign-in uses the
    // same test id and does have the button.
    await expect(legal.getByTestId('LegalAgreements_Agree_Button')).toHaveCount(0);
  });
});
