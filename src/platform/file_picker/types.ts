// The system document picker. A browser's file filter is only advisory, so what comes back is
// checked again here by extension and, where the browser names one, by content type.

export interface PickFilesOptions {
  /** Lower-case extensions without the dot, e.g. ["pdf", "txt"]. */
  extensions: readonly string[];
  multiple: boolean;
}

export interface PickedFiles {
  /** In the order picked. */
  files: File[];
  /** Picked, but not of an allowed kind. */
  refused: File[];
}

export interface FilePicker {
  /** Null when the rider cancels. */
  pickFiles(options: PickFilesOptions): Promise<PickedFiles | null>;
}

// Content types a browser may give each extension; "" and the generic type mean it did not know.
const TYPES: Readonly<Record<string, readonly string[]>> = {
  pdf: ['application/pdf'],
  doc: ['application/msword'],
  docx: ['application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
  txt: ['text/plain'],
};
const UNKNOWN_TYPES = new Set(['', 'application/octet-stream']);

export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

/** The file's extension is allowed and its content type, when known, agrees with it. */
export function isAllowedFile(file: File, extensions: readonly string[]): boolean {
  const ext = extensionOf(file.name);
  if (!extensions.includes(ext)) return false;
  const type = file.type.toLowerCase();
  return UNKNOWN_TYPES.has(type) || (TYPES[ext]?.includes(type) ?? false);
}

export function sortPicked(files: readonly File[], extensions: readonly string[]): PickedFiles {
  const picked: PickedFiles = { files: [], refused: [] };
  for (const file of files) (isAllowedFile(file, extensions) ? picked.files : picked.refused).push(file);
  return picked;
}
