#!/usr/bin/env node
// Makes the order views' pictures, which the repository keeps as files, at three times the size
// they are drawn at:
//   public/assets/image/person.png      the customer on a parcel's order card (20 x 20)
//   public/assets/image/house.png       the store row of the order card placeholder (20 x 15)
//   public/assets/image/chat_icon.png   the contact cards' chat (24 x 24)
//   public/assets/image/call_icon.png   the contact cards' call (24 x 24)
//
//   node scripts/make_order_assets.mjs
import { writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { hex, picture, roundedRect, triangle, within } from './lib/drawing.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

const PRIMARY = hex('#FC6A19');
const WHITE = [255, 255, 255];

// A round avatar: head and shoulders in slate on a pale disc.
const person = picture(60, 60, (x, y) => {
  if (!within(x, y, 30, 30, 30)) return null;
  const head = within(x, y, 30, 23, 11);
  const shoulders = y > 37 && ((x - 30) / 21) ** 2 + ((y - 58) / 20) ** 2 <= 1;
  return head || shoulders ? hex('#5E7184') : hex('#E3E9EF');
});

// A house front: a roof over a wall with a door. Drawn in dark grey; the placeholder tints it.
const house = picture(60, 45, (x, y) => {
  const roof = triangle(x, y, [6, 22], [30, 3], [54, 22]);
  const wall = x >= 13 && x <= 47 && y >= 20 && y <= 43;
  const door = x >= 25 && x <= 35 && y >= 29 && y <= 43;
  return roof || (wall && !door) ? hex('#555555') : null;
});

// A speech bubble with three dots.
const chat = picture(72, 72, (x, y) => {
  const bubble = roundedRect(x, y, 6, 10, 66, 52, 13) || triangle(x, y, [16, 46], [32, 50], [12, 64]);
  if (!bubble) return null;
  const dot = [24, 36, 48].some((cx) => within(x, y, cx, 31, 4.5));
  return dot ? WHITE : PRIMARY;
});

// A handset on a round badge: a quarter ring with a rounded ear and mouth piece.
const call = picture(72, 72, (x, y) => {
  if (!within(x, y, 36, 36, 35)) return null;
  const [cx, cy] = [44, 28];
  const d = Math.hypot(x - cx, y - cy);
  const handle = d >= 12 && d <= 23 && x <= cx && y >= cy;
  const ends = within(x, y, cx + 2, cy + 18, 8.5) || within(x, y, cx - 18, cy - 2, 8.5);
  return handle || ends ? WHITE : PRIMARY;
});

const out = (name) => join(root, 'public/assets/image', name);
writeFileSync(out('person.png'), person);
writeFileSync(out('house.png'), house);
writeFileSync(out('chat_icon.png'), chat);
writeFileSync(out('call_icon.png'), call);
