/*
 * Keeps values in a plain map and logs each call with its key name, but not the value. Logging
 * comes before the failWrites check, so refused writes and deletes are listed too; reads ignore
 * that flag.
 */
import type { CredentialStore } from './types';

export class MemoryCredentialStore implements CredentialStore {
  readonly values = new Map<string, string>();
  readonly calls: string[] = [];
  failWrites = false;

  read(key: string): Promise<string | null> {
    this.calls.push(`read:${key}`);
    return Promise.resolve(this.values.get(key) ?? null);
  }

  write(key: string, value: string): Promise<boolean> {
    this.calls.push(`write:${key}`);
    if (this.failWrites) return Promise.resolve(false);
    this.values.set(key, value);
    return Promise.resolve(true);
  }

  delete(key: string): Promise<boolean> {
    this.calls.push(`delete:${key}`);
    if (this.failWrites) return Promise.resolve(false);
    this.values.delete(key);
    return Promise.resolve(true);
  }
}
