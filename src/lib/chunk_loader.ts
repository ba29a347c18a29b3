// Every chunk that loads on first use (pages, the phone metadata, later the map and the push SDK)
// loads through here. Chromium keeps a failed import() for its address, so asking again under the
// same address fails for ever; a try after a failure asks under a fresh address instead (a query
// that changes with each attempt). When that fails too, the caller offers a reload.
import { debugLog } from './debug_log';

/** A chunk that could not be loaded even under a fresh address: a reload is what is left. */
export class ChunkLoadError extends Error {
  constructor(
    readonly chunk: string,
    cause: unknown,
  ) {
    super(`chunk ${chunk} could not be loaded`, { cause });
    this.name = 'ChunkLoadError';
  }
}

export function isChunkLoadError(e: unknown): e is ChunkLoadError {
  return e instanceof ChunkLoadError;
}

/** Imports a module by its address; tests put a scripted one in place. */
export type AddressImporter = (address: string) => Promise<unknown>;

const nativeImport: AddressImporter = (address) => import(/* @vite-ignore */ address);
let importAddress: AddressImporter = nativeImport;

export function setAddressImporter(next: AddressImporter | null): void {
  importAddress = next ?? nativeImport;
}

// Shared by every chunk, so no two attempts anywhere ask under the same address.
let attempts = 0;

/** The chunk's address as the browser names it in the failure ("...imported module: <address>"). */
export function failedAddress(error: unknown): string | undefined {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  const found = message.match(/https?:\/\/[^\s'"<>]+/g);
  return found?.at(-1);
}

/** The same chunk under an address the browser has not seen yet. */
export function freshAddress(address: string, attempt: number): string {
  const url = new URL(address);
  url.searchParams.set('retry', String(attempt));
  return url.href;
}

export interface Chunk<M> {
  /** The module; rejects with ChunkLoadError when neither its address nor a fresh one loads. */
  load(): Promise<M>;
}

const describe = (e: unknown): string => (e instanceof Error ? e.message : String(e));

/**
 * `importer` is the plain `() => import('...')`, so the bundler still sees and splits the chunk.
 * A load that succeeded is kept; one that failed is tried again at the next call.
 */
export function lazyChunk<M>(name: string, importer: () => Promise<M>): Chunk<M> {
  let pending: Promise<M> | null = null;
  let firstTried = false;
  // Learnt from the first failure; without it (a browser that names no address) the importer
  // itself is asked again.
  let address: string | undefined;

  const again = (): Promise<M> =>
    address ? (importAddress(freshAddress(address, ++attempts)) as Promise<M>) : importer();

  const attempt = async (): Promise<M> => {
    if (!firstTried) {
      firstTried = true;
      try {
        return await importer();
      } catch (e) {
        address = failedAddress(e);
        debugLog('[CHUNK]', `${name} failed: ${describe(e)}`);
      }
    }
    try {
      return await again();
    } catch (e) {
      debugLog('[CHUNK]', `${name} failed again: ${describe(e)}`);
      throw new ChunkLoadError(name, e);
    }
  };

  return {
    load() {
      pending ??= attempt().catch((e: unknown) => {
        pending = null;
        throw e;
      });
      return pending;
    },
  };
}
