// @ts-check
// Brotli (.br) and gzip (.gz) copies beside every JS, CSS, JSON and SVG file of a build, for hosts
// that serve a precompressed copy when the browser accepts it (the demo backend does). Shared by
// the app's and the bench baseline's Vite configs.

import { readFile, readdir, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const COMPRESSIBLE = /\.(?:js|mjs|css|json|svg)$/;
const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

/** @param {string} dir */
async function filesUnder(dir) {
  /** @type {string[]} */
  const out = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...(await filesUnder(path)));
    else if (entry.isFile()) out.push(path);
  }
  return out;
}

/**
 * Writes the copies for every compressible file under `dir`; a copy that would not be smaller
 * than the file is not written. Resolves to the files compressed.
 * @param {string} dir
 */
export async function precompressDir(dir) {
  const files = (await filesUnder(dir)).filter((f) => COMPRESSIBLE.test(f));
  await Promise.all(
    files.map(async (file) => {
      const data = await readFile(file);
      const [br, gzipped] = await Promise.all([
        brotli(data, {
          params: {
            [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
          },
        }),
        gz(data, { level: 9 }),
      ]);
      if (br.length < data.length) await writeFile(`${file}.br`, br);
      if (gzipped.length < data.length) await writeFile(`${file}.gz`, gzipped);
    }),
  );
  return files;
}

/**
 * A Vite plugin that compresses the build's output directory once everything is written,
 * including what other plugins write in their own writeBundle (the service worker).
 * @returns {import('vite').Plugin}
 */
export function precompress() {
  /** @type {string} */
  let outDir;
  return {
    name: 'pelora-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    writeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        await precompressDir(outDir);
      },
    },
  };
}
