// AES-GCM under a non-extractable key that lives in IndexedDB beside the ciphertexts: script on the
// page can use the key but never read it out, and nothing is kept in clear text. Each value is
// bound to its key name, so ciphertexts cannot be swapped between entries.
import { debugLog } from '../../lib/debug_log';
import { errorName } from '../common';
import { idbKeyValueStore } from '../key_value/browser';
import type { KeyValueStore } from '../key_value/types';
import type { CredentialStore } from './types';

/**
 * Changing these names, or the entry name and prefix below, makes values stored earlier read as
 * absent.
 */
export const CREDENTIALS_DB = 'pelora-rider-credentials';
export const CREDENTIALS_STORE = 'vault';
const KEY_ENTRY = 'aes-key';
/**
 * Keeps values apart from the key entry: a value named aes-key is stored as value:aes-key and
 * cannot overwrite the key.
 */
const VALUE_PREFIX = 'value:';
const IV_BYTES = 12;

interface SealedValue {
  v: 1;
  iv: Uint8Array<ArrayBuffer>;
  data: Uint8Array<ArrayBuffer>;
}

/**
 * What comes out of the database is unknown data, so its shape is checked before decryption;
 * anything else reads as absent.
 */
function isSealed(x: unknown): x is SealedValue {
  if (typeof x !== 'object' || x === null) return false;
  const r = x as Record<string, unknown>;
  return r.v === 1 && r.iv instanceof Uint8Array && r.iv.length === IV_BYTES && r.data instanceof Uint8Array;
}

function isAesKey(x: unknown): x is CryptoKey {
  if (typeof x !== 'object' || x === null) return false;
  const k = x as Partial<CryptoKey>;
  return k.type === 'secret' && (k.algorithm as { name?: string } | undefined)?.name === 'AES-GCM';
}

const encoder = new TextEncoder();

export class WebCryptoCredentialStore implements CredentialStore {
  private key: Promise<CryptoKey> | null = null;

  constructor(
    private readonly kv: KeyValueStore = idbKeyValueStore(CREDENTIALS_DB, CREDENTIALS_STORE),
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
  ) {}

  async read(key: string): Promise<string | null> {
    try {
      const sealed = await this.kv.get(VALUE_PREFIX + key);
      if (!isSealed(sealed)) return null;
      // additionalData must match what write used. An entry sealed under another name fails the
      // authentication check, and the rejection ends in the catch below.
      const plain = await this.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: encoder.encode(key) },
        await this.aesKey(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // A lost key or a damaged entry reads as absent.
      return null;
    }
  }

  async write(key: string, value: string): Promise<boolean> {
    try {
      // AES-GCM needs a new IV for each encryption under the same key; repeating one would undo
      // its protection.
      const iv = globalThis.crypto.getRandomValues(new Uint8Array(IV_BYTES));
      const data = await this.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(key) },
        await this.aesKey(),
        encoder.encode(value),
      );
      const sealed: SealedValue = { v: 1, iv, data: new Uint8Array(data) };
      await this.kv.set(VALUE_PREFIX + key, sealed);
      return true;
    } catch (e) {
      debugLog('[CREDENTIALS]', `write failed: ${errorName(e)}`);
      return false;
    }
  }

  async delete(key: string): Promise<boolean> {
    try {
      await this.kv.del(VALUE_PREFIX + key);
      return true;
    } catch {
      return false;
    }
  }

  private aesKey(): Promise<CryptoKey> {
    // The promise is cached, not the finished key, so calls that overlap share one load. Otherwise
    // two first writes could each generate a key, and the value sealed under the overwritten one
    // would be lost.
    this.key ??= this.loadOrCreateKey().catch((e: unknown) => {
      // Forgetting a failed load lets the next call try again instead of getting the same
      // rejection.
      this.key = null;
      throw e;
    });
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const stored = await this.kv.get(KEY_ENTRY);
    if (isAesKey(stored)) return stored;
    const created = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Stored before it is returned, so write never seals a value under a key that failed to be
    // saved; it gives false instead.
    await this.kv.set(KEY_ENTRY, created);
    return created;
  }
}
