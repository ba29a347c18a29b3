#!/usr/bin/env node
// Draws the app's install icons from their two vector sources in public/icons/ with the same
// chromium the end-to-end tests use, and writes them next to the sources:
//
//   node scripts/make_icons.mjs
//
// app_icon.svg (rounded, transparent corners) gives icon-192.png, icon-512.png, the local
// notifications' notification_icon.png and the favicon;
// app_icon_maskable.svg (full bleed, the mark inside the safe zone) gives icon-maskable-512.png
// and apple-touch-icon.png (iOS wants an opaque square). favicon.ico holds one 32 px PNG.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/browser.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const icons = join(root, 'public', 'icons');

const OUTPUTS = [
  { source: 'app_icon.svg', file: 'icon-192.png', size: 192 },
  { source: 'app_icon.svg', file: 'icon-512.png', size: 512 },
  { source: 'app_icon_maskable.svg', file: 'icon-maskable-512.png', size: 512 },
  { source: 'app_icon_maskable.svg', file: 'apple-touch-icon.png', size: 180 },
  { source: 'app_icon.svg', file: 'notification_icon.png', size: 96 },
  { source: 'app_icon.svg', file: null, size: 32, ico: join(root, 'public', 'favicon.ico') },
];

/** An ICO file that holds one PNG image (supported by every current browser). */
function icoOf(png, size) {
  const header = Buffer.alloc(6 + 16);
  header.writeUInt16LE(0, 0); // reserved
  header.writeUInt16LE(1, 2); // icon
  header.writeUInt16LE(1, 4); // one image
  header.writeUInt8(size % 256, 6);
  header.writeUInt8(size % 256, 7);
  header.writeUInt8(0, 8); // no palette
  header.writeUInt8(0, 9);
  header.writeUInt16LE(1, 10); // colour planes
  header.writeUInt16LE(32, 12); // bits per pixel
  header.writeUInt32LE(png.length, 14);
  header.writeUInt32LE(header.length, 18);
  return Buffer.concat([header, png]);
}

const browser = await chromium.launch({ executablePath: findChromium() });
try {
  for (const { source, file, size, ico } of OUTPUTS) {
    const svg = readFileSync(join(icons, source)).toString('base64');
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    await page.setContent(
      `<body style="margin:0;background:transparent">` +
        `<img src="data:image/svg+xml;base64,${svg}" width="${size}" height="${size}" style="display:block"></body>`,
    );
    await page.locator('img').evaluate((img) => img.decode());
    const png = await page.screenshot({ omitBackground: true, type: 'png' });
    await page.close();
    if (file) writeFileSync(join(icons, file), png);
    if (ico) writeFileSync(ico, icoOf(png, size));
    console.log(`${file ?? ico} (${size} px)`);
  }
} finally {
  await browser.close();
}
