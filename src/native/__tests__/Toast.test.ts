/*
 * Checks which way the facade sends a toast: to the app's own `toastStore`, or to the system toast
 * on Android. A subscription collects what reaches the store, so an empty `shown` proves that
 * nothing was drawn by the app itself.
 */
import {Platform, ToastAndroid} from 'react-native';
import {Toast} from '../Toast';
import {TOAST_LONG_MS, TOAST_SHORT_MS, type ToastMessage, toastStore} from '../toastStore';

describe('Toast facade', () => {
  let shown: ToastMessage[];
  let stop: () => void;

  beforeEach(() => {
    shown = [];
    stop = toastStore.subscribe(t => shown.push(t));
  });
  afterEach(() => {
    // Without this, listeners from earlier tests would stay on the shared store.
    stop();
    jest.restoreAllMocks();
  });

  it('draws our own toasts on iOS with the length and place of each operation', () => {
    Toast.showShortCenter('a');
    Toast.showShortBottom('b');
    Toast.showLongCenter('c');
    // Plain `show` names neither length nor place: it must come out short and at the bottom.
    Toast.show('d');
    expect(shown.map(({text, position, duration}) => [text, position, duration])).toEqual([
      ['a', 'center', TOAST_SHORT_MS],
      ['b', 'bottom', TOAST_SHORT_MS],
      ['c', 'center', TOAST_LONG_MS],
      ['d', 'bottom', TOAST_SHORT_MS],
    ]);
  });

  it('shows nothing for an empty or missing text', () => {
    Toast.showShortCenter('');
    Toast.showShortCenter(undefined as unknown as string);
    expect(shown).toEqual([]);
  });

  it('uses the system toast on Android', () => {
    // `restoreAllMocks` in `afterEach` puts the platform back for the next test.
    jest.replaceProperty(Platform, 'OS', 'android');
    const system = jest.spyOn(ToastAndroid, 'showWithGravity').mockImplementation(() => {});
    Toast.showShortCenter('a');
    Toast.showLongCenter('b');
    Toast.showShortBottom('c');
    expect(system.mock.calls).toEqual([
      ['a', ToastAndroid.SHORT, ToastAndroid.CENTER],
      ['b', ToastAndroid.LONG, ToastAndroid.CENTER],
      ['c', ToastAndroid.SHORT, ToastAndroid.BOTTOM],
    ]);
    expect(shown).toEqual([]);
  });
});
