// Fails the production build when any demo code (fake backend, fake services) reached it.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const dir = 'dist/assets';
const markers = ['demoBackend', 'mockServiceWorker', 'msw/browser', 'DemoBackend'];
const offenders = [];
for (const file of readdirSync(dir).filter((name) => name.endsWith('.js'))) {
  const text = readFileSync(join(dir, file), 'utf8');
  for (const marker of markers) if (text.includes(marker)) offenders.push(`${file}: ${marker}`);
}
if (offenders.length > 0) {
  console.error(`Demo code found in the production build:\n${offenders.join('\n')}`);
  process.exit(1);
}
console.log('Production build holds no demo code.');
