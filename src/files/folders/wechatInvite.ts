// The WeChat folder invitation, the same at every caller: the folder's invitation code, the link
// that carries it, and the native share; the caller goes on only after a completed share.
import {hideLoading, showLoading} from '../../core/dialog/dialogActions';
import type {AppDispatch} from '../../state/rootReducer';
import {field} from '../../state/folderRequest';
import {getFolderInviteCodeRequest} from '../../state/shareFolderActions';
import {SHARE_TYPE, ShareFolderInviteLink, UmengShareBridge} from '../../link/share';

export const FOLDER_SHARE_TITLE = '我给您分享了共享文件夹，快加入吧！';
export const FOLDER_SHARE_TEXT = '加入后可一起共享文件夹文件哦';

const SHARE_FAILED = '分享失败';
const NO_CODE = -1;

/** Runs the invitation for the folder; `onShared` runs only when the share completed. */
export function inviteWechatFriend(
  dispatch: AppDispatch,
  folderId: string,
  onShared: () => void,
): void {
  const failed = (code: unknown) => {
    dispatch(hideLoading());
    Util.Toast.showShortCenter(SHARE_FAILED + String(code));
  };
  dispatch(showLoading());
  dispatch(
    getFolderInviteCodeRequest({
      header: {folderId},
      succ: reply => {
        const code = field(reply, 'code');
        // without a code there is nothing to share
        if ((typeof code !== 'string' && typeof code !== 'number') || code === '') {
          failed(NO_CODE);
          return;
        }
        dispatch(hideLoading());
        UmengShareBridge.shareUrl(
          FOLDER_SHARE_TITLE,
          FOLDER_SHARE_TEXT,
          ShareFolderInviteLink(String(code)),
          SHARE_TYPE.WEIXIN,
          result => {
            if (result.status === 'success') {
              onShared();
            }
          },
        );
      },
      fail: code => failed(code),
    }),
  );
}
