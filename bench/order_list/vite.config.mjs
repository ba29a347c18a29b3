import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { precompress } from '../../scripts/precompress.mjs';
import { securityPolicy } from '../../build/security_policy.ts';

const here = fileURLToPath(new URL('.', import.meta.url));

export default defineConfig({
  root: here,
  base: './',
  // The cards' pictures, as the app serves them.
  publicDir: fileURLToPath(new URL('../../public', import.meta.url)),
  // Compressed and under the same content security policy as the app, so it is served and runs
  // as a user gets it.
  plugins: [react(), securityPolicy(), precompress()],
  resolve: {
    extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'],
    alias: { 'react-native': 'react-native-web' },
  },
  define: { __DEV__: 'false' },
  build: { outDir: 'dist', emptyOutDir: true },
  logLevel: 'warn',
});
