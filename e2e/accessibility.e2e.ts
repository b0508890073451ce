/*
 * Drives the running app through Playwright and holds its screens to accessibility rules: axe
 * scans, one title heading, texts left whole on a halved viewport, and controls of at least 44 px.
 * Tables of rows feed loops that register the tests while the module loads, so a row has to be in
 * its table before the describe block that reads it. A row's `open` runs once the app is started
 * or signed in, and walks there with the navigation helpers at the top. Measuring comes after
 * that, partly inside the browser through `evaluate`, which hands plain strings and sizes back to
 * the expectations.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { expect, test, type OpenOptions } from './app';
import { signIn } from './sign_in_helper';
import { failNext, TOP_ENTRY, topEntry } from './screens';

type Tenant = 'vem' | 'pirel';
type OpenApp = (options?: OpenOptions) => Promise<void>;

/**
 * Searches inside the top entry rather than the whole document, so an element with the same test
 * id elsewhere in the page is not picked up by mistake.
 */
const shown = (page: Page, testId: string) => topEntry(page).getByTestId(testId);

/**
 * The two groups are opened differently: Perdiem by its "Shifts" text, Workforce by the first item
 * of its group. The entry is then matched exactly, so a longer label that merely contains the word
 * does not make the click ambiguous; Playwright refuses to click a locator that matches several
 * elements.
 */
async function drawer(page: Page, group: 'Workforce' | 'Perdiem', entry: string) {
  await topEntry(page).getByTestId('AppDrawer_MenuButton').click();
  const nav = page.getByTestId(`DrawerMenu_NavGroup_${group}`);
  await (group === 'Perdiem' ? nav.getByText('Shifts') : nav.locator('ion-item').first()).click();
  await page.getByTestId('AppDrawer').getByText(entry, { exact: true }).click();
}

/**
 * Jobs is clicked straight from the drawer, with no group to unfold first, which is why this does
 * not go through `drawer`. Waiting for a first row means that callers start on a filled list; an
 * empty list fails here by timeout.
 */
async function openJobs(page: Page) {
  await topEntry(page).getByTestId('AppDrawer_MenuButton').click();
  await page.getByTestId('AppDrawer').getByText('Jobs', { exact: true }).click();
  await expect(shown(page, 'JobsPage').getByRole('listitem').first()).toBeVisible();
}

/**
 * The value 'listitem' for `row` selects by ARIA role, and other values are taken as test ids. The
 * list needs at least one row, since the click waits for it until the timeout. Returning only once
 * `details` is visible lets callers act on the details page at once.
 */
async function openFirst(page: Page, list: string, row: string | 'listitem', details: string) {
  const rows =
    row === 'listitem' ? shown(page, list).getByRole('listitem') : shown(page, list).getByTestId(row);
  await rows.first().click();
  await expect(shown(page, details)).toBeVisible();
}

async function openSchedule(page: Page) {
  await drawer(page, 'Perdiem', 'Schedule');
  await expect(shown(page, 'ShiftsListPage').getByTestId('ShiftTile').first()).toBeVisible();
}

/**
 * The wait is for the Edit button rather than the page's root, so a caller gets a page whose
 * actions are already drawn; 'shift edit' clicks that button next.
 */
async function openShift(page: Page) {
  await openSchedule(page);
  await shown(page, 'ShiftsListPage').getByTestId('ShiftTile').first().click();
  await expect(shown(page, 'ShiftDetailsPage').getByRole('button', { name: 'Edit' })).toBeVisible();
}

async function openTimecard(page: Page) {
  await drawer(page, 'Workforce', 'Timecards');
  await openFirst(page, 'TimecardsPage', 'listitem', 'TimecardDetailsPage');
}

/**
 * Waits for the "Personal Details" text on top of the page's root, so a scan or a tap that follows
 * finds the record's content and not just an empty frame.
 */
async function openResource(page: Page) {
  await drawer(page, 'Perdiem', 'Internal Pool');
  await openFirst(page, 'InternalPoolPage', 'InternalPoolTile', 'InternalPoolDetailsPage');
  await expect(shown(page, 'InternalPoolDetailsPage').getByText('Personal Details')).toBeVisible();
}

type Screen = {
  name: string;
  /** The page's test id once it is on top. */
  root: string;
  /** The page's title: its one heading of the first level and the document's name. */
  title: string | RegExp;
  /** Looked at again at 200 % zoom (where a layout was once cut or overlapping). */
  zoomed?: true;
  /**
   * Left out, it means signed in: `openScreen` compares with `false` strictly, so just the rows
   * that state it start on the sign-in page.
   */
  signedIn?: false;
  /**
   * Starts from the sign-in page or from where `signIn` leaves the app, and may do nothing when
   * that is already the screen wanted. It need not wait for `root`, as `openScreen` does so
   * afterwards.
   */
  open: (page: Page) => Promise<void>;
};

/**
 * A row gives one test per tenant, and a `zoomed` row one more per tenant at half the viewport:
 * 'sign-in' makes 2 + 2 = 4 tests. Names become part of the test titles, which Playwright wants
 * unique, so rows that share a root and a title, such as 'timecard details' and 'timecard edit',
 * still need names of their own.
 */
const screens: Screen[] = [
  {
    name: 'sign-in',
    root: 'LoginPage',
    title: 'Sign In',
    zoomed: true,
    signedIn: false,
    open: async () => {},
  },
  {
    name: 'sign-in help',
    root: 'LoginHelpPage',
    title: 'Login Help',
    zoomed: true,
    signedIn: false,
    open: (page) => page.getByRole('button', { name: 'Trouble logging in?' }).click(),
  },
  {
    name: 'sign-in help, reset form',
    root: 'LoginHelpPage',
    title: 'Login Help',
    zoomed: true,
    signedIn: false,
    open: async (page) => {
      await page.getByRole('button', { name: 'Trouble logging in?' }).click();
      await page.getByText('I am a healthcare administrator or workforce manager.').click();
      // The help page has the same root before and after the choice, so the root's visibility
      // cannot tell that the form has come. Waiting for its text box makes the scan include the
      // form.
      await expect(page.getByTestId('LoginHelpPage').getByRole('textbox')).toBeVisible();
    },
  },
  { name: 'dashboard', root: 'DashboardPage', title: 'Dashboard', zoomed: true, open: async () => {} },
  {
    name: 'navigation drawer',
    root: 'AppDrawer',
    title: 'Dashboard',
    // The drawer brings no title of its own: the row still expects "Dashboard" as the single
    // first-level heading while the drawer is open.
    open: (page) => topEntry(page).getByTestId('AppDrawer_MenuButton').click(),
  },
  {
    name: 'profile',
    root: 'ProfilePage',
    title: 'Profile',
    open: (page) => page.getByTestId('DashboardPage_AppBar_Profile').click(),
  },
  {
    name: 'settings',
    root: 'SettingsPage',
    title: 'Notification Settings',
    open: async (page) => {
      await page.getByTestId('DashboardPage_AppBar_Profile').click();
      await page.getByRole('button', { name: 'Notification Settings' }).click();
    },
  },
  { name: 'jobs', root: 'JobsPage', title: 'Jobs', zoomed: true, open: openJobs },
  {
    name: 'job details',
    root: 'JobDetailsPage',
    title: /^Job Details: \d+$/,
    zoomed: true,
    open: async (page) => {
      await openJobs(page);
      await openFirst(page, 'JobsPage', 'listitem', 'JobDetailsPage');
    },
  },
  {
    name: 'job add',
    root: 'JobAddPage',
    title: 'Add Job',
    zoomed: true,
    open: async (page) => {
      await openJobs(page);
      await shown(page, 'JobsPage_AddButton').click();
      await expect(shown(page, 'JobAddPage').getByTestId('JobAddPage_Busy')).toHaveCount(0);
    },
  },
  {
    name: 'job templates',
    root: 'JobTemplatesPage',
    title: 'Job Templates',
    open: async (page) => {
      await openJobs(page);
      await shown(page, 'JobsPage_AddButton').click();
      await shown(page, 'JobAddPage').getByRole('button', { name: 'Templates' }).click();
      // The sheet carries a different class in the Material and the iOS look, and the selector
      // takes whichever is present. Its first button is the template that gets opened.
      await page.locator('.kit-md-sheet, .kit-ios-sheet').getByRole('button').first().click();
    },
  },
  {
    name: 'submittals',
    root: 'SubmittalsPage',
    title: 'Submittals',
    zoomed: true,
    open: (page) => drawer(page, 'Workforce', 'Submittals'),
  },
  {
    name: 'submittal details',
    root: 'SubmittalDetailsPage',
    title: /\S/,
    // The pattern above accepts a title that is not blank, so the row does not depend on which
    // submittal comes first. The test still compares the heading word for word with the document's
    // name.
    open: async (page) => {
      await drawer(page, 'Workforce', 'Submittals');
      await openFirst(page, 'SubmittalsPage', 'listitem', 'SubmittalDetailsPage');
    },
  },
  {
    name: 'workers',
    root: 'WorkersPage',
    title: 'Workers',
    zoomed: true,
    open: (page) => drawer(page, 'Workforce', 'Workers'),
  },
  {
    name: 'worker details',
    root: 'WorkerDetailsPage',
    title: /^Details: /,
    open: async (page) => {
      await drawer(page, 'Workforce', 'Workers');
      await openFirst(page, 'WorkersPage', 'listitem', 'WorkerDetailsPage');
    },
  },
  {
    name: 'timecards',
    root: 'TimecardsPage',
    title: 'Timecards',
    zoomed: true,
    open: (page) => drawer(page, 'Workforce', 'Timecards'),
  },
  { name: 'timecard details', root: 'TimecardDetailsPage', title: /^Timecard: /, open: openTimecard },
  {
    name: 'timecard edit',
    root: 'TimecardDetailsPage',
    title: /^Timecard: /,
    // Editing happens on the details page itself, so root and title stay those of 'timecard
    // details'. The test id marks a wrapper, and the click goes to the button inside it.
    open: async (page) => {
      await openTimecard(page);
      await shown(page, 'TimecardDetails_Edit').getByRole('button').click();
    },
  },
  { name: 'schedule', root: 'ShiftsListPage', title: 'Schedule', zoomed: true, open: openSchedule },
  { name: 'shift details', root: 'ShiftDetailsPage', title: 'Shift Profile', zoomed: true, open: openShift },
  {
    name: 'shift edit',
    root: 'ShiftEditPage',
    title: 'Shift Edit',
    open: async (page) => {
      await openShift(page);
      await shown(page, 'ShiftDetailsPage').getByRole('button', { name: 'Edit' }).click();
    },
  },
  {
    name: 'book candidate',
    root: 'ShiftCandidatesPage',
    title: 'Book Candidate',
    open: async (page) => {
      await openSchedule(page);
      // `openShift` would take the first tile whatever its status. Here the tile must carry the
      // label "Open", matched exactly, because the next step needs the "Book Candidate" button on
      // its details page. The `has` locator is looked up inside each tile, not from the top of the
      // page.
      const tiles = shown(page, 'ShiftsListPage').getByTestId('ShiftTile');
      await tiles
        .filter({ has: page.getByTestId('ShiftStatusLabel').getByText('Open', { exact: true }) })
        .first()
        .click();
      await shown(page, 'ShiftDetailsPage').getByRole('button', { name: 'Book Candidate' }).click();
      await expect(shown(page, 'ShiftCandidatesPage').getByTestId('ShiftCandidateRow').first()).toBeVisible();
    },
  },
  {
    name: 'shift add',
    root: 'ShiftEditPage',
    title: 'Shift Add',
    // Adding and editing share the root 'ShiftEditPage'; the title "Shift Add" is what tells this
    // screen from 'shift edit'.
    open: async (page) => {
      await openSchedule(page);
      await shown(page, 'ShiftsListPage_Add').click();
    },
  },
  {
    name: 'internal pool',
    root: 'InternalPoolPage',
    title: 'Internal Pool',
    zoomed: true,
    open: (page) => drawer(page, 'Perdiem', 'Internal Pool'),
  },
  {
    name: 'resource details',
    root: 'InternalPoolDetailsPage',
    title: 'Internal Pool Details',
    open: openResource,
  },
  {
    name: 'resource edit',
    root: 'InternalPoolEditPage',
    title: 'Resource Edit',
    open: async (page) => {
      await openResource(page);
      await shown(page, 'InternalPoolDetailsPage').getByRole('button', { name: 'Edit' }).click();
    },
  },
  {
    name: 'local pool',
    root: 'LocalPoolPage',
    title: 'Local Pool (Per Diem)',
    zoomed: true,
    open: (page) => drawer(page, 'Perdiem', 'Local Pool'),
  },
  {
    name: 'local pool details',
    root: 'LocalPoolDetailsPage',
    title: 'Local Pool Details',
    open: async (page) => {
      await drawer(page, 'Perdiem', 'Local Pool');
      await openFirst(page, 'LocalPoolPage', 'LocalPoolTile', 'LocalPoolDetailsPage');
    },
  },
];

// Pushed while the module loads and ahead of the describe blocks below, whose loops read the array
// once. A row pushed after them would get no test.
screens.push({
  name: 'dashboard days choice',
  root: 'DashboardPage',
  title: 'Dashboard',
  open: async (page) => {
    await shown(page, 'DashboardPage').getByRole('button', { name: 'All Future Shifts' }).click();
    await expect(page.getByRole('button', { name: 'In the next 7 days' })).toBeVisible();
  },
});
screens.push({
  name: 'approve dialog',
  root: 'JobDetailsPage',
  title: /^Job Details: \d+$/,
  zoomed: true,
  // The dialog lies over the job's page, so root and title remain those of the page beneath. Since
  // the test wants exactly one first-level heading, the dialog's own name must not be marked up as
  // another one. The last wait keeps the scan from starting before the dialog is up.
  open: async (page) => {
    await openJobs(page);
    await openFirst(page, 'JobsPage', 'listitem', 'JobDetailsPage');
    await shown(page, 'JobDetailsPage').getByRole('button', { name: 'Approve' }).click();
    await expect(page.getByRole('dialog', { name: 'Approve Job' })).toBeVisible();
  },
});

const tenants: Tenant[] = ['vem', 'pirel'];

/**
 * Brings a screen to a settled state, which the checks rely on: start or sign in, walk to the
 * screen, then wait. The tenant 'pirel' is passed on as an option, while 'vem' runs with empty
 * options and so on the defaults. Signed-in rows use the 'manager' role.
 */
async function openScreen(page: Page, openApp: OpenApp, screen: Screen, tenant: Tenant) {
  const options = tenant === 'pirel' ? { tenant } : {};
  if (screen.signedIn === false) await openApp(options);
  else await signIn(page, openApp, 'manager', options);
  await screen.open(page);
  await expect(shown(page, screen.root)).toBeVisible();
  // Busy bars and entry transitions settle before colours are read.
  await expect(page.locator('.nav-leaving')).toHaveCount(0);
  // Looks at the whole page, not just the top entry, and retries until no bar is left. A bar that
  // stays fails the journey by timeout instead of letting a half-loaded screen be scanned.
  await expect(page.locator('ion-progress-bar')).toHaveCount(0);
}

/**
 * Flattens axe's result into one entry per failing element: a rule broken by three buttons gives
 * three `{ rule, target }` pairs, so the diff against an empty array names the places to look at.
 */
async function axeFailures(page: Page) {
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  // An entry is dropped only when both parts hold: the rule is 'color-contrast' and the target
  // contains a listed selector. Another rule broken on the same element is still reported. The
  // match is by substring on the selector path that axe builds, joined with spaces where it has
  // several parts, so a child whose path names the listed class is covered too.
  return result.violations.flatMap((violation) =>
    violation.nodes
      .map((node) => ({ rule: violation.id, target: node.target.join(' ') }))
      .filter(
        ({ rule, target }) =>
          !(
            rule === 'color-contrast' &&
            brandAndStatusColours.some(({ selector }) => target.includes(selector))
          ),
      ),
  );
}

/**
 * Texts of the page on top and of its open dialog that are cut: ended with an ellipsis, reaching
 * past the box that holds them (a tab's label over its neighbour) or past the screen's edge where
 * nothing scrolls them into view.
 */
function cutTexts(page: Page): Promise<string[]> {
  // This function runs inside the browser and cannot see the module's variables, so the selector
  // is handed in as an argument.
  return page.evaluate((topEntrySelector) => {
    // A dialog nested in a page is walked twice, once from each root. That can list a text twice
    // but cannot turn an empty result into a failure.
    const roots = [
      ...document.querySelectorAll(`${topEntrySelector} .ion-page`),
      ...document.querySelectorAll(`${topEntrySelector} [role="dialog"]`),
    ];
    const width = document.documentElement.clientWidth;
    const found: string[] = [];
    // Climbs from the element to the top of the document, stepping from a shadow root to its host,
    // because `parentElement` is null there. An ancestor counts when its style lets it scroll and
    // its content really is wider than it is; `overflow-x: auto` with nothing to scroll does not
    // excuse a text past the edge.
    const scrollsAcross = (element: Element | null): boolean => {
      for (let at = element; at; at = at.parentElement ?? (at.getRootNode() as ShadowRoot).host ?? null) {
        const style = getComputedStyle(at);
        if (/(auto|scroll)/.test(style.overflowX) && at.scrollWidth > at.clientWidth) return true;
      }
      return false;
    };
    for (const root of roots) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = (node.textContent ?? '').trim();
        const holder = node.parentElement;
        // Blank text nodes are the white space between tags. Texts hidden from view or meant for
        // screen readers alone are left out, as clipping them is intended and cuts nothing a
        // reader would see.
        if (!text || !holder || holder.closest('[aria-hidden="true"], .visually-hidden, [inert]')) continue;
        const style = getComputedStyle(holder);
        // Visibility is inherited, so the holder's computed value also reflects a hidden ancestor.
        // Opacity is not inherited, so this catches a zero set on the holder itself.
        if (style.visibility === 'hidden' || style.opacity === '0') continue;
        // A range around the text node measures the glyphs' own box, which can be larger than the
        // element holding them; the element's rectangle alone would hide the overflow looked for
        // here. An empty box means the text is not laid out, for example under `display: none`.
        const range = document.createRange();
        range.selectNodeContents(node);
        const box = range.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        const own = holder.getBoundingClientRect();
        // The text, or the box just around it, ends in an ellipsis because it has no room.
        const clipper = [holder, holder.parentElement].find(
          (element) => element && getComputedStyle(element).textOverflow === 'ellipsis',
        );
        // Having the ellipsis style is not enough: the content must also be wider than the box.
        // The spare pixel here and in the next two checks absorbs rounding of fractional widths.
        const ellipsis = !!clipper && clipper.scrollWidth > clipper.clientWidth + 1;
        // Works sideways only. With a holder from 100 to 180 and a text from 100 to 195, the right
        // end passes 181 and the text is reported as leaving its box. On a screen 195 wide, a text
        // ending at 210 passes 196 and is reported too, unless an ancestor scrolls across.
        const pastBox = box.left < own.left - 1 || box.right > own.right + 1;
        const pastScreen = (box.left < -1 || box.right > width + 1) && !scrollsAcross(holder);
        if (ellipsis || pastBox || pastScreen) {
          // One reason is given per text, the ellipsis before the box and the box before the
          // screen. The text is shortened to 40 characters to keep the failure list readable.
          const why = ellipsis ? 'ends in an ellipsis' : pastBox ? 'leaves its box' : 'leaves the screen';
          found.push(`${text.slice(0, 40)}: ${why}`);
        }
      }
    }
    return found;
  }, TOP_ENTRY);
}

// Set at the top level, so it covers the describe blocks and the single test at the end. Positions
// and colours are read from the live page, and an animation halfway through would change both.
test.use({ reducedMotion: 'reduce' });

/**
 * Colours a screen must keep (the status colours and their bands, the fixed greys and blues of its
 * rows): kept even where they fall short of 4.5:1; the tenants' own colours reach it. A contrast
 * failure passes only on an element matched here; anything else fails the journey.
 */
const brandAndStatusColours: { selector: string; colour: string }[] = [
  { selector: '.job-list-item__status', colour: 'job status colours (amber F4C24C on white)' },
  { selector: '.job-details__status-label', colour: 'job status colour on its 20 % band' },
  { selector: '.timecard-list-item__label', colour: 'timecard status colours' },
  { selector: '.timecard-details__band', colour: 'timecard status colour on its band' },
  { selector: '.timecard-details__hint', colour: 'hint box in #4690B0 with a 15 % fill' },
  { selector: '.timecard-line__unit', colour: "a line's unit in #4690B0" },
  { selector: '.worker-item__status-text', colour: 'worker status colours' },
  { selector: '.worker-details__band', colour: 'worker status colour on its band' },
  { selector: '.shift-details__cancel', colour: '"Cancel Shift" in red E04F4F' },
  { selector: '.job-template-row__line', colour: 'grey text on the light grey row (CCCCCC at 20 %)' },
];

test.describe('accessibility', () => {
  for (const screen of screens) {
    for (const tenant of tenants) {
      test(`${screen.name} (${tenant}) passes the WCAG 2.1 A and AA rules and is named by its title`, async ({
        page,
        openApp,
      }) => {
        await openScreen(page, openApp as OpenApp, screen, tenant);
        // A soft expectation records the failures and lets the test go on, so one run reports both
        // the scan and the heading checks.
        expect.soft(await axeFailures(page)).toEqual([]);
        // The page's title is its one heading of the first level, and names the document.
        const headings = page.getByRole('heading', { level: 1 });
        // Checked before the text, because `innerText` below needs a locator that matches a single
        // heading.
        await expect(headings).toHaveCount(1);
        await expect(headings).toHaveText(screen.title);
        // Browsers trim and collapse white space in `document.title`, while `innerText` may hold
        // line breaks, so the heading is brought to the same form: "Job Details:\n 12" becomes
        // "Job Details: 12". The title is read once without retrying, after the heading has
        // reached its expected text.
        expect(await page.title()).toBe((await headings.innerText()).replace(/\s+/g, ' ').trim());
      });
    }
  }
});

test.describe('at 200 % zoom', () => {
  // A phone at 200 % text size lays the page out on half its width; the pixels stay as sharp.
  test.beforeEach(async ({ page }) => {
    // Runs before the test opens the app, so the first layout is already the narrow one. A
    // viewport of 390 x 844 becomes 195 x 422, with odd sizes rounded down to whole pixels. The
    // size is null when the browser runs without a fixed viewport, and then nothing is resized.
    const size = page.viewportSize();
    if (size)
      await page.setViewportSize({ width: Math.floor(size.width / 2), height: Math.floor(size.height / 2) });
  });

  for (const screen of screens.filter(({ zoomed }) => zoomed)) {
    for (const tenant of tenants) {
      test(`${screen.name} (${tenant}) keeps every text whole and passes the rules`, async ({
        page,
        openApp,
      }) => {
        await openScreen(page, openApp as OpenApp, screen, tenant);
        expect.soft(await axeFailures(page)).toEqual([]);
        expect(await cutTexts(page)).toEqual([]);
      });
    }
  }
});

type Size = { width: number; height: number };

/**
 * The area around a control's centre where a tap reaches it, across and down: a widened hit area
 * (padding, a pseudo-element) counts, a neighbour that covers it does not.
 */
function hitArea(control: Locator): Promise<Size> {
  return control.evaluate((element) => {
    // Playwright's locators reach into shadow roots, but `document.elementFromPoint` reports the
    // host of a shadow tree instead of the element within. For a button inside a component the
    // host is therefore what a hit is compared with.
    const root = element.getRootNode();
    const target = root instanceof ShadowRoot ? root.host : element;
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    // A hit on a descendant counts as well, since an icon or a label inside the control passes the
    // tap up to it. Points outside the viewport give null and count as misses, so a control has to
    // be on screen to be measured; nothing here scrolls to it.
    const hits = (px: number, py: number) => {
      const found = document.elementFromPoint(px, py);
      return found !== null && (found === target || target.contains(found));
    };
    // Walks outwards a pixel at a time and stops at the first miss, or after 40 steps. A result
    // thus tops out at 40 + 40 + 1 = 81, which is enough for a minimum of 44 but is no true size
    // for larger controls.
    const reach = (dx: number, dy: number) => {
      let step = 0;
      while (step < 40 && hits(x + dx * (step + 1), y + dy * (step + 1))) step += 1;
      return step;
    };
    if (!hits(x, y)) return { width: 0, height: 0 };
    // The centre pixel is the extra 1. A control reaching from 100 up to 144 has its centre at
    // 122: 22 steps up to 100, 21 down to 143, and 22 + 21 + 1 = 44.
    return { width: reach(-1, 0) + reach(1, 0) + 1, height: reach(0, -1) + reach(0, 1) + 1 };
  });
}

type Targets = {
  name: string;
  signedIn?: false;
  open: (page: Page) => Promise<void>;
  /**
   * Called after `open`. A locator in the list has to match one element, as measuring several at
   * once is an error; patterns that fit repeated controls are narrowed with `first()` or `nth()`.
   */
  controls: (page: Page) => Locator[];
};

// Screens whose controls both the hit areas and the drawn sizes are held to.
const shiftDetailsTargets: Targets = {
  name: 'shift details',
  open: openShift,
  controls: (page) => [
    shown(page, 'ShiftDetailsPage').getByRole('button', { name: 'Edit' }),
    shown(page, 'ShiftDetailsPage').getByRole('button', { name: 'Show All' }),
  ],
};

const jobAddTargets: Targets = {
  name: 'job add',
  open: async (page) => {
    await openJobs(page);
    await shown(page, 'JobsPage_AddButton').click();
  },
  controls: (page) => [shown(page, 'JobAddPage').getByRole('button', { name: 'Templates' })],
};

const timecardEditTargets: Targets = {
  name: 'timecard edit',
  open: async (page) => {
    await openTimecard(page);
    await shown(page, 'TimecardDetails_Edit').getByRole('button').click();
  },
  controls: (page) => [
    shown(page, 'TimecardDetailsPage')
      .getByRole('button', { name: /Add Type/ })
      .first(),
  ],
};

const targets: Targets[] = [
  {
    name: 'sign-in',
    signedIn: false,
    open: async () => {},
    controls: (page) => [
      page.getByRole('button', { name: 'Trouble logging in?' }),
      page.getByRole('button', { name: 'Sign in here.' }),
      page.getByRole('button', { name: 'Privacy Policy' }),
      page.getByRole('button', { name: 'Terms of Use' }),
      page.getByRole('button', { name: 'Electronic Consent' }),
    ],
  },
  {
    name: 'schedule by week',
    open: openSchedule,
    controls: (page) => [
      shown(page, 'ShiftsListPage').getByRole('button', { name: 'Previous week' }),
      shown(page, 'ShiftsListPage').getByRole('button', { name: 'Next week' }),
      shown(page, 'ShiftsListPage')
        .getByRole('button', { name: /^Collapse / })
        .first(),
    ],
  },
  {
    name: 'schedule by day',
    open: async (page) => {
      await openSchedule(page);
      await shown(page, 'ShiftsListPage').getByRole('button', { name: 'View By Day' }).click();
    },
    // No `first()` on the pressed button, so the journey also fails if the navigator marks two
    // days as pressed.
    controls: (page) => [
      shown(page, 'ShiftsCalendarNavigator').getByRole('button', { pressed: true }),
      shown(page, 'ShiftsCalendarNavigator').getByRole('button', { pressed: false }).nth(8),
    ],
  },
  shiftDetailsTargets,
  {
    name: 'timecards',
    open: (page) => drawer(page, 'Workforce', 'Timecards'),
    controls: (page) => [
      shown(page, 'TimecardsPage_MyTimecards'),
      shown(page, 'TimecardsPage').getByRole('button', { name: /^Sort/ }),
    ],
  },
  timecardEditTargets,
  {
    name: 'jobs',
    open: openJobs,
    controls: (page) => [
      shown(page, 'JobsPage').getByRole('button', { name: /^Sort/ }),
      shown(page, 'JobsPage').getByRole('button', { name: /^Filter/ }),
    ],
  },
  {
    name: 'submittals',
    open: (page) => drawer(page, 'Workforce', 'Submittals'),
    controls: (page) => [
      shown(page, 'SubmittalsPage').getByRole('button', { name: /^Sort/ }),
      shown(page, 'SubmittalsPage').getByRole('button', { name: /^Filter/ }),
    ],
  },
  {
    name: 'workers',
    open: (page) => drawer(page, 'Workforce', 'Workers'),
    controls: (page) => [
      shown(page, 'WorkersPage').getByRole('button', { name: /^Sort/ }),
      shown(page, 'WorkersPage').getByRole('button', { name: /^Filter/ }),
    ],
  },
  {
    name: 'jobs sort dialog',
    open: async (page) => {
      await openJobs(page);
      await shown(page, 'JobsPage').getByRole('button', { name: /^Sort/ }).click();
    },
    controls: (page) => [page.getByRole('dialog').getByRole('button', { name: 'Close' })],
  },
  jobAddTargets,
];

/** One journey per screen: every control it names measures at least 44 x 44 px by `measure`. */
function sizeJourneys(screens: Targets[], claim: string, measure: (control: Locator) => Promise<Size>): void {
  for (const screen of screens) {
    test(`${screen.name}: ${claim}`, async ({ page, openApp }) => {
      if (screen.signedIn === false) await (openApp as OpenApp)();
      else await signIn(page, openApp);
      await screen.open(page);
      for (const control of screen.controls(page)) {
        await expect(control).toBeVisible();
        const size = await measure(control);
        // Soft, so a single run lists the shortfalls of the screen's controls in both directions.
        // The locator's own text goes into the message, since the loop would otherwise not show
        // which control was too small.
        expect.soft(size.width, `${String(control)} across`).toBeGreaterThanOrEqual(44);
        expect.soft(size.height, `${String(control)} down`).toBeGreaterThanOrEqual(44);
      }
    });
  }
}

test.describe('hit areas', () => {
  sizeJourneys(targets, 'every control takes a tap on 44 x 44 px', hitArea);

  test("a tap on a text field's label or lower edge focuses its input", async ({ page, openApp }) => {
    await signIn(page, openApp);
    await openResource(page);
    await shown(page, 'InternalPoolDetailsPage').getByRole('button', { name: 'Edit' }).click();
    const form = shown(page, 'InternalPoolEditPage');
    for (const name of ['First Name', 'Email', 'Phone']) {
      const field = form
        .locator('.kit-text-field, .kit-phone-field')
        .filter({ has: page.getByRole('textbox', { name }) })
        .first();
      const box = await field.boundingBox();
      if (!box) throw new Error(`${name} is not on screen`);
      // Two points at opposite corners, counted from the field's top left: for a field of 300 x 56
      // they are (288, 6) and (24, 52), near the label's height and the lower edge.
      for (const [x, y] of [
        [box.width - 12, 6],
        [24, box.height - 4],
      ] as const) {
        // Takes the focus away first; otherwise the focus left by the previous tap would satisfy
        // the expectation without this tap doing anything.
        await page.locator('body').click({ position: { x: 1, y: 1 } });
        await field.click({ position: { x, y } });
        await expect(page.getByRole('textbox', { name }).first()).toBeFocused();
      }
    }
  });

  test('a tap on the widened edge of a small button acts as on the button', async ({ page, openApp }) => {
    await signIn(page, openApp);
    await openShift(page);
    const showAll = shown(page, 'ShiftDetailsPage').getByRole('button', { name: 'Show All' });
    const box = await showAll.boundingBox();
    if (!box) throw new Error('no "Show All" on screen');
    // A 44 px area reaches 22 px above the centre, so 21 is just inside it. For a button drawn 30
    // px high from 500, the centre is 515 and the tap lands at 494, 6 px above the drawn edge. The
    // raw mouse is used because the point may lie outside the element's own box.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2 - 21);
    await expect(shown(page, 'ShiftDetailsPage').getByRole('button', { name: 'Show Less' })).toBeVisible();
  });
});

/** Controls drawn at least 44 × 44 px themselves, not only through a widened tap area. */
const boxes: Targets[] = [
  {
    name: 'sign-in',
    signedIn: false,
    open: async () => {},
    controls: (page) => [page.getByRole('button', { name: 'Trouble logging in?' })],
  },
  {
    name: 'sign-in help',
    signedIn: false,
    open: async (page) => {
      await page.getByRole('button', { name: 'Trouble logging in?' }).click();
      await page.getByText('I am a healthcare administrator or workforce manager.').click();
    },
    controls: (page) => [page.getByRole('button', { name: /^Email .* Support here\.$/ })],
  },
  {
    name: 'approve dialog',
    open: async (page) => {
      await openJobs(page);
      await openFirst(page, 'JobsPage', 'listitem', 'JobDetailsPage');
      await shown(page, 'JobDetailsPage').getByRole('button', { name: 'Approve' }).click();
    },
    controls: (page) => [
      page.getByRole('dialog').getByRole('button', { name: /cancel/i }),
      page.getByRole('dialog').getByRole('button', { name: /confirm/i }),
    ],
  },
  {
    name: 'jobs search',
    open: async (page) => {
      await openJobs(page);
      await shown(page, 'JobsPage').getByRole('button', { name: 'Search jobs' }).click();
    },
    controls: (page) => [topEntry(page).getByRole('button', { name: 'Cancel' })],
  },
  shiftDetailsTargets,
  {
    name: 'resource details',
    open: openResource,
    controls: (page) => [shown(page, 'InternalPoolDetailsPage').getByRole('button', { name: 'Edit' })],
  },
  jobAddTargets,
  timecardEditTargets,
  {
    name: 'schedule',
    open: openSchedule,
    controls: (page) => [
      shown(page, 'ShiftsListPage').getByRole('button', { name: 'View By Day' }),
      shown(page, 'ShiftListFilterButton'),
    ],
  },
  {
    name: 'schedule filters',
    open: async (page) => {
      await openSchedule(page);
      await shown(page, 'ShiftListFilterButton').click();
    },
    controls: (page) => [
      shown(page, 'ShiftsListFiltersPage').getByRole('radio').first(),
      shown(page, 'ShiftsFilter_Apply'),
      shown(page, 'ShiftsFilter_Cancel'),
    ],
  },
  {
    name: 'internal pool',
    open: (page) => drawer(page, 'Perdiem', 'Internal Pool'),
    controls: (page) => [shown(page, 'InternalPoolSortButton'), shown(page, 'InternalPoolListFilterButton')],
  },
  {
    name: 'internal pool filters',
    open: async (page) => {
      await drawer(page, 'Perdiem', 'Internal Pool');
      await shown(page, 'InternalPoolListFilterButton').click();
    },
    controls: (page) => [shown(page, 'InternalPoolFiltersPage').getByRole('radio').first()],
  },
  {
    name: 'local pool',
    open: (page) => drawer(page, 'Perdiem', 'Local Pool'),
    controls: (page) => [shown(page, 'LocalPoolSortButton'), shown(page, 'LocalPoolListFilterButton')],
  },
  {
    name: 'local pool filters',
    open: async (page) => {
      await drawer(page, 'Perdiem', 'Local Pool');
      await shown(page, 'LocalPoolListFilterButton').click();
    },
    controls: (page) => [
      shown(page, 'LocalPoolFiltersPage').getByRole('radio').first(),
      shown(page, 'LocalPoolFilter_Apply'),
      shown(page, 'LocalPoolFilter_Cancel'),
    ],
  },
];

test.describe('control sizes', () => {
  sizeJourneys(boxes, 'every named control is drawn at least 44 x 44 px', (control) =>
    control.evaluate((element) => {
      // A radio's chip is the box that takes its tap: its label around the control.
      const drawn = element.closest('label, ion-item, .kit-chip, ion-chip') ?? element;
      const { width, height } = drawn.getBoundingClientRect();
      return { width, height };
    }),
  );

  test("a tap anywhere on the sign-in field's box focuses its input", async ({ page, openApp }) => {
    await (openApp as OpenApp)();
    const field = page.getByTestId('LoginPage_Username_TextField');
    const input = page.getByRole('textbox', { name: 'Username/Email' });
    const box = await field.boundingBox();
    if (!box) throw new Error('the user name field is not on screen');
    // One point near each side of the box: top, right, bottom, left. They sit a few pixels inside
    // the edges, where the input itself may not reach.
    for (const [x, y] of [
      [box.width / 2, 3],
      [box.width - 6, box.height / 2],
      [box.width / 2, box.height - 3],
      [20, box.height / 2],
    ] as const) {
      await page.locator('body').click({ position: { x: 1, y: 1 } });
      // Confirms that the tap outside really cleared the focus, so the focus seen after the next
      // tap must come from that tap.
      await expect(input).not.toBeFocused();
      await field.click({ position: { x, y } });
      await expect(input).toBeFocused();
    }
  });
});

test("the error banner leaves the app bar's controls in reach", async ({ page, openApp }) => {
  await signIn(page, openApp);
  // Has to be set up before the Jobs page opens, as the page's loading is what runs into the
  // failure. `openJobs` still waits for a row, so the list must load although this request fails.
  await failNext(page, 'jobs.totals', { status: 500 });
  await openJobs(page);
  const banner = page.locator('.banner-host__banner');
  await expect(banner).toBeVisible();
  const bannerBox = await banner.boundingBox();
  const menu = shown(page, 'JobsPage').getByTestId('AppDrawer_MenuButton');
  const menuBox = await menu.boundingBox();
  if (!bannerBox || !menuBox) throw new Error('the banner or the menu button is not on screen');
  // The menu button must begin at or below the banner's lower edge: with a banner from 0 to 56,
  // its top has to be at 56 or more. The tap area and a real click are then checked as well, since
  // a box in the right place could still be covered.
  expect(menuBox.y).toBeGreaterThanOrEqual(bannerBox.y + bannerBox.height);
  expect((await hitArea(menu)).height).toBeGreaterThanOrEqual(44);
  await menu.click();
  await expect(page.getByTestId('AppDrawer')).toBeVisible();
  // Closed, the banner gives the room back.
  await page.getByTestId('AppDrawer').getByText('Jobs', { exact: true }).click();
  await banner.getByRole('button', { name: 'Close' }).click();
  await expect(banner).toHaveCount(0);
  // Compared with the position taken while the banner was up, so the button must have moved
  // upwards. Should the button be gone, the value is undefined and the expectation fails.
  expect((await menu.boundingBox())?.y).toBeLessThan(menuBox.y);
});
