#!/usr/bin/env node
/**
 * The Chromium that ships inside the @sparticuz/chromium dev dependency, for machines with no
 * system Chromium: `npm ci` brings it (no download step), this script unpacks it once into
 * node_modules/.cache and prints what a launcher needs as JSON:
 *   { "executablePath": "...", "env": { ... } }
 * With --check it also starts the browser once and exits non-zero when it cannot run.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { brotliDecompressSync } from 'node:zlib';

const root = resolve(import.meta.dirname, '..');
const require = createRequire(join(root, 'package.json'));
const packageDir = dirname(dirname(dirname(require.resolve('@sparticuz/chromium'))));
const { version } = JSON.parse(readFileSync(join(packageDir, 'package.json'), 'utf8'));
const target = join(root, 'node_modules', '.cache', 'packaged-chromium', version);
const DONE = '.unpacked';

/** Unpacks into a private staging folder and renames it into place, so a reader never sees half a browser. */
async function unpack() {
  if (existsSync(join(target, DONE))) return;
  const staging = `${target}.${process.pid}`;
  rmSync(staging, { recursive: true, force: true });
  mkdirSync(staging, { recursive: true });
  // The package unpacks into the system's temporary folder; point it at ours.
  process.env.TMPDIR = staging;
  const { default: chromium } = await import('@sparticuz/chromium');
  await chromium.executablePath();
  // Its own copies of the NSS libraries, used only where the system has none.
  const libraries = brotliDecompressSync(readFileSync(join(packageDir, 'bin', 'al2023.tar.br')));
  mkdirSync(join(staging, 'al2023'));
  execFileSync('tar', ['-x', '-C', join(staging, 'al2023')], { input: libraries });
  writeFileSync(
    join(staging, 'fonts.conf'),
    `<?xml version="1.0"?>\n<fontconfig><dir>${join(target, 'fonts')}</dir><cachedir>${join(target, 'fonts-cache')}</cachedir></fontconfig>\n`,
  );
  writeFileSync(join(staging, DONE), '');
  try {
    renameSync(staging, target);
  } catch (error) {
    // Another run got there first; its copy is complete.
    rmSync(staging, { recursive: true, force: true });
    if (!existsSync(join(target, DONE))) throw error;
  }
}

/** The environment the browser needs on this machine: bundled NSS and fonts only when the system lacks them. */
function launchEnvironment(executablePath) {
  const env = {};
  const linked = execFileSync('ldd', [executablePath], { encoding: 'utf8' });
  if (linked.includes('not found')) env.LD_LIBRARY_PATH = join(target, 'al2023', 'lib');
  if (!existsSync('/etc/fonts/fonts.conf')) env.FONTCONFIG_FILE = join(target, 'fonts.conf');
  return env;
}

await unpack();
const executablePath = join(target, 'chromium');
const env = launchEnvironment(executablePath);

if (process.argv.includes('--check')) {
  // Started the way the journeys start it, so a pass here means the journeys can run.
  const { chromium } = await import('@playwright/test');
  const browser = await chromium.launch({ executablePath, env: { ...process.env, ...env }, timeout: 60_000 });
  const page = await browser.newPage();
  await page.setContent('<p>ready</p>');
  await browser.close();
}
process.stdout.write(JSON.stringify({ executablePath, env }));
