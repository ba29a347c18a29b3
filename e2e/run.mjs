#!/usr/bin/env node
// End-to-end test runner: the built app (dist/) served by the demo backend, driven in Chromium.
//
//   node e2e/run.mjs [filter...]
//
// Test files are e2e/*.e2e.mjs. Every named export that is a function is one test, named after
// the export; it is called with one object:
//   {page, context, browser, baseUrl, fixture, waitForRequest, name}
// where `fixture` is the control client of helpers.mjs and `waitForRequest` is fixture.waitForRequest.
// Each test gets a fresh backend state (reset) and a fresh browser context. Filters keep the
// tests whose "file › name" contains any of them.
//
// Settings: CHROMIUM_PATH (else `chromium` on PATH), E2E_SERVE_DIR (default dist),
// E2E_TIMEOUT_MS per test (default 60000).

import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync, mkdirSync, readdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { startBackend } from '../fixtures/backend/server.mjs';
import { fixture as fixtureClient } from './helpers.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '..');
const artifactsDir = join(here, 'artifacts');
/**
 * Only an unset E2E_TIMEOUT_MS falls back to 60000. The limit covers the test function alone, not
 * the reset and page set-up before it.
 */
const timeoutMs = Number(process.env.E2E_TIMEOUT_MS ?? 60000);

export const BANGKOK = { latitude: 13.7563, longitude: 100.5018, accuracy: 20 };

/**
 * Exported so that a test opening a second context, as a second device, gets the same zone, size,
 * permissions and place as the runner's own page. The baseURL is what lets tests write
 * page.goto('/').
 */
export const contextOptions = (baseUrl) => ({
  baseURL: baseUrl,
  timezoneId: 'Asia/Bangkok',
  viewport: { width: 390, height: 844 },
  permissions: ['geolocation', 'notifications', 'camera'],
  geolocation: BANGKOK,
});

/**
 * The fake media flags supply a synthetic camera and answer its permission prompt, so camera
 * screens run with no hardware and no one to click.
 */
export const launchArgs = [
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
  '--autoplay-policy=no-user-gesture-required',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

/**
 * CHROMIUM_PATH wins when set. If it is not executable the result is undefined, with no fallback
 * to PATH, so a mistyped setting stops the run instead of testing in another browser.
 */
function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    try {
      accessSync(fromEnv, constants.X_OK);
      return fromEnv;
    } catch {
      console.error(`CHROMIUM_PATH=${fromEnv} is not an executable file`);
      return undefined;
    }
  }
  // `command -v` is built into the shell, hence the sh -c. It exits non-zero when nothing is
  // found, and its output ends in a newline that trim removes.
  const found = spawnSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' });
  const path = found.status === 0 ? found.stdout.trim() : '';
  return path || undefined;
}

/**
 * Filters are alternatives matched as substrings of the title: "sign_in missing" keeps whatever
 * contains either word. Each test file is imported before its titles are filtered, so its
 * top-level code runs even when none of its tests do.
 */
async function loadTests(filters) {
  const files = readdirSync(here)
    .filter((f) => f.endsWith('.e2e.mjs'))
    .sort();
  const tests = [];
  for (const file of files) {
    const mod = await import(pathToFileURL(join(here, file)).href);
    // A module namespace lists its exports in alphabetical order, not source order, so in
    // sign_in.e2e.mjs the deletionPending test runs before missingFields, and signInSends comes
    // last.
    for (const [name, fn] of Object.entries(mod)) {
      if (typeof fn !== 'function') continue;
      const title = `${file} › ${name}`;
      if (filters.length > 0 && !filters.some((f) => title.includes(f))) continue;
      tests.push({ file, name, title, fn });
    }
  }
  return tests;
}

/**
 * Losing the race does not stop the test function. It goes on until runTest closes the context and
 * its page calls fail. The timer is cleared on either outcome so that a finished test leaves none
 * pending.
 */
function withTimeout(promise, ms, title) {
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${title}: timed out after ${ms} ms`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/**
 * A run of other characters becomes a single underscore, so "page › one" gives "page_one".
 */
const safeName = (text) => text.replace(/[^A-Za-z0-9_.-]+/g, '_');

async function runTest(test, { browser, baseUrl }) {
  const fixture = fixtureClient(baseUrl);
  await fixture.reset();
  const context = await browser.newContext(contextOptions(baseUrl));
  const page = await context.newPage();
  // Collected during the test but handed back only with a failure; main prints the last 20
  // entries.
  const pageLog = [];
  page.on('console', (m) => {
    if (m.type() === 'error' || m.type() === 'warning') pageLog.push(`console.${m.type()}: ${m.text()}`);
  });
  page.on('pageerror', (e) => pageLog.push(`page error: ${e.message}`));
  const started = Date.now();
  try {
    // Calling the test inside then() turns a synchronous throw into a rejection and lets a
    // non-async function be a test too.
    await withTimeout(
      Promise.resolve().then(() =>
        test.fn({
          page,
          context,
          browser,
          baseUrl,
          fixture,
          waitForRequest: fixture.waitForRequest,
          name: test.name,
        }),
      ),
      timeoutMs,
      test.title,
    );
    return { ok: true, ms: Date.now() - started };
  } catch (error) {
    // The screenshot is a best effort: if it fails, shot goes back to undefined and the test's own
    // error is still the one reported. It has to be taken here, while the page is open, since
    // finally closes the context.
    let shot;
    try {
      mkdirSync(artifactsDir, { recursive: true });
      shot = join(
        artifactsDir,
        `${safeName(test.file.replace(/\.e2e\.mjs$/, ''))}--${safeName(test.name)}.png`,
      );
      await page.screenshot({ path: shot, fullPage: true, timeout: 5000 });
    } catch {
      shot = undefined;
    }
    return { ok: false, ms: Date.now() - started, error, shot, pageLog };
  } finally {
    await context.close().catch(() => {});
  }
}

async function main() {
  const filters = process.argv.slice(2);
  const executablePath = findChromium();
  if (!executablePath) {
    console.error("chromium not found on PATH: install Debian's chromium (apt-get install chromium)");
    process.exit(1);
  }
  const serveDir = resolve(root, process.env.E2E_SERVE_DIR ?? 'dist');
  if (!existsSync(join(serveDir, 'index.html'))) {
    console.error(
      `${join(serveDir, 'index.html')} not found: build the app first (npm run test:e2e builds it)`,
    );
    process.exit(1);
  }
  // Tests are loaded before the backend and browser start, so a filter that matches nothing exits
  // with nothing to shut down.
  const tests = await loadTests(filters);
  if (tests.length === 0) {
    console.error(filters.length > 0 ? `no e2e test matches ${filters.join(', ')}` : 'no e2e tests found');
    process.exit(1);
  }

  // Port 0 asks for any free port; the address in use is read back from server.url.
  const server = await startBackend({ port: 0, serveDir, quiet: true });
  const browser = await chromium.launch({ executablePath, args: launchArgs });
  const cleanup = async () => {
    await browser.close().catch(() => {});
    await server.close().catch(() => {});
  };
  // 130 is the shell convention for an interrupted process: 128 plus signal number 2.
  process.once('SIGINT', () => cleanup().then(() => process.exit(130)));

  console.log(`e2e: ${tests.length} test(s) against ${server.url} in ${executablePath}`);
  let failed = 0;
  // One at a time, because the tests share one backend and each begins by resetting its state.
  for (const test of tests) {
    const result = await runTest(test, { browser, baseUrl: server.url });
    if (result.ok) {
      console.log(`  ✓ ${test.title} (${result.ms} ms)`);
      continue;
    }
    failed++;
    console.log(`  ✗ ${test.title} (${result.ms} ms)`);
    console.log(indent(result.error?.stack ?? String(result.error)));
    if (result.pageLog.length > 0)
      console.log(indent(['page log:', ...result.pageLog.slice(-20)].join('\n')));
    if (result.shot) console.log(indent(`screenshot: ${result.shot}`));
  }
  await cleanup();
  console.log(`e2e: ${tests.length - failed} passed, ${failed} failed`);
  process.exit(failed > 0 ? 1 : 0);
}

const indent = (text) =>
  text
    .split('\n')
    .map((l) => `      ${l}`)
    .join('\n');

// Test files import contextOptions from this module, so main starts only when the module is the
// script given to node, not when it is imported.
if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  main().catch((e) => {
    console.error(e?.stack ?? e);
    process.exit(1);
  });
}
