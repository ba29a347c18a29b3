import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

const here = fileURLToPath(new URL('.', import.meta.url));

export default defineConfig({
  root: here,
  base: './',
  plugins: [react()],
  resolve: {
    extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'],
    alias: { 'react-native': 'react-native-web' },
  },
  define: { __DEV__: 'false' },
  build: { outDir: 'dist', emptyOutDir: true },
  logLevel: 'warn',
});
