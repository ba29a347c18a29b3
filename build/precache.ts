// The list of the app shell's files, written into the built service worker in place of
// self.__WB_MANIFEST (src/sw/shell.ts): index.html, the entry chunk and every chunk and style it
// imports at start, the translation tables, and the icons. Hashed names need no revision; the
// others carry a hash of their content, so a new build replaces what changed.
import { createHash } from 'node:crypto';
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { Plugin, Rollup } from 'vite';

export interface ShellEntry {
  url: string;
  revision: string | null;
}

export const MANIFEST_TOKEN = 'self.__WB_MANIFEST';
const WORKER_FILE = 'sw.js';

/** Public files of the shell: the icons, the splash logo, the web app manifest and the favicon. */
const PUBLIC_SHELL = [/^icons\//, /^assets\/image\/logo\.png$/, /^[^/]+\.webmanifest$/, /^favicon\.[a-z]+$/];
/** The translation tables' source files. */
const TABLES = /(^|\/)assets\/language\/[a-z]+\.json$/;
/** Vite's content hash in an emitted name: "index-CdHMiSSf.js". */
const HASHED = /-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;

type Bundle = Rollup.OutputBundle;

/** The emitted files the first route needs: each entry chunk, what it imports statically, their CSS. */
export function initialFiles(bundle: Bundle): string[] {
  const files = new Set<string>();
  const visit = (fileName: string): void => {
    const item = bundle[fileName];
    if (!item || item.type !== 'chunk' || files.has(fileName)) return;
    files.add(fileName);
    for (const css of item.viteMetadata?.importedCss ?? []) files.add(css);
    for (const imported of item.imports) visit(imported);
  };
  for (const item of Object.values(bundle)) if (item.type === 'chunk' && item.isEntry) visit(item.fileName);
  return [...files];
}

function tableFiles(bundle: Bundle): string[] {
  return Object.values(bundle)
    .filter((item) => item.type === 'asset' && item.originalFileNames.some((name) => TABLES.test(name)))
    .map((item) => item.fileName);
}

function filesUnder(dir: string): string[] {
  let names: string[];
  try {
    names = readdirSync(dir);
  } catch {
    return [];
  }
  return names.flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

function publicShellFiles(publicDir: string): string[] {
  if (!publicDir) return [];
  return filesUnder(publicDir)
    .map((path) => relative(publicDir, path).split(sep).join('/'))
    .filter((name) => PUBLIC_SHELL.some((re) => re.test(name)));
}

/** The precache list over the written output directory. */
export function shellManifest(bundle: Bundle, outDir: string, publicDir: string): ShellEntry[] {
  const names = new Set([
    'index.html',
    ...initialFiles(bundle),
    ...tableFiles(bundle),
    ...publicShellFiles(publicDir),
  ]);
  return [...names].sort().map((name) => ({
    url: `/${name}`,
    revision: HASHED.test(name)
      ? null
      : createHash('sha256')
          .update(readFileSync(join(outDir, name)))
          .digest('hex')
          .slice(0, 16),
  }));
}

/** Writes the list into the worker that the service worker plugin built. */
export function precacheShell(): Plugin {
  let outDir = 'dist';
  let publicDir = '';
  return {
    name: 'pelora-precache-shell',
    apply: 'build',
    configResolved(config) {
      outDir = join(config.root, config.build.outDir);
      publicDir = config.publicDir;
    },
    writeBundle: {
      // After the service worker plugin has written sw.js.
      order: 'post',
      sequential: true,
      handler(_options, bundle) {
        const worker = join(outDir, WORKER_FILE);
        const code = readFileSync(worker, 'utf8');
        const found = code.split(MANIFEST_TOKEN).length - 1;
        if (found !== 1) throw new Error(`${WORKER_FILE} names ${MANIFEST_TOKEN} ${found} times, not once`);
        const manifest = JSON.stringify(shellManifest(bundle, outDir, publicDir));
        writeFileSync(worker, code.replace(MANIFEST_TOKEN, manifest));
      },
    },
  };
}
