// Start-up figures: the production build's initial JavaScript for "/" (gzip) and the time the
// jobs list needs to show its first 15 rows after sign-in, in Chromium at 4× CPU throttling.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname } from 'node:path';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';

const ROOT = resolve(import.meta.dirname, '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const PORT = 4179;

function run(command, args) {
  execFileSync(command, args, { cwd: ROOT, stdio: 'inherit' });
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium on PATH; set CHROMIUM_PATH');
}

/** The scripts "/" loads before anything else: the entry and its module preloads. */
function initialJavaScript(outDir) {
  const html = readFileSync(resolve(outDir, 'index.html'), 'utf8');
  const files = new Set();
  for (const match of html.matchAll(/<script[^>]+type="module"[^>]+src="([^"]+)"/g)) files.add(match[1]);
  for (const match of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g)) files.add(match[1]);
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(resolve(outDir, file.replace(/^\.\//, '')));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { files: files.size, raw, gzip };
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
};

/** Serves the demo build as static files, like any web server would. */
function serveStatic(dir, port) {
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
  return new Promise((done) => server.listen(port, '127.0.0.1', () => done(server)));
}

async function jobsListTime(browser, url) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.goto(url);
  await page.getByTestId('LoginPage_Username_TextField').locator('input').fill('manager');
  await page.getByTestId('LoginPage_Submit_Button').getByRole('button', { name: 'Sign In' }).click();
  await page.getByTestId('HostedLogin').getByRole('button', { name: 'Continue' }).click();
  await page.getByTestId('DashboardPage').waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.locator('.nav-entry:not(.nav-covered)').getByTestId('AppDrawer_MenuButton').click();
  const entry = page.getByTestId('AppDrawer').getByText('Jobs', { exact: true });
  await entry.waitFor();
  const started = performance.now();
  await entry.click();
  await page
    .locator('.nav-entry:not(.nav-covered)')
    .getByTestId('JobsPage')
    .getByRole('listitem')
    .nth(14)
    .waitFor({ state: 'visible', timeout: 30_000 });
  const elapsed = performance.now() - started;
  await context.close();
  return elapsed;
}

async function main() {
  if (!process.argv.includes('--no-build')) {
    run('npx', ['vite', 'build']);
    run('npx', ['vite', 'build', '--mode', 'demo']);
  }
  if (!existsSync(resolve(ROOT, 'dist/index.html'))) throw new Error('No production build in dist/');
  const initial = initialJavaScript(resolve(ROOT, 'dist'));

  const server = await serveStatic(resolve(ROOT, 'dist-demo'), PORT);
  const url = `http://localhost:${PORT}/`;
  const times = [];
  try {
    const browser = await chromium.launch({ executablePath: chromiumPath() });
    try {
      for (let at = 0; at < RUNS; at += 1) times.push(await jobsListTime(browser, url));
    } finally {
      await browser.close();
    }
  } finally {
    server.close();
  }

  console.log('');
  console.log(
    `Initial JavaScript for "/": ${(initial.gzip / 1024).toFixed(1)} KiB gzip` +
      ` (${(initial.raw / 1024).toFixed(1)} KiB raw, ${initial.files} files)`,
  );
  console.log(
    `"/jobs" first 15 rows after sign-in, 4× CPU throttling: median ${median(times).toFixed(0)} ms` +
      ` over ${times.length} runs (${times.map((time) => time.toFixed(0)).join(', ')} ms)`,
  );
}

await main();
