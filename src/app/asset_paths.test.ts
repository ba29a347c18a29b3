// Every bundled file the app names (pictures, icons, the manifest and what the page head links)
// is there: a picture that is missing shows as nothing, an icon as a broken install.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { expect, it } from 'vitest';

const ROOT = resolve(__dirname, '../..');
const PUBLIC = join(ROOT, 'public');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.(test|cases)\.tsx?$/.test(name) ? [path] : [];
  });
}

/** A path under the site root, as the code writes it ("assets/image/x.svg" or "/icons/y.png"). */
const ASSET_TEXT = /['"`](\/?(?:assets\/image|icons)\/[\w./-]+\.(?:png|jpe?g|svg|webp|ico|mp3))['"`]/g;
/** A notification icon named as a resource; the local notifications look for it under /icons/. */
const ICON_RESOURCE = /defaultIcon:\s*['"]([\w-]+)['"]/g;
const HEAD_LINK = /<link[^>]+href="([^"]+)"/g;

/** Every asset path named anywhere, with where it was named. */
function namedAssets(): Map<string, string> {
  const named = new Map<string, string>();
  const add = (path: string, where: string) => named.set(path.replace(/^\//, ''), where);
  for (const file of sourceFiles(join(ROOT, 'src'))) {
    const text = readFileSync(file, 'utf8');
    const where = relative(ROOT, file);
    for (const [, path] of text.matchAll(ASSET_TEXT)) add(path!, where);
    for (const [, name] of text.matchAll(ICON_RESOURCE)) add(`icons/${name}.png`, where);
  }
  for (const [, href] of readFileSync(join(ROOT, 'index.html'), 'utf8').matchAll(HEAD_LINK)) {
    add(href!, 'index.html');
  }
  const manifest = JSON.parse(readFileSync(join(PUBLIC, 'manifest.webmanifest'), 'utf8')) as {
    icons: { src: string }[];
  };
  for (const icon of manifest.icons) add(icon.src, 'manifest.webmanifest');
  return named;
}

function exists(path: string): boolean {
  try {
    return statSync(join(PUBLIC, path)).isFile();
  } catch {
    return false;
  }
}

it('finds every file the code, the page head and the manifest name', () => {
  const named = namedAssets();
  // The scan itself works: it sees names of each kind.
  for (const known of [
    'assets/image/logo.png',
    'assets/image/maintenance.svg',
    'icons/notification_icon.png',
    'manifest.webmanifest',
    'icons/icon-512.png',
  ]) {
    expect(named.has(known), known).toBe(true);
  }
  const missing = [...named].filter(([path]) => !exists(path)).map(([path, where]) => `${path} (${where})`);
  expect(missing).toEqual([]);
});
