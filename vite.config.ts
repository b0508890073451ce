/// <reference types="vitest/config" />
import { copyFileSync, existsSync, readFileSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { contentSecurityPolicy } from './build/content_security_policy.ts';

// Unit tests run in a zone with daylight-saving changes, so date code meets them.
process.env.TZ ??= 'America/New_York';

const packageJson = JSON.parse(readFileSync(resolve(import.meta.dirname, 'package.json'), 'utf8')) as {
  version: string;
};

const PRODUCTION_ENTRY = '/src/index.tsx';
const DEMO_ENTRY = '/demo/main.tsx';

/** The demo build starts from demo/main.tsx (fake backend and services); production never sees it. */
function entryByMode(mode: string): Plugin {
  return {
    name: 'tessmar-entry',
    // Before Vite resolves the page's scripts, so the build follows the swapped entry.
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => (mode === 'demo' ? html.replace(PRODUCTION_ENTRY, DEMO_ENTRY) : html),
    },
  };
}

/**
 * A production build ships neither the demo's service worker nor the demo's settings. It takes its
 * environment file from APP_ENV_FILE, so a real backend's settings never have to be committed; without
 * it the build warns and ships no settings, and the app shows its "cannot start" screen.
 */
function productionAssets(mode: string): Plugin {
  let dist = resolve(import.meta.dirname, 'dist');
  return {
    name: 'tessmar-production-assets',
    apply: 'build',
    configResolved(config) {
      // A build into another folder (`--outDir`) gets its settings there.
      dist = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      if (mode === 'demo') return;
      rmSync(resolve(dist, 'mockServiceWorker.js'), { force: true });
      const target = resolve(dist, 'environments/.env');
      const source = process.env.APP_ENV_FILE;
      if (!source) {
        rmSync(resolve(dist, 'environments'), { recursive: true, force: true });
        this.warn('APP_ENV_FILE is not set: the build ships no settings and the app will not start');
        return;
      }
      if (!existsSync(source)) throw new Error(`APP_ENV_FILE ${source} does not exist`);
      copyFileSync(source, target);
    },
  };
}

/** The settings file a build ships: the demo's, APP_ENV_FILE's in production, or none. */
function shippedSettings(mode: string): string | undefined {
  if (mode === 'demo') return resolve(import.meta.dirname, 'public/environments/.env');
  return process.env.APP_ENV_FILE;
}

/** The tenant of the settings a build ships (first line wins), Vem when it names none. */
function shippedTenant(text: string | undefined): string {
  return /^\s*(?:export\s+)?TENANT\s*=\s*['"]?([a-z0-9_-]+)/m.exec(text ?? '')?.[1] ?? 'vem';
}

function shippedSettingsText(mode: string): string | undefined {
  const settings = shippedSettings(mode);
  return settings && existsSync(settings) ? readFileSync(settings, 'utf8') : undefined;
}

/** The flags SDK's own default address for the flags and the goals it reads at its start. */
const FLAGS_SERVICE = 'https://app.launchdarkly.com';

/**
 * index.html asks for the settings and the tenant's colours before any script runs, and paints the
 * tenant's sign-in look; the tenant is read from the settings the build ships. The demo chooses its
 * tenant from the page address (`?tenant=`), which index.html cannot know: there the demo's entry
 * asks for the tenant's colours itself.
 */
function earlyRequests(mode: string): Plugin {
  return {
    name: 'tessmar-early-requests',
    // Before Vite reads the page's addresses, so they hold the tenant's name.
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => {
        const text = shippedSettingsText(mode);
        const tenant = shippedTenant(text);
        const colours = mode === 'demo' ? [] : [`./assets/color_scheme/${tenant}.json`];
        const fetches =
          text === undefined
            ? []
            : ['./environments/.env', ...colours].map(
                (href) => `<link rel="preload" as="fetch" crossorigin="anonymous" href="${href}" />`,
              );
        // Start-up waits for the flags service's first answer; its connection (name, TCP, TLS) is
        // opened while the scripts load. The demo asks no flags service.
        const connections =
          mode === 'demo'
            ? []
            : [FLAGS_SERVICE].map(
                (origin) => `<link rel="preconnect" href="${origin}" crossorigin="anonymous" />`,
              );
        return html
          .replaceAll('%APP_TENANT%', tenant)
          .replace('<!--app-early-requests-->', [...fetches, ...connections].join('\n    '));
      },
    },
  };
}

/**
 * A production build carries its Content-Security-Policy as the page's first element, written from
 * the settings it ships (a web view reads no response headers of ours). Without settings the app
 * cannot start, and the policy allows only the app's own origin. The demo carries none: its fake
 * backend answers from a service worker for made-up hosts. Capacitor's bridge script on a phone is
 * added at document start, or by Android's older web views right after `<head>`, before this element,
 * so the policy never meets it.
 */
function contentSecurityPolicyTag(mode: string): Plugin {
  return {
    name: 'tessmar-content-security-policy',
    apply: 'build',
    transformIndexHtml(html) {
      if (mode === 'demo') return html;
      const settings = shippedSettings(mode);
      const content =
        settings && existsSync(settings)
          ? contentSecurityPolicy(readFileSync(settings, 'utf8'))
          : "default-src 'self'; object-src 'none'; base-uri 'self'";
      return {
        html,
        tags: [
          {
            tag: 'meta',
            attrs: { 'http-equiv': 'Content-Security-Policy', content },
            injectTo: 'head-prepend',
          },
        ],
      };
    },
  };
}

/**
 * The chunk a production start-up asks for at once: the flags SDK's (the demo has none). The sign-in
 * page travels in the entry itself.
 */
const EARLY_PRODUCTION_CHUNKS = [/[\\/]launchdarkly-js-client-sdk[\\/]/];

/** Chunks besides the entry whose code start-up runs almost whole before the sign-in page is drawn. */
const EAGER_COMPILE = EARLY_PRODUCTION_CHUNKS;

/**
 * V8 compiles every function of a script that opens with this comment eagerly, on a background
 * thread while it streams in, instead of lazily on the main thread when start-up first calls each
 * (Chrome and Android's WebView; other engines read a comment). Last, so that nothing is put
 * before it.
 */
function compileHints(): Plugin {
  return {
    name: 'tessmar-compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue;
          const id = chunk.facadeModuleId ?? '';
          if (chunk.isEntry || EAGER_COMPILE.some((pattern) => pattern.test(id))) {
            chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
          }
        }
      },
    },
  };
}

/**
 * index.html names those chunks and what they import as module preloads, so the browser fetches
 * and compiles them while the entry script still evaluates instead of after it.
 */
function earlyChunks(mode: string): Plugin {
  return {
    name: 'tessmar-early-chunks',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle;
        if (!bundle) return html;
        const wanted = mode === 'demo' ? [] : EARLY_PRODUCTION_CHUNKS;
        const scripts = new Set<string>();
        const styles = new Set<string>();
        const visit = (fileName: string) => {
          const chunk = bundle[fileName];
          if (chunk?.type !== 'chunk' || chunk.isEntry || scripts.has(fileName)) return;
          scripts.add(fileName);
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
          for (const imported of chunk.imports) visit(imported);
        };
        for (const output of Object.values(bundle)) {
          const id = output.type === 'chunk' ? output.facadeModuleId : null;
          if (id && wanted.some((pattern) => pattern.test(id))) visit(output.fileName);
        }
        return {
          html,
          tags: [
            ...[...scripts].map((file) => ({
              tag: 'link',
              attrs: { rel: 'modulepreload', crossorigin: true, href: `./${file}` },
              injectTo: 'head' as const,
            })),
            ...[...styles].map((file) => ({
              tag: 'link',
              attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `./${file}` },
              injectTo: 'head' as const,
            })),
          ],
        };
      },
    },
  };
}

export default defineConfig(({ mode }) => ({
  base: './',
  define: {
    __APP_VERSION__: JSON.stringify(packageJson.version),
    __APP_BUILD__: JSON.stringify(process.env.APP_BUILD_NUMBER ?? '1'),
    __SHIPPED_TENANT__: JSON.stringify(shippedTenant(shippedSettingsText(mode))),
  },
  plugins: [
    react(),
    entryByMode(mode),
    productionAssets(mode),
    earlyRequests(mode),
    earlyChunks(mode),
    contentSecurityPolicyTag(mode),
    compileHints(),
  ],
  // The dependency scan starts from index.html, which names the production entry; in the demo it also
  // scans the demo's entry, so no dependency is bundled late and the first visit never reloads.
  optimizeDeps: mode === 'demo' ? { entries: ['index.html', DEMO_ENTRY.slice(1)] } : {},
  server: { port: 5173, strictPort: true },
  preview: { port: mode === 'demo' ? 4173 : 4174, strictPort: true },
  build: {
    outDir: mode === 'demo' ? 'dist-demo' : 'dist',
    emptyOutDir: true,
    sourcemap: false,
    chunkSizeWarningLimit: 900,
    rolldownOptions: {
      // Ionic's component modules register custom elements only when imported by a used
      // React wrapper; without this rule the bundler keeps every one of them.
      treeshake: {
        moduleSideEffects: [
          { test: /@ionic[\\/]core[\\/]components[\\/]/, sideEffects: false },
          // The push plugin's enums (importance, visibility) are built at load time; nothing reads them.
          {
            test: /@capacitor-firebase[\\/]messaging[\\/]dist[\\/]esm[\\/]definitions\.js$/,
            sideEffects: false,
          },
        ],
        // @ionic/react builds IonNav through factory calls without a pure mark, which keeps ion-nav
        // (our navigator never renders it) in the first load; no other bundled module uses these names.
        // Its tab bar is a `React.memo(...)` at load time, which kept the tab bar and tab button
        // elements; a name matches every call on it, and React's own calls at load time (memo,
        // forwardRef, createContext) have no effect beyond their result.
        manualPureFunctions: ['createForwardRef', 'createReactComponent', 'React'],
        // Classes written as `extends React.Component` read a property at load time, which alone kept
        // @ionic/react's unused tabs, back button and router outlet (with their elements) in the first
        // load. No module here relies on a property read for its effect.
        propertyReadSideEffects: false,
      },
    },
  },
  test: {
    clearMocks: true,
    restoreMocks: true,
    projects: [
      {
        extends: true,
        test: {
          name: 'logic',
          include: ['src/**/*.test.ts', 'demo/**/*.test.ts', 'build/**/*.test.ts', 'scripts/**/*.test.mjs'],
          environment: 'node',
          setupFiles: ['test/setup_node.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          include: ['src/**/*.test.tsx', 'demo/**/*.test.tsx'],
          environment: 'jsdom',
          setupFiles: ['test/setup_node.ts', 'test/setup_dom.ts'],
        },
      },
    ],
    benchmark: { include: ['bench/**/*.bench.ts'] },
  },
}));
