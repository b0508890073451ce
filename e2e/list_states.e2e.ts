/*
 * Runs the same checks over a table of list screens, so a list is covered by adding one entry to
 * LISTS. The first suite crosses that table with FAULTS: it signs in, arms a fault on the list's
 * endpoint, opens the list from the drawer, checks the failed state and then pulls down to load
 * again. The fault has to be armed before the list opens, because opening sends the request it is
 * meant to hit. The second suite opens each list normally and inspects the roles of the elements
 * inside it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './app';
import { signIn } from './sign_in_helper';
import { errorBanner, failNext, topEntry } from './screens';

type ListCase = {
  readonly name: string;
  readonly endpoint: string;
  readonly testId: string;
  /** The drawer steps after its menu button. */
  readonly open: (page: Page) => Promise<void>;
  /**
   * Left out for screens whose rows are found by the listitem role instead.
   */
  readonly rowTestId?: string;
  readonly emptyText: string;
};

/**
 * Returns the opener rather than running it, so the table can hold it until a test has a page. The
 * group's first entry is clicked before the item is looked up.
 */
const workforce = (item: string) => async (page: Page) => {
  await page.getByTestId('DrawerMenu_NavGroup_Workforce').locator('ion-item').first().click();
  await page.getByTestId(item).click();
};
const shifts = (entry: string) => async (page: Page) => {
  await page.getByTestId('DrawerMenu_NavGroup_Perdiem').getByText('Shifts').click();
  await page.getByTestId('AppDrawer').getByText(entry, { exact: true }).click();
};

const LISTS: readonly ListCase[] = [
  {
    name: 'jobs',
    endpoint: 'jobs.list',
    testId: 'JobsPage',
    open: (page) => page.getByTestId('AppDrawer').getByText('Jobs', { exact: true }).click(),
    emptyText: 'There are currently no open jobs.',
  },
  {
    name: 'submittals',
    endpoint: 'submittals.list',
    testId: 'SubmittalsPage',
    open: workforce('DrawerMenu_NavItem_Submittals'),
    emptyText: 'There are currently no submittals.',
  },
  {
    name: 'workers',
    endpoint: 'workers.list',
    testId: 'WorkersPage',
    open: workforce('DrawerMenu_NavItem_Workers'),
    emptyText: 'There are currently no workers.',
  },
  {
    name: 'timecards',
    endpoint: 'timecards.list',
    testId: 'TimecardsPage',
    open: workforce('DrawerMenu_NavItem_Timecards'),
    emptyText: 'There are currently no timecards.',
  },
  {
    name: 'internal pool',
    endpoint: 'internalPool.list',
    testId: 'InternalPoolPage',
    open: shifts('Internal Pool'),
    rowTestId: 'InternalPoolTile',
    emptyText: 'No resources available',
  },
  {
    name: 'local pool',
    endpoint: 'localPool.list',
    testId: 'LocalPoolPage',
    open: shifts('Local Pool'),
    rowTestId: 'LocalPoolTile',
    emptyText: 'No candidates available',
  },
];

const FAULTS = [
  ['a 500', { status: 500 }],
  ['a dropped connection', { network: true }],
] as const;

/** Pulls the list down from its top, as a thumb would. */
async function pullDown(page: Page, list: ReturnType<Page['locator']>) {
  // The box is null when the content is not visible, and there is then no point to drag from.
  const box = await list.locator('ion-content').boundingBox();
  if (!box) throw new Error('no list on screen');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 40);
  await page.mouse.down();
  // Twelve moves of 30 pixels take the pointer from 40 to 400 pixels below the top. A single jump
  // would give the page one move event instead of a drag.
  for (let step = 1; step <= 12; step += 1) await page.mouse.move(x, box.y + 40 + step * 30);
  await page.mouse.up();
}

test.describe('a list whose first load fails', () => {
  for (const list of LISTS) {
    for (const [faultName, fault] of FAULTS) {
      test(`the ${list.name} list after ${faultName} says it failed, never empty, and comes back by pulling`, async ({
        page,
        openApp,
      }) => {
        await signIn(page, openApp);
        await failNext(page, list.endpoint, fault);
        await topEntry(page).getByTestId('AppDrawer_MenuButton').click();
        await list.open(page);
        const screen = topEntry(page).getByTestId(list.testId);
        // A locator is looked up anew at each use, so this one serves for the zero rows after the
        // fault and for the rows after the pull.
        const rows = list.rowTestId ? screen.getByTestId(list.rowTestId) : screen.getByRole('listitem');
        await expect(screen.getByRole('alert')).toContainText('Oh, something went wrong');
        await expect(screen.getByRole('alert')).toContainText('Pull down to try again.');
        await expect(errorBanner(page)).toBeVisible();
        // A count of zero also holds before anything has loaded, so this check means something
        // only after the alert has appeared.
        await expect(screen.getByText(list.emptyText)).toHaveCount(0);
        // No count was sent, so none is shown.
        await expect(screen.getByText(/^Results:/)).toHaveCount(0);
        await expect(screen.locator('ion-header').first()).not.toContainText('(0)');
        await expect(rows).toHaveCount(0);

        await pullDown(page, screen);
        await expect(rows.first()).toBeVisible();
        await expect(screen.getByRole('alert')).toHaveCount(0);
      });
    }
  }
});

test.describe('a list with rows', () => {
  for (const list of LISTS) {
    test(`the ${list.name} list holds only its items, the spinner and separators stay outside`, async ({
      page,
      openApp,
    }) => {
      await signIn(page, openApp);
      await topEntry(page).getByTestId('AppDrawer_MenuButton').click();
      await list.open(page);
      const screen = topEntry(page).getByTestId(list.testId);
      const rows = list.rowTestId ? screen.getByTestId(list.rowTestId) : screen.getByRole('listitem');
      // evaluateAll does not wait for elements, so the rows must be there before the roles are
      // read.
      await expect(rows.first()).toBeVisible();
      // What a list may hold: its items, nothing else (assistive technology reads it as a list).
      const children = await screen
        .locator('[role="list"]')
        .evaluateAll((lists) =>
          lists.flatMap((element) => [...element.children].map((child) => child.getAttribute('role'))),
        );
      // The set folds repeated roles into one. Two items and a child without a role give listitem
      // and null, which fails; a list element with no children passes.
      expect(new Set(children)).toEqual(new Set(children.length > 0 ? ['listitem'] : []));
    });
  }
});
