#!/usr/bin/env node
// Makes the notification pictures and the offer alarm, which the repository keeps as files:
//   public/assets/image/order_notification.png, public/assets/image/other_notification.png
//   assets/notification.mp3 (needs Debian's `lame`: apt-get install lame)
//
//   node scripts/make_notification_assets.mjs
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng } from '../fixtures/backend/lib/png.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const SIZE = 96;
const hex = (h) => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16)];

/** A round badge in `colour` with a white figure where `inside(x, y)` holds (coordinates 0..1). */
function badge(colour, inside) {
  const [r, g, b] = hex(colour);
  return encodePng(SIZE, SIZE, (px, py) => {
    const x = (px + 0.5) / SIZE;
    const y = (py + 0.5) / SIZE;
    const d = Math.hypot(x - 0.5, y - 0.5);
    if (d > 0.5) return [0, 0, 0, 0];
    return inside(x, y) ? [255, 255, 255, 255] : [r, g, b, 255];
  });
}

// A parcel: a box with a band across its lid.
const parcel = (x, y) => {
  const inBox = x > 0.27 && x < 0.73 && y > 0.3 && y < 0.72;
  const band = y > 0.42 && y < 0.47;
  return inBox && !band && !(x > 0.47 && x < 0.53 && y < 0.42);
};
// A bell: a dome, its rim and the clapper.
const bell = (x, y) => {
  const dome = y > 0.28 && y < 0.62 && Math.abs(x - 0.5) < 0.08 + (y - 0.28) * 0.5;
  const rim = y >= 0.62 && y < 0.67 && Math.abs(x - 0.5) < 0.3;
  const clapper = Math.hypot(x - 0.5, y - 0.72) < 0.06;
  const top = Math.hypot(x - 0.5, y - 0.26) < 0.04;
  return dome || rim || clapper || top;
};

writeFileSync(join(root, 'public/assets/image/order_notification.png'), badge('#FC6A19', parcel));
writeFileSync(join(root, 'public/assets/image/other_notification.png'), badge('#1565C0', bell));

// The alarm: two rising chimes, 1.2 s, mono 44.1 kHz, then MP3 at 64 kb/s.
const RATE = 44100;
const tones = [
  { at: 0, len: 0.35, f: 880 },
  { at: 0.4, len: 0.6, f: 1318.5 },
];
const samples = new Int16Array(Math.round(RATE * 1.2));
for (let i = 0; i < samples.length; i++) {
  const t = i / RATE;
  let v = 0;
  for (const { at, len, f } of tones) {
    const u = t - at;
    if (u < 0 || u > len) continue;
    const envelope = Math.min(1, u / 0.01) * Math.exp((-4 * u) / len);
    v += envelope * (Math.sin(2 * Math.PI * f * u) + 0.3 * Math.sin(4 * Math.PI * f * u));
  }
  samples[i] = Math.max(-1, Math.min(1, v * 0.6)) * 32767;
}
const wav = Buffer.alloc(44 + samples.length * 2);
wav.write('RIFF', 0);
wav.writeUInt32LE(36 + samples.length * 2, 4);
wav.write('WAVEfmt ', 8);
wav.writeUInt32LE(16, 16);
wav.writeUInt16LE(1, 20);
wav.writeUInt16LE(1, 22);
wav.writeUInt32LE(RATE, 24);
wav.writeUInt32LE(RATE * 2, 28);
wav.writeUInt16LE(2, 32);
wav.writeUInt16LE(16, 34);
wav.write('data', 36);
wav.writeUInt32LE(samples.length * 2, 40);
Buffer.from(samples.buffer).copy(wav, 44);

const dir = mkdtempSync(join(tmpdir(), 'pelora-alarm-'));
try {
  writeFileSync(join(dir, 'alarm.wav'), wav);
  const out = join(root, 'assets/notification.mp3');
  const run = spawnSync('lame', ['--quiet', '-b', '64', '-m', 'm', join(dir, 'alarm.wav'), out], {
    stdio: 'inherit',
  });
  if (run.error || run.status !== 0) {
    console.error('lame failed or is missing (apt-get install lame); the pictures were written');
    process.exitCode = 1;
  }
} finally {
  rmSync(dir, { recursive: true, force: true });
}
