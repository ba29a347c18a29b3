#!/usr/bin/env node
// Performance figures: bundle size and cold start of the app, side by side with a baseline page
// (one react-native-web View, same toolchain), and the running-order list of 500 orders beside a
// bare FlatList of the same cards (bench/order_list/, same toolchain). Each timing is the median of repeated runs in
// headless Chromium at a phone viewport against the demo backend, which serves both builds as a
// user gets them (compressed, with their cache headers). The phone profile runs the start again
// with the CPU and the network of a mid-range phone on a mobile network, once cold and once warm.
//
//   npm run bench [-- --runs 9 --no-build --heap-minutes 0 --heap-rows dashboard,ride]

import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { startBackend } from '../fixtures/backend/server.mjs';
import { findChromium } from '../e2e/browser.mjs';
import {
  deliverPush,
  fixture,
  openWithPreferences,
  pushEnvelope,
  withoutRunningOrders,
} from '../e2e/helpers.mjs';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const args = process.argv.slice(2);
const runs = Number(args[args.indexOf('--runs') + 1]) > 0 ? Number(args[args.indexOf('--runs') + 1]) : 7;
const build = !args.includes('--no-build');
// Minutes of polling before the second heap reading; 0 skips the heap figure.
const heapAt = args.indexOf('--heap-minutes');
const heapMinutes = heapAt >= 0 && Number(args[heapAt + 1]) >= 0 ? Number(args[heapAt + 1]) : 10;
// Which heap figures to take: the dashboard's, the ride trip's, or both (the default).
const rowsAt = args.indexOf('--heap-rows');
const heapRows = new Set((rowsAt >= 0 ? (args[rowsAt + 1] ?? '') : 'dashboard,ride').split(','));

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

// A mid-range Android phone on a slow mobile network, emulated through the DevTools protocol.
const PHONE = { cpuSlowdown: 4, latencyMs: 150, downKbit: 1600, upKbit: 750 };
// The splash's fixed pause before it routes, taken out of the phone figures.
const SPLASH_PAUSE_MS = 1000;

/** The two pages as the bench drives them: what marks their first view and their ready state. */
const APP = {
  firstView: '[data-testid="splash-screen"]',
  ready: '[data-testid="sign-in-phone"]',
  configPath: '/api/v1/config',
  worker: true,
};
const BASELINE = {
  firstView: '[data-testid="baseline-view"]',
  ready: '[data-testid="baseline-view"]',
  configPath: null,
  worker: false,
};

// Records, inside the page, when each selector first appears in the DOM.
const markScript = (selectors) => `
  (() => {
    const selectors = ${JSON.stringify(selectors)};
    window.__marks = {};
    const seen = () => {
      for (const s of selectors) {
        if (window.__marks[s] === undefined && document.querySelector(s)) window.__marks[s] = performance.now();
      }
    };
    new MutationObserver(seen).observe(document, { childList: true, subtree: true });
  })();`;

const newPhoneContext = (browser, extra = {}) =>
  browser.newContext({
    viewport: { width: 390, height: 844 },
    timezoneId: 'Asia/Bangkok',
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    // Granted, as on a rider's phone after the first run; otherwise the location disclosure
    // stands between the splash and the sign-in page.
    permissions: ['geolocation'],
    geolocation: { latitude: 13.7563, longitude: 100.5018 },
    ...extra,
  });

async function throttle(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: PHONE.latencyMs,
    downloadThroughput: (PHONE.downKbit * 1000) / 8,
    uploadThroughput: (PHONE.upKbit * 1000) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpuSlowdown });
}

/** One start in a new page of `context`: when the first view and the ready state appeared, and the config request. */
async function timedStart(context, url, target, phone) {
  const page = await context.newPage();
  if (phone) await throttle(context, page);
  await page.addInitScript(markScript([target.firstView, target.ready]));
  await page.goto(url);
  await page.waitForSelector(target.ready, { timeout: 60000 });
  await page.waitForFunction((s) => window.__marks?.[s] !== undefined, target.ready);
  const result = await page.evaluate(
    ({ firstView, ready, configPath }) => {
      const entry = performance
        .getEntriesByType('resource')
        .find((e) => configPath && e.name.includes(configPath));
      return {
        firstView: window.__marks[firstView],
        ready: window.__marks[ready],
        config: entry ? entry.startTime : null,
      };
    },
    { firstView: target.firstView, ready: target.ready, configPath: target.configPath },
  );
  return { page, result };
}

async function coldStart(browser, url, target) {
  const context = await newPhoneContext(browser);
  try {
    const { result } = await timedStart(context, url, target, false);
    return result;
  } finally {
    await context.close();
  }
}

/**
 * The phone profile: a cold start in a fresh context, then a warm one in a new page of the same
 * context, with the HTTP cache filled and, for the app, its service worker active.
 */
async function phoneStarts(browser, url, target) {
  const context = await newPhoneContext(browser);
  try {
    const cold = await timedStart(context, url, target, true);
    if (target.worker) {
      const active = await cold.page.evaluate(() =>
        Promise.race([
          navigator.serviceWorker.ready.then((r) => !!r.active),
          new Promise((ok) => setTimeout(() => ok(false), 20000)),
        ]),
      );
      if (!active) throw new Error('the service worker did not become active after the cold start');
    }
    await cold.page.close();
    const warm = await timedStart(context, url, target, true);
    await warm.page.close();
    return { cold: cold.result, warm: warm.result };
  } finally {
    await context.close();
  }
}

/**
 * The JS heap of a signed-in, online ride rider on the dashboard with the driver mode on and a
 * live trip: after the first reports, and again after `minutes` of location polling and 4-second
 * ride position reports (each reading after a full garbage collection).
 */
async function heapAfterPolling(browser, baseUrl, minutes) {
  const f = fixture(baseUrl);
  // Reports by REST, so they can be counted in the request log.
  await f.reset({ config: { websocket_status: 0 }, rides: { autoOffer: false } });
  await f.patchState({ rider: { id: 3, profile: { active: 1 } } });
  const token = await f.session({ id: 3 });
  const context = await browser.newContext({
    baseURL: baseUrl,
    viewport: { width: 390, height: 844 },
    timezoneId: 'Asia/Bangkok',
    permissions: ['geolocation'],
    geolocation: { latitude: 13.7563, longitude: 100.5018 },
  });
  const counts = async () => ({
    location: (await f.requests({ path: '/api/v1/delivery-man/record-location-data' })).length,
    ride: (await f.requests({ path: '/api/v1/delivery-man/ride/7/position' })).length,
  });
  try {
    const page = await context.newPage();
    await openWithPreferences(page, { quorvel_delivery_token: token });
    await page.waitForSelector('[data-testid="driver-mode-card"]', { timeout: 30000 });
    // The driver channel joined, an offer, accepted: a live trip whose position goes every 4 s.
    for (
      let i = 0;
      i < 100 && !(await f.ws()).subscriptions.some((s) => s.ok && s.channel === 'private-driver.3');
      i++
    )
      await page.waitForTimeout(100);
    await f.rideOffer({ trip_id: 7 });
    await page.click('[data-testid="ride-offer-accept"]', { timeout: 30000 });
    await page.waitForSelector('[data-testid="active-trip-screen"]', { timeout: 30000 });
    const cdp = await context.newCDPSession(page);
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    await page.waitForTimeout(15000);
    const start = await heap();
    const before = await counts();
    await page.waitForTimeout(minutes * 60000);
    const end = await heap();
    const after = await counts();
    return { start, end, reports: after.location - before.location, ridePositions: after.ride - before.ride };
  } finally {
    await context.close();
  }
}

/**
 * The JS heap of a signed-in, online rider without running orders on the dashboard's home tab,
 * with every timer it runs: the shift clock, the 60-second heartbeat, the location reports over
 * the websocket, and a dispatch offer opened and answered (rejected) every minute. Each reading
 * after a full garbage collection.
 */
async function dashboardHeapAfterPolling(browser, baseUrl, minutes) {
  const f = fixture(baseUrl);
  await f.reset();
  await withoutRunningOrders(f);
  await f.patchState({ rider: { profile: { active: 1 } } });
  const token = await f.session();
  const context = await browser.newContext({
    baseURL: baseUrl,
    viewport: { width: 390, height: 844 },
    timezoneId: 'Asia/Bangkok',
    permissions: ['geolocation', 'notifications'],
    geolocation: { latitude: 13.7563, longitude: 100.5018 },
  });
  const counts = async () => ({
    heartbeats: (await f.requests({ path: '/api/v1/delivery-man/heartbeat' })).length,
    reports: (await f.ws()).clientEvents.filter((e) => e.event === 'client-location-update').length,
  });
  try {
    const page = await context.newPage();
    await openWithPreferences(page, { quorvel_delivery_token: token });
    await page.waitForSelector('[data-testid="home-screen"]', { timeout: 30000 });
    await page.evaluate(() => navigator.serviceWorker.ready);
    const first = await f.dispatchOffer({ claim_seconds: 45 });
    const answer = async (data) => {
      await deliverPush(context, { data });
      await page.click('[data-testid="offer-reject"]', { timeout: 20000 });
      await page.waitForSelector('[data-testid="offer-countdown"]', { state: 'detached', timeout: 20000 });
    };
    // Warm-up: the offer's code paths are compiled and optimised before the first reading, so
    // that the figure shows what the minutes keep, not the engine's compiled code.
    await answer(first);
    for (let i = 0; i < 5; i++) {
      await page.waitForTimeout(5000);
      await answer(await f.dispatchOffer({ order_id: Number(first.order_id), claim_seconds: 45 }));
    }
    const cdp = await context.newCDPSession(page);
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    await page.waitForTimeout(15000);
    const start = await heap();
    const before = await counts();
    const until = Date.now() + minutes * 60000;
    let offers = 0;
    while (Date.now() + 60000 <= until) {
      await page.waitForTimeout(60000);
      await answer(await f.dispatchOffer({ order_id: Number(first.order_id), claim_seconds: 45 }));
      offers++;
    }
    await page.waitForTimeout(Math.max(0, until - Date.now()));
    const end = await heap();
    const after = await counts();
    return {
      start,
      end,
      heartbeats: after.heartbeats - before.heartbeats,
      reports: after.reports - before.reports,
      offers,
    };
  } finally {
    await context.close();
  }
}

/** The list bench page's 500 cards run from this id; the last is the end of the list. */
const LIST_FIRST_ID = 1000;
const LIST_LAST_ID = 1499;

/**
 * One opening of the list bench page: the mount (from just before the render to the first cards
 * painted) and a scroll to the end (until the last card is painted), at the phone viewport.
 */
async function listRun(browser, url, list) {
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(`${url}/?list=${list}`);
    await page.waitForSelector(`[data-testid="history-order-${LIST_FIRST_ID + 9}"]`, { timeout: 60000 });
    const mount = await page.evaluate(
      () =>
        new Promise((ok) =>
          requestAnimationFrame(() => requestAnimationFrame(() => ok(performance.now() - window.__start))),
        ),
    );
    const scroll = await page.evaluate(async (last) => {
      const el = document.querySelector('[data-testid="bench-list"], [data-testid="running-order-list"]');
      if (!el) throw new Error('no list on the bench page');
      const start = performance.now();
      while (!document.querySelector(`[data-testid="history-order-${last}"]`)) {
        el.scrollTop = el.scrollHeight;
        await new Promise((ok) => requestAnimationFrame(ok));
        if (performance.now() - start > 60000) throw new Error('the end of the list never showed');
      }
      await new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok)));
      return performance.now() - start;
    }, LIST_LAST_ID);
    return { mount, scroll };
  } finally {
    await context.close();
  }
}

// Stamps, on the wall clock the harness also reads, the first frame that shows countdown digits.
const countdownStamp = `(() => {
  window.__countdownShown = new Promise((resolve) => {
    const shown = () => /\\d/.test(document.querySelector('[data-testid="offer-countdown"]')?.textContent ?? '');
    const check = () => {
      if (!shown()) return;
      observer.disconnect();
      requestAnimationFrame(() => resolve(Date.now()));
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true, characterData: true });
    check();
  });
})()`;

/**
 * One offer push delivered straight to the page's worker: ms from the harness's
 * ServiceWorker.deliverPushMessage to the first frame with the countdown digits.
 */
async function offerPushToCountdown(context, page, data) {
  const cdp = await context.newCDPSession(page);
  const origin = new URL(page.url()).origin;
  const registrationId = new Promise((ok) => {
    cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
      const found = registrations.find((r) => r.scopeURL.startsWith(origin) && !r.isDeleted);
      if (found) ok(found.registrationId);
    });
  });
  await cdp.send('ServiceWorker.enable');
  const id = await registrationId;
  await page.evaluate(countdownStamp);
  const sent = Date.now();
  await cdp.send('ServiceWorker.deliverPushMessage', {
    origin,
    registrationId: id,
    data: JSON.stringify(pushEnvelope({ data })),
  });
  const shownAt = await page.evaluate(() => window.__countdownShown);
  await cdp.detach();
  return shownAt - sent;
}

/** The app: a signed-in idle rider on the dashboard, its worker active, gets a dispatch offer. */
async function appOfferRun(browser, baseUrl) {
  const f = fixture(baseUrl);
  // A rider busy with running orders gets the banner, not the dialog.
  await withoutRunningOrders(f);
  const token = await f.session();
  const context = await newPhoneContext(browser, {
    baseURL: baseUrl,
    permissions: ['geolocation', 'notifications'],
  });
  try {
    const page = await context.newPage();
    await openWithPreferences(page, { quorvel_delivery_token: token });
    await page.waitForSelector('[data-testid="dashboard-screen"]', { timeout: 30000 });
    await page.evaluate(() => navigator.serviceWorker.ready);
    await page.waitForTimeout(500);
    return await offerPushToCountdown(context, page, await f.dispatchOffer({ claim_seconds: 60 }));
  } finally {
    await context.close();
  }
}

/** The baseline: its worker forwards the same push, its page draws one Text from it. */
async function baselineOfferRun(browser, baseUrl, data) {
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(`${baseUrl}/push/push.html`);
    await page.evaluate(() => navigator.serviceWorker.ready);
    await page.waitForTimeout(500);
    return await offerPushToCountdown(context, page, data);
  } finally {
    await context.close();
  }
}

async function main() {
  if (build) {
    sh('npx', ['vite', 'build', '--logLevel', 'warn']);
    sh('npx', ['vite', 'build', '--config', 'bench/baseline/vite.config.mjs']);
    sh('npx', ['vite', 'build', '--config', 'bench/order_list/vite.config.mjs']);
    sh('npx', ['vite', 'build', '--config', 'bench/baseline/push.vite.config.mjs']);
  }
  const app = bundleFigures(join(root, 'dist'));
  const base = bundleFigures(join(root, 'bench/baseline/dist'));

  const appServer = await startBackend({ port: 0, serveDir: join(root, 'dist'), quiet: true });
  const baseServer = await startBackend({
    port: 0,
    serveDir: join(root, 'bench/baseline/dist'),
    quiet: true,
  });
  const listServer = await startBackend({
    port: 0,
    serveDir: join(root, 'bench/order_list/dist'),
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
  const appPhone = [];
  const basePhone = [];
  let heap = null;
  let dashboardHeap = null;
  const appLists = [];
  const bareLists = [];
  const appOffer = [];
  const baseOffer = [];
  try {
    const offerData = await fixture(appServer.url).dispatchOffer({ claim_seconds: 60 });
    for (let i = 0; i < runs; i++) {
      appOffer.push(await appOfferRun(browser, appServer.url));
      baseOffer.push(await baselineOfferRun(browser, baseServer.url, offerData));
    }
    for (let i = 0; i < runs; i++) {
      appLists.push(await listRun(browser, listServer.url, 'app'));
      bareLists.push(await listRun(browser, listServer.url, 'bare'));
    }
    for (let i = 0; i < runs; i++) {
      // Interleaved, so machine load affects both sides alike.
      appRuns.push(await coldStart(browser, appServer.url, APP));
      baseRuns.push(await coldStart(browser, baseServer.url, BASELINE));
    }
    for (let i = 0; i < runs; i++) {
      appPhone.push(await phoneStarts(browser, appServer.url, APP));
      basePhone.push(await phoneStarts(browser, baseServer.url, BASELINE));
    }
    if (heapMinutes > 0 && heapRows.has('dashboard')) {
      console.log(`Measuring the JS heap on the dashboard over ${heapMinutes} min...`);
      dashboardHeap = await dashboardHeapAfterPolling(browser, appServer.url, heapMinutes);
    }
    if (heapMinutes > 0 && heapRows.has('ride')) {
      console.log(`Measuring the JS heap over ${heapMinutes} min of polling...`);
      heap = await heapAfterPolling(browser, appServer.url, heapMinutes);
    }
  } finally {
    await browser.close();
    await appServer.close();
    await baseServer.close();
    await listServer.close();
  }
  const appReady = median(appRuns.map((r) => r.ready));
  const appConfig = median(appRuns.map((r) => r.config ?? NaN));
  const baseReady = median(baseRuns.map((r) => r.ready));
  const of = (list, start, figure) => median(list.map((r) => r[start][figure] ?? NaN));
  const phone = {
    firstView: of(appPhone, 'cold', 'firstView'),
    config: of(appPhone, 'cold', 'config'),
    ready: of(appPhone, 'cold', 'ready') - SPLASH_PAUSE_MS,
    base: of(basePhone, 'cold', 'firstView'),
    warmFirstView: of(appPhone, 'warm', 'firstView'),
    warmReady: of(appPhone, 'warm', 'ready') - SPLASH_PAUSE_MS,
    warmBase: of(basePhone, 'warm', 'firstView'),
  };
  const ms = (x) => `${x.toFixed(0)} ms`;
  const ratio = (x, base) => (x / base).toFixed(2);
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
  rows.push(
    ['phone, cold: first view', ms(phone.firstView), ms(phone.base), ratio(phone.firstView, phone.base)],
    ['phone, cold: config request', ms(phone.config), '—', ratio(phone.config, phone.base)],
    ['phone, cold: sign-in ready - pause', ms(phone.ready), ms(phone.base), ratio(phone.ready, phone.base)],
    [
      'phone, warm: first view',
      ms(phone.warmFirstView),
      ms(phone.warmBase),
      ratio(phone.warmFirstView, phone.warmBase),
    ],
    [
      'phone, warm: sign-in ready - pause',
      ms(phone.warmReady),
      ms(phone.warmBase),
      ratio(phone.warmReady, phone.warmBase),
    ],
  );
  const list = {
    mount: median(appLists.map((r) => r.mount)),
    bareMount: median(bareLists.map((r) => r.mount)),
    scroll: median(appLists.map((r) => r.scroll)),
    bareScroll: median(bareLists.map((r) => r.scroll)),
  };
  rows.push(
    [
      'running list, 500 orders: mount',
      ms(list.mount),
      ms(list.bareMount),
      ratio(list.mount, list.bareMount),
    ],
    [
      'running list, 500 orders: scroll to end',
      ms(list.scroll),
      ms(list.bareScroll),
      ratio(list.scroll, list.bareScroll),
    ],
  );
  const offer = { app: median(appOffer), base: median(baseOffer) };
  rows.push(['offer push to countdown', ms(offer.app), ms(offer.base), ratio(offer.app, offer.base)]);
  const mb = (bytes) => `${(bytes / 1048576).toFixed(2)} MB`;
  if (dashboardHeap) {
    const d = dashboardHeap;
    rows.push([
      `JS heap on the dashboard after ${heapMinutes} min`,
      `${mb(d.start)} -> ${mb(d.end)} (${d.heartbeats} heartbeats, ${d.reports} reports, ${d.offers} offers)`,
      '—',
      (d.end / d.start).toFixed(2),
    ]);
  }
  if (heap) {
    rows.push([
      `JS heap after ${heapMinutes} min polling`,
      `${mb(heap.start)} -> ${mb(heap.end)} (${heap.reports} reports, ${heap.ridePositions} ride positions)`,
      '—',
      (heap.end / heap.start).toFixed(2),
    ]);
  }
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => String(r[c]).length)));
  console.log(`\nPelora Rider performance (median of ${runs} runs, 390x844, headless Chromium)\n`);
  for (const r of rows) console.log(r.map((cell, c) => String(cell).padEnd(widths[c])).join('  '));
  console.log('\n"first screen ready": the sign-in page accepts input (app) / the first render (baseline).');
  console.log(
    '"running list": the running tab (chip band, cards, paging) over 500 orders held in the order controller, ' +
      'beside a bare FlatList of the same 500 cards (bench/order_list/); mount to the first cards painted, ' +
      'scroll to the last card painted.',
  );
  console.log("The app figure includes the splash screen's fixed one-second pause before it routes.");
  console.log(
    `Phone: CPU ${PHONE.cpuSlowdown}x slower, ${PHONE.latencyMs} ms round trip, ${PHONE.downKbit / 1000} Mbit/s down, ` +
      `${PHONE.upKbit / 1000} Mbit/s up. "first view": the splash (app) / the first render (baseline); ` +
      `"- pause": less the splash's ${SPLASH_PAUSE_MS} ms; warm: a second start with the cache` +
      " (and the service worker) in place. Ratios are to the baseline's first render of the same start.",
  );
  console.log(
    '"offer push to countdown": from ServiceWorker.deliverPushMessage to the first frame showing the' +
      " countdown digits, stamped in the page on the harness's clock; the baseline's worker forwards the" +
      ' same push to a page that draws one Text from it.',
  );
  const goals = [
    ['phone, cold: sign-in ready - pause within 1.5x baseline', phone.ready / phone.base <= 1.5],
    ['phone, warm: first view within 1.2x baseline', phone.warmFirstView / phone.warmBase <= 1.2],
    ['initial JS+CSS under 180 KB gzip', app.initial < 180 * 1024],
    ['running list mount within 1.2x a bare FlatList', list.mount / list.bareMount <= 1.2],
    ['running list scroll to end within 1.2x a bare FlatList', list.scroll / list.bareScroll <= 1.2],
    ['offer push to countdown at most 100 ms (page visible)', offer.app <= 100],
    ...(dashboardHeap
      ? [['dashboard heap within 5 % of its start', dashboardHeap.end / dashboardHeap.start <= 1.05]]
      : []),
  ];
  console.log('\nGoals:');
  for (const [goal, met] of goals) console.log(`  ${met ? 'met   ' : 'MISSED'}  ${goal}`);
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
