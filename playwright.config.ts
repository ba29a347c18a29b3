// End-to-end tests: the built app (dist/) served by the demo backend, driven in Debian's chromium.
// See TESTING.md. Settings: CHROMIUM_PATH (else `chromium` on PATH), E2E_SERVE_DIR (default dist),
// E2E_TIMEOUT_MS per test (default 60000).

import { defineConfig } from '@playwright/test';
import { contextOptions, findChromium, launchArgs } from './e2e/browser.mjs';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.spec.ts',
  outputDir: 'e2e/artifacts',
  fullyParallel: true,
  // Off, so a flaky test shows as a failure.
  retries: 0,
  forbidOnly: !!process.env.CI,
  timeout: Number(process.env.E2E_TIMEOUT_MS ?? 60000),
  reporter: [['list'], ['./e2e/summary_reporter.ts']],
  use: {
    ...contextOptions,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: { executablePath: findChromium(), args: launchArgs },
  },
});
