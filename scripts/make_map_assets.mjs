#!/usr/bin/env node
// Makes the order map's marker pins and the order cards' small pictures, kept as files:
//   public/assets/image/customer_marker.png, user_marker.png, restaurant_marker.png, your_marker.png
//   public/assets/image/gift.png, dm_avatar.png
//
//   node scripts/make_map_assets.mjs
import { writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng } from '../fixtures/backend/lib/png.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const out = (name, png) => writeFileSync(join(root, 'public/assets/image', name), png);
const hex = (h) => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16)];

/** Draws `shape(x, y)` (coordinates 0..1, giving a colour or null) at w by h, smoothed 4x4. */
function picture(w, h, shape) {
  return encodePng(w, h, (px, py) => {
    let r = 0;
    let g = 0;
    let b = 0;
    let a = 0;
    for (let sy = 0; sy < 4; sy++) {
      for (let sx = 0; sx < 4; sx++) {
        const c = shape((px + (sx + 0.5) / 4) / w, (py + (sy + 0.5) / 4) / h);
        if (!c) continue;
        r += c[0];
        g += c[1];
        b += c[2];
        a += 1;
      }
    }
    return a === 0 ? [0, 0, 0, 0] : [r / a, g / a, b / a, (255 * a) / 16];
  });
}

const WHITE = [255, 255, 255];

/** A pin 2:3: a round head in `colour` with a white figure, tapering to its point at the bottom. */
function pin(colour, figure) {
  const fill = hex(colour);
  return picture(80, 120, (x, y) => {
    const cx = 0.5;
    const cy = 0.36;
    // In pin units: the head a circle of radius 0.42 (of the width), the tail a triangle to (0.5, 1).
    const dx = x - cx;
    const dy = (y - cy) * 1.5;
    const head = Math.hypot(dx, dy) < 0.42;
    const tail = y > cy && y < 0.98 && Math.abs(dx) < 0.36 * (1 - (y - cy) / (0.98 - cy));
    if (!head && !tail) return null;
    const fx = dx / 0.42;
    const fy = dy / 0.42;
    return head && figure(fx, fy) ? WHITE : fill;
  });
}

// Figures drawn in the head, coordinates -1..1 from its centre.
const house = (x, y) =>
  (y > -0.05 && y < 0.5 && Math.abs(x) < 0.42) || (y <= -0.05 && y > -0.55 && Math.abs(x) < 0.55 + y);
const person = (x, y) =>
  Math.hypot(x, y + 0.25) < 0.25 || (y > 0.1 && y < 0.55 && Math.abs(x) < 0.45 - (0.55 - y) * 0.3);
const shop = (x, y) =>
  (y > -0.5 && y < -0.15 && Math.abs(x) < 0.6) ||
  (y >= -0.15 && y < 0.5 && Math.abs(x) < 0.48 && !(Math.abs(x) < 0.16 && y > 0.1));
const scooter = (x, y) =>
  Math.hypot(x + 0.38, y - 0.3) < 0.2 ||
  Math.hypot(x - 0.38, y - 0.3) < 0.2 ||
  (y > -0.05 && y < 0.15 && Math.abs(x) < 0.45) ||
  (x > 0.18 && x < 0.32 && y > -0.5 && y <= 0);

out('customer_marker.png', pin('#E53935', house));
out('user_marker.png', pin('#8E24AA', person));
out('restaurant_marker.png', pin('#FC6A19', shop));
out('your_marker.png', pin('#1E88E5', scooter));

// A gift box with a ribbon, square.
const [gr, gg, gb] = hex('#E91E63');
const ribbon = hex('#FFC107');
out(
  'gift.png',
  picture(64, 64, (x, y) => {
    const lid = y > 0.3 && y < 0.45 && x > 0.12 && x < 0.88;
    const box = y >= 0.45 && y < 0.9 && x > 0.18 && x < 0.82;
    const band = Math.abs(x - 0.5) < 0.07 && y > 0.3 && y < 0.9;
    const bow = Math.hypot(x - 0.38, y - 0.22) < 0.1 || Math.hypot(x - 0.62, y - 0.22) < 0.1;
    if (band || bow) return ribbon;
    return lid || box ? [gr, gg, gb] : null;
  }),
);

// The rider's round avatar: a head and shoulders on a pale round.
const skin = hex('#FC6A19');
out(
  'dm_avatar.png',
  picture(90, 90, (x, y) => {
    const d = Math.hypot(x - 0.5, y - 0.5);
    if (d > 0.5) return null;
    const head = Math.hypot(x - 0.5, y - 0.4) < 0.17;
    const body = Math.hypot((x - 0.5) * 0.9, y - 0.92) < 0.33;
    return head || body ? skin : [255, 236, 224];
  }),
);
