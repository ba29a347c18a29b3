import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

const isProd = process.env.NODE_ENV === 'production';

export default defineConfig({
  plugins: [react()],
  resolve: {
    extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'],
    alias: { 'react-native': 'react-native-web' },
  },
  define: { __DEV__: JSON.stringify(!isProd) },
  build: { outDir: 'dist', sourcemap: false, chunkSizeWarningLimit: 600 },
  test: {
    environment: 'jsdom',
    setupFiles: ['./vitest.setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'fixtures/**/*.test.{ts,mjs}'],
    env: { TZ: 'Asia/Bangkok' },
    restoreMocks: true,
  },
});
