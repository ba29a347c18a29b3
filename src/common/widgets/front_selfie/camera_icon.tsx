// A camera, or a crossed-out camera, as a line picture in the colour asked for.
import type { ReactElement } from 'react';
import { Image } from 'react-native';

/**
 * The shapes name no colour or line width of their own and take both from the `svg` element around
 * them.
 */
const CAMERA =
  '<path d="M4 7h3l2-2.5h6L17 7h3a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V8a1 1 0 0 1 1-1z"/>' +
  '<circle cx="12" cy="12.5" r="3.5"/>';
const CROSS = '<path d="M3 3l18 18"/>';

export function CameraIcon({
  size,
  color,
  crossed = false,
}: {
  size: number;
  color: string;
  crossed?: boolean;
}): ReactElement {
  // Line widths are in units of the 24-unit view box and grow with `size`: at 48 the 1.8 line is
  // drawn 3.6 wide. The markup must be URI-encoded, since the "#" of a colour such as "#FFFFFF"
  // would otherwise start a fragment and cut the picture off.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="${color}" ` +
    `stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${CAMERA}${crossed ? CROSS : ''}</svg>`;
  return (
    <Image
      source={{
        uri: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`,
        width: size,
        height: size,
      }}
      style={{ width: size, height: size }}
      accessibilityLabel={crossed ? 'camera_off' : 'camera'}
    />
  );
}
