// Shapes for the scripts that draw the app's pictures: a picture from a paint function with
// smoothed edges, and the tests of a point against a circle, a rounded rectangle and a triangle.
import { encodePng } from '../../fixtures/backend/lib/png.mjs';

const SAMPLES = 4;

/** "#RRGGBB" as [r, g, b]. */
export const hex = (h) => [
  parseInt(h.slice(1, 3), 16),
  parseInt(h.slice(3, 5), 16),
  parseInt(h.slice(5, 7), 16),
];

/**
 * A PNG of `width` x `height` pixels; `paint(x, y)` gives the colour at a point (pixel
 * coordinates) or null where it is clear. Each pixel averages 4 x 4 samples.
 */
export function picture(width, height, paint) {
  return encodePng(width, height, (px, py) => {
    let [r, g, b, hits] = [0, 0, 0, 0];
    for (let i = 0; i < SAMPLES; i++) {
      for (let j = 0; j < SAMPLES; j++) {
        const c = paint(px + (i + 0.5) / SAMPLES, py + (j + 0.5) / SAMPLES);
        if (!c) continue;
        r += c[0];
        g += c[1];
        b += c[2];
        hits++;
      }
    }
    if (hits === 0) return [0, 0, 0, 0];
    return [r / hits, g / hits, b / hits, (255 * hits) / SAMPLES ** 2].map(Math.round);
  });
}

export const within = (x, y, cx, cy, radius) => Math.hypot(x - cx, y - cy) <= radius;

/** A rectangle with corners rounded by `radius`. */
export function roundedRect(x, y, left, top, right, bottom, radius) {
  if (x < left || x > right || y < top || y > bottom) return false;
  const cx = Math.min(Math.max(x, left + radius), right - radius);
  const cy = Math.min(Math.max(y, top + radius), bottom - radius);
  return within(x, y, cx, cy, radius);
}

/** Inside the triangle a, b, c (each [x, y]). */
export function triangle(x, y, a, b, c) {
  const side = (p, q) => (q[0] - p[0]) * (y - p[1]) - (q[1] - p[1]) * (x - p[0]);
  const [s1, s2, s3] = [side(a, b), side(b, c), side(c, a)];
  return (s1 >= 0 && s2 >= 0 && s3 >= 0) || (s1 <= 0 && s2 <= 0 && s3 <= 0);
}
