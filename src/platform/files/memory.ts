import type { DocumentFiles, SavedFile } from './types';

export class MemoryDocumentFiles implements DocumentFiles {
  /** The saved files by name, as their bytes. */
  readonly files = new Map<string, { bytes: Uint8Array; type: string }>();
  /** The names of the files opened, in order. */
  readonly openings: string[] = [];
  /** Makes every save fail, as a full or unwritable folder would. */
  failWrites = false;

  save(name: string, bytes: Uint8Array, type: string): Promise<SavedFile> {
    if (this.failWrites) return Promise.reject(new Error('the documents folder cannot be written'));
    this.files.set(name, { bytes: bytes.slice(), type });
    return Promise.resolve({ name, type });
  }

  open(file: SavedFile): void {
    this.openings.push(file.name);
  }
}
