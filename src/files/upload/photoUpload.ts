// The photo upload of both upload tabs: hand the picks to the grid, then leave by the flow.
import type {AlbumGridContainerHandle} from '../../albumGrid/AlbumGridContainer';
import {back, backToSpecialView, push} from '../../core/nav/navActions';
import {ScreenNames} from '../../core/nav/ScreenNames';
import type {AppDispatch} from '../../state/rootReducer';
import type {RootState} from '../../state/rootReducer';
import {photoUploadExit, type UploadTab} from './uploadRules';

export const NOTHING_PICKED = '请选择图片';

export const uploadFilesText = (count: number) => '上传文件(' + count + ')';

export interface PhotoUploadInput {
  tab: UploadTab;
  /**
   * Key into the `albumList` state; it decides whose selection count is read.
   */
  tag: 'RouterFolderAlbumList' | 'LocalFolderAlbumList';
  folderId: string;
  folderName?: string;
  folderActionTag?: string;
}

/** Answers whether the upload was handed to the grid. */
export function uploadPickedPhotos(
  input: PhotoUploadInput,
  grid: AlbumGridContainerHandle | null,
  dispatch: AppDispatch,
  getState: () => RootState,
  toast: (text: string) => void,
): boolean {
  // A grid that has no count yet is treated as having nothing picked.
  const count = getState().albumList[input.tag].albumSelectCount ?? 0;
  // A missing grid ends like an empty pick: the same text, no navigation, and false for the
  // caller.
  if (count <= 0 || !grid) {
    toast(NOTHING_PICKED);
    return false;
  }
  // The grid takes the picks before any navigation is dispatched, because the cases below leave
  // this screen.
  grid.handleUploadDocument(input.folderId);
  // With the tag 'create' either tab opens the folder's album page; without a tag the local tab
  // goes back to that page and the box tab goes one step back; another tag, say 'edit', also goes
  // one step back.
  switch (photoUploadExit(input.folderActionTag, input.tab)) {
    case 'folderHome':
      dispatch(
        push(ScreenNames.RemoteAlbumList, {
          containerRef: 'FolderAlbumList',
          RCTRef: 'folderAlbum',
          refSource: 'folder',
          dataType: 'photo',
          folderId: input.folderId,
          name: input.folderName,
          ...(input.tab === 'local' ? {folderZrKey: getState().router.zrKey} : {}),
        }),
      );
      break;
    case 'backToFolderHome':
      dispatch(backToSpecialView(ScreenNames.RemoteAlbumList));
      break;
    default:
      dispatch(back());
  }
  return true;
}
