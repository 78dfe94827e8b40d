// The browser's own file chooser, for pictures and videos of the computer.
import type {PickedFile} from './albumGridLibrary';

interface FileInput {
  type: string;
  accept: string;
  multiple: boolean;
  files: ArrayLike<PickedFile> | null;
  addEventListener(name: string, listener: () => void): void;
  click(): void;
}

interface BrowserGlobals {
  document?: {createElement(tag: 'input'): FileInput};
}

/** Opens the chooser; false when the page has none. The files come to `onPicked`. */
export function pickComputerFiles(onPicked: (files: PickedFile[]) => void): boolean {
  const doc = (globalThis as BrowserGlobals).document;
  if (!doc) {
    return false;
  }
  const input = doc.createElement('input');
  input.type = 'file';
  input.accept = 'image/*,video/*';
  input.multiple = true;
  input.addEventListener('change', () => {
    const files = input.files ? Array.from(input.files) : [];
    if (files.length > 0) {
      onPicked(files);
    }
  });
  input.click();
  return true;
}
