// The few standard icons of the profile menu that have no picture of their own, drawn as simple
// line pictures in the colour asked for.
import type { ReactElement } from 'react';
import { Image } from 'react-native';

/**
 * Inner markup for a 24 by 24 viewBox, with no colour or line width of its own, since uri() puts
 * the stroke on the surrounding svg element. The keys double as the names callers may pass: a new
 * entry widens ProfileIconName by itself.
 */
const SHAPES = {
  dark_mode_outlined: '<path d="M20 14.5A8 8 0 1 1 9.5 4a6.5 6.5 0 0 0 10.5 10.5z"/>',
  history: '<path d="M4 12a8 8 0 1 0 2.4-5.7"/><path d="M4 4v4h4"/><path d="M12 8v4l3 2"/>',
  money: '<rect x="3" y="6" width="18" height="12" rx="2"/><circle cx="12" cy="12" r="2.5"/>',
  payments: '<rect x="2" y="5" width="17" height="11" rx="2"/><path d="M2 9h17"/><path d="M6 19h16V9"/>',
  logout:
    '<path d="M14 4H6a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h8"/><path d="M10 12h10"/><path d="M17 8l4 4-4 4"/>',
} as const;

export type ProfileIconName = keyof typeof SHAPES;

function uri(name: ProfileIconName, color: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="${color}" ` +
    `stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${SHAPES[name]}</svg>`;
  // Encoding the markup matters for colours such as "#FFFFFF": a bare "#" in a URI starts the
  // fragment, so the picture would be cut off at the stroke colour.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

export function ProfileIcon({
  name,
  size,
  color,
}: {
  name: ProfileIconName;
  size: number;
  color: string;
}): ReactElement {
  return (
    <Image
      source={{ uri: uri(name, color), width: size, height: size }}
      style={{ width: size, height: size }}
      accessibilityLabel={name}
      testID={`icon-${name}`}
    />
  );
}
