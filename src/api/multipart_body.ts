// One file part of an upload. A part without a file is skipped by the client.

export class MultipartBody {
  /**
   * @param key form field name, e.g. "image" or "identity_image[]"
   * @param file the picked file; a File carries its own name
   * @param path where the file came from; its last "/" segment names the part instead of the
   *   File's own name (a plain Blob has none)
   */
  constructor(
    readonly key: string,
    readonly file: Blob | null | undefined,
    readonly path?: string,
  ) {}

  /** The file name sent with the part. */
  get fileName(): string {
    const source =
      this.path ?? (typeof File !== 'undefined' && this.file instanceof File ? this.file.name : '');
    const segment = source.split('/').pop() ?? '';
    return segment === '' ? 'file' : segment;
  }
}
