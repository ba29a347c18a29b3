import { sortPicked, type FilePicker, type PickFilesOptions, type PickedFiles } from './types';

/** A file of the given name and size in bytes. */
export function sizedFile(name: string, bytes: number, type = ''): File {
  return new File([new Uint8Array(bytes)], name, { type });
}

/** Answers each pick with the next scripted list (null: cancelled), checked as the browser's is. */
export class MemoryFilePicker implements FilePicker {
  picks: (File[] | null)[] = [];
  readonly options: PickFilesOptions[] = [];

  pickFiles(options: PickFilesOptions): Promise<PickedFiles | null> {
    this.options.push({ ...options, extensions: [...options.extensions] });
    const next = this.picks.shift() ?? null;
    return Promise.resolve(next ? sortPicked(next, options.extensions) : null);
  }
}
