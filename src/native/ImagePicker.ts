// The photo album and camera pickers, through react-native-image-picker.
import {launchCamera, launchImageLibrary} from 'react-native-image-picker';
import type {ImagePickerResponse} from 'react-native-image-picker';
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

type Launch = typeof launchImageLibrary;

/** A response without a cancel, an error or a picture's address counts as an error. */
export function readPickResponse(response: unknown): ImagePickResult {
  // The checks run in a fixed order: a cancel wins over an error code, and an error code wins over
  // any pictures that came along.
  if (typeof response !== 'object' || response === null) {
    return {kind: 'error', message: PICKER_UNAVAILABLE};
  }
  const r = response as ImagePickerResponse;
  if (r.didCancel) {
    return {kind: 'cancel'};
  }
  if (r.errorCode) {
    // An empty message falls back to the code, so the caller has some text to show.
    return {kind: 'error', message: r.errorMessage || r.errorCode};
  }
  // Only the first picture counts. An empty or missing list leaves uri undefined and ends as an
  // error, not as a cancel.
  const uri = Array.isArray(r.assets) ? r.assets[0]?.uri : undefined;
  return typeof uri === 'string' && uri !== ''
    ? {kind: 'picked', file: uri}
    : {kind: 'error', message: PICKER_UNAVAILABLE};
}

/**
 * Takes the two launch functions as arguments, so both pickers share one path for answers and
 * failures.
 */
export function createImagePicker(library: {
  launchImageLibrary: Launch;
  launchCamera: Launch;
}): ImagePickerApi {
  const run = (launch: Launch, options: ImagePickerOptions, callback: ImagePickCallback) => {
    // The response callback, a rejected promise and a thrown error can all try to answer; the
    // first one wins and the others are dropped.
    let told = false;
    const tell = (result: ImagePickResult) => {
      if (!told) {
        told = true;
        callback(result);
      }
    };
    const fail = () => tell({kind: 'error', message: PICKER_UNAVAILABLE});
    try {
      // the heading is not offered by this picker
      const asked = launch(
        {mediaType: 'photo', maxWidth: options.maxWidth, maxHeight: options.maxHeight},
        response => tell(readPickResponse(response)),
      );
      // Catches a launch that fails after it has returned, which the try block cannot see.
      // Promise.resolve also accepts a launch function that returns no promise.
      Promise.resolve(asked).catch(fail);
    } catch {
      fail();
    }
  };
  return {
    launchImageLibrary: (options, callback) => run(library.launchImageLibrary, options, callback),
    launchCamera: (options, callback) => run(library.launchCamera, options, callback),
  };
}

export const ImagePicker: ImagePickerApi = createImagePicker({launchImageLibrary, launchCamera});

export default ImagePicker;
