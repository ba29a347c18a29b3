import { sortPicked, type FilePicker, type PickFilesOptions, type PickedFiles } from './types';

/** Opens a hidden file input; its list comes back once the rider has chosen. */
export function chooseFiles(accept: string, multiple: boolean): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    input.style.display = 'none';
    let settled = false;
    const finish = (files: File[] | null): void => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(input.files ? Array.from(input.files) : null));
    // Browsers without the 'cancel' event leave a cancelled pick pending.
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

export class BrowserFilePicker implements FilePicker {
  async pickFiles(options: PickFilesOptions): Promise<PickedFiles | null> {
    const accept = options.extensions.map((e) => `.${e}`).join(',');
    const files = await chooseFiles(accept, options.multiple);
    return files ? sortPicked(files, options.extensions) : null;
  }
}
