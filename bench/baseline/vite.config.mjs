import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { precompress } from '../../scripts/precompress.mjs';

const here = fileURLToPath(new URL('.', import.meta.url));

export default defineConfig({
  root: here,
  base: './',
  // Compressed like the app, so both are served as a user gets them.
  plugins: [react(), precompress()],
  resolve: {
    extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'],
    alias: { 'react-native': 'react-native-web' },
  },
  define: { __DEV__: 'false' },
  build: { outDir: 'dist', emptyOutDir: true },
  logLevel: 'warn',
});
