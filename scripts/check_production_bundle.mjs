// Fails the production build when anything of the demo reached dist/: its code (fake backend, fake
// services), its service worker, or its settings.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

// Another build folder may be named: `node scripts/check_production_bundle.mjs dist-production`.
const dir = process.argv[2] ?? 'dist';
const markers = ['demoBackend', 'mockServiceWorker', 'msw/browser', 'DemoBackend'];
const demoSettings = readFileSync('public/environments/.env', 'utf8');
const offenders = [];

for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })) {
  if (!entry.isFile()) continue;
  const path = join(entry.parentPath, entry.name);
  const name = relative(dir, path);
  if (entry.name === 'mockServiceWorker.js') offenders.push(`${name}: the demo's service worker`);
  const text = readFileSync(path, 'latin1');
  for (const marker of markers) if (text.includes(marker)) offenders.push(`${name}: ${marker}`);
  if (name === join('environments', '.env') && text === demoSettings)
    offenders.push(`${name}: the demo's settings`);
}
if (offenders.length > 0) {
  console.error(`Demo code found in the production build:\n${offenders.join('\n')}`);
  process.exit(1);
}
if (!existsSync(join(dir, 'environments', '.env'))) {
  console.warn('The production build ships no settings (APP_ENV_FILE was not set): the app will not start.');
}
console.log('Production build holds no demo code.');
