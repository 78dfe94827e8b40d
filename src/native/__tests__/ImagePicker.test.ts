/*
 * Checks that both pickers turn their different sources into the same answers: picked with an
 * address, cancel, or error with a message. The device picker runs over fake launch functions that
 * answer, reject or throw; the browser picker runs over a fake page whose file inputs the tests
 * fill and fire by hand. Both are held to one answer per launch, even when the source reports
 * twice.
 */
import {createImagePicker, PICKER_UNAVAILABLE, readPickResponse} from '../ImagePicker';
import type {ImagePickerResponse} from 'react-native-image-picker';
import type {ImagePickResult} from '../ImagePicker';
import {createWebImagePicker} from '../ImagePicker.web';

const OPTIONS = {title: '', maxWidth: 200, maxHeight: 200};

describe('the device picker', () => {
  // An error's message is preferred and its code is the fallback. An empty asset list or no
  // response at all is an error, not a cancel.
  it.each([
    [{didCancel: true}, {kind: 'cancel'}],
    [
      {errorCode: 'permission', errorMessage: 'no access'},
      {kind: 'error', message: 'no access'},
    ],
    [{errorCode: 'camera_unavailable'}, {kind: 'error', message: 'camera_unavailable'}],
    [{assets: [{uri: 'file:///cache/a.jpg'}]}, {kind: 'picked', file: 'file:///cache/a.jpg'}],
    [{assets: []}, {kind: 'error', message: PICKER_UNAVAILABLE}],
    [undefined, {kind: 'error', message: PICKER_UNAVAILABLE}],
  ])('reads %p as %p', (response, result) => {
    expect(readPickResponse(response)).toEqual(result);
  });

  it('asks for a photo scaled to fit and answers once', () => {
    const launchImageLibrary = jest.fn(
      (_o: unknown, callback?: (r: ImagePickerResponse) => void) => {
        // Two callbacks for one launch: the first, a picked file, must stand and the cancel after
        // it must be dropped.
        callback?.({assets: [{uri: 'file:///cache/a.jpg'}]});
        callback?.({didCancel: true});
        return Promise.resolve({});
      },
    );
    const picker = createImagePicker({launchImageLibrary, launchCamera: launchImageLibrary});
    const answers: ImagePickResult[] = [];
    picker.launchImageLibrary(OPTIONS, r => answers.push(r));
    // The exact match also shows that `title` from the options is not passed to the native picker.
    expect(launchImageLibrary.mock.calls[0][0]).toEqual({
      mediaType: 'photo',
      maxWidth: 200,
      maxHeight: 200,
    });
    expect(answers).toEqual([{kind: 'picked', file: 'file:///cache/a.jpg'}]);
  });

  it('answers with an error when the native picker is missing or throws', async () => {
    // The two ways a launch can fail: a rejected promise here, and a throw during the call below.
    // Neither text, 'no module' nor 'boom', may reach the caller.
    const missing = jest.fn(() => Promise.reject(new TypeError('no module')));
    const throwing = jest.fn(() => {
      throw new Error('boom');
    });
    const picker = createImagePicker({launchImageLibrary: missing, launchCamera: throwing});
    const answers: ImagePickResult[] = [];
    picker.launchCamera(OPTIONS, r => answers.push(r));
    picker.launchImageLibrary(OPTIONS, r => answers.push(r));
    // The throw can be answered at once, but the rejection is handled in a microtask; these two
    // turns let that answer arrive.
    await Promise.resolve();
    await Promise.resolve();
    expect(answers).toEqual([
      {kind: 'error', message: PICKER_UNAVAILABLE},
      {kind: 'error', message: PICKER_UNAVAILABLE},
    ]);
  });
});

describe('the web preview picker', () => {
  // Stands in for the browser's document. Each created input is kept in `inputs`, so a test can
  // read what the picker set on it and call its listeners as the browser would.
  function fakePage() {
    const inputs: Array<{
      attributes: Record<string, string>;
      accept: string;
      type: string;
      files: unknown[] | null;
      listeners: Record<string, () => void>;
      clicked: number;
    }> = [];
    const page = {
      createInput() {
        const input = {
          attributes: {} as Record<string, string>,
          accept: '',
          type: '',
          files: null as unknown[] | null,
          listeners: {} as Record<string, () => void>,
          clicked: 0,
          setAttribute(name: string, value: string) {
            input.attributes[name] = value;
          },
          addEventListener(name: string, listener: () => void) {
            input.listeners[name] = listener;
          },
          click() {
            input.clicked += 1;
          },
        };
        inputs.push(input);
        return input;
      },
      // Makes the address predictable: 'photo.jpg' becomes 'blob:preview/photo.jpg'.
      addressOf: (file: unknown) => `blob:preview/${String(file)}`,
    };
    return {page, inputs};
  }

  it('opens an image file chooser, the camera one asking for a photo to be taken', () => {
    const {page, inputs} = fakePage();
    const picker = createWebImagePicker(page);
    picker.launchImageLibrary(OPTIONS, () => {});
    picker.launchCamera(OPTIONS, () => {});
    // `capture` is the only difference between the two choosers, and each input is clicked once to
    // open it.
    expect(inputs.map(i => [i.type, i.accept, i.attributes.capture, i.clicked])).toEqual([
      ['file', 'image/*', undefined, 1],
      ['file', 'image/*', 'environment', 1],
    ]);
  });

  it.each([
    ['a chosen file', ['photo.jpg'], 'change', {kind: 'picked', file: 'blob:preview/photo.jpg'}],
    ['no file', [], 'change', {kind: 'cancel'}],
    ['a closed chooser', null, 'cancel', {kind: 'cancel'}],
  ])('answers %s once', (_c, files, event, result) => {
    const {page, inputs} = fakePage();
    const answers: ImagePickResult[] = [];
    createWebImagePicker(page).launchImageLibrary(OPTIONS, r => answers.push(r));
    // The files must be in place before the event fires, as in a browser, because the listener
    // reads them from the input.
    inputs[0].files = files;
    inputs[0].listeners[event]();
    // A late cancel after the first event must add no second answer; for the closed chooser it
    // repeats the same event.
    inputs[0].listeners.cancel();
    expect(answers).toEqual([result]);
  });

  it('says it cannot open a chooser outside a browser', () => {
    const answers: ImagePickResult[] = [];
    // A page that gives no input element still has to produce an answer, or the caller would wait
    // forever.
    createWebImagePicker({createInput: () => undefined, addressOf: () => undefined}).launchCamera(
      OPTIONS,
      r => answers.push(r),
    );
    expect(answers).toEqual([{kind: 'error', message: PICKER_UNAVAILABLE}]);
  });
});
