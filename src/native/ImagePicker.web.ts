// The photo album and camera pickers in the web preview: the browser's own file chooser.
// What a browser does not offer limits it:
// - the picture is handed on as chosen, not scaled down to the size asked for;
// - "the camera" is the same chooser asking for a photo to be taken, which phones' browsers
//   honour and desktop browsers answer with the file chooser;
// - a closed chooser is told only by browsers that report it ("cancel"); elsewhere no answer
//   comes, and the caller's sheet stays open for the user to close.
import {PICKER_UNAVAILABLE} from './ImagePickerTypes';
import type {
  ImagePickCallback,
  ImagePickResult,
  ImagePickerApi,
  ImagePickerOptions,
} from './ImagePickerTypes';

export type {
  ImagePickCallback,
  ImagePickResult,
  ImagePickerApi,
  ImagePickerOptions,
} from './ImagePickerTypes';
export {PICKER_UNAVAILABLE} from './ImagePickerTypes';

interface FileInput {
  type: string;
  accept: string;
  files: ArrayLike<unknown> | null;
  setAttribute(name: string, value: string): void;
  addEventListener(name: string, listener: () => void): void;
  click(): void;
}

export interface PickerPage {
  createInput(): FileInput | undefined;
  /** An address the page itself can read the file from (blob:). */
  addressOf(file: unknown): string | undefined;
}

interface BrowserGlobals {
  document?: {createElement(tag: string): unknown};
  URL?: {createObjectURL(file: unknown): string};
}

const browserPage: PickerPage = {
  createInput() {
    const doc = (globalThis as BrowserGlobals).document;
    return doc ? (doc.createElement('input') as FileInput) : undefined;
  },
  addressOf(file) {
    try {
      return (globalThis as BrowserGlobals).URL?.createObjectURL(file);
    } catch {
      return undefined;
    }
  },
};

export function createWebImagePicker(page: PickerPage = browserPage): ImagePickerApi {
  const choose = (camera: boolean, _options: ImagePickerOptions, callback: ImagePickCallback) => {
    let told = false;
    const tell = (result: ImagePickResult) => {
      if (!told) {
        told = true;
        callback(result);
      }
    };
    try {
      const input = page.createInput();
      if (!input) {
        tell({kind: 'error', message: PICKER_UNAVAILABLE});
        return;
      }
      input.type = 'file';
      input.accept = 'image/*';
      if (camera) {
        input.setAttribute('capture', 'environment');
      }
      input.addEventListener('change', () => {
        const file = input.files && input.files.length > 0 ? input.files[0] : undefined;
        const address = file === undefined ? undefined : page.addressOf(file);
        tell(address ? {kind: 'picked', file: address} : {kind: 'cancel'});
      });
      input.addEventListener('cancel', () => tell({kind: 'cancel'}));
      input.click();
    } catch {
      tell({kind: 'error', message: PICKER_UNAVAILABLE});
    }
  };
  return {
    launchImageLibrary: (options, callback) => choose(false, options, callback),
    launchCamera: (options, callback) => choose(true, options, callback),
  };
}

export const ImagePicker: ImagePickerApi = createWebImagePicker();

export default ImagePicker;
