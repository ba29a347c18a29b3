// Start-up assets as a phone gets them from the demo backend: compressed, cached, and the
// translation tables fetched beside the main chunk rather than after it.

import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { shown } from './helpers.mjs';

interface Timing {
  name: string;
  startTime: number;
  responseEnd: number;
  transferSize: number;
}

/** The main chunk as index.html names it. */
async function mainChunk(baseURL: string): Promise<string> {
  const html = await (await fetch(baseURL)).text();
  // Expects type before src within the tag, as the built index.html writes them. The captured path
  // is later compared with the pathnames of responses and timings.
  const src = /<script type="module"[^>]*src="([^"]+\.js)"/.exec(html)?.[1];
  if (!src) throw new Error('index.html names no main chunk');
  return src;
}

/**
 * The entries are copied into plain objects because page.evaluate hands back serialised data.
 * Names are cut to the pathname, so they compare directly with the main chunk's path.
 */
const timings = (page: Page): Promise<Timing[]> =>
  page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => {
      const r = e as PerformanceResourceTiming;
      return {
        name: new URL(r.name).pathname,
        startTime: r.startTime,
        responseEnd: r.responseEnd,
        transferSize: r.transferSize,
      };
    }),
  );

/**
 * isTable('th') accepts a name such as /assets/th-Byu6RH2w.json; the pattern is anchored at both
 * ends and allows no further directory.
 */
const isTable = (code: string) => (t: Timing) => new RegExp(`^/assets/${code}-[^/]+\\.json$`).test(t.name);

test('the main chunk comes compressed and cached for good', async ({ page, baseURL }) => {
  const chunk = await mainChunk(baseURL ?? '');
  // Listening starts before goto, or the response could be missed.
  const reply = page.waitForResponse((r) => new URL(r.url()).pathname === chunk);
  await page.goto('/');
  const headers = (await reply).headers();
  expect(headers['content-encoding']).toMatch(/^(br|gzip)$/);
  expect(headers['vary']).toBe('Accept-Encoding');
  // 31536000 seconds are 365 days. Caching that long works because a changed chunk gets a new
  // hashed name.
  expect(headers['cache-control']).toBe('public, max-age=31536000, immutable');
  await shown(page, 'sign-in-screen', 20000);
});

test('the tables are asked for while the main chunk is still arriving, each once', async ({
  page,
  context,
  baseURL,
}) => {
  const chunk = await mainChunk(baseURL ?? '');
  // A slow network, so the main chunk takes long enough to see what comes beside it.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  // Latency is in milliseconds and throughput in bytes per second, so 400 kB take about a second
  // to arrive.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 100,
    downloadThroughput: 400_000,
    uploadThroughput: 100_000,
  });
  await page.goto('/');
  await shown(page, 'sign-in-screen', 30000);
  const all = await timings(page);
  const main = all.find((t) => t.name === chunk);
  expect(main, 'the main chunk in the resource timings').toBeDefined();
  for (const code of ['th', 'en']) {
    const requests = all.filter(isTable(code));
    // A preload that the app's fetch could not reuse would show up as a second entry for the same
    // table.
    expect(requests, `${code} table fetched once (the preload is the app's own fetch)`).toHaveLength(1);
    // With no main chunk entry the limit is 0, which no start time lies below.
    expect(requests[0]?.startTime, `${code} table asked for before the main chunk ended`).toBeLessThan(
      main?.responseEnd ?? 0,
    );
  }
});

test('a second start takes the main chunk and the tables from the cache', async ({
  page,
  context,
  baseURL,
}) => {
  const chunk = await mainChunk(baseURL ?? '');
  await page.goto('/');
  await shown(page, 'sign-in-screen', 20000);
  // Just the page is closed; the context stays, and with it the HTTP cache that the second start
  // reads.
  await page.close();

  const again = await context.newPage();
  await again.goto('/');
  await shown(again, 'sign-in-screen', 20000);
  const all = await timings(again);
  const cached = all.filter((t) => t.name === chunk || isTable('th')(t) || isTable('en')(t));
  // The main chunk and two tables. Without this count, the loop below would pass on an empty list.
  expect(cached).toHaveLength(3);
  // Nothing came over the network: a revalidation would count its headers here.
  for (const t of cached) expect(t.transferSize, t.name).toBe(0);
});
