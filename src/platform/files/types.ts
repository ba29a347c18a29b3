/** A file saved in the app's documents area. */
export interface SavedFile {
  readonly name: string;
  readonly type: string;
}

export interface DocumentFiles {
  /**
   * Saves the bytes under the name, replacing a file of that name. Rejects when the file cannot be
   * written.
   */
  save(name: string, bytes: Uint8Array, type: string): Promise<SavedFile>;
  /** Asks the system to open a saved file; its outcome is not reported. */
  open(file: SavedFile): void;
}
