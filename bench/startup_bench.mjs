// Start-up figures, side by side with a bare Ionic React page built with the same toolchain
// (bench/bare), and the heavy lists of the demo. Chromium at 4× CPU throttling, every load cold (a
// fresh context), outside services failing at once as when offline, BENCH_RUNS (9) runs interleaved
// so that a busy moment of this machine falls on every target alike; figures are medians with the
// runs' range. `--no-build` reuses the last builds; `--only-lists` builds the demo alone and
// measures only its lists (`--lists=schedule` only the busy week); `--no-lighthouse` skips
// Lighthouse. `BENCH_COMPARE=<dir>,…` loads other production builds in turn with this one,
// `BENCH_COMPARE_DEMO=<dir>,…` measures the lists of other demo builds in turn with this one's.
//
// Honest by construction:
// - Nothing of the driver runs in a page while it is measured: a small load-time script records
//   the page's own marks (element timing, long tasks, the root's first commit) and says "done" on
//   the console once the main thread is quiet; the figures are read after the fact.
// - "Ready" is when the frame holding the ready element reached the screen (element timing's
//   render time), for the app and the bare page alike.
// - The JavaScript count is what "/" must load, from the build's module graph: the entry, the
//   module preloads index.html names for start-up and the first route's page, with what they import.
// - A list is drawn when its rows are on screen and the main thread has been free of long tasks
//   for QUIET_MS.
// - Controls are tapped, as on the phone: a mouse click leaves a pointer over the list, and every
//   scroll frame then runs hover hit tests and pointer events that no touch screen runs.
// Functions handed to the page run inside it, where these exist.
/* global window, document, requestAnimationFrame, MutationObserver */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { createServer as createHttpsServer } from 'node:https';
import { basename, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { lighthouseFigures } from './lighthouse.mjs';
import { browserLaunch, serveStatic } from './serve.mjs';

const ROOT = resolve(import.meta.dirname, '..');
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 9));
const CPU_SLOWDOWN = 4;
/** The main thread counts as quiet after this long without a long task. */
const QUIET_MS = 500;
/** The answer time of the flags service in the run that has one. */
const FLAGS_ANSWER_MS = 300;
const APP_DIST = resolve(ROOT, 'dist');
const DEMO_DIST = resolve(ROOT, 'dist-demo');
const BARE_DIST = resolve(ROOT, 'node_modules/.cache/bench/bare');
/** The module of the page "/" shows; the sign-in page is ready when its logo is on screen. */
const FIRST_PAGE_MODULE = 'src/view/authorization/login/login_page.tsx';
const BUDGETS = {
  // 1.17× the bare page with the sign-in page's elements and the flags SDK start-up awaits (117.6
  // KiB when the budget was set, its parts counted file by file): about 1.49× the bare page alone.
  javascript: 1.49,
  firstPaint: 1.5,
  ready: 1.5,
  blankMs: 0,
  jobsRowsMs: 300,
  scheduleWeekMs: 300,
  sectionToggleMs: 100,
  scrollTaskMs: 50,
  timecardsPageMs: 100,
  lighthousePoints: 5,
};
/** Lighthouse runs per page; each takes some 20 s. */
const LIGHTHOUSE_RUNS = Math.max(1, Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3));

function run(command, args, env = {}) {
  execFileSync(command, args, {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env },
  });
}

const gzipSize = (bytes) => gzipSync(bytes, { level: 9 }).length;

function median(values) {
  const sorted = values.filter((value) => Number.isFinite(value)).sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const delay = (ms) => new Promise((done) => setTimeout(done, ms));

const FLAGS_HOSTS = ['app.launchdarkly.com', 'clientstream.launchdarkly.com', 'events.launchdarkly.com'];

/**
 * Launch arguments under which every name off this machine fails to resolve, as when the phone is
 * offline; with `flagsPort`, the flags service's names lead to the stand-in on that port instead.
 * The browser fails these requests itself: a Playwright route would take every request of the
 * page, its own scripts too, through the driver and back, which taxes a page by how many files it
 * loads.
 */
function offlineArgs(flagsPort) {
  const rules = [
    ...(flagsPort ? FLAGS_HOSTS.map((host) => `MAP ${host} 127.0.0.1:${flagsPort}`) : []),
    'MAP * ~NOTFOUND',
    'EXCLUDE 127.0.0.1',
  ];
  return [`--host-resolver-rules=${rules.join(', ')}`];
}

/**
 * The flags service's stand-in: it answers the flags request after `answerMs` (no flags) and
 * drops every other request at once. HTTPS, since the SDK calls its hosts so; the certificate is
 * made for the run.
 */
async function serveFlags(answerMs) {
  const dir = resolve(ROOT, 'node_modules/.cache/bench/flags');
  mkdirSync(dir, { recursive: true });
  const [key, cert] = ['key.pem', 'cert.pem'].map((name) => resolve(dir, name));
  if (!existsSync(cert)) {
    run('openssl', [
      'req',
      '-x509',
      '-newkey',
      'rsa:2048',
      '-nodes',
      '-subj',
      '/CN=flags.bench',
      '-days',
      '30',
      '-keyout',
      key,
      '-out',
      cert,
    ]);
  }
  const cors = {
    'access-control-allow-origin': '*',
    'access-control-allow-headers': '*',
    'access-control-allow-methods': 'GET, REPORT, OPTIONS',
  };
  const stats = { answered: 0 };
  const server = createHttpsServer(
    { key: readFileSync(key), cert: readFileSync(cert) },
    (request, response) => {
      if (!(request.url ?? '').includes('/sdk/evalx/')) {
        request.socket.destroy();
        return;
      }
      if (request.method === 'OPTIONS') {
        response.writeHead(204, cors).end();
        return;
      }
      stats.answered += 1;
      setTimeout(
        () => response.writeHead(200, { ...cors, 'content-type': 'application/json' }).end('{}'),
        answerMs,
      );
    },
  );
  await new Promise((done) => server.listen(0, '127.0.0.1', done));
  return { server, port: server.address().port, stats };
}

/**
 * A fresh page at 4× CPU throttling. Cold loads come from a browser launched with `offlineArgs`;
 * the demo's sessions (`routed`) fail every request off this machine through a route instead.
 */
async function coldPage(browser, { routed = false } = {}) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'allow',
    // The flags service's stand-in has a certificate of its own.
    ignoreHTTPSErrors: true,
  });
  if (routed) {
    await context.route(
      (url) => url.hostname !== '127.0.0.1',
      (route) => route.abort('internetdisconnected'),
    );
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page };
}

/**
 * The load-time script of a cold load. It marks the ready element for element timing when it is
 * inserted, notes the root's first commit (the first frame the page's own code draws follows it)
 * and every long task, and logs "bench:done" once the page is ready and the main thread quiet.
 */
function coldLoadProbe({ readySelector, quietMs }) {
  const marks = { longTasks: [] };
  window.__bench = marks;
  const afterFrame = (then) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => then(performance.now());
      channel.port2.postMessage(undefined);
    });
  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) marks.longTasks.push([task.startTime, task.duration]);
  }).observe({ type: 'longtask' });
  const whenQuiet = () => {
    const last = marks.longTasks.at(-1);
    const lastEnd = last ? last[0] + last[1] : 0;
    const since = Math.max(lastEnd, marks.ready);
    if (performance.now() - since >= quietMs) {
      marks.quietFrom = since;
      console.debug('bench:done');
    } else setTimeout(whenQuiet, quietMs / 5);
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.identifier !== 'bench-ready' || marks.ready !== undefined) continue;
      marks.ready = entry.renderTime || entry.loadTime;
      setTimeout(whenQuiet, quietMs / 5);
    }
  }).observe({ type: 'element', buffered: true });
  const watch = new MutationObserver(() => {
    // One time for the whole callback: changes of one commit count as simultaneous.
    const now = performance.now();
    const root = document.getElementById('root');
    if (marks.ownCommit === undefined && root?.firstElementChild && !root.querySelector('.boot-splash')) {
      marks.ownCommit = now;
      afterFrame((at) => (marks.ownFrame = at));
    }
    const target = document.querySelector(readySelector);
    if (target) {
      marks.readyInserted = now;
      target.setAttribute('elementtiming', 'bench-ready');
      watch.disconnect();
    }
  });
  watch.observe(document, { childList: true, subtree: true });
}

/** One cold load: first paint, the first frame of its own code, ready, what it fetched until then. */
async function coldLoad(browser, target) {
  const { context, page } = await coldPage(browser);
  try {
    await page.addInitScript(coldLoadProbe, { readySelector: target.readySelector, quietMs: QUIET_MS });
    const done = page.waitForEvent('console', {
      predicate: (message) => message.text() === 'bench:done',
      timeout: 60_000,
    });
    await page.goto(target.url, { waitUntil: 'commit' });
    await done;
    return await page.evaluate(() => {
      const marks = window.__bench;
      const paints = performance.getEntriesByType('paint');
      const first = paints.find((entry) => entry.name === 'first-paint') ?? paints[0];
      const scripts = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= marks.ready && new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => new URL(entry.name).pathname.replace(/^\//, ''));
      const during = (from, to) =>
        marks.longTasks.filter(([start, duration]) => start + duration > from && start < to);
      const busy = (tasks) => tasks.reduce((sum, [, duration]) => sum + duration, 0);
      return {
        firstPaint: first?.startTime ?? Number.NaN,
        ownFrame: marks.ownFrame ?? Number.NaN,
        ready: marks.ready,
        // The screen shows neither the splash nor the page from the root's commit to the page's.
        blank: Math.max(0, (marks.readyInserted ?? Number.NaN) - (marks.ownCommit ?? Number.NaN)),
        longTasksUntilReady: busy(during(0, marks.ready)),
        longTasksAfterReady: busy(during(marks.ready, Infinity)),
        scripts,
      };
    });
  } finally {
    await context.close();
  }
}

/** The build's chunks by source module, from the manifest the benchmark's builds write. */
function readManifest(dir) {
  const path = resolve(dir, '.vite/manifest.json');
  if (!existsSync(path)) throw new Error(`No manifest in ${dir}; run without --no-build`);
  return JSON.parse(readFileSync(path, 'utf8'));
}

/**
 * The scripts "/" must load, whatever the timing: the entry, the chunks index.html preloads for
 * start-up and the first page's chunk (when the build has it), each with its static imports.
 */
function firstLoadScripts(dir, pageModule) {
  const manifest = readManifest(dir);
  const keyOfFile = new Map(Object.entries(manifest).map(([key, chunk]) => [chunk.file, key]));
  const files = new Set();
  const visit = (key) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
  const html = readFileSync(resolve(dir, 'index.html'), 'utf8');
  for (const [, file] of html.matchAll(/<link rel="modulepreload"[^>]*href="\.\/([^"]+)"/g)) {
    visit(keyOfFile.get(file) ?? '');
  }
  if (pageModule) visit(pageModule);
  return [...files];
}

function scriptBytes(dir, files) {
  let gzip = 0;
  for (const file of files) gzip += gzipSize(readFileSync(resolve(dir, file)));
  return { files: files.length, gzip };
}

/** The largest chunks of the production build that "/" does not load: what later routes fetch. */
function largestRouteChunks(first, count = 8) {
  const assets = resolve(APP_DIST, 'assets');
  const loaded = new Set(first);
  return readdirSync(assets)
    .filter((name) => name.endsWith('.js') && !loaded.has(`assets/${name}`))
    .map((name) => ({ name, gzip: gzipSize(readFileSync(resolve(assets, name))) }))
    .sort((a, b) => b.gzip - a.gzip)
    .slice(0, count);
}

/**
 * The demo's load-time script: every long task, and two waits the bench hands to the page as
 * promises (no polling from outside): the frame after `count` elements of `selector` are laid out,
 * and the main thread quiet since a given moment.
 */
function demoProbe({ quietMs }) {
  const longTasks = [];
  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) longTasks.push([task.startTime, task.duration]);
  }).observe({ type: 'longtask' });
  const nextTask = (done) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => done(performance.now());
    channel.port2.postMessage(undefined);
  };
  window.__bench = {
    longTasks,
    drawn(selector, count = 1) {
      return new Promise((done) => {
        const check = () => {
          const element = document.querySelectorAll(selector)[count - 1];
          if (element && element.getBoundingClientRect().height > 0) nextTask(done);
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      });
    },
    /** Resolves with the end of the last long task after `since` (or `since`) once quiet. */
    quiet(since) {
      return new Promise((done) => {
        const check = () => {
          const ends = longTasks
            .filter(([start, duration]) => start + duration > since)
            .map(([start, duration]) => start + duration);
          const last = Math.max(since, ...ends);
          if (performance.now() - last >= quietMs) done(last);
          else setTimeout(check, quietMs / 5);
        };
        setTimeout(check, quietMs / 5);
      });
    },
    /** The long tasks that started after `from` and before `to`. */
    tasksBetween(from, to) {
      return longTasks.filter(([start]) => start >= from && start < to).map(([, duration]) => duration);
    },
  };
}

const TOP = '.nav-entry:not(.nav-covered)';

/** A signed-in demo session on the dashboard, in a fresh context. */
async function demoSession(browser, url) {
  const { context, page } = await coldPage(browser, { routed: true });
  await page.addInitScript(demoProbe, { quietMs: QUIET_MS });
  await page.goto(url);
  await page.getByTestId('LoginPage_Username_TextField').locator('input').fill('manager');
  await page.getByTestId('LoginPage_Submit_Button').getByRole('button', { name: 'Sign In' }).tap();
  await page.getByTestId('HostedLogin').getByRole('button', { name: 'Continue' }).tap();
  await page.getByTestId('DashboardPage').waitFor();
  return { context, page, top: page.locator(TOP) };
}

/**
 * Starts the wait for `count` elements of `selector` drawn, runs `act`, and returns when they are
 * drawn and when the main thread went quiet after that, with the long tasks in between.
 */
async function drawnAfter(page, selector, count, act) {
  await page.evaluate(
    ([wanted, many]) => {
      window.__benchStart = performance.now();
      window.__benchDrawn = window.__bench.drawn(wanted, many);
    },
    [selector, count],
  );
  await act();
  return page.evaluate(async () => {
    const drawn = await window.__benchDrawn;
    const settled = await window.__bench.quiet(drawn);
    return { start: window.__benchStart, drawn, settled };
  });
}

/** The last answer of `pattern` that arrived before `before`: when a list's page came in. */
function answerBefore(page, pattern, before) {
  return page.evaluate(
    ([source, until]) => {
      const wanted = new RegExp(source);
      const answer = performance
        .getEntriesByType('resource')
        .filter((entry) => wanted.test(entry.name) && entry.responseEnd <= until)
        .at(-1);
      return answer?.responseEnd ?? Number.NaN;
    },
    [pattern.source, before],
  );
}

const JOB_ROWS = `${TOP} [data-testid="JobsPage"] [role="listitem"], ${TOP} [data-testid="JobsPage"] ion-item`;

/** The jobs list: its first 15 rows drawn, from the list's answer and from the tap. */
async function jobsRows(browser, url) {
  const { context, page, top } = await demoSession(browser, url);
  try {
    await top.getByTestId('AppDrawer_MenuButton').tap();
    const entry = page.getByTestId('AppDrawer').getByText('Jobs', { exact: true });
    await entry.waitFor();
    let tapped = 0;
    const times = await drawnAfter(page, JOB_ROWS, 15, async () => {
      tapped = await page.evaluate(() => performance.now());
      await entry.tap();
    });
    // The list's first page: the last answer with skip=0 before the rows were drawn.
    const answer = await answerBefore(page, /\/JobClient\?(.*&)?skip=0(&|$)/, times.drawn);
    return {
      fromAnswer: times.drawn - answer,
      settled: times.settled - answer,
      fromTap: times.drawn - tapped,
    };
  } finally {
    await context.close();
  }
}

const TILES = `${TOP} [data-testid="ShiftsListPage"] [data-testid="ShiftTile"]`;

/**
 * The schedule's busy week (about 1000 shifts): from the answer to the first tiles drawn and to the
 * main thread quiet, a section collapsing and opening again, and the longest task while the list
 * is scrolled from top to bottom a screen at a time.
 */
async function scheduleFigures(browser, url) {
  const { context, page, top } = await demoSession(browser, url);
  try {
    await top.getByTestId('AppDrawer_MenuButton').tap();
    await page.getByTestId('DrawerMenu_NavGroup_Perdiem').getByText('Shifts').tap();
    const entry = page.getByTestId('AppDrawer').getByText('Schedule', { exact: true });
    await entry.waitFor();
    const times = await drawnAfter(page, TILES, 1, () => entry.tap());
    const answer = await answerBefore(page, /\/Shifts\/all/, times.drawn);
    const afterAnswer = await page.evaluate(
      ([from, to]) => window.__bench.tasksBetween(from, to),
      [answer, times.settled + 1],
    );
    const tiles = await page.evaluate((selector) => document.querySelectorAll(selector).length, TILES);

    // Tap to the first frame drawn after it, measured inside the page.
    const toggle = async (name) => {
      const button = top.getByTestId('ShiftsSection').first().getByRole('button', { name });
      await page.evaluate(() => {
        window.__benchToggle = new Promise((done) =>
          document.addEventListener(
            'click',
            () => {
              const start = performance.now();
              requestAnimationFrame(() => setTimeout(() => done(performance.now() - start)));
            },
            { capture: true, once: true },
          ),
        );
      });
      await button.tap();
      return page.evaluate(() => window.__benchToggle);
    };
    const collapse = await toggle(/^Collapse/);
    const expand = await toggle(/^Expand/);

    const scroll = await page.evaluate(async (selector) => {
      const content = document.querySelector(selector);
      const element = await content.getScrollElement();
      const from = performance.now();
      const frame = () => new Promise((done) => requestAnimationFrame(() => done()));
      // How much of the screen the tiles cover when the next step comes: a list that leaves the
      // screen empty while it scrolls does less work, and must not look faster for it.
      const shares = [];
      const drawnShare = () => {
        const view = element.getBoundingClientRect();
        let covered = 0;
        for (const tile of content.querySelectorAll('[data-testid="ShiftTile"]')) {
          const box = tile.getBoundingClientRect();
          covered += Math.max(0, Math.min(box.bottom, view.bottom) - Math.max(box.top, view.top));
        }
        return Math.min(1, covered / view.height);
      };
      while (element.scrollTop + element.clientHeight < element.scrollHeight - 1) {
        element.scrollTop += element.clientHeight;
        await frame();
        await frame();
        shares.push(drawnShare());
      }
      const settled = await window.__bench.quiet(performance.now());
      const tasks = window.__bench.tasksBetween(from, settled + 1);
      return {
        longest: tasks.length ? Math.max(...tasks) : 0,
        over50: tasks.filter((t) => t > 50).length,
        drawnShare: (100 * shares.reduce((sum, share) => sum + share, 0)) / Math.max(1, shares.length),
      };
    }, `${TOP} [data-testid="ShiftsListPage"] ion-content`);
    return {
      fromAnswer: times.drawn - answer,
      settled: times.settled - answer,
      longestAfterAnswer: afterAnswer.length ? Math.max(...afterAnswer) : 0,
      tiles,
      collapse,
      expand,
      ...scroll,
    };
  } finally {
    await context.close();
  }
}

const TIMECARD_ROWS = `${TOP} [data-testid="TimecardsPage"] [role="listitem"]`;
const TIMECARDS_BEFORE = 150;

/**
 * The timecards list grown to 150 rows (the tab with the most), then one more page: from its
 * answer to its rows drawn and to the main thread quiet, with the longest task in between.
 */
async function timecardsPage(browser, url) {
  const { context, page, top } = await demoSession(browser, url);
  try {
    await top.getByTestId('AppDrawer_MenuButton').tap();
    await page.getByTestId('DrawerMenu_NavGroup_Workforce').locator('ion-item').first().tap();
    await page.getByTestId('DrawerMenu_NavItem_Timecards').tap();
    await page.locator(TIMECARD_ROWS).nth(14).waitFor();
    const biggest = await page.evaluate(() => {
      const counts = { Pending: 0, Approved: 0, Rejected: 0 };
      for (const { statusId } of window.demoBackend?.data.timecards ?? []) {
        if (statusId === 5 || statusId === 6) counts.Pending += 1;
        else if (statusId === 7) counts.Approved += 1;
        else if (statusId === 8 || statusId === 9) counts.Rejected += 1;
      }
      return Object.entries(counts).sort((a, b) => b[1] - a[1])[0];
    });
    if (!biggest || biggest[1] <= TIMECARDS_BEFORE) throw new Error('No timecards tab holds 150 rows');
    await top
      .locator('[data-testid="TimecardsPage"] ion-segment-button')
      .filter({ hasText: biggest[0] })
      .tap();
    const scrollToEnd = () =>
      page.evaluate(async (selector) => {
        const element = await document.querySelector(selector).getScrollElement();
        element.scrollTop = element.scrollHeight;
      }, `${TOP} [data-testid="TimecardsPage"] ion-content`);
    // Page by page to 150 rows, each page waited for before the next is asked.
    for (let rows = 15; rows < TIMECARDS_BEFORE; rows += 15) {
      await page
        .locator(TIMECARD_ROWS)
        .nth(rows - 1)
        .waitFor();
      await delay(100);
      await scrollToEnd();
      await page.locator(TIMECARD_ROWS).nth(rows).waitFor();
    }
    await page
      .locator(TIMECARD_ROWS)
      .nth(TIMECARDS_BEFORE - 1)
      .waitFor();
    await page.evaluate(() => window.__bench.quiet(performance.now()));
    const times = await drawnAfter(page, TIMECARD_ROWS, TIMECARDS_BEFORE + 1, scrollToEnd);
    const answer = await answerBefore(page, /\/[Tt]imecard.*[?&]skip=150(&|$)/, times.drawn);
    const tasks = await page.evaluate(
      ([from, to]) => window.__bench.tasksBetween(from, to),
      [answer, times.settled + 1],
    );
    return {
      fromAnswer: times.drawn - answer,
      settled: times.settled - answer,
      longest: tasks.length ? Math.max(...tasks) : 0,
    };
  } finally {
    await context.close();
  }
}

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (value) => `${Number.isFinite(value) ? value.toFixed(0) : '–'} ms`;
const verdict = (isHeld) => (isHeld ? 'held' : 'OVER');
const ratioAgainst = (ratio, budget) => `${ratio.toFixed(2)}× (≤ ${budget}×: ${verdict(ratio <= budget)})`;
const msAgainst = (value, budget) => `${ms(value)} (≤ ${budget} ms: ${verdict(value <= budget)})`;
const percent = (value) => `${Number.isFinite(value) ? value.toFixed(0) : '–'} %`;
const count = (value) => `${Number.isFinite(value) ? value.toFixed(0) : '–'}`;
const points = (value) => `${Number.isFinite(value) ? value.toFixed(0) : '–'}`;
const pointsAgainst = (behind, budget) =>
  `${points(behind)} points behind (≤ ${budget}: ${verdict(behind <= budget)})`;
/** A median with the runs' range, "412 ms (380–455)". */
function spread(values, unit = ms) {
  const finite = values.filter((value) => Number.isFinite(value));
  if (finite.length < 2) return unit(median(values));
  return `${unit(median(values))} (${Math.min(...finite).toFixed(0)}–${Math.max(...finite).toFixed(0)})`;
}

function printTable(rows) {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => (row[column] ?? '').length)));
  for (const row of rows)
    console.log(`  ${row.map((cell, column) => (cell ?? '').padEnd(widths[column])).join('  ')}`.trimEnd());
}

/** The app's cold-load rows: one column per target, the budget against the bare page. */
function coldLoadTable(columns, bare, app) {
  const of = (loads, key) => loads.map((figure) => figure[key]);
  const m = (loads, key) => median(of(loads, key));
  // Each load against the bare page's load of the same run, a moment apart: the machine's busy
  // spells then weigh on both sides of a ratio alike.
  const paired = (loads, key, against = key) =>
    median(loads.map((figure, at) => figure[key] / (bare.loads[at]?.[against] ?? Number.NaN)));
  const ratios = (key, against = key) =>
    columns
      .slice(1)
      .map((column) => `${column.name} ${paired(column.loads, key, against).toFixed(2)}×`)
      .join(', ');
  const row = (label, key, budgetText) => [
    label,
    ...columns.map((column) => spread(of(column.loads, key))),
    budgetText,
  ];
  const blanks = app.loads.map((figure) => figure.blank);
  return [
    [
      'figure',
      ...columns.map((column) => column.name),
      'app against the budget (medians); each column paired with the bare load of its run',
    ],
    [
      'JavaScript "/" must load (gzip)',
      ...columns.map((column) => `${kib(column.javascript.gzip)} (${column.javascript.files} files)`),
      `${ratioAgainst(app.javascript.gzip / bare.javascript.gzip, BUDGETS.javascript)}`,
    ],
    row(
      'first paint (app: the static splash)',
      'firstPaint',
      `${ratioAgainst(m(app.loads, 'firstPaint') / m(bare.loads, 'firstPaint'), BUDGETS.firstPaint)}; paired: ${ratios('firstPaint')}`,
    ),
    row(
      "first frame the page's own code draws",
      'ownFrame',
      `${ratioAgainst(m(app.loads, 'ownFrame') / m(bare.loads, 'ownFrame'), BUDGETS.firstPaint)}; paired: ${ratios('ownFrame')}`,
    ),
    row(
      'ready (on screen; app: the sign-in page)',
      'ready',
      `${ratioAgainst(m(app.loads, 'ready') / m(bare.loads, 'ready'), BUDGETS.ready)}; paired: ${ratios('ready')}`,
    ),
    [
      'ready / bare first paint',
      ...columns.map(() => ''),
      `${ratioAgainst(m(app.loads, 'ready') / m(bare.loads, 'firstPaint'), BUDGETS.ready)}; paired: ${ratios('ready', 'firstPaint')}`,
    ],
    row(
      'blank screen between splash and page',
      'blank',
      `longest ${ms(Math.max(...blanks))} (never blank: ${verdict(Math.max(...blanks) <= BUDGETS.blankMs)})`,
    ),
    row('long tasks until ready (sum)', 'longTasksUntilReady', ''),
    row('long tasks after ready (sum, until quiet)', 'longTasksAfterReady', ''),
  ];
}

/** Scripts some load fetched before ready that "/" does not need (a race, or a late import). */
function printUncounted(column) {
  const counted = new Set(column.scripts);
  const extra = new Map();
  for (const load of column.loads)
    for (const script of new Set(load.scripts))
      if (!counted.has(script)) extra.set(script, (extra.get(script) ?? 0) + 1);
  for (const [script, times] of extra)
    console.log(
      `  not counted, fetched before ready by ${times} of ${column.loads.length} loads (${column.name}): ` +
        `${script} (${kib(gzipSize(readFileSync(resolve(column.dir, script))))})`,
    );
  for (const script of column.scripts)
    if (!column.loads.some((load) => load.scripts.includes(script)))
      console.log(`  counted, but fetched by no load before ready (${column.name}): ${script}`);
}

/** `--lists=jobs,timecards` measures only those lists (jobs, schedule, timecards). */
function chosenLists() {
  const option = process.argv.find((arg) => arg.startsWith('--lists='));
  const all = ['jobs', 'schedule', 'timecards'];
  if (process.argv.includes('--no-lists')) return [];
  return option
    ? option
        .slice('--lists='.length)
        .split(',')
        .filter((name) => all.includes(name))
    : all;
}

/** Lighthouse's audit of the bare page and the app, beside its budget. */
async function printLighthouse() {
  const scores = await lighthouseFigures({ bare: BARE_DIST, app: APP_DIST }, LIGHTHOUSE_RUNS);
  const of = (key) => [scores.bare.map((run) => run[key]), scores.app.map((run) => run[key])];
  const [bareScores, appScores] = of('score');
  console.log('');
  console.log(
    `Lighthouse mobile performance (its own simulated phone and network, served gzip), medians (range) of ${LIGHTHOUSE_RUNS}:`,
  );
  printTable([
    ['figure', 'bare Ionic page', 'this app', 'against the budget'],
    [
      'performance score',
      spread(bareScores, points),
      spread(appScores, points),
      pointsAgainst(median(bareScores) - median(appScores), BUDGETS.lighthousePoints),
    ],
    ['first contentful paint', ...of('fcp').map((values) => spread(values)), ''],
    ['largest contentful paint', ...of('lcp').map((values) => spread(values)), ''],
    ['total blocking time', ...of('tbt').map((values) => spread(values)), ''],
  ]);
}

async function main() {
  // `--only-lists`: the demo lists alone, without the cold loads and their builds.
  const onlyLists = process.argv.includes('--only-lists');
  const lists = chosenLists();
  if (!process.argv.includes('--no-build')) {
    if (!onlyLists) {
      // The production build with settings whose every address is off this machine.
      run('npx', ['vite', 'build', '--manifest'], { APP_ENV_FILE: resolve(ROOT, 'bench/offline.env') });
      run('npx', ['vite', 'build', '--manifest', '--config', 'bench/bare/vite.config.ts']);
    }
    run('npx', ['vite', 'build', '--mode', 'demo']);
  }
  // Other production builds (built the same way, copied aside), loaded in turn with this one.
  const compared = (process.env.BENCH_COMPARE ?? '')
    .split(',')
    .filter(Boolean)
    .map((dir) => resolve(dir));
  // Other demo builds, whose lists are measured in turn with this one's.
  const comparedDemos = (process.env.BENCH_COMPARE_DEMO ?? '')
    .split(',')
    .filter(Boolean)
    .map((dir) => resolve(dir));
  for (const dir of [
    ...(onlyLists ? [DEMO_DIST] : [APP_DIST, DEMO_DIST, BARE_DIST, ...compared]),
    ...comparedDemos,
  ]) {
    if (!existsSync(resolve(dir, 'index.html')))
      throw new Error(`No build in ${dir}; run without --no-build`);
  }

  const servers = {
    bare: await serveStatic(BARE_DIST),
    app: await serveStatic(APP_DIST),
    demo: await serveStatic(DEMO_DIST),
  };
  for (const dir of [...compared, ...comparedDemos]) servers[dir] = await serveStatic(dir);
  const logo = 'img.login-page__logo';
  const columns = [
    {
      name: 'bare Ionic page',
      server: 'bare',
      dir: BARE_DIST,
      readySelector: '[data-testid="BarePage_Ready"]',
    },
    { name: 'this app', server: 'app', dir: APP_DIST, readySelector: logo, pageModule: FIRST_PAGE_MODULE },
    {
      name: `app, flags in ${FLAGS_ANSWER_MS} ms`,
      server: 'app',
      dir: APP_DIST,
      readySelector: logo,
      pageModule: FIRST_PAGE_MODULE,
      flagsAnswerMs: FLAGS_ANSWER_MS,
    },
    ...compared.map((dir) => ({
      name: basename(dir),
      dir,
      readySelector: logo,
      pageModule: FIRST_PAGE_MODULE,
    })),
  ].map((column) => ({ ...column, loads: [] }));
  const demos = [DEMO_DIST, ...comparedDemos].map((dir) => ({
    dir,
    url: servers[dir === DEMO_DIST ? 'demo' : dir].url,
    jobs: [],
    schedules: [],
    timecards: [],
  }));
  const [{ jobs, schedules, timecards }] = demos;
  const flags = await serveFlags(FLAGS_ANSWER_MS);
  const browser = await chromium.launch(browserLaunch());
  const offline = await chromium.launch({ ...browserLaunch(), args: offlineArgs() });
  const withFlags = await chromium.launch({ ...browserLaunch(), args: offlineArgs(flags.port) });
  try {
    for (let at = 0; at < RUNS; at += 1) {
      // Interleaved, each in turn first, so that none always follows another.
      for (let turn = 0; turn < (onlyLists ? 0 : columns.length); turn += 1) {
        const column = columns[(at + turn) % columns.length];
        const target = { url: servers[column.server ?? column.dir].url, readySelector: column.readySelector };
        column.loads.push(await coldLoad(column.flagsAnswerMs ? withFlags : offline, target));
      }
      for (let turn = 0; turn < demos.length; turn += 1) {
        const demo = demos[(at + turn) % demos.length];
        if (lists.includes('jobs')) demo.jobs.push(await jobsRows(browser, demo.url));
        if (lists.includes('schedule')) demo.schedules.push(await scheduleFigures(browser, demo.url));
        if (lists.includes('timecards')) demo.timecards.push(await timecardsPage(browser, demo.url));
      }
      process.stderr.write(`run ${at + 1} of ${RUNS} done\n`);
    }
  } finally {
    for (const launched of [browser, offline, withFlags]) await launched.close();
    for (const { server } of [...Object.values(servers), flags]) server.close();
  }

  if (!onlyLists) {
    for (const column of columns) {
      column.scripts = firstLoadScripts(column.dir, column.pageModule);
      column.javascript = scriptBytes(column.dir, column.scripts);
    }
    const [bare, app] = columns;
    // A stand-in nobody reached would make its column a second offline run.
    if (flags.stats.answered === 0) throw new Error('The flags service stand-in answered no flags request');

    console.log('');
    console.log(
      `Cold loads, ${CPU_SLOWDOWN}× CPU throttling, outside services failing at once, medians (range) of ${RUNS}:`,
    );
    printTable(coldLoadTable(columns, bare, app));
    for (const column of columns) if (!column.flagsAnswerMs) printUncounted(column);
    if (!process.argv.includes('--no-lighthouse')) await printLighthouse();

    console.log('');
    console.log('Largest route chunks (gzip), not loaded by "/":');
    for (const chunk of largestRouteChunks(app.scripts))
      console.log(`  ${kib(chunk.gzip).padStart(10)}  ${chunk.name}`);
  }

  if (lists.length === 0) return;
  const of = (list, key) => list.map((figure) => figure[key]);
  const m = (list, key) => median(of(list, key));
  console.log('');
  console.log(
    `Demo lists, drawn = on screen, settled = then ${QUIET_MS} ms without a long task; medians (range) of ${RUNS}:`,
  );
  const jobsRowsTable = [
    [
      '"/jobs": first 15 rows, from the answer',
      spread(of(jobs, 'fromAnswer')),
      spread(of(jobs, 'settled')),
      msAgainst(m(jobs, 'fromAnswer'), BUDGETS.jobsRowsMs),
    ],
    ['"/jobs": first 15 rows, from the tap', spread(of(jobs, 'fromTap')), '', ''],
  ];
  const scheduleTable = [
    [
      `busy week (${schedules[0]?.tiles ?? 0} tiles): answer → first tiles`,
      spread(of(schedules, 'fromAnswer')),
      spread(of(schedules, 'settled')),
      `settled ${msAgainst(m(schedules, 'settled'), BUDGETS.scheduleWeekMs)}`,
    ],
    ['busy week: longest task after the answer', spread(of(schedules, 'longestAfterAnswer')), '', ''],
    [
      'busy week: longest task while scrolling',
      spread(of(schedules, 'longest')),
      '',
      `${msAgainst(m(schedules, 'longest'), BUDGETS.scrollTaskMs)}; over 50 ms per run: ${of(schedules, 'over50').join(', ')}`,
    ],
    [
      'busy week: screen drawn two frames after each step',
      spread(of(schedules, 'drawnShare'), percent),
      '',
      '',
    ],
    [
      'busy week: a section collapsing',
      spread(of(schedules, 'collapse')),
      '',
      msAgainst(m(schedules, 'collapse'), BUDGETS.sectionToggleMs),
    ],
    [
      'busy week: a section opening again',
      spread(of(schedules, 'expand')),
      '',
      msAgainst(m(schedules, 'expand'), BUDGETS.sectionToggleMs),
    ],
  ];
  const timecardsTable = [
    [
      'timecards, 150 rows: a new page, from its answer',
      spread(of(timecards, 'fromAnswer')),
      spread(of(timecards, 'settled')),
      `settled ${msAgainst(m(timecards, 'settled'), BUDGETS.timecardsPageMs)}; longest task ${ms(m(timecards, 'longest'))}`,
    ],
  ];
  printTable([
    ['figure', 'drawn', 'settled', 'against the budget'],
    ...(jobs.length ? jobsRowsTable : []),
    ...(schedules.length ? scheduleTable : []),
    ...(timecards.length ? timecardsTable : []),
  ]);
  if (comparedDemos.length) printDemoComparison(demos);
}

/** The lists' budgeted figures of each demo build, measured in turn: medians side by side. */
function printDemoComparison(demos) {
  const figures = [
    ['jobs', 'fromAnswer', '"/jobs": first 15 rows, from the answer'],
    ['schedules', 'settled', 'busy week: answer → first tiles, settled'],
    ['schedules', 'longest', 'busy week: longest task while scrolling'],
    ['schedules', 'over50', 'busy week: tasks over 50 ms while scrolling', count],
    ['schedules', 'drawnShare', 'busy week: screen drawn two frames after each step', percent],
    ['schedules', 'collapse', 'busy week: a section collapsing'],
    ['schedules', 'expand', 'busy week: a section opening again'],
    ['timecards', 'settled', 'timecards: a new page, settled'],
  ].filter(([list]) => demos[0][list].length);
  console.log('');
  console.log(`The same lists, demo builds measured in turn, medians of ${RUNS}:`);
  printTable([
    ['figure', ...demos.map(({ dir }) => (dir === DEMO_DIST ? 'this demo' : basename(dir)))],
    ...figures.map(([list, key, label, unit = ms]) => [
      label,
      ...demos.map((demo) => unit(median(demo[list].map((figure) => figure[key])))),
    ]),
  ]);
}

await main();
