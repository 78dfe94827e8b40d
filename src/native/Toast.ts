// Toasts: the system's on Android, our own overlay (ToastHost) on iOS.
import {Platform, ToastAndroid} from 'react-native';
import {overlayToast, toastText, type ToastFacade} from './toastStore';

/**
 * `length` and `gravity` are the names of ToastAndroid's own constants, looked up by key. Text
 * that `toastText` turns into an empty string shows nothing.
 */
function systemToast(text: string, length: 'SHORT' | 'LONG', gravity: 'CENTER' | 'BOTTOM') {
  const shown = toastText(text);
  if (shown !== '') {
    ToastAndroid.showWithGravity(shown, ToastAndroid[length], ToastAndroid[gravity]);
  }
}

/**
 * A function, so the platform is read at each toast and not once at load.
 */
const isAndroid = () => Platform.OS === 'android';

export const Toast: ToastFacade = {
  showShortCenter: text =>
    isAndroid() ? systemToast(text, 'SHORT', 'CENTER') : overlayToast.showShortCenter(text),
  showShortBottom: text =>
    isAndroid() ? systemToast(text, 'SHORT', 'BOTTOM') : overlayToast.showShortBottom(text),
  showLongCenter: text =>
    isAndroid() ? systemToast(text, 'LONG', 'CENTER') : overlayToast.showLongCenter(text),
  // On Android this equals `showShortBottom`; elsewhere the overlay picks its own style.
  show: text => (isAndroid() ? systemToast(text, 'SHORT', 'BOTTOM') : overlayToast.show(text)),
};
