#!/usr/bin/env node
// Makes the dashboard's and the home screen's pictures at three times the size they are drawn at:
//   public/assets/image/home.png, request.png, bag.png, user_pp.png   the bottom bar (20 high;
//       drawn in one grey, the bar tints them)
//   public/assets/image/header_icon.png   the home screen's top bar (30 x 30)
//   public/assets/image/allert.png        the battery warning (20 x 20)
//   public/assets/image/wallet.png        the earnings card (40 x 40)
//   public/assets/image/pay_money.png     the cash-in-hand card (40 high)
//
//   node scripts/make_home_assets.mjs
import { writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { hex, picture, roundedRect, triangle, within } from './lib/drawing.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const PRIMARY = hex('#FC6A19');
const GREY = hex('#555555');
const WHITE = [255, 255, 255];
const GREEN = hex('#2E7D32');
const AMBER = hex('#FFC107');

// A house: a roof over a wall with a door.
const home = picture(60, 60, (x, y) => {
  const roof = triangle(x, y, [4, 28], [30, 5], [56, 28]);
  const wall = x >= 12 && x <= 48 && y >= 26 && y <= 55;
  const door = x >= 25 && x <= 35 && y >= 38 && y <= 55;
  return roof || (wall && !door) ? GREY : null;
});

// A clipboard with three lines: the offered orders.
const request = picture(60, 60, (x, y) => {
  const board = roundedRect(x, y, 10, 8, 50, 56, 6);
  const clip = roundedRect(x, y, 22, 3, 38, 13, 3);
  const line = [24, 34, 44].some((ly) => x >= 18 && x <= 42 && Math.abs(y - ly) <= 2);
  if (clip) return GREY;
  return board && !line ? GREY : null;
});

// A shopping bag with its handle.
const bag = picture(60, 60, (x, y) => {
  const body = roundedRect(x, y, 8, 20, 52, 56, 5);
  const d = Math.hypot(x - 30, y - 20);
  const handle = y <= 20 && d >= 9 && d <= 14;
  return body || handle ? GREY : null;
});

// Head and shoulders.
const user = picture(60, 60, (x, y) => {
  const head = within(x, y, 30, 19, 12);
  const shoulders = y >= 34 && ((x - 30) / 24) ** 2 + ((y - 58) / 22) ** 2 <= 1;
  return head || shoulders ? GREY : null;
});

// The app's mark: a white scooter wheel pair and a box on an orange rounded square.
const header = picture(90, 90, (x, y) => {
  if (!roundedRect(x, y, 0, 0, 90, 90, 20)) return null;
  const box = roundedRect(x, y, 24, 18, 58, 46, 4);
  const body = roundedRect(x, y, 18, 48, 72, 58, 5);
  const wheel = within(x, y, 28, 66, 8) || within(x, y, 64, 66, 8);
  const hub = within(x, y, 28, 66, 3) || within(x, y, 64, 66, 3);
  return (box || body || wheel) && !hub ? WHITE : PRIMARY;
});

// A warning triangle with an exclamation mark.
const alert = picture(60, 60, (x, y) => {
  if (!triangle(x, y, [30, 3], [57, 55], [3, 55])) return null;
  const bar = roundedRect(x, y, 27, 20, 33, 39, 3);
  const dot = within(x, y, 30, 47, 3.5);
  return bar || dot ? hex('#3E2723') : AMBER;
});

// A wallet with its clasp.
const wallet = picture(120, 120, (x, y) => {
  const back = roundedRect(x, y, 14, 30, 100, 96, 10);
  const flap = roundedRect(x, y, 20, 20, 88, 40, 8);
  const clasp = roundedRect(x, y, 72, 52, 108, 74, 8);
  const dot = within(x, y, 86, 63, 5);
  if (dot) return WHITE;
  if (clasp) return hex('#D95A12');
  if (back) return PRIMARY;
  return flap ? hex('#FDA46F') : null;
});

// A banknote and a coin.
const payMoney = picture(120, 120, (x, y) => {
  const coin = within(x, y, 84, 80, 24);
  const coinRing = coin && !within(x, y, 84, 80, 17);
  const note = roundedRect(x, y, 8, 26, 92, 78, 8);
  const noteRing = note && within(x, y, 50, 52, 14) && !within(x, y, 50, 52, 9);
  if (coin) return coinRing ? hex('#B8860B') : AMBER;
  if (note) return noteRing ? WHITE : GREEN;
  return null;
});

const out = (name, png) => writeFileSync(join(root, 'public/assets/image', name), png);
out('home.png', home);
out('request.png', request);
out('bag.png', bag);
out('user_pp.png', user);
out('header_icon.png', header);
out('allert.png', alert);
out('wallet.png', wallet);
out('pay_money.png', payMoney);
