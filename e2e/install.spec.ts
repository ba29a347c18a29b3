// The app installs on a phone's home screen: its manifest, icons and favicon, and a service worker
// whose scope holds the start address.

import { expect, test } from './fixtures';
import { shown } from './helpers.mjs';

/**
 * One test drives a single load of the start page and looks at it from three sides. Plain requests
 * check how files are served, a DevTools session gives Chromium's own reading of the manifest, and
 * code run in the page decodes the icons. The parsed manifest feeds the icon loop, whose entries
 * this type describes.
 */
interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose?: string;
}

test('the manifest is served, parsed by Chromium and names icons that load', async ({ page, context }) => {
  // Filled by the listener below, which must be attached before the first navigation or early 404s
  // would be missed; it is judged last, after the icons have loaded too.
  const notFound: string[] = [];
  page.on('response', (r) => {
    if (r.status() === 404) notFound.push(r.url());
  });
  await page.goto('/');
  await shown(page, 'sign-in-screen', 20000);

  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).toBe('/manifest.webmanifest');
  const served = await page.request.get(href!);
  expect(served.status()).toBe(200);
  expect(served.headers()['content-type']).toBe('application/manifest+json; charset=utf-8');

  const cdp = await context.newCDPSession(page);
  const read = (await cdp.send('Page.getAppManifest')) as { url: string; errors: unknown[]; data?: string };
  expect(read.url).toBe(new URL('/manifest.webmanifest', page.url()).href);
  expect(read.errors, 'Chromium found nothing wrong in the manifest').toEqual([]);
  // With no data the fallback is an empty object, so the match below fails with a readable diff
  // instead of a parse error.
  const manifest = JSON.parse(read.data ?? '{}') as Record<string, unknown> & { icons: ManifestIcon[] };
  expect(manifest).toMatchObject({
    name: 'Pelora Rider',
    short_name: 'Pelora Rider',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: '#FC6A19',
  });
  // An icon without a purpose counts as "any", the manifest default. The comparison also fixes the
  // order of the icons.
  expect(manifest.icons.map((i) => `${i.sizes} ${i.purpose ?? 'any'}`)).toEqual([
    '192x192 any',
    '512x512 any',
    '512x512 maskable',
  ]);
  for (const icon of manifest.icons) {
    // decode() rejects on an image that cannot be loaded or decoded, which fails the test;
    // otherwise the real pixel size, such as "192x192", must equal the declared one.
    const size = await page.evaluate(async (src) => {
      const img = new Image();
      img.src = src;
      await img.decode();
      return `${img.naturalWidth}x${img.naturalHeight}`;
    }, icon.src);
    expect(size, icon.src).toBe(icon.sizes);
  }

  // The worker's scope holds the start address, so the installed app opens under it.
  const scope = await page.evaluate(async () => (await navigator.serviceWorker.ready).scope);
  expect(scope).toBe(new URL('/', page.url()).href);
  // Chromium's own verdict; a test context is a private window, which never installs anything.
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  expect(installabilityErrors.map((e) => e.errorId).filter((id) => id !== 'in-incognito')).toEqual([]);

  for (const [path, type] of [
    ['/favicon.ico', 'image/x-icon'],
    ['/icons/app_icon.svg', 'image/svg+xml'],
    ['/icons/apple-touch-icon.png', 'image/png'],
  ]) {
    const reply = await page.request.get(path!);
    expect(reply.status(), path).toBe(200);
    expect(reply.headers()['content-type'], path).toBe(type);
  }
  const links = await page
    .locator('link[rel="icon"], link[rel="apple-touch-icon"]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('href')));
  // The hrefs come in document order, so reordering the link tags fails this.
  expect(links).toEqual(['/favicon.ico', '/icons/app_icon.svg', '/icons/apple-touch-icon.png']);
  expect(notFound, 'nothing the start asked for is missing').toEqual([]);
});
