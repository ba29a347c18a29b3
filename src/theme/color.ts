// Colour helpers for the "colour at N %" roles.

/** A #RGB, #RRGGBB or #AARRGGBB colour (ARGB, as the palette writes them) at the given opacity. */
export function withOpacity(color: string, opacity: number): string {
  const a = Math.max(0, Math.min(1, opacity));
  const hex = color.startsWith('#') ? color.slice(1) : '';
  let r: number, g: number, b: number;
  let base = 1;
  if (hex.length === 3) {
    [r, g, b] = [0, 1, 2].map((i) => parseInt(hex.charAt(i).repeat(2), 16)) as [number, number, number];
  } else if (hex.length === 6) {
    [r, g, b] = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16)) as [number, number, number];
  } else if (hex.length === 8) {
    base = parseInt(hex.slice(0, 2), 16) / 255;
    [r, g, b] = [2, 4, 6].map((i) => parseInt(hex.slice(i, i + 2), 16)) as [number, number, number];
  } else {
    const m = /^rgba?\((\d+),\s*(\d+),\s*(\d+)(?:,\s*([\d.]+))?\)$/.exec(color);
    if (!m) return color;
    [r, g, b] = [m[1], m[2], m[3]].map(Number) as [number, number, number];
    base = m[4] === undefined ? 1 : Number(m[4]);
  }
  if ([r, g, b].some(Number.isNaN)) return color;
  return `rgba(${r},${g},${b},${+(base * a).toFixed(3)})`;
}

/** Material's standard red and green, used by the snackbars and toasts. */
export const MaterialColors = {
  red: '#F44336',
  green: '#4CAF50',
  grey: '#9E9E9E',
  // The shades under white text: 4.5:1 and more, as small text needs (the two above give 3.7 and 2.8).
  red700: '#D32F2F',
  green800: '#2E7D32',
} as const;
