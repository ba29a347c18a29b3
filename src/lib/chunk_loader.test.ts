/*
 * Runs lazyChunk against a mocked first import and a scripted address importer, so failures and
 * retries need no network. Tests queue replies in answers, while asked records the requested
 * addresses in order. Both start empty for each test, and the native importer is put back
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChunkLoadError, failedAddress, lazyChunk, setAddressImporter } from './chunk_loader';
import { setDebugSink } from './debug_log';

const ADDRESS = 'https://app.example/assets/max-CZkyogM4.js';
// What Chromium rejects a failed import() with.
const fetchFailure = (address = ADDRESS) =>
  new TypeError(`Failed to fetch dynamically imported module: ${address}`);

const MODULE = { parse: 'phone' };

let asked: string[] = [];
let answers: (() => Promise<unknown>)[] = [];

beforeEach(() => {
  setDebugSink(null);
  asked = [];
  answers = [];
  setAddressImporter((address) => {
    asked.push(address);
    // With nothing queued the import fails, so a test queues only what should differ. Replies are
    // functions, so a rejection is not created before something is there to handle it.
    return (answers.shift() ?? (() => Promise.reject(fetchFailure(address))))();
  });
});
afterEach(() => setAddressImporter(null));

const retryOf = (address: string) => new URL(address).searchParams.get('retry');

describe('lazyChunk', () => {
  it('asks again at once under a fresh address when the first import fails', async () => {
    // Only the first call rejects; a second would return undefined, so MODULE can come only from
    // the scripted importer.
    const importer = vi.fn().mockRejectedValueOnce(fetchFailure());
    answers.push(() => Promise.resolve(MODULE));
    const chunk = lazyChunk('phone metadata', importer);

    await expect(chunk.load()).resolves.toBe(MODULE);
    expect(importer).toHaveBeenCalledTimes(1);
    expect(asked).toHaveLength(1);
    expect(asked[0]?.startsWith(`${ADDRESS}?retry=`)).toBe(true);
    // Kept: no further request.
    await expect(chunk.load()).resolves.toBe(MODULE);
    expect(asked).toHaveLength(1);
  });

  it('gives up with ChunkLoadError, and every later try uses an address not seen before', async () => {
    const importer = vi.fn().mockRejectedValue(fetchFailure());
    const chunk = lazyChunk('page', importer);

    const first = chunk.load();
    await expect(first).rejects.toBeInstanceOf(ChunkLoadError);
    // The first load has used up the plain import and one unscripted failure. The address is known
    // from then on, so each later load takes exactly one of these replies.
    answers.push(
      () => Promise.reject(fetchFailure()),
      () => Promise.resolve(MODULE),
    );
    await expect(chunk.load()).rejects.toBeInstanceOf(ChunkLoadError);
    await expect(chunk.load()).resolves.toBe(MODULE);

    // The plain address is never asked again: the browser keeps its failure.
    expect(importer).toHaveBeenCalledTimes(1);
    // The attempt counter is shared by all chunks and carries over between tests, so the numbers
    // are checked for being distinct, not for their values.
    const queries = asked.map(retryOf);
    expect(asked).toHaveLength(3);
    expect(new Set(queries).size).toBe(3);
    expect(asked.every((a) => a.startsWith(`${ADDRESS}?retry=`))).toBe(true);
  });

  it('without an address in the failure the import itself is asked again', async () => {
    const importer = vi
      .fn()
      .mockRejectedValueOnce(new TypeError('Importing a module script failed.'))
      .mockResolvedValueOnce(MODULE);
    await expect(lazyChunk('page', importer).load()).resolves.toBe(MODULE);
    expect(importer).toHaveBeenCalledTimes(2);
    expect(asked).toEqual([]);
  });

  it('loads that overlap share one attempt', async () => {
    let finish: (m: unknown) => void = () => undefined;
    // The import stays open until finish is called. load() reaches the importer synchronously, so
    // finish is already the real resolver when it is used below.
    const importer = vi.fn(() => new Promise((resolve) => (finish = resolve)));
    const chunk = lazyChunk('page', importer);
    const both = Promise.all([chunk.load(), chunk.load()]);
    finish(MODULE);
    expect(await both).toEqual([MODULE, MODULE]);
    expect(importer).toHaveBeenCalledTimes(1);
  });
});

describe('failedAddress', () => {
  // A retry query stays part of the address found; a message without an address, or a plain string
  // without one, gives undefined.
  it.each([
    [fetchFailure(), ADDRESS],
    [new TypeError(`error loading dynamically imported module: ${ADDRESS}?retry=3`), `${ADDRESS}?retry=3`],
    [new TypeError('Importing a module script failed.'), undefined],
    ['not an error', undefined],
  ])('%s', (error, address) => {
    expect(failedAddress(error)).toBe(address);
  });
});
