import { defineConfig } from 'vitest/config';
import { build, type InlineConfig, type Plugin, type ResolvedConfig, type UserConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { precompress } from './scripts/precompress.mjs';
import { precacheShell } from './build/precache';
import { securityPolicy } from './build/security_policy';

const isProd = process.env.NODE_ENV === 'production';

const resolve: UserConfig['resolve'] = {
  extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'],
  alias: { 'react-native': 'react-native-web' },
};
const define = { __DEV__: JSON.stringify(!isProd) };

const SW_ENTRY = 'src/sw/sw.ts';
// The page registers SW_URL (src/platform/push/sw_protocol.ts): the root of dist, not hashed.
const SW_FILE = 'sw.js';
// The worker must stay a small classic script: none of the app's libraries belong in it.
const NOT_IN_WORKER = /[\\/]node_modules[\\/](react|react-dom|react-native-web|scheduler)[\\/]/;

/** The service worker as one classic script, built apart from the app so it shares no chunk with it. */
async function buildWorker(app: ResolvedConfig, serve: boolean): Promise<string> {
  const config: InlineConfig = {
    configFile: false,
    root: app.root,
    mode: app.mode,
    logLevel: 'warn',
    publicDir: false,
    resolve,
    define,
    build: {
      outDir: app.build.outDir,
      emptyOutDir: false,
      copyPublicDir: false,
      write: !serve,
      minify: !serve,
      sourcemap: false,
      rolldownOptions: {
        input: SW_ENTRY,
        output: { format: 'iife', entryFileNames: SW_FILE, codeSplitting: false },
      },
    },
  };
  const result = await build(config);
  const outputs = Array.isArray(result) ? result : [result];
  const chunk = outputs
    .flatMap((o) => ('output' in o ? o.output : []))
    .find((c) => c.type === 'chunk' && c.fileName === SW_FILE);
  if (!chunk || chunk.type !== 'chunk') throw new Error(`the service worker build gave no ${SW_FILE}`);
  const foreign = chunk.moduleIds.filter((id) => NOT_IN_WORKER.test(id));
  if (foreign.length > 0) throw new Error(`the service worker pulls in ${foreign.join(', ')}`);
  return chunk.code;
}

/** Builds /sw.js after the app; `vite` (dev) builds it afresh for each request of /sw.js. */
function serviceWorker(): Plugin {
  let app: ResolvedConfig;
  return {
    name: 'pelora-service-worker',
    configResolved(resolved) {
      app = resolved;
    },
    async writeBundle() {
      await buildWorker(app, false);
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if (req.url?.split('?')[0] !== `/${SW_FILE}`) return next();
        buildWorker(app, true).then(
          (code) => {
            res.setHeader('Content-Type', 'text/javascript');
            res.setHeader('Cache-Control', 'no-cache');
            res.end(code);
          },
          (e: unknown) => next(e),
        );
      });
    },
  };
}

// Both tables are read before the first page (src/helper/get_di.ts), the default language first.
const TABLES = ['assets/language/th.json', 'assets/language/en.json'];

/**
 * Hints the translation tables in index.html, so the browser fetches them beside the main chunk
 * instead of after it has run. `crossorigin` makes the preload match the app's own fetch().
 */
function preloadTables(): Plugin {
  let base = '/';
  return {
    name: 'pelora-preload-tables',
    apply: 'build',
    configResolved(resolved) {
      base = resolved.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const assets = Object.values(ctx.bundle ?? {}).filter((o) => o.type === 'asset');
        return TABLES.map((source) => {
          const asset = assets.find((a) => a.originalFileNames.includes(source));
          if (!asset) throw new Error(`the build has no ${source} to preload`);
          return {
            tag: 'link',
            attrs: { rel: 'preload', href: base + asset.fileName, as: 'fetch', crossorigin: true },
            injectTo: 'head' as const,
          };
        });
      },
    },
  };
}

export default defineConfig({
  // precompress last: it compresses what the others have written (the worker with its shell list).
  plugins: [react(), serviceWorker(), preloadTables(), securityPolicy(), precacheShell(), precompress()],
  resolve,
  define,
  build: {
    outDir: 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 600,
    // Imported constants go into the code that uses them, so the icon paths a lazy chunk draws stay
    // in that chunk rather than in the module they come from, shared with the first bundle.
    rolldownOptions: { optimization: { inlineConst: { mode: 'all', pass: 1 } } },
    // A lazy chunk's own imports are not preloaded: a preload that fails (offline) stays failed for
    // its address in Chromium, and the chunk could then not load even under a fresh address.
    modulePreload: { resolveDependencies: (_file, deps, { hostType }) => (hostType === 'html' ? deps : []) },
  },
  test: {
    environment: 'jsdom',
    setupFiles: ['./vitest.setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'fixtures/**/*.test.{ts,mjs}', 'build/**/*.test.ts'],
    env: { TZ: 'Asia/Bangkok' },
    restoreMocks: true,
  },
});
