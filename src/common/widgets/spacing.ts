// Spacing parameters of the shared views: one number for every side, or per side.
import type { ViewStyle } from 'react-native';

export type Spacing =
  | number
  | {
      all?: number;
      horizontal?: number;
      vertical?: number;
      top?: number;
      bottom?: number;
      left?: number;
      right?: number;
    };

/**
 * The most specific key wins for each side: its own, then its axis, then `all`, then 0. So { all:
 * 4, horizontal: 10, left: 2 } gives top 4, bottom 4, left 2, right 10. An explicit 0 counts as
 * given and overrides the wider keys.
 */
function sides(s: Spacing): { top: number; bottom: number; left: number; right: number } {
  if (typeof s === 'number') return { top: s, bottom: s, left: s, right: s };
  const all = s.all ?? 0;
  return {
    top: s.top ?? s.vertical ?? all,
    bottom: s.bottom ?? s.vertical ?? all,
    left: s.left ?? s.horizontal ?? all,
    right: s.right ?? s.horizontal ?? all,
  };
}

/**
 * No spacing gives null, which a style array ignores, while a spacing of 0 still sets four
 * explicit zero margins.
 */
export function marginStyle(s: Spacing | null | undefined): ViewStyle | null {
  if (s === null || s === undefined) return null;
  const { top, bottom, left, right } = sides(s);
  return { marginTop: top, marginBottom: bottom, marginLeft: left, marginRight: right };
}

export function paddingStyle(s: Spacing | null | undefined): ViewStyle | null {
  if (s === null || s === undefined) return null;
  const { top, bottom, left, right } = sides(s);
  return { paddingTop: top, paddingBottom: bottom, paddingLeft: left, paddingRight: right };
}
