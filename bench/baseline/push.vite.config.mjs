import { defineConfig, mergeConfig } from 'vite';
import { fileURLToPath } from 'node:url';
import base from './vite.config.mjs';

const here = fileURLToPath(new URL('.', import.meta.url));

// The push baseline: its own page and worker under dist/push/, apart from the start-up baseline's
// bundle figures.
export default mergeConfig(base, {
  publicDir: `${here}push_public`,
  build: { outDir: 'dist/push', emptyOutDir: true, rollupOptions: { input: `${here}push.html` } },
});
