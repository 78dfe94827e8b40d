// Records each toast with where it shows: "center" for showShortCenter, "bottom" for show.
import {toastStore, type ToastPosition} from '../../native/toastStore';

export function recordPlacedToasts() {
  const shown: Array<[string, ToastPosition]> = [];
  const stop = toastStore.subscribe(t => {
    shown.push([t.text, t.position]);
  });
  return {shown, stop};
}
