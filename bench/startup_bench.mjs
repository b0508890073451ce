// Start-up figures, side by side with a bare Ionic React page built with the same toolchain
// (bench/bare): the JavaScript each first load needs (gzip), first paint and time until ready (the
// sign-in page for the app), with the ratios; the largest route chunks; and how long the jobs list
// needs to draw its first 15 rows once its answer has arrived. Chromium at 4× CPU throttling, every
// load cold (a fresh context), medians of BENCH_RUNS (5), every outside service failing at once as
// when offline. `--no-build` reuses the last builds.
// Functions handed to page.evaluate run inside the page, where these exist.
/* global window, document, requestAnimationFrame */
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { basename, extname, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';

const ROOT = resolve(import.meta.dirname, '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CPU_SLOWDOWN = 4;
const APP_DIST = resolve(ROOT, 'dist');
const DEMO_DIST = resolve(ROOT, 'dist-demo');
const BARE_DIST = resolve(ROOT, 'node_modules/.cache/bench/bare');
const BUDGETS = {
  javascript: 1.4,
  firstPaint: 1.5,
  ready: 1.5,
  jobsRowsMs: 300,
  scheduleWeekMs: 300,
  sectionToggleMs: 100,
  scrollTaskMs: 50,
};

function run(command, args, env = {}) {
  execFileSync(command, args, {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env },
  });
}

/** The journeys' browser: CHROMIUM_PATH, a Chromium on PATH, else the packaged one. */
function browserLaunch() {
  if (process.env.CHROMIUM_PATH) return { executablePath: process.env.CHROMIUM_PATH };
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      return { executablePath: execFileSync('which', [name], { encoding: 'utf8' }).trim() };
    } catch {
      // try the next name
    }
  }
  const packaged = JSON.parse(
    execFileSync(process.execPath, [resolve(ROOT, 'scripts/packaged_chromium.mjs')], { encoding: 'utf8' }),
  );
  return { executablePath: packaged.executablePath, env: { ...process.env, ...packaged.env } };
}

const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
};

/** Serves a build as static files, like any web server would, on a free port. */
async function serveStatic(dir) {
  const server = createServer(async (request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    const file = resolve(dir, `.${path.endsWith('/') ? `${path}index.html` : path}`);
    if (!file.startsWith(dir)) {
      response.writeHead(403).end();
      return;
    }
    try {
      const body = await readFile(file);
      response.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
      response.end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  await new Promise((done) => server.listen(0, '127.0.0.1', done));
  return { server, url: `http://127.0.0.1:${server.address().port}/` };
}

const gzipSize = (bytes) => gzipSync(bytes, { level: 9 }).length;

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** A page whose every request off this machine fails at once, at 4× CPU throttling. */
async function coldPage(browser, viewport) {
  const context = await browser.newContext({
    viewport,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'allow',
  });
  await context.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.abort('internetdisconnected'),
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page };
}

/**
 * The first frame in which `selector` is laid out (and its image, if it is one, decoded), taken
 * inside the page so that the figure does not include the test driver's polling.
 */
function readyWatcher(selector) {
  return `(() => {
    const check = () => {
      const element = document.querySelector(${JSON.stringify(selector)});
      const shown = element && element.getBoundingClientRect().height > 0;
      const decoded = !element || element.tagName !== 'IMG' || (element.complete && element.naturalWidth > 0);
      if (shown && decoded) window.__benchReady = performance.now();
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })()`;
}

/** One cold load: the JavaScript it fetched until ready, its first paint and its ready time. */
async function coldLoad(browser, target) {
  const { context, page } = await coldPage(browser, { width: 412, height: 915 });
  await page.addInitScript(readyWatcher(target.readySelector));
  await page.goto(target.url);
  await page.waitForFunction(() => window.__benchReady !== undefined, undefined, { timeout: 60_000 });
  const figures = await page.evaluate(() => {
    const paints = performance.getEntriesByType('paint');
    const first = paints.find((entry) => entry.name === 'first-paint') ?? paints[0];
    // The scripts asked for before the page was ready: what its first load needs.
    const scripts = performance
      .getEntriesByType('resource')
      .filter(
        (entry) => entry.startTime <= window.__benchReady && new URL(entry.name).pathname.endsWith('.js'),
      )
      .map((entry) => new URL(entry.name).pathname);
    return { firstPaint: first?.startTime ?? Number.NaN, ready: window.__benchReady, scripts };
  });
  await context.close();
  return figures;
}

function scriptBytes(dir, paths) {
  let raw = 0;
  let gzip = 0;
  for (const path of paths) {
    const bytes = readFileSync(resolve(dir, `.${path}`));
    raw += bytes.length;
    gzip += gzipSize(bytes);
  }
  return { files: paths.length, raw, gzip };
}

/** The largest chunks of the production build that "/" does not load: what later routes fetch. */
function largestRouteChunks(loaded, count = 8) {
  const assets = resolve(APP_DIST, 'assets');
  const first = new Set(loaded.map((path) => basename(path)));
  return readdirSync(assets)
    .filter((name) => name.endsWith('.js') && !first.has(name))
    .map((name) => ({ name, gzip: gzipSize(readFileSync(resolve(assets, name))) }))
    .sort((a, b) => b.gzip - a.gzip)
    .slice(0, count);
}

/** The demo's jobs list: time from the list's answer to its first 15 rows drawn, and from the tap. */
async function jobsRows(browser, url) {
  const { context, page } = await coldPage(browser, { width: 412, height: 915 });
  await page.goto(url);
  await page.getByTestId('LoginPage_Username_TextField').locator('input').fill('manager');
  await page.getByTestId('LoginPage_Submit_Button').getByRole('button', { name: 'Sign In' }).click();
  await page.getByTestId('HostedLogin').getByRole('button', { name: 'Continue' }).click();
  await page.getByTestId('DashboardPage').waitFor();
  await page.locator('.nav-entry:not(.nav-covered)').getByTestId('AppDrawer_MenuButton').click();
  const entry = page.getByTestId('AppDrawer').getByText('Jobs', { exact: true });
  await entry.waitFor();
  await page.evaluate(() => {
    window.__benchTap = undefined;
    window.__benchRows = undefined;
    document.addEventListener('click', () => (window.__benchTap ??= performance.now()), {
      capture: true,
      once: true,
    });
    const check = () => {
      const rows = document.querySelectorAll(
        '.nav-entry:not(.nav-covered) [data-testid="JobsPage"] [role="listitem"], .nav-entry:not(.nav-covered) [data-testid="JobsPage"] ion-item',
      );
      const fifteenth = rows[14];
      if (fifteenth && fifteenth.getBoundingClientRect().height > 0) window.__benchRows = performance.now();
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
  await entry.click();
  await page.waitForFunction(() => window.__benchRows !== undefined, undefined, { timeout: 60_000 });
  const figures = await page.evaluate(() => {
    // The list's first page: the last answer with skip=0 that came before the rows were drawn.
    const answers = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes('/JobClient?') && /[?&]skip=0(&|$)/.test(entry.name))
      .filter((entry) => entry.responseEnd <= window.__benchRows);
    const answer = answers.at(-1)?.responseEnd ?? Number.NaN;
    return { fromAnswer: window.__benchRows - answer, fromTap: window.__benchRows - window.__benchTap };
  });
  await context.close();
  return figures;
}

/**
 * The demo's schedule with its busy week of 1000 shifts: the week drawn from the list's answer,
 * a section collapsing and opening again (tap to the next frame drawn), and the longest task while
 * the list is scrolled from top to bottom a screen at a time.
 */
async function scheduleFigures(browser, url) {
  const { context, page } = await coldPage(browser, { width: 412, height: 915 });
  await page.goto(url);
  await page.getByTestId('LoginPage_Username_TextField').locator('input').fill('manager');
  await page.getByTestId('LoginPage_Submit_Button').getByRole('button', { name: 'Sign In' }).click();
  await page.getByTestId('HostedLogin').getByRole('button', { name: 'Continue' }).click();
  await page.getByTestId('DashboardPage').waitFor();
  const top = page.locator('.nav-entry:not(.nav-covered)');
  await top.getByTestId('AppDrawer_MenuButton').click();
  await page.getByTestId('DrawerMenu_NavGroup_Perdiem').getByText('Shifts').click();
  const entry = page.getByTestId('AppDrawer').getByText('Schedule', { exact: true });
  await entry.waitFor();
  await page.evaluate(() => {
    window.__benchWeek = undefined;
    const check = () => {
      const tile = document.querySelector(
        '.nav-entry:not(.nav-covered) [data-testid="ShiftsListPage"] [data-testid="ShiftTile"]',
      );
      if (tile && tile.getBoundingClientRect().height > 0) window.__benchWeek = performance.now();
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
  await entry.click();
  await page.waitForFunction(() => window.__benchWeek !== undefined, undefined, { timeout: 60_000 });
  const week = await page.evaluate(() => {
    const answer = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes('/Shifts/all'))
      .filter((entry) => entry.responseEnd <= window.__benchWeek)
      .at(-1);
    const shifts = document.querySelectorAll(
      '.nav-entry:not(.nav-covered) [data-testid="ShiftsListPage"] [data-testid="ShiftTile"]',
    ).length;
    return { fromAnswer: window.__benchWeek - (answer?.responseEnd ?? Number.NaN), shifts };
  });

  // Tap to the first frame drawn after it, measured inside the page.
  const toggle = async (name) => {
    const button = top.getByTestId('ShiftsSection').first().getByRole('button', { name });
    await page.evaluate(() => {
      window.__benchToggle = undefined;
      document.addEventListener(
        'click',
        () => {
          const start = performance.now();
          requestAnimationFrame(() => setTimeout(() => (window.__benchToggle = performance.now() - start)));
        },
        { capture: true, once: true },
      );
    });
    await button.click();
    await page.waitForFunction(() => window.__benchToggle !== undefined);
    return page.evaluate(() => window.__benchToggle);
  };
  const collapse = await toggle(/^Collapse/);
  const expand = await toggle(/^Expand/);

  const scroll = await page.evaluate(async () => {
    const content = document.querySelector(
      '.nav-entry:not(.nav-covered) [data-testid="ShiftsListPage"] ion-content',
    );
    const element = await content.getScrollElement();
    const tasks = [];
    const observer = new PerformanceObserver((list) =>
      tasks.push(...list.getEntries().map((task) => task.duration)),
    );
    observer.observe({ type: 'longtask', buffered: false });
    const frame = () => new Promise((done) => requestAnimationFrame(() => done()));
    while (element.scrollTop + element.clientHeight < element.scrollHeight - 1) {
      element.scrollTop += element.clientHeight;
      await frame();
      await frame();
    }
    await new Promise((done) => setTimeout(done, 100));
    observer.disconnect();
    return { longest: tasks.length ? Math.max(...tasks) : 0, over50: tasks.filter((t) => t > 50).length };
  });
  await context.close();
  return { ...week, collapse, expand, ...scroll };
}

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (value) => `${value.toFixed(0)} ms`;
const within = (ratio, budget) =>
  `${ratio.toFixed(2)}× (budget ≤ ${budget}×: ${ratio <= budget ? 'held' : 'OVER'})`;

async function main() {
  if (!process.argv.includes('--no-build')) {
    // The production build with settings whose every address is off this machine.
    run('npx', ['vite', 'build'], { APP_ENV_FILE: resolve(ROOT, 'bench/offline.env') });
    run('npx', ['vite', 'build', '--config', 'bench/bare/vite.config.ts']);
    run('npx', ['vite', 'build', '--mode', 'demo']);
  }
  for (const dir of [APP_DIST, DEMO_DIST, BARE_DIST]) {
    if (!existsSync(resolve(dir, 'index.html')))
      throw new Error(`No build in ${dir}; run without --no-build`);
  }

  const app = await serveStatic(APP_DIST);
  const bare = await serveStatic(BARE_DIST);
  const demo = await serveStatic(DEMO_DIST);
  const targets = {
    bare: { url: bare.url, dir: BARE_DIST, readySelector: '[data-testid="BarePage_Ready"]' },
    app: { url: app.url, dir: APP_DIST, readySelector: 'img.login-page__logo' },
  };
  const loads = { bare: [], app: [] };
  const jobs = [];
  const schedules = [];
  const browser = await chromium.launch(browserLaunch());
  try {
    for (let at = 0; at < RUNS; at += 1) {
      // Interleaved, so that a busy moment of the machine falls on both alike.
      for (const name of ['bare', 'app']) loads[name].push(await coldLoad(browser, targets[name]));
      jobs.push(await jobsRows(browser, demo.url));
      schedules.push(await scheduleFigures(browser, demo.url));
    }
  } finally {
    await browser.close();
    for (const { server } of [app, bare, demo]) server.close();
  }

  const summary = {};
  for (const name of ['bare', 'app']) {
    const perLoad = loads[name].map((load) => scriptBytes(targets[name].dir, [...new Set(load.scripts)]));
    const javascript =
      perLoad.find((bytes) => bytes.gzip === median(perLoad.map((each) => each.gzip))) ?? perLoad[0];
    summary[name] = {
      javascript,
      scripts: [...new Set(loads[name].flatMap((load) => load.scripts))],
      firstPaint: median(loads[name].map((load) => load.firstPaint)),
      ready: median(loads[name].map((load) => load.ready)),
    };
  }
  const { bare: b, app: a } = summary;
  const rows = [
    ['', 'bare Ionic page', 'this app', 'ratio'],
    [
      'JavaScript until ready (gzip)',
      `${kib(b.javascript.gzip)} (${b.javascript.files} files)`,
      `${kib(a.javascript.gzip)} (${a.javascript.files} files)`,
      within(a.javascript.gzip / b.javascript.gzip, BUDGETS.javascript),
    ],
    [
      'first paint',
      ms(b.firstPaint),
      ms(a.firstPaint),
      within(a.firstPaint / b.firstPaint, BUDGETS.firstPaint),
    ],
    ['ready (app: the sign-in page)', ms(b.ready), ms(a.ready), within(a.ready / b.ready, BUDGETS.ready)],
    ['app ready / bare first paint', '', '', within(a.ready / b.firstPaint, BUDGETS.ready)],
  ];
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  console.log('');
  console.log(`Cold loads, ${CPU_SLOWDOWN}× CPU throttling, offline outside services, medians of ${RUNS}:`);
  for (const row of rows)
    console.log(`  ${row.map((cell, column) => cell.padEnd(widths[column])).join('  ')}`);
  console.log('');
  console.log('Largest route chunks (gzip), not loaded by "/":');
  for (const chunk of largestRouteChunks(a.scripts))
    console.log(`  ${kib(chunk.gzip).padStart(10)}  ${chunk.name}`);
  console.log('');
  const fromAnswer = median(jobs.map((figure) => figure.fromAnswer));
  const fromTap = median(jobs.map((figure) => figure.fromTap));
  console.log(
    `"/jobs" first 15 rows drawn, from the list's answer: median ${ms(fromAnswer)}` +
      ` (budget ≤ ${BUDGETS.jobsRowsMs} ms: ${fromAnswer <= BUDGETS.jobsRowsMs ? 'held' : 'OVER'});` +
      ` from the tap: ${ms(fromTap)}; runs: ${jobs.map((figure) => figure.fromAnswer.toFixed(0)).join(', ')} ms`,
  );
  const held = (value, budget) =>
    `${ms(value)} (budget ≤ ${budget} ms: ${value <= budget ? 'held' : 'OVER'})`;
  const of = (key) => median(schedules.map((figure) => figure[key]));
  console.log(
    `"/perdiem_scheduler" busy week (${schedules[0]?.shifts ?? 0} tiles on or near the screen) drawn, from the answer: median ` +
      `${held(of('fromAnswer'), BUDGETS.scheduleWeekMs)}; runs: ` +
      `${schedules.map((figure) => figure.fromAnswer.toFixed(0)).join(', ')} ms`,
  );
  console.log(
    `  a section collapsing: ${held(of('collapse'), BUDGETS.sectionToggleMs)}; ` +
      `opening again: ${held(of('expand'), BUDGETS.sectionToggleMs)}`,
  );
  console.log(
    `  scrolling top to bottom, longest task: ${held(of('longest'), BUDGETS.scrollTaskMs)}; ` +
      `tasks over 50 ms per run: ${schedules.map((figure) => figure.over50).join(', ')}`,
  );
}

await main();
