import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, type UserConfig } from 'vite';
import appConfig from '../../vite.config';

// The app's own build settings, so the comparison differs only in what the pages contain.
const app = (appConfig as (env: { mode: string; command: 'build' }) => UserConfig)({
  mode: 'production',
  command: 'build',
});

export default defineConfig({
  root: import.meta.dirname,
  base: './',
  plugins: [react()],
  build: {
    outDir: resolve(import.meta.dirname, '../../node_modules/.cache/bench/bare'),
    emptyOutDir: true,
    sourcemap: false,
    rolldownOptions: { treeshake: app.build?.rolldownOptions?.treeshake },
  },
});
