/*
 * Exercises WebCryptoCredentialStore with real Web Crypto over an in-memory key-value store, whose
 * entries the tests read and tamper with directly. A second store over the same entries stands for
 * a reopened page: it has no cached key and has to load the stored one.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../key_value/memory';
import { WebCryptoCredentialStore } from './browser';

const PASSWORD_KEY = 'quorvel_delivery_user_password';
const NUMBER_KEY = 'quorvel_delivery_user_number';

/**
 * Tries each start position and moves on at the first byte that differs. With 5 bytes to search
 * and 3 to find, the starts are 0 to 2; a needle longer than the haystack gives false.
 */
function bytesContain(haystack: Uint8Array, needle: Uint8Array): boolean {
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

describe('WebCryptoCredentialStore', () => {
  it('reads back what it wrote, across instances over the same database', async () => {
    const kv = new MemoryKeyValueStore();
    const store = new WebCryptoCredentialStore(kv);
    // The accents and the emoji take several bytes each in UTF-8, so this also covers the encoding
    // and decoding of the text.
    expect(await store.write(PASSWORD_KEY, 'pässwörd 123 🔑')).toBe(true);
    expect(await store.write(NUMBER_KEY, '0812345678')).toBe(true);
    expect(await store.read(PASSWORD_KEY)).toBe('pässwörd 123 🔑');

    const reopened = new WebCryptoCredentialStore(kv);
    expect(await reopened.read(NUMBER_KEY)).toBe('0812345678');
    expect(await reopened.read('quorvel_delivery_user_country_code')).toBeNull();
  });

  it('keeps only ciphertext and a non-extractable key', async () => {
    const kv = new MemoryKeyValueStore();
    const store = new WebCryptoCredentialStore(kv);
    const secret = 'hunter2-very-secret';
    await store.write(PASSWORD_KEY, secret);
    await store.write(NUMBER_KEY, secret);

    const plain = new TextEncoder().encode(secret);
    // The prefix leaves out the aes-key entry, so two writes give exactly two sealed values.
    const sealed = [...kv.entries.entries()].filter(([k]) => k.startsWith('value:'));
    expect(sealed).toHaveLength(2);
    for (const [, value] of sealed) {
      const { iv, data } = value as { iv: Uint8Array; data: Uint8Array };
      expect(iv).toHaveLength(12);
      expect(bytesContain(data, plain)).toBe(false);
      expect(JSON.stringify(value)).not.toContain(secret);
    }
    // Same text, fresh IV each time: the two ciphertexts differ.
    const [a, b] = sealed.map(([, v]) => (v as { data: Uint8Array }).data);
    expect(a).not.toEqual(b);

    const key = kv.entries.get('aes-key') as CryptoKey;
    expect(key.extractable).toBe(false);
    // Exporting must reject because the key was generated as non-extractable.
    await expect(globalThis.crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('reads damaged, swapped or keyless entries as absent', async () => {
    const kv = new MemoryKeyValueStore();
    const store = new WebCryptoCredentialStore(kv);
    await store.write(PASSWORD_KEY, 'secret');
    await store.write(NUMBER_KEY, '0812345678');

    // A ciphertext moved under another key name does not decrypt there.
    kv.entries.set(`value:${PASSWORD_KEY}`, kv.entries.get(`value:${NUMBER_KEY}`));
    expect(await store.read(PASSWORD_KEY)).toBeNull();

    const sealed = kv.entries.get(`value:${NUMBER_KEY}`) as { data: Uint8Array };
    // Flipping the bits of a single byte is enough for the AES-GCM authentication to fail, so no
    // altered text is returned.
    sealed.data[0] = (sealed.data[0] ?? 0) ^ 0xff;
    expect(await store.read(NUMBER_KEY)).toBeNull();

    kv.entries.set('value:junk', 'not a sealed value');
    expect(await store.read('junk')).toBeNull();

    await store.write('other', 'x');
    kv.entries.delete('aes-key');
    // A new instance is needed here, as the old one still holds the key in memory and could
    // decrypt the entry. The new one finds no key, generates another, and that one does not fit.
    expect(await new WebCryptoCredentialStore(kv).read('other')).toBeNull();
  });

  it('deletes entries and reports failed writes without throwing', async () => {
    const kv = new MemoryKeyValueStore();
    const store = new WebCryptoCredentialStore(kv);
    await store.write(PASSWORD_KEY, 'secret');
    expect(await store.delete(PASSWORD_KEY)).toBe(true);
    expect(await store.read(PASSWORD_KEY)).toBeNull();

    kv.failWrites = true;
    // The key is already cached from the first write, so what fails here is storing the value.
    expect(await store.write(PASSWORD_KEY, 'secret')).toBe(false);
    expect(await store.delete(PASSWORD_KEY)).toBe(false);
  });
});
