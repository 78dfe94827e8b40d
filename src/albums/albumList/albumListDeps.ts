// What the album list screen uses outside itself; tests hand in their own.
import {useRef} from 'react';
import {boxApi, type BoxApi} from '../../core/api/boxApi';
import type {AppDispatch} from '../../state/rootReducer';
import {inviteWechatFriend} from '../../files/folders/wechatInvite';
import {
  UploadShareFolderModule,
  type UploadShareFolderApi,
} from '../../files/upload/UploadShareFolderModule';
import {CancelRequestModule} from '../../native/CancelRequestModule';
import {CreatePrivacyModule} from '../../native/CreatePrivacyModule';
import type {CreatePrivacyApi} from '../../native/CreatePrivacyModule';
import {raiseRefreshLocalFilesTrigger} from '../../native/backupTriggers';
import {addDeviceEventListener} from '../../native/deviceEvents';
import {FileDownloadModule} from '../../native/FileDownloadModule';
import type {FileDownloadApi} from '../../native/fileDownloadTypes';

export const REFRESH_FOLDER_EVENT = 'refreshFolderEvent';

export interface AlbumListDeps {
  box: Pick<BoxApi, 'getShareFileList' | 'getShareFileSize' | 'getFileSize'>;
  files: Pick<FileDownloadApi, 'checkFile'>;
  privacy: CreatePrivacyApi;
  cancelRequest: (tag: string) => void;
  uploads: UploadShareFolderApi;
  inviteWechat: (dispatch: AppDispatch, folderId: string, onShared: () => void) => void;
  /**
   * The caller owns the returned subscription and has to remove it, or the handler keeps running
   * after the screen is gone.
   */
  onRefreshFolder: (handler: () => void) => {remove(): void};
  refreshLocalFiles: () => void;
  toast: (text: string) => void;
}

/**
 * A function and not a constant, so each call gives a fresh object that can be merged with other
 * values.
 */
export const defaultAlbumListDeps = (): AlbumListDeps => ({
  box: boxApi,
  files: FileDownloadModule,
  privacy: CreatePrivacyModule,
  cancelRequest: tag => CancelRequestModule.cancelRequest(tag),
  uploads: UploadShareFolderModule,
  inviteWechat: inviteWechatFriend,
  // The wrapper drops the event's payload, so the handler is called without arguments.
  onRefreshFolder: handler => addDeviceEventListener(REFRESH_FOLDER_EVENT, () => handler()),
  refreshLocalFiles: raiseRefreshLocalFilesTrigger,
  toast: text => Util.Toast.showShortCenter(text),
});

/** The screen's dependencies, fixed when it is created. */
export function useAlbumListDeps(given?: Partial<AlbumListDeps>): AlbumListDeps {
  // Given entries win over the defaults, but whole entries only: a partial box is not filled up.
  // The merge runs on every render, yet useRef keeps the first result, so later changes of given
  // have no effect.
  return useRef<AlbumListDeps>({...defaultAlbumListDeps(), ...given}).current;
}
