/*
 * Exercises the album list screen as the home of a shared folder: its media grid and file tab,
 * reloads, member and visitor rights, invitations and the upload button. openHome opens the screen
 * against a box whose file tree is set before each test, and returns once the file list and the
 * counts were answered. Tests then press their way through the screen and compare the top route,
 * the requests sent, the toasts and the store. The last group opens a phone album instead, to show
 * that the folder's refresh flag is handled there without a request.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {StyleSheet} from 'react-native';
import {emitNativeEvent, nativeFakes} from '../../../../jest/mocks/nativeModules';
import {ScreenNames} from '../../../core/nav/ScreenNames';
import {uploadToShareFolder} from '../../../state/folderActions';
import {back} from '../../../core/nav/navActions';
import {refreshRemoteAlbumList, setChooseState} from '../../../state/albumListActions';
import {REFRESH_FOLDER_EVENT} from '../albumListDeps';
import {CANCEL_UPLOAD_TEXT} from '../RemoteAlbumList';
import {
  FOLDER_HOME,
  albumStore,
  boxAnswered,
  boxSent,
  gridData,
  openRoutes,
  pickerRows,
  press,
  recordToasts,
  settle,
  titleText,
  topRoute,
  until,
  peersForAlbums,
  ZR_KEY,
  type TestStore,
} from './albumListRig';

const peers = peersForAlbums();
const LIST = 'GET /shared/disk/file-list';
const COUNT = 'GET /shared/admin/folder-doc-count';
const SIZE = 'GET /shared/disk/file-size';
const INVITE = 'GET /shared/admin/invite-code';

let store: TestStore;
let toasts: ReturnType<typeof recordToasts>;
let stops: string[];

beforeEach(() => {
  toasts = recordToasts();
  stops = [];
  // Keyed by directory path. The tree holds three media files, one of them inside /trip, and one
  // directory, which agrees with the counts 3 and 1 the picker shows. The directory stands between
  // two files so that a list with directories first can be told from the box's own order.
  peers.current.box.model.folders[0].files = {
    '/': [
      {name: 'family.jpg', isDir: false, size: 300000},
      {name: 'trip', isDir: true, size: 0},
      {name: 'clip.mp4', isDir: false, size: 900},
    ],
    '/trip': [{name: 'beach.jpg', isDir: false, size: 100}],
  };
});
afterEach(() => toasts.stop());

/**
 * Given parameters override those of FOLDER_HOME, and loads says how many replies to each of the
 * two requests to wait for.
 */
async function openHome(params: Record<string, unknown> = {}, loads = 1) {
  store = albumStore();
  openRoutes(store, [[ScreenNames.RemoteAlbumList, {...FOLDER_HOME, ...params}]], {
    album: {
      uploads: {
        // Notes the folder and calls back with true at once, without touching the store; a test
        // that needs the stopped state has to dispatch it.
        stopBackup: (folderId, callback) => {
          stops.push(folderId);
          callback(true);
        },
      },
    },
  });
  // A failed reply counts as answered too, which lets the test with a scripted 500 open the screen
  // in the same way.
  await until(() => boxAnswered(peers, LIST, loads) && boxAnswered(peers, COUNT, loads), 'folder');
  await settle();
}

/**
 * The pattern ends right after the number, so only the rows themselves match. The result is the
 * joined text of each row, from top to bottom.
 */
const rowNames = () =>
  screen.queryAllByTestId(/^file-row-\d+$/).map(row => {
    const texts: string[] = [];
    // Collects strings depth first. A child is either a string or a node with children of its own,
    // and a node whose children are null adds nothing.
    const walk = (node: unknown) => {
      if (typeof node === 'string') {
        texts.push(node);
      } else if (node && typeof node === 'object' && 'children' in node) {
        ((node as {children: unknown[]}).children ?? []).forEach(walk);
      }
    };
    walk(row);
    return texts.join('');
  });

/**
 * Row 0 is the media grid and row 1 the file list. It works from either tab, and in select mode
 * too.
 */
function openFilesTab() {
  press('navbar-title');
  press('album-picker-row-1');
}

describe("a shared folder's home", () => {
  it('loads its files and counts with the folder key, and shows the two tabs with counts', async () => {
    await openHome({folderZrKey: 'zr-visitor'});
    // The root directory is asked for without a path: the query is empty and the folder is named
    // in a header.
    expect(boxSent(peers, LIST)[0]).toMatchObject({query: '', headers: {folderid: 'f1'}});
    expect(boxSent(peers, COUNT)[0].headers).toMatchObject({folderid: 'f1', zrkey: 'zr-visitor'});
    expect(titleText()).toBe('图片/视频');
    expect(gridData('folderAlbum')).toMatchObject({source: 'folder', type: 'all', folderId: 'f1'});

    press('navbar-title');
    expect(pickerRows()).toEqual(['  图片/视频 (3)', '  文件夹 (1)']);
    press('album-picker-row-1');
    expect(titleText()).toBe('文件夹');
    // The grid is taken off the screen with the tab, not merely covered.
    expect(screen.queryByTestId('folderAlbum')).toBeNull();
    // Directories come first and the files keep the box's order: family.jpg, trip, clip.mp4
    // becomes trip, family.jpg, clip.mp4.
    expect(rowNames()).toEqual(['trip', 'family.jpg', 'clip.mp4']);
  });

  it('without a folder key of its own it uses the current box key', async () => {
    await openHome();
    // Same request as in the test before, but with no folderZrKey in the route the header falls
    // back to the key of the current box.
    expect(boxSent(peers, COUNT)[0].headers.zrkey).toBe(ZR_KEY);
  });

  it('in the tab "文件夹" a directory opens its list, a file its screen, "选择" the edit list', async () => {
    await openHome();
    openFilesTab();
    // Row 0 is the directory trip, since directories are listed first; its path is the root plus
    // its name.
    press('file-row-0');
    expect(topRoute(store)).toMatchObject({
      routeName: ScreenNames.ShareFolderFileListView,
      params: {name: 'trip', folderId: 'f1', path: '/trip', isEdit: false},
    });
    // The next row is pressed without choosing the tab again, so the screen has to come back on
    // the file tab.
    act(() => store.dispatch(back()));

    press('file-row-1');
    // Opening a file takes several steps: the box is asked for the size and the phone whether the
    // file exists, and the download screen has the result of both.
    await until(() => boxAnswered(peers, SIZE), 'the size');
    await settle();
    expect(boxSent(peers, SIZE)[0]).toMatchObject({
      query: 'path=%2Ffamily.jpg',
      headers: {folderid: 'f1'},
    });
    // Just the folder part and the file name are compared; later arguments are cut off.
    expect(nativeFakes.callsOf('FileDownloadModule', 'checkFile')[0].slice(0, 2)).toEqual([
      '\uFF0Ff1/',
      'family.jpg',
    ]);
    expect(topRoute(store)).toMatchObject({
      routeName: ScreenNames.FileDownload,
      params: {name: 'family.jpg', path: '/', size: 300000, exists: false, folderId: 'f1'},
    });
    act(() => store.dispatch(back()));

    press('folder-files-choose');
    expect(topRoute(store)).toMatchObject({
      routeName: ScreenNames.ShareFolderFileListView,
      params: {name: '家庭相册', folderId: 'f1', path: '/', isEdit: true},
    });
  });

  it('a failed file list shows the error page and "网络连接异常"; its tap reloads the list alone', async () => {
    // Fails the first list only, so the reload by tapping the error page gets the real files.
    peers.current.box.scriptOnce(LIST, {status: 500, body: {message: '读取失败'}});
    await openHome();
    openFilesTab();
    expect(screen.getByTestId('file-list-error')).toBeTruthy();
    expect(toasts.shown).toEqual(['网络连接异常']);
    fireEvent.press(screen.getByTestId('file-list-error'));
    await until(() => boxAnswered(peers, LIST, 2), 'the second list');
    await settle();
    expect(rowNames()).toEqual(['trip', 'family.jpg', 'clip.mp4']);
    // One count request in total: the tap repeats the list and leaves the counts alone.
    expect(boxSent(peers, COUNT)).toHaveLength(1);
  });

  it('reloads on "refreshFolderEvent" and when an upload ended; the flag ends false', async () => {
    await openHome();
    // This event reloads both the list and the counts, hence two replies of each below.
    act(() => emitNativeEvent(REFRESH_FOLDER_EVENT, undefined));
    await until(() => boxAnswered(peers, LIST, 2) && boxAnswered(peers, COUNT, 2), 'reload');
    // The second way to a reload is the store flag. It has to end false, or the next finished
    // upload would bring no change from false to true.
    act(() => {
      store.dispatch(refreshRemoteAlbumList(true));
    });
    await until(() => boxAnswered(peers, LIST, 3), 'the reload after the upload');
    expect(store.getState().albumList.shouldRefreshRemoteAlbumList).toBe(false);
  });

  it('settings for everyone; invitations, uploads and "删除" only for members', async () => {
    await openHome({is_visitor: true, folderZrKey: 'zr-visitor'});
    expect(screen.queryByTestId('album-list-invite')).toBeNull();
    expect(screen.queryByTestId('share-folder-upload-button')).toBeNull();
    press('navbar-right');
    expect(topRoute(store)).toMatchObject({
      routeName: ScreenNames.ShareFolderSetting,
      params: {folderId: 'f1', is_visitor: true, zrKey: 'zr-visitor'},
    });
    // The settings screen covers the folder, so it is left before the buttons are checked.
    act(() => store.dispatch(back()));
    act(() => {
      store.dispatch(setChooseState(true, 'FolderAlbumList'));
    });
    // Exactly one button, and the next line shows it is the download, so a visitor gets no 删除.
    expect(screen.queryAllByTestId(/^bottom-function-(?!bar)/)).toHaveLength(1);
    expect(screen.getByTestId('bottom-function-下载')).toBeTruthy();
  });

  it('switching to "文件夹" in select mode ends select mode with the grid', async () => {
    await openHome();
    act(() => {
      store.dispatch(setChooseState(true, 'FolderAlbumList'));
    });
    expect(titleText()).toBe('已选择0张');
    // The title still opens the picker while it shows the number of picked photos.
    openFilesTab();
    // Selecting belongs to the grid. Were the flag left on, the file tab would keep the select
    // title and the button bar with no grid to pick from.
    expect(store.getState().albumList.FolderAlbumList.canSelect).toBe(false);
    expect(titleText()).toBe('文件夹');
    expect(screen.queryByTestId('bottom-function-bar')).toBeNull();
    expect(screen.getByTestId('share-folder-upload-button')).toBeTruthy();
  });

  it('a tab pick leaves the SD type empty; the grid, its buttons and the viewer still work', async () => {
    await openHome();
    expect(store.getState().albumList.FolderAlbumList.sdType).toBe(0);
    openFilesTab();
    press('navbar-title');
    press('album-picker-row-0');
    const record = store.getState().albumList.FolderAlbumList;
    expect(record).toMatchObject({selectedUserIndex: 0, selectedUid: 'f1'});
    // The type was 0 before the pick and is undefined after it. Code that reads sdType has to
    // treat both as no SD card, which the checks below show for the grid, the buttons and the
    // viewer.
    expect(record.sdType).toBeUndefined();
    expect(titleText()).toBe('图片/视频');
    expect(gridData('folderAlbum')).toMatchObject({source: 'folder', name: 'f1', folderId: 'f1'});
    expect(gridData('folderAlbum').sdType).toBeUndefined();
    act(() => {
      store.dispatch(setChooseState(true, 'FolderAlbumList'));
    });
    expect(screen.getByTestId('bottom-function-删除')).toBeTruthy();
    expect(screen.getByTestId('bottom-function-下载')).toBeTruthy();
    act(() => {
      store.dispatch(setChooseState(false, 'FolderAlbumList'));
    });
    // Plays a tap on the second item, as indexes count from 0. The viewer has to get false for
    // isSDtype, not undefined.
    fireEvent(screen.getByTestId('folderAlbum'), 'onReceiveItemIndex', {
      nativeEvent: {index: 1, dataType: 'photo'},
    });
    expect(topRoute(store)).toMatchObject({
      routeName: ScreenNames.AlbumDetail,
      params: {index: 1, refSource: 'folder', folderId: 'f1', isSDtype: false},
    });
  });

  it('its back item closes the picker and returns to the first route', async () => {
    await openHome();
    press('navbar-title');
    press('navbar-left');
    expect(store.getState().nav.index).toBe(0);
    // The picker was open when back was pressed, and its flag lives in the store, so it has to be
    // reset there.
    expect(store.getState().albumList.FolderAlbumList.showUserModal).toBe(false);
  });
});

describe("the folder's invitations", () => {
  it('"邀请云路由绑定成员加入" opens the member invitation', async () => {
    await openHome();
    press('album-list-invite');
    press('invite-router-members');
    // The chooser closes before the next screen opens, so it is not found again on coming back.
    expect(screen.queryByTestId('invite-method-chooser')).toBeNull();
    expect(topRoute(store)).toMatchObject({
      routeName: ScreenNames.InviteShareJoin,
      params: {folderId: 'f1'},
    });
  });

  it('"邀请微信好友" shares the link of the code and opens the result after a completed share', async () => {
    await openHome();
    press('album-list-invite');
    // Moves the mocked clock on by five seconds between the two presses. This changes what
    // Date.now returns but runs no timers.
    jest.setSystemTime(Date.now() + 5000);
    press('invite-wechat-friends');
    expect(screen.queryByTestId('invite-method-chooser')).toBeNull();
    await until(() => boxAnswered(peers, INVITE), 'the code');
    await settle();
    // The link is checked apart from the other arguments because it is percent-encoded and only
    // part of it is of interest.
    const [title, text, url, type] = nativeFakes.callsOf('UmengShareModule', 'shareUrl')[0];
    expect([title, text, type]).toEqual([
      '我给您分享了共享文件夹，快加入吧！',
      '加入后可一起共享文件夹文件哦',
      2,
    ]);
    expect(decodeURIComponent(String(url))).toContain('/shareFolder?folderCode=F0LD1');
    expect(topRoute(store)).toMatchObject({
      routeName: ScreenNames.InviteShareFolderSuccess,
      params: {folderId: 'f1', status: true, desc: ''},
    });
    expect(store.getState().dialogUI.showLoading).toBe(false);
  });

  it('an unreadable code reply ends the loading with "分享失败-1"', async () => {
    // The status is 200, so the failure comes from reading the body and not from the HTTP status.
    // The script may be set this early because the code is first requested by the press below.
    peers.current.box.scriptOnce(INVITE, {status: 200, text: 'not json'});
    await openHome();
    press('album-list-invite');
    press('invite-wechat-friends');
    await until(() => boxAnswered(peers, INVITE), 'the code');
    await settle();
    expect(toasts.shown).toContain('分享失败-1');
    expect(store.getState().dialogUI.showLoading).toBe(false);
    // Without a readable code there is no link, so the share module must not be called at all.
    expect(nativeFakes.callsOf('UmengShareModule', 'shareUrl')).toHaveLength(0);
  });
});

describe("the folder's upload button", () => {
  // Builds the action for a running upload. The fields are spread last, so a test can also replace
  // the status.
  const progress = (fields: object) =>
    uploadToShareFolder(
      {backupType: 'shareFolder', folderId: 'f1', backupStatus: 'backuping', ...fields},
      'f1',
    );
  // Flattening is needed because a style prop may be an array of styles, where the width is not
  // directly readable.
  const fillWidth = () =>
    StyleSheet.flatten(screen.getByTestId('share-folder-upload-fill').props.style).width;

  it('opens the upload screen with the path of the file tab', async () => {
    await openHome();
    expect(screen.getByText('上传文件')).toBeTruthy();
    press('share-folder-upload-button');
    expect(topRoute(store)).toMatchObject({
      routeName: ScreenNames.ShareFolderUpdate,
      params: {folderId: 'f1', name: '家庭相册', destPath: '/'},
    });
  });

  it('shows the progress while photos go up, and asks before it stops the upload', async () => {
    await openHome();
    act(() => {
      // One photo and no videos out of 4 files is a quarter, so the fill is expected at a quarter
      // of the screen width.
      store.dispatch(progress({backupedPics: 1, backupedMoives: 0, currentTotalFiles: 4}));
    });
    expect(screen.getByText('正在上传文件,点击可取消')).toBeTruthy();
    expect(screen.getByTestId('upload-running')).toBeTruthy();
    expect(fillWidth()).toBeCloseTo(Util.screenSizeUtil.width / 4);

    // While an upload runs, the same button asks a question in place of opening the upload screen.
    // The right answer keeps the upload going, the left one stops it.
    press('share-folder-upload-button');
    expect(screen.getByText(CANCEL_UPLOAD_TEXT)).toBeTruthy();
    press('alert-right');
    expect(screen.queryByText(CANCEL_UPLOAD_TEXT)).toBeNull();
    expect(stops).toEqual([]);

    press('share-folder-upload-button');
    press('alert-left');
    expect(screen.queryByText(CANCEL_UPLOAD_TEXT)).toBeNull();
    expect(stops).toEqual(['f1']);
    // Neither answer leaves the screen.
    expect(topRoute(store).routeName).toBe(ScreenNames.RemoteAlbumList);

    // The stub stops nothing in the store, so the end of the upload is reported here; only then do
    // the idle label and the empty bar return.
    act(() => {
      store.dispatch(
        uploadToShareFolder(
          {backupType: 'shareFolder', folderId: 'f1', backupStatus: 'backupStop'},
          'f1',
        ),
      );
    });
    expect(screen.getByText('上传文件')).toBeTruthy();
    expect(fillWidth()).toBe(0);
  });

  it('with no file count the bar shows no fill, also while uploading', async () => {
    await openHome();
    act(() => {
      // Dividing 2 by 0 would give Infinity, and the left-out backupedMoives would turn a plain
      // sum into NaN. The width has to be 0 for such input, while the label still says that an
      // upload runs.
      store.dispatch(progress({backupedPics: 2, currentTotalFiles: 0}));
    });
    expect(screen.getByText('正在上传文件,点击可取消')).toBeTruthy();
    expect(fillWidth()).toBe(0);
  });
});

describe('the refresh flag elsewhere', () => {
  it('a screen of another mode sends nothing and sets the flag back', async () => {
    store = albumStore();
    openRoutes(store, [
      [
        ScreenNames.RemoteAlbumList,
        {
          containerRef: 'LocalBackupList',
          RCTRef: 'localBackup',
          refSource: 'local',
          dataType: 'backup',
        },
      ],
    ]);
    // The flag is one value for the whole album list state, not part of a container's record, so a
    // screen that is not a folder sees it as well.
    act(() => {
      store.dispatch(refreshRemoteAlbumList(true));
    });
    // Gives a wrongly sent request time to reach the journal before it is checked for being empty.
    await settle();
    expect(store.getState().albumList.shouldRefreshRemoteAlbumList).toBe(false);
    expect(peers.current.box.journal.entries).toHaveLength(0);
  });
});
