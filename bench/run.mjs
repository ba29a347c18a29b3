#!/usr/bin/env node
// Performance figures: bundle size and cold start of the app, side by side with a baseline page
// (one react-native-web View, same toolchain). Each timing is the median of repeated runs in
// headless Chromium at a phone viewport against the demo backend.
//
//   npm run bench [-- --runs 9 --no-build]

import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { startBackend } from '../fixtures/backend/server.mjs';
import { findChromium } from '../e2e/browser.mjs';
import { fixture, openWithPreferences } from '../e2e/helpers.mjs';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const args = process.argv.slice(2);
const runs = Number(args[args.indexOf('--runs') + 1]) > 0 ? Number(args[args.indexOf('--runs') + 1]) : 7;
const build = !args.includes('--no-build');
// Minutes of polling before the second heap reading; 0 skips the heap figure.
const heapAt = args.indexOf('--heap-minutes');
const heapMinutes = heapAt >= 0 && Number(args[heapAt + 1]) >= 0 ? Number(args[heapAt + 1]) : 10;

function sh(cmd, cmdArgs) {
  const r = spawnSync(cmd, cmdArgs, { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) throw new Error(`${cmd} ${cmdArgs.join(' ')} failed`);
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const gz = (file) => gzipSync(readFileSync(file), { level: 9 }).length;

/** Initial JS and CSS: what index.html loads before any route chunk; and all JS and CSS. */
function bundleFigures(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const refs = [...html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) =>
    m[1].replace(/^\.?\//, ''),
  );
  const initial = refs.reduce((sum, ref) => sum + gz(join(dir, ref)), 0);
  const all = [];
  const walk = (d) => {
    for (const f of readdirSync(d)) {
      const p = join(d, f);
      if (statSync(p).isDirectory()) walk(p);
      else if (/\.(js|css)$/.test(f) && !f.startsWith('sw')) all.push(p);
    }
  };
  walk(join(dir, 'assets'));
  return { initial, total: all.reduce((sum, p) => sum + gz(p), 0), chunks: all.length };
}

// Records, inside the page, when a selector first appears in the DOM.
const markScript = (selector) => `
  (() => {
    const seen = () => {
      const el = document.querySelector(${JSON.stringify(selector)});
      if (el && !window.__readyAt) window.__readyAt = performance.now();
    };
    new MutationObserver(seen).observe(document, { childList: true, subtree: true });
  })();`;

async function coldStart(browser, url, selector, configPath) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    timezoneId: 'Asia/Bangkok',
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    // Granted, as on a rider's phone after the first run; otherwise the location disclosure
    // stands between the splash and the sign-in page.
    permissions: ['geolocation'],
    geolocation: { latitude: 13.7563, longitude: 100.5018 },
  });
  const page = await context.newPage();
  await page.addInitScript(markScript(selector));
  await page.goto(url);
  await page.waitForSelector(selector, { timeout: 30000 });
  await page.waitForFunction(() => window.__readyAt !== undefined);
  const result = await page.evaluate((path) => {
    const entry = performance.getEntriesByType('resource').find((e) => path && e.name.includes(path));
    return { ready: window.__readyAt, config: entry ? entry.startTime : null };
  }, configPath);
  await context.close();
  return result;
}

/**
 * The JS heap of a signed-in, online rider on the dashboard: after the first reports, and again
 * after `minutes` of location polling (each reading after a full garbage collection).
 */
async function heapAfterPolling(browser, baseUrl, minutes) {
  const f = fixture(baseUrl);
  await f.reset();
  await f.patchState({ rider: { profile: { active: 1 } } });
  const token = await f.session();
  const context = await browser.newContext({
    baseURL: baseUrl,
    viewport: { width: 390, height: 844 },
    timezoneId: 'Asia/Bangkok',
    permissions: ['geolocation'],
    geolocation: { latitude: 13.7563, longitude: 100.5018 },
  });
  try {
    const page = await context.newPage();
    await openWithPreferences(page, { quorvel_delivery_token: token });
    await page.waitForSelector('[data-testid="dashboard-screen"]', { timeout: 30000 });
    const cdp = await context.newCDPSession(page);
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    await page.waitForTimeout(15000);
    const start = await heap();
    const before = (await f.requests({ path: '/api/v1/delivery-man/record-location-data' })).length;
    await page.waitForTimeout(minutes * 60000);
    const end = await heap();
    const after = (await f.requests({ path: '/api/v1/delivery-man/record-location-data' })).length;
    return { start, end, reports: after - before };
  } finally {
    await context.close();
  }
}

async function main() {
  if (build) {
    sh('npx', ['vite', 'build', '--logLevel', 'warn']);
    sh('npx', ['vite', 'build', '--config', 'bench/baseline/vite.config.mjs']);
  }
  const app = bundleFigures(join(root, 'dist'));
  const base = bundleFigures(join(root, 'bench/baseline/dist'));

  const appServer = await startBackend({ port: 0, serveDir: join(root, 'dist'), quiet: true });
  const baseServer = await startBackend({
    port: 0,
    serveDir: join(root, 'bench/baseline/dist'),
    quiet: true,
  });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  const appRuns = [];
  const baseRuns = [];
  let heap = null;
  try {
    for (let i = 0; i < runs; i++) {
      // Interleaved, so machine load affects both sides alike.
      appRuns.push(
        await coldStart(browser, appServer.url, '[data-testid="sign-in-phone"]', '/api/v1/config'),
      );
      baseRuns.push(await coldStart(browser, baseServer.url, '[data-testid="baseline-view"]', null));
    }
    if (heapMinutes > 0) {
      console.log(`Measuring the JS heap over ${heapMinutes} min of polling...`);
      heap = await heapAfterPolling(browser, appServer.url, heapMinutes);
    }
  } finally {
    await browser.close();
    await appServer.close();
    await baseServer.close();
  }
  const appReady = median(appRuns.map((r) => r.ready));
  const appConfig = median(appRuns.map((r) => r.config ?? NaN));
  const baseReady = median(baseRuns.map((r) => r.ready));
  const rows = [
    ['figure', 'app', 'baseline', 'ratio'],
    ['initial JS+CSS (gzip)', kb(app.initial), kb(base.initial), (app.initial / base.initial).toFixed(2)],
    [
      'all JS+CSS (gzip)',
      `${kb(app.total)} in ${app.chunks} files`,
      kb(base.total),
      (app.total / base.total).toFixed(2),
    ],
    ['cold start: config request', `${appConfig.toFixed(0)} ms`, '—', '—'],
    [
      'cold start: first screen ready',
      `${appReady.toFixed(0)} ms`,
      `${baseReady.toFixed(0)} ms`,
      (appReady / baseReady).toFixed(2),
    ],
  ];
  const mb = (bytes) => `${(bytes / 1048576).toFixed(2)} MB`;
  if (heap) {
    rows.push([
      `JS heap after ${heapMinutes} min polling`,
      `${mb(heap.start)} -> ${mb(heap.end)} (${heap.reports} reports)`,
      '—',
      (heap.end / heap.start).toFixed(2),
    ]);
  }
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => String(r[c]).length)));
  console.log(`\nPelora Rider performance (median of ${runs} runs, 390x844, headless Chromium)\n`);
  for (const r of rows) console.log(r.map((cell, c) => String(cell).padEnd(widths[c])).join('  '));
  console.log('\n"first screen ready": the sign-in page accepts input (app) / the first render (baseline).');
  console.log("The app figure includes the splash screen's fixed one-second pause before it routes.");
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
