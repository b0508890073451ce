/*
 * Checks the Content-Security-Policy of the built page in two ways. The first test parses the meta
 * tag into a map, compares it with the run's origins and then provokes one refusal. The second
 * walks through a signed-in session and leaves the verdict to the `context` fixture, which fails a
 * test whose `policyViolations` array is not empty once the body has ended.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, test } from './production_app';

const visiblePage = (page: Page) => page.locator('.nav-entry:not(.nav-covered):not(.nav-leaving)');

/** The page's policy, directive by directive. */
async function policyOf(page: Page): Promise<Map<string, string[]>> {
  const content = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content', { timeout: 1000 });
  const directives = new Map<string, string[]>();
  for (const directive of (content ?? '').split(';')) {
    // The quotes stay part of a source: "script-src 'self'" becomes the name script-src with the
    // list ["'self'"]. A closing semicolon leaves an empty name, which is skipped.
    const [name, ...sources] = directive.trim().split(/\s+/);
    if (name) directives.set(name, sources);
  }
  return directives;
}

test.describe("the production build's Content-Security-Policy", () => {
  test('is written from the shipped settings and refuses a script that is not the bundle', async ({
    page,
    run,
    policyViolations,
  }) => {
    await page.goto('./');
    await expect(page.getByTestId('LoginPage')).toBeVisible();
    const policy = await policyOf(page);
    expect(policy.get('script-src')).toEqual(["'self'"]);
    // Other sources may stand beside these two; the directives compared without `arrayContaining`
    // must match exactly.
    expect(policy.get('connect-src')).toEqual(
      expect.arrayContaining([run.backendOrigin, run.providerOrigin]),
    );
    expect(policy.get('frame-src')).toEqual([run.providerOrigin]);
    expect(policy.get('object-src')).toEqual(["'none'"]);

    // Markup that reached the page must not run (that no eval runs, 'self' alone above says).
    const ran = await page.evaluate(() => {
      // An inline script runs during `append` itself, so the flag read right after it already
      // tells whether the script was let through.
      const script = document.createElement('script');
      script.textContent = 'window.__inlineRan = true';
      document.head.append(script);
      return (window as unknown as { __inlineRan?: boolean }).__inlineRan === true;
    });
    expect(ran).toBe(false);
    // The report crosses from the page to the test asynchronously, hence the poll. The array is
    // emptied in place afterwards because the fixture holds the same one.
    await expect.poll(() => policyViolations).toEqual(['script-src-elem refused inline']);
    // Refused on purpose; every other journey ends with none.
    policyViolations.length = 0;
  });

  test('a signed-in session runs under it: flags, analytics, the lists and the PDF preview', async ({
    page,
    run,
  }) => {
    await signIn(page, run);
    await visiblePage(page).getByTestId('AppDrawer_MenuButton').click();
    await page.getByTestId('AppDrawer').getByText('Submittals', { exact: true }).click();
    const rows = visiblePage(page).getByTestId('SubmittalsPage').getByRole('listitem');
    await expect(rows).toHaveCount(15);
    await rows.first().click();
    const details = visiblePage(page).getByTestId('SubmittalDetailsPage');
    await details.locator('ion-segment-button').filter({ hasText: 'Job Details' }).click();
    await details.getByRole('button', { name: 'Download Application' }).click();
    const documentPage = visiblePage(page).getByTestId('DocumentPage');
    await expect(documentPage.getByRole('img', { name: /^Page \d$/ })).toHaveCount(2);
    // Drawn pages have a size; an empty canvas keeps the default 300 wide and 150 high.
    await expect
      .poll(() =>
        documentPage
          .getByRole('img', { name: 'Page 2' })
          .evaluate((canvas: HTMLCanvasElement) => canvas.height),
      )
      .toBeGreaterThan(150);
  });
});
