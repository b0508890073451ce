import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin, type UserConfig } from 'vite';
import appConfig from '../../vite.config.ts';

// The app's own build settings, so the comparison differs only in what the pages contain.
const app = (appConfig as (env: { mode: string; command: 'build' }) => UserConfig)({
  mode: 'production',
  command: 'build',
});

export default defineConfig({
  root: import.meta.dirname,
  base: './',
  // The app's compile hints too: they are a build setting, not page content.
  plugins: [
    react(),
    ...(app.plugins ?? []).filter(
      (plugin): plugin is Plugin =>
        typeof plugin === 'object' &&
        plugin !== null &&
        'name' in plugin &&
        plugin.name === 'tessmar-compile-hints',
    ),
  ],
  build: {
    outDir: resolve(import.meta.dirname, '../../node_modules/.cache/bench/bare'),
    emptyOutDir: true,
    sourcemap: false,
    rolldownOptions: { treeshake: app.build?.rolldownOptions?.treeshake },
  },
});
