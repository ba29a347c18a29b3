// The icons the app draws, from one icon set (Material Design Icons, `@mdi/js`): vector paths on a
// 24 by 24 grid, in the colour asked for. Each icon is imported by name, so only these are bundled:
// the ones the first screens draw here, the rest in a chunk fetched right after start
// (`preloadIcons`); until it is in, such an icon is a blank box of its size.
// Icons are decorative: the control that holds one carries the translated name.
import { useEffect, useSyncExternalStore, type ReactElement } from 'react';
import { Image, type StyleProp, type ImageStyle } from 'react-native';
import { lazyChunk } from '../../lib/chunk_loader';
import type { LateIconName, LATE_PATHS as LatePaths } from './material_icon_late_paths';
import {
  mdiBellRing,
  mdiCheckCircle,
  mdiClockOutline,
  mdiClose,
  mdiEye,
  mdiEyeOff,
  mdiInformation,
  mdiMapMarker,
  mdiStorefrontOutline,
} from '@mdi/js';

// The sign-in fields and the offer dialogs, which may show before anything else has loaded.
const FIRST_PATHS = {
  visibility: mdiEye,
  visibility_off: mdiEyeOff,
  check_circle: mdiCheckCircle,
  info: mdiInformation,
  close: mdiClose,
  notifications_active: mdiBellRing,
  schedule: mdiClockOutline,
  store: mdiStorefrontOutline,
  location_on: mdiMapMarker,
} as const;

export type MaterialIconName = keyof typeof FIRST_PATHS | LateIconName;

const lateChunk = lazyChunk('MaterialIconPaths', () => import('./material_icon_late_paths'));
let latePaths: typeof LatePaths | undefined;
const listeners = new Set<() => void>();

/** Fetches the later pages' icons; a failed fetch is tried again by the next icon that needs it. */
export function preloadIcons(): Promise<void> {
  if (latePaths) return Promise.resolve();
  return lateChunk.load().then(
    (m) => {
      latePaths = m.LATE_PATHS;
      for (const listener of listeners) listener();
    },
    () => undefined,
  );
}

const subscribe = (listener: () => void): (() => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const lateLoaded = (): boolean => latePaths !== undefined;

function pathOf(name: MaterialIconName): string | undefined {
  return name in FIRST_PATHS
    ? FIRST_PATHS[name as keyof typeof FIRST_PATHS]
    : latePaths?.[name as LateIconName];
}

const cache = new Map<string, string>();

/** The icon's picture, kept under `name`; without its path, an empty one of the same grid. */
function iconUri(name: string, color: string, path: string | undefined): string {
  const key = `${path === undefined ? '' : name}|${color}`;
  let uri = cache.get(key);
  if (!uri) {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${path === undefined ? '' : `<path fill="${color}" d="${path}"/>`}</svg>`;
    uri = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
    cache.set(key, uri);
  }
  return uri;
}

export interface MaterialIconProps {
  name: MaterialIconName;
  size: number;
  color: string;
  style?: StyleProp<ImageStyle>;
}

export function MaterialIcon({ name, size, color, style }: MaterialIconProps): ReactElement {
  useSyncExternalStore(subscribe, lateLoaded, lateLoaded);
  const path = pathOf(name);
  const missing = path === undefined;
  useEffect(() => {
    if (missing) void preloadIcons();
  }, [missing]);
  return (
    <Image
      source={{ uri: iconUri(name, color, path), width: size, height: size }}
      style={[{ width: size, height: size }, style]}
      testID={`icon-${name}`}
    />
  );
}

/**
 * An icon of the same set given by its path, for pages that load later: they import their own
 * icons from `@mdi/js`, so neither the first bundle nor the preloaded chunk carries them.
 */
export function PathIcon({
  path,
  size,
  color,
  style,
  testID,
}: {
  path: string;
  size: number;
  color: string;
  style?: StyleProp<ImageStyle> | undefined;
  testID?: string | undefined;
}): ReactElement {
  return (
    <Image
      source={{ uri: iconUri(path, color, path), width: size, height: size }}
      style={[{ width: size, height: size }, style]}
      testID={testID}
    />
  );
}
