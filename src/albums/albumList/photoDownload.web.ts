// The browser's stand-in grid cannot download to a phone and says so at once; no loading layer
// goes up that nothing would take down.
import type {AppDispatch} from '../../state/rootReducer';

export function startPhotoDownload(
  _dispatch: AppDispatch,
  download: () => void,
  _cancel: () => void,
): void {
  download();
}
