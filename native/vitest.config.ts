import { resolve } from 'node:path';
import { defineConfig } from 'vitest/config';

// The check of the synced native projects (npm run native:check), apart from the unit suite: it
// reads android/ and ios/ as the last `cap sync` left them.
export default defineConfig({
  root: resolve(import.meta.dirname, '..'),
  test: { include: ['native/**/*.test.ts'], environment: 'node' },
});
