// A browser has no documents folder the page may write to: a saved file is kept as a Blob for the
// page's lifetime, and opening it is the browser's download of it under its name (the download is
// the opening; the browser then shows or stores it as the rider has set it up).
import type { DocumentFiles, SavedFile } from './types';

export class BrowserDocumentFiles implements DocumentFiles {
  private readonly blobs = new Map<string, Blob>();

  save(name: string, bytes: Uint8Array, type: string): Promise<SavedFile> {
    // A copy, so later changes to the caller's buffer do not reach the saved file.
    this.blobs.set(name, new Blob([bytes.slice()], { type }));
    return Promise.resolve({ name, type });
  }

  open(file: SavedFile): void {
    const blob = this.blobs.get(file.name);
    if (!blob) return;
    const url = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = url;
    link.download = file.name;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The download has taken the bytes once the click has been handled.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }
}
