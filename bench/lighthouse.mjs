// Lighthouse's mobile performance run of two builds, in turn, with the benchmarks' browser.
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { browserLaunch, serveStatic } from './serve.mjs';

const ROOT = resolve(import.meta.dirname, '..');
const LIGHTHOUSE = resolve(ROOT, 'node_modules/.bin/lighthouse');
const run = promisify(execFile);

/** One Lighthouse run (its default: a mid-range phone on a slow 4G network, simulated). */
async function lighthouseRun(url, launch) {
  // Its own profile each run, so no cache carries over.
  const profile = mkdtempSync(join(tmpdir(), 'bench-lighthouse-'));
  const flags = [
    '--headless=new',
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    `--user-data-dir=${profile}`,
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  ];
  try {
    const { stdout } = await run(
      LIGHTHOUSE,
      [
        url,
        '--only-categories=performance',
        '--output=json',
        '--quiet',
        `--chrome-path=${launch.executablePath}`,
        `--chrome-flags=${flags.join(' ')}`,
      ],
      // chrome-launcher looks for CHROME_PATH before it reads the flag above; without it, it fails
      // on a machine with no Chrome installed.
      {
        maxBuffer: 64 * 1024 * 1024,
        env: { ...process.env, ...launch.env, CHROME_PATH: launch.executablePath },
      },
    );
    const report = JSON.parse(stdout);
    const audit = (key) => report.audits[key]?.numericValue ?? Number.NaN;
    return {
      score: Math.round((report.categories.performance.score ?? Number.NaN) * 100),
      fcp: audit('first-contentful-paint'),
      lcp: audit('largest-contentful-paint'),
      tbt: audit('total-blocking-time'),
    };
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
}

/** `runs` interleaved Lighthouse runs of each build, served gzip. */
export async function lighthouseFigures(dirs, runs) {
  const launch = browserLaunch();
  const names = Object.keys(dirs);
  const servers = Object.fromEntries(
    await Promise.all(names.map(async (name) => [name, await serveStatic(dirs[name], { compress: true })])),
  );
  const figures = Object.fromEntries(names.map((name) => [name, []]));
  try {
    for (let at = 0; at < runs; at += 1) {
      for (let turn = 0; turn < names.length; turn += 1) {
        const name = names[(at + turn) % names.length];
        figures[name].push(await lighthouseRun(servers[name].url, launch));
      }
      process.stderr.write(`Lighthouse run ${at + 1} of ${runs} done\n`);
    }
  } finally {
    for (const { server } of Object.values(servers)) server.close();
  }
  return figures;
}
