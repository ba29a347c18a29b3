// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Rollup } from 'vite';
import { initialFiles, shellManifest } from './precache';
import { PUSH_SOURCES, contentSecurityPolicy } from './security_policy';

/**
 * Holds just the fields that initialFiles reads, so the cast goes through unknown. A name in
 * imports is followed when the bundle has it as a key; visit skips one it cannot find.
 */
const chunk = (fileName: string, imports: string[], isEntry = false, css: string[] = []) =>
  ({
    type: 'chunk',
    fileName,
    imports,
    isEntry,
    viteMetadata: { importedCss: new Set(css), importedAssets: new Set() },
  }) as unknown as Rollup.OutputChunk;
/**
 * tableFiles picks an asset by its originalFileNames, not by its emitted name, so the source path
 * given here decides whether it counts as a translation table.
 */
const asset = (fileName: string, source: string) =>
  ({ type: 'asset', fileName, originalFileNames: [source] }) as unknown as Rollup.OutputAsset;

function bundleOf(...items: (Rollup.OutputChunk | Rollup.OutputAsset)[]): Rollup.OutputBundle {
  // Keyed by fileName because visit looks chunks up as bundle[fileName]; two items with the same
  // name would leave the last one.
  return Object.fromEntries(items.map((i) => [i.fileName, i]));
}

/**
 * The entry brings in the vendor chunk and one style. The max chunk is neither an entry nor
 * imported by one, and the jpg's source does not match TABLES, so both stay out of the shell.
 */
const BUNDLE = bundleOf(
  chunk('assets/index-CdHMiSSf.js', ['assets/vendor-A1b2C3d4.js'], true, ['assets/index-Zz9Yy8Xx.css']),
  chunk('assets/vendor-A1b2C3d4.js', []),
  // Loaded on first use: not part of the shell.
  chunk('assets/chat_screen-EjZSIRYG.js', ['assets/vendor-A1b2C3d4.js']),
  chunk('assets/max-CZkyogM4.js', []),
  asset('assets/th-Byu6RH2w.json', 'assets/language/th.json'),
  asset('assets/en-BRfJrZq7.json', 'assets/language/en.json'),
  asset('assets/placeholder-Qq1Ww2Ee.jpg', 'src/some/image.jpg'),
);

describe('the app shell list', () => {
  it('holds the entry and what it imports at start, never a lazy chunk', () => {
    // Sorted so that the check does not depend on the order in which visit reached the files.
    expect(initialFiles(BUNDLE).sort()).toEqual([
      'assets/index-CdHMiSSf.js',
      'assets/index-Zz9Yy8Xx.css',
      'assets/vendor-A1b2C3d4.js',
    ]);
  });

  it('adds index.html, the tables and the icons; only unhashed names carry a content revision', () => {
    // shellManifest finds the public names under pub but hashes the copies under out, so the icons
    // and images are written to both. The chunks need no file on disk: a hashed name is not read.
    const out = mkdtempSync(join(tmpdir(), 'pelora-shell-'));
    const pub = mkdtempSync(join(tmpdir(), 'pelora-public-'));
    writeFileSync(join(out, 'index.html'), '<!doctype html>');
    mkdirSync(join(pub, 'icons'));
    mkdirSync(join(pub, 'assets', 'image'), { recursive: true });
    // trash.png is the counterexample: of assets/image, PUBLIC_SHELL lets through logo.png alone.
    for (const name of ['icons/notification_icon.png', 'assets/image/logo.png', 'assets/image/trash.png']) {
      writeFileSync(join(pub, name), name);
      // The '..' makes join give the parent directory, and recursive accepts one that already
      // exists, as on the second image.
      mkdirSync(join(out, name, '..'), { recursive: true });
      writeFileSync(join(out, name), name);
    }
    const manifest = shellManifest(BUNDLE, out, pub);
    expect(manifest.map((e) => e.url)).toEqual([
      '/assets/en-BRfJrZq7.json',
      '/assets/image/logo.png',
      '/assets/index-CdHMiSSf.js',
      '/assets/index-Zz9Yy8Xx.css',
      '/assets/th-Byu6RH2w.json',
      '/assets/vendor-A1b2C3d4.js',
      '/icons/notification_icon.png',
      '/index.html',
    ]);
    // An absent url gives undefined, which fails toBeNull, so a lost entry cannot pass for one
    // without a revision.
    const revision = (url: string) => manifest.find((e) => e.url === url)?.revision;
    expect(revision('/assets/index-CdHMiSSf.js')).toBeNull();
    // The first 16 of the 64 hex digits of a SHA-256 digest.
    expect(revision('/index.html')).toMatch(/^[0-9a-f]{16}$/);

    // A new build's index gets a new revision, so the worker replaces the cached one.
    writeFileSync(join(out, 'index.html'), '<!doctype html><!-- next build -->');
    // revision still reads the manifest taken before the rewrite, so this compares the old hash
    // with the new one.
    expect(shellManifest(BUNDLE, out, pub).find((e) => e.url === '/index.html')?.revision).not.toBe(
      revision('/index.html'),
    );
  });
});

describe('the content security policy', () => {
  // Turns "img-src 'self' data:" into the key img-src with the list 'self', data:. It relies on
  // the policy joining its directives with a semicolon and one space.
  const directives = (policy: string): Record<string, string[]> =>
    Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0] ?? '', d.split(' ').slice(1)]));

  it('on the app origin alone: nothing inline may run, only the empty style react-native-web makes', () => {
    const d = directives(contentSecurityPolicy({}));
    expect(d['script-src']).toEqual(["'self'"]);
    expect(d['style-src']).toEqual(["'self'", "'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='"]);
    expect(d['img-src']).toEqual(["'self'", 'data:', 'blob:']);
    expect(d['connect-src']).toEqual(["'self'"]);
    expect(d['object-src']).toEqual(["'none'"]);
    expect(d['base-uri']).toEqual(["'self'"]);
    // Browsers ignore frame-ancestors in a meta tag, so it has to travel in a header.
    expect(Object.keys(d)).not.toContain('frame-ancestors');
  });

  it('names the backend, the websocket host and the push service from the build settings', () => {
    const d = directives(
      contentSecurityPolicy({
        backendBaseUrl: 'https://api.pelora.example/',
        websocketOrigin: 'wss://ws.pelora.example:6001',
        push: true,
        inlineStyles: ['html{height:100%}'],
      }),
    );
    // originOf keeps the origin alone, so the trailing slash of the setting is gone.
    expect(d['img-src']).toEqual(["'self'", 'https://api.pelora.example', 'data:', 'blob:']);
    expect(d['connect-src']).toEqual([
      "'self'",
      'https://api.pelora.example',
      'wss://ws.pelora.example:6001',
      ...PUSH_SOURCES,
    ]);
    // 'self', the hash of the empty style and the hash of the one inline style passed in.
    expect(d['style-src']).toHaveLength(3);
  });

  it('refuses a setting that is no address', () => {
    expect(() => contentSecurityPolicy({ websocketOrigin: 'ws.pelora.example' })).toThrow(
      /VITE_WEBSOCKET_ORIGIN/,
    );
    expect(() => contentSecurityPolicy({ mapTileUrl: 'tiles/{z}/{x}/{y}.png' })).toThrow(/VITE_MAP_TILE_URL/);
  });

  // The first row turns the {s} subdomain into a wildcard; the second keeps the port, lowers the
  // case of the host, and drops the path and query.
  it.each([
    ['https://{s}.tile.example.org/{z}/{x}/{y}.png', 'https://*.tile.example.org'],
    ['https://Tiles.Example:8443/{z}/{x}/{y}.png?key=abc', 'https://tiles.example:8443'],
  ])('lets the map tiles of %s load from %s', (template, source) => {
    expect(directives(contentSecurityPolicy({ mapTileUrl: template }))['img-src']).toEqual([
      "'self'",
      source,
      'data:',
      'blob:',
    ]);
  });
});
