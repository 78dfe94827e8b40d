// "下载" of the album list: the native grid downloads the picked photos to the phone behind the
// loading layer, which the native part takes down when it is done; hiding it cancels.
import {showLoading} from '../../core/dialog/dialogActions';
import type {AppDispatch} from '../../state/rootReducer';

export function startPhotoDownload(
  dispatch: AppDispatch,
  download: () => void,
  cancel: () => void,
): void {
  dispatch(showLoading(' ', cancel));
  download();
}
