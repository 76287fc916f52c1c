/*
 * Each pick creates its own hidden file input, clicks it and waits for the change or cancel event,
 * then removes the input and resolves. Contents are read later, and only when the caller asks for
 * them through the returned object.
 */
import type { FilePicker, PickedFile } from '../filePicker';

function read(file: File, as: 'dataUrl' | 'text'): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    // A failed read rejects, so callers of the read methods need a catch; a cancelled pick
    // resolves with null instead.
    reader.onerror = () => reject(reader.error);
    if (as === 'dataUrl') reader.readAsDataURL(file);
    else reader.readAsText(file);
  });
}

/** The browser's file chooser, through a hidden file input. */
export class WebFilePicker implements FilePicker {
  pick(accept: string): Promise<PickedFile | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = accept;
      input.hidden = true;
      input.dataset.picker = 'true';
      const finish = (file: File | null) => {
        input.remove();
        resolve(
          file && {
            name: file.name,
            type: file.type,
            size: file.size,
            readAsDataUrl: () => read(file, 'dataUrl'),
            readAsText: () => read(file, 'text'),
          },
        );
      };
      // A change that leaves no file selected ends like a cancel, with null.
      input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => finish(null), { once: true });
      document.body.append(input);
      input.click();
    });
  }
}
