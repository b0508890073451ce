import type { Page } from '@playwright/test';
import type { Failure } from '../demo/backend/demo_backend';
import { demoBackend, expect, navigatorStack, test } from './app';
import { signIn } from './sign_in_helper';

// Fast hands: taps while an action runs, record B opened while A's answer is on its way, and
// failed answers, each checked against what the screen shows and what the backend got.

const top = (page: Page) => page.locator('.nav-entry:not(.nav-covered)');

/** The next call of `endpoint` suffers `failure` (the failure travels into the page as data). */
function failNext(page: Page, endpoint: string, failure: Failure): Promise<void> {
  return page.evaluate(([name, fault]) => window.demoBackend?.failNext(name, fault), [
    endpoint,
    failure,
  ] as const);
}

/** The top banner with `text` shows; it is closed, so the next one can be told from it. */
async function seeBanner(page: Page, role: 'alert' | 'status', text: string): Promise<void> {
  const banner = page.locator('.banner-host').getByRole(role).filter({ hasText: text });
  await expect(banner).toBeVisible();
  await banner.getByRole('button', { name: 'Close' }).click();
  await expect(banner).toHaveCount(0);
}

const FAULTS: readonly [string, Failure][] = [
  ['unreadable', { unreadable: true }],
  ['500', { status: 500 }],
  ['network', { network: true }],
];

test.describe('timecards and pools', () => {
  const timecards = (page: Page) => top(page).getByTestId('TimecardsPage');
  const timecardRows = (page: Page) => timecards(page).getByRole('listitem');
  const timecardDetails = (page: Page) => top(page).getByTestId('TimecardDetailsPage');
  const bulkBar = (page: Page) => page.locator('.timecards-page__bulk-bar');
  const errorAlert = (page: Page) => page.getByRole('dialog').filter({ hasText: 'Something went wrong.' });

  async function openTimecards(page: Page, openApp: Parameters<typeof signIn>[1]) {
    await signIn(page, openApp);
    await demoBackend(page, (backend) => {
      for (const card of backend.data.timecards) card.canUserApprove = true;
    });
    await page.evaluate(() => void window.demoPlatform?.navigatorKey.currentState?.pushNamed('/timecards'));
    await expect(timecardRows(page)).toHaveCount(15);
  }

  async function tickTwo(page: Page) {
    await timecards(page).getByTestId('TimecardsPage_BulkEdit').click();
    const ticks = timecards(page).getByRole('checkbox').and(page.locator(':not([disabled])'));
    await ticks.nth(0).click();
    await ticks.nth(1).click();
  }

  /** The name a timecard's details page shows in its title. */
  function titleOf(page: Page, id: number) {
    return demoBackend(page, (backend) => backend.data.timecards).then((cards) => {
      const card = cards.find((entry) => entry.id === id);
      return `Timecard: ${card?.firstName ?? ''} ${card?.lastName ?? ''}`;
    });
  }

  async function requestedTimecard(page: Page): Promise<number> {
    const path = await demoBackend(page, (backend) => backend.requestsTo('timecards.details').at(-1)?.path);
    return Number(/Timecard\/(\d+)\//.exec(path ?? '')?.[1]);
  }

  test('a bulk Reject tapped while a bulk Approve runs is ignored, not reported as a failure', async ({
    page,
    openApp,
  }) => {
    await openTimecards(page, openApp);
    await tickTwo(page);
    await demoBackend(page, (backend) => backend.failNext('timecards.approve', { delayMs: 1500 }));
    await bulkBar(page).getByRole('button', { name: 'Approve' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Submit' }).click();
    await bulkBar(page).getByRole('button', { name: 'Reject' }).click();
    const reject = page.getByRole('dialog').filter({ hasText: 'Please enter a reason for the rejection' });
    await reject.getByPlaceholder('Enter reason here').fill('Too late');
    await reject.getByRole('button', { name: 'Submit' }).click();
    await expect(timecards(page).locator('ion-title')).toHaveText('Timecards');
    await expect(errorAlert(page)).toHaveCount(0);
    const sent = await demoBackend(page, (backend) => [
      backend.requestsTo('timecards.approve').length,
      backend.requestsTo('timecards.reject').length,
    ]);
    expect(sent).toEqual([1, 0]);
  });

  test('a failed bulk reject opens its dialog again with the reason typed', async ({ page, openApp }) => {
    await openTimecards(page, openApp);
    await tickTwo(page);
    await demoBackend(page, (backend) => backend.failNext('timecards.reject', { status: 500 }));
    await bulkBar(page).getByRole('button', { name: 'Reject' }).click();
    await page.getByRole('dialog').getByPlaceholder('Enter reason here').fill('Hours do not match');
    await page.getByRole('dialog').getByRole('button', { name: 'Submit' }).click();
    await errorAlert(page).getByRole('button', { name: 'Ok' }).click();
    await bulkBar(page).getByRole('button', { name: 'Reject' }).click();
    await expect(page.getByRole('dialog').getByPlaceholder('Enter reason here')).toHaveValue(
      'Hours do not match',
    );
    await page.getByRole('dialog').getByRole('button', { name: 'Submit' }).click();
    await expect(timecards(page).locator('ion-title')).toHaveText('Timecards');
    const reasons = await demoBackend(page, (backend) =>
      backend.requestsTo('timecards.reject').map((request) => (request.body as { comment?: string }).comment),
    );
    expect(reasons).toEqual(['Hours do not match', 'Hours do not match']);
  });

  test('an approve that lands after its page closed reloads the list', async ({ page, openApp }) => {
    await openTimecards(page, openApp);
    await timecardRows(page).first().click();
    await expect(timecardDetails(page).getByTestId('TimecardDetails_Status')).toBeVisible();
    const id = await requestedTimecard(page);
    await demoBackend(page, (backend) => backend.failNext('timecards.approve', { delayMs: 1200 }));
    await timecardDetails(page).getByTestId('TimecardDetails_Approve').locator('ion-button').click();
    await page.getByRole('dialog').getByRole('button', { name: 'Submit' }).click();
    // Back through the browser while the approve is out: the cover takes every tap on the page.
    await page.evaluate(() => void window.demoPlatform?.navigatorKey.currentState?.maybePop());
    await expect.poll(() => navigatorStack(page)).toEqual(['/dashboard', '/timecards']);
    const listsBefore = await demoBackend(page, (backend) => backend.requestsTo('timecards.list').length);
    await expect
      .poll(() => demoBackend(page, (backend) => backend.requestsTo('timecards.list').length))
      .toBeGreaterThan(listsBefore);
    expect(await demoBackend(page, (backend) => backend.data.timecards)).toContainEqual(
      expect.objectContaining({ id, statusId: 7 }),
    );
    expect(await navigatorStack(page)).toEqual(['/dashboard', '/timecards']);
  });

  test('timecard B opened while A’s answer is on its way shows B only and acts on B', async ({
    page,
    openApp,
  }) => {
    await openTimecards(page, openApp);
    await demoBackend(page, (backend) => backend.failNext('timecards.details', { delayMs: 1500 }));
    await timecardRows(page).nth(0).click();
    const first = await requestedTimecard(page);
    await page.evaluate(() => void window.demoPlatform?.navigatorKey.currentState?.maybePop());
    await timecardRows(page).nth(1).click();
    await expect.poll(() => requestedTimecard(page)).not.toBe(first);
    const second = await requestedTimecard(page);
    await expect(timecardDetails(page).locator('ion-title')).toHaveText(await titleOf(page, second));
    // A's answer lands now and must not take B's place.
    await page.waitForTimeout(1600);
    await expect(timecardDetails(page).locator('ion-title')).toHaveText(await titleOf(page, second));
    await timecardDetails(page).getByTestId('TimecardDetails_Approve').locator('ion-button').click();
    await page.getByRole('dialog').getByRole('button', { name: 'Submit' }).click();
    await expect.poll(() => navigatorStack(page)).toEqual(['/dashboard', '/timecards']);
    const approved = await demoBackend(page, (backend) =>
      backend
        .requestsTo('timecards.approve')
        .map((request) => (request.body as { timecardIds: number[] }).timecardIds),
    );
    expect(approved).toEqual([[second]]);
  });

  test('a failed history load of a timecard says so instead of an empty history', async ({
    page,
    openApp,
  }) => {
    await openTimecards(page, openApp);
    for (const [, failure] of FAULTS) {
      await failNext(page, 'timecards.history', failure);
      await timecardRows(page).first().click();
      await timecardDetails(page).getByText('Status History').click();
      await expect(timecardDetails(page).getByRole('alert')).toHaveText('Oh, something went wrong');
      await page.screenshot({ path: 'test-results/fast_hands_timecard_history.png' });
      await seeBanner(page, 'alert', 'Oh, something went wrong');
      await timecardDetails(page).getByRole('button', { name: 'Back' }).click();
      // Once the page is gone: a reopening within its exit would keep this load's history.
      await expect(page.getByTestId('TimecardDetailsPage')).toHaveCount(0);
    }
  });

  const workerDetails = (page: Page) => top(page).getByTestId('WorkerDetailsPage');

  async function openWorkers(page: Page, openApp: Parameters<typeof signIn>[1]) {
    await signIn(page, openApp);
    await page.evaluate(() => void window.demoPlatform?.navigatorKey.currentState?.pushNamed('/workers'));
    await expect(top(page).getByTestId('WorkersPage').getByRole('listitem')).toHaveCount(15);
  }

  test('worker B opened while A’s answer is on its way shows only B; its tabs follow a swipe', async ({
    page,
    openApp,
  }) => {
    await openWorkers(page, openApp);
    const workerRows = top(page).getByTestId('WorkersPage').getByRole('listitem');
    await demoBackend(page, (backend) => backend.failNext('workers.details', { delayMs: 1500 }));
    await workerRows.nth(0).click();
    await page.evaluate(() => void window.demoPlatform?.navigatorKey.currentState?.maybePop());
    await workerRows.nth(1).click();
    const path = await demoBackend(page, (backend) => backend.requestsTo('workers.details').at(-1)?.path);
    const second = await demoBackend(page, (backend) => backend.data.workers).then((workers) =>
      workers.find((worker) => path?.endsWith(`/${worker.id}`)),
    );
    const title = `Details: ${second?.firstName ?? ''} ${second?.lastName ?? ''}`;
    await expect(workerDetails(page).locator('ion-title')).toHaveText(title);
    await page.waitForTimeout(1600);
    await expect(workerDetails(page).locator('ion-title')).toHaveText(title);

    const box = await workerDetails(page).locator('ion-content').boundingBox();
    if (!box) throw new Error('the details page has no content');
    const swipe = async (from: number, to: number) => {
      const y = box.y + box.height / 2;
      await page.mouse.move(box.x + from, y);
      await page.mouse.down();
      await page.mouse.move(box.x + (from + to) / 2, y, { steps: 4 });
      await page.mouse.move(box.x + to, y, { steps: 4 });
      await page.mouse.up();
    };
    await swipe(300, 60);
    await expect(workerDetails(page).getByRole('tab', { name: 'Job Details' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(workerDetails(page).getByText('Total Est. Hrs')).toBeVisible();
    await swipe(60, 300);
    await expect(workerDetails(page).getByRole('tab', { name: 'Worker Details' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });

  test('a failed documents load of a worker says so instead of an empty table', async ({ page, openApp }) => {
    await openWorkers(page, openApp);
    for (const [, failure] of FAULTS) {
      await failNext(page, 'workers.documents', failure);
      await top(page).getByTestId('WorkersPage').getByRole('listitem').first().click();
      await workerDetails(page).getByRole('tab', { name: 'Documents' }).click();
      await expect(workerDetails(page).getByRole('cell', { name: 'Oh, something went wrong' })).toBeVisible();
      await page.screenshot({ path: 'test-results/fast_hands_worker_documents.png' });
      await seeBanner(page, 'alert', 'Oh, something went wrong');
      await workerDetails(page).getByRole('button', { name: 'Back' }).click();
      await expect(page.getByTestId('WorkerDetailsPage')).toHaveCount(0);
    }
  });

  const resourcePage = (page: Page) => top(page).getByTestId('InternalPoolDetailsPage');
  const resourceTiles = (page: Page) => top(page).getByTestId('InternalPoolTile');

  async function openPool(page: Page, openApp: Parameters<typeof signIn>[1]) {
    await signIn(page, openApp);
    await page.evaluate(
      () => void window.demoPlatform?.navigatorKey.currentState?.pushNamed('/internal_pool'),
    );
    await expect(resourceTiles(page).first()).toBeVisible();
  }

  test('failed loads of a resource profile show their failure, never placeholders or empty lists', async ({
    page,
    openApp,
  }) => {
    await openPool(page, openApp);
    for (const [, failure] of FAULTS) {
      await failNext(page, 'internalPool.details', failure);
      await resourceTiles(page).first().click();
      await expect(resourcePage(page).getByRole('alert')).toHaveText('Oh, something went wrong');
      await expect(resourcePage(page).getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
      await seeBanner(page, 'alert', 'Oh, something went wrong');
      await resourcePage(page).getByRole('button', { name: 'Back' }).click();
      // Once the page is gone, so the next one starts without this one's documents.
      await expect(page.getByTestId('InternalPoolDetailsPage')).toHaveCount(0);

      await failNext(page, 'internalPool.attachments', failure);
      await resourceTiles(page).first().click();
      await expect(resourcePage(page).getByText('Personal Details')).toBeVisible();
      await expect(resourcePage(page).locator('.internal-pool-documents').getByRole('alert')).toHaveText(
        'Oh, something went wrong',
      );
      await expect(resourcePage(page).getByText('No attachments')).toHaveCount(0);
      await page.screenshot({ path: 'test-results/fast_hands_resource_documents.png', fullPage: true });
      await seeBanner(page, 'alert', 'Oh, something went wrong');

      await failNext(page, 'internalPool.currentAssignments', failure);
      await resourcePage(page).getByRole('tab', { name: 'Assignments' }).click();
      await resourcePage(page).getByRole('button', { name: 'Current and Future Assignments' }).click();
      const assignments = top(page).getByTestId('ResourceAssignmentsPages');
      await expect(assignments.getByRole('alert')).toHaveText('Oh, something went wrong');
      await expect(assignments.getByText('No Assignments available')).toHaveCount(0);
      await seeBanner(page, 'alert', 'Oh, something went wrong');
      await assignments.getByRole('button', { name: 'Back' }).click();
      await resourcePage(page).getByRole('button', { name: 'Back' }).click();
      await expect(page.getByTestId('InternalPoolDetailsPage')).toHaveCount(0);
    }
  });

  test('Resend Email and a resource add tell their failure; the add keeps what was typed', async ({
    page,
    openApp,
  }) => {
    await openPool(page, openApp);
    const invited = await demoBackend(page, (backend) =>
      backend.data.resources
        .filter(
          (resource) => resource.appInviteEmailSentDate !== null && resource.lastAppActivityDate === null,
        )
        .map((resource) => `${resource.firstName} ${resource.lastName}`),
    );
    const name = invited[0];
    if (!name) throw new Error('the demo seeds resources invited but not active');
    await resourceTiles(page).filter({ hasText: name }).click();
    const resend = resourcePage(page).getByRole('button', { name: 'Resend Email' });
    for (const [, failure] of FAULTS) {
      await failNext(page, 'internalPool.invite', failure);
      await resend.click();
      await seeBanner(page, 'status', 'Failed to send Invite Email');
      await expect(page.getByRole('status').filter({ hasText: 'Invite Email Sent' })).toHaveCount(0);
    }
    await resourcePage(page).getByRole('button', { name: 'Back' }).click();

    await top(page).getByTestId('InternalPoolPage_Add').click();
    const form = top(page).getByTestId('InternalPoolEditPage');
    await form.getByRole('textbox', { name: 'First Name' }).fill('Zoe');
    await form.getByRole('textbox', { name: 'Last Name' }).fill("O'Hara");
    await form.getByTestId('InternalPoolEdit_Phone').locator('input').pressSequentially('6175550199');
    await form.getByRole('textbox', { name: 'Email' }).fill('zoe.ohara@pool.example.org');
    await form.getByRole('button', { name: 'Facility' }).click();
    await page.getByTestId('MultiSelectListPage').locator('ion-checkbox').first().click();
    await page.getByTestId('MultiSelectListPage').getByRole('button', { name: 'Save' }).click();
    await form.getByRole('button', { name: /^Profession/ }).click();
    await page.getByTestId('SelectListPage').getByText('Registered Nurse').click();
    await form.getByRole('button', { name: 'Specialties' }).click();
    await page.getByTestId('MultiSelectListPage').locator('ion-checkbox').first().click();
    await page.getByTestId('MultiSelectListPage').getByRole('button', { name: 'Save' }).click();
    for (const [, failure] of FAULTS.filter(([fault]) => fault !== 'unreadable')) {
      await failNext(page, 'internalPool.add', failure);
      await form.getByRole('button', { name: 'Save' }).click();
      await seeBanner(page, 'alert', 'Oh, something went wrong');
      await expect(form.getByRole('textbox', { name: 'First Name' })).toHaveValue('Zoe');
    }
    expect(await navigatorStack(page)).toEqual(['/dashboard', '/internal_pool', '/internal_pool/edit']);
    expect(await demoBackend(page, (backend) => backend.requestsTo('internalPool.add').length)).toBe(2);
  });

  test('resource B opened while A’s answer is on its way shows only B; its tabs follow a swipe', async ({
    page,
    openApp,
  }) => {
    await openPool(page, openApp);
    await demoBackend(page, (backend) => backend.failNext('internalPool.details', { delayMs: 1500 }));
    await resourceTiles(page).nth(0).click();
    await page.evaluate(() => void window.demoPlatform?.navigatorKey.currentState?.maybePop());
    const secondName = (await resourceTiles(page).nth(1).locator('.resource-tile__name').textContent()) ?? '';
    await resourceTiles(page).nth(1).click();
    await expect(resourcePage(page).getByText('Personal Details')).toBeVisible();
    await page.waitForTimeout(1600);
    const path = await demoBackend(
      page,
      (backend) => backend.requestsTo('internalPool.details').at(-1)?.path,
    );
    const second = await demoBackend(page, (backend) => backend.data.resources).then((all) =>
      all.find((resource) => path?.endsWith(`/${resource.id}`)),
    );
    await expect(resourcePage(page).getByText(second?.phone ?? '-', { exact: true })).toBeVisible();
    expect(secondName).toContain(second?.firstName ?? '-');

    const box = await resourcePage(page).locator('ion-content').boundingBox();
    if (!box) throw new Error('the profile has no content');
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + 300, y);
    await page.mouse.down();
    await page.mouse.move(box.x + 180, y, { steps: 4 });
    await page.mouse.move(box.x + 60, y, { steps: 4 });
    await page.mouse.up();
    await expect(resourcePage(page).getByRole('tab', { name: 'Assignments' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(resourcePage(page).getByRole('button', { name: 'Previous Assignments' })).toBeVisible();
  });

  test('a local pool candidate whose load fails keeps its row and shows the error banner', async ({
    page,
    openApp,
  }) => {
    await signIn(page, openApp);
    await page.evaluate(
      () => void window.demoPlatform?.navigatorKey.currentState?.pushNamed('/perdiem_pool'),
    );
    const rows = top(page).getByTestId('LocalPoolPage').getByTestId('LocalPoolTile');
    await expect(rows.first()).toBeVisible();
    const name = (await rows.first().locator('.local-pool-tile__name').textContent()) ?? '';
    for (const [, failure] of FAULTS) {
      await failNext(page, 'localPool.details', failure);
      await rows.first().click();
      const details = top(page).getByTestId('LocalPoolDetailsPage');
      await expect(details.getByText(name, { exact: true })).toBeVisible();
      await seeBanner(page, 'alert', 'Oh, something went wrong');
      await details.getByRole('button', { name: 'Back' }).click();
      await expect(page.getByTestId('LocalPoolDetailsPage')).toHaveCount(0);
    }
  });
});
