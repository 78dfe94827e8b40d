/*
 * Drives the upload screen of a shared folder through its real routes and store, with the photo
 * grid's native side mocked and a test box answering the disk requests. Phone and box photos are
 * followed up to the point where the grid is told to upload, and the routes left behind are
 * compared. Disk entries go further, to the copy request and the files the box then holds. The
 * last test feeds native backup events in by hand, and has to mount the backup services first so
 * that they reach the store.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {emitNativeEvent} from '../../../../jest/mocks/nativeModules';
import {
  FOLDER_HOME,
  albumStore,
  boxAnswered,
  boxSent,
  gridCalls,
  gridEvent,
  openRoutes,
  press,
  recordToasts,
  routeNames,
  settle,
  topRoute,
  UID,
  until,
  peersForAlbums,
  ZR_KEY,
  type TestStore,
} from '../../../albums/albumList/__tests__/albumListRig';
import {back} from '../../../core/nav/navActions';
import {ScreenNames} from '../../../core/nav/ScreenNames';
import {mountBackupServices} from '../../../backup/backupServices';

/**
 * Supplies the box whose requests, scripted replies and model the tests below read or change.
 */
const peers = peersForAlbums();
const DISK_LIST = 'GET /disk/file-list';
const COPY = 'POST /shared/disk/copy-from-sys-disk';
const FOLDER_LIST = 'GET /shared/disk/file-list';

let store: TestStore;
let toasts: ReturnType<typeof recordToasts>;
beforeEach(() => {
  toasts = recordToasts();
  // the disk root without the album's folders, with a picture and a song
  const {files} = peers.current.box.model;
  // Leaves four entries in the root: the photos directory, readme.txt, IMG.JPG and song.mp3. The
  // row numbers in the disk tests rest on this. The filter makes a new array, so the pushes don't
  // touch the one it came from.
  files['/'] = files['/'].filter(f => !['backup', 'sdcard'].includes(f.name));
  files['/'].push(
    {name: 'IMG.JPG', isDir: false, size: 10},
    {name: 'song.mp3', isDir: false, size: 10},
  );
});
afterEach(() => toasts.stop());

/** The upload screen over the folder's home, as its upload button opens it. */
function openUpload(params: Record<string, unknown> = {}, below = true) {
  // Each call builds a fresh store and puts it in the shared variable, which the helpers and
  // assertions read. The given params are spread last and so override the defaults; with below
  // false, the upload screen lies directly on Main.
  store = albumStore();
  return openRoutes(store, [
    ...(below
      ? [[ScreenNames.RemoteAlbumList, FOLDER_HOME] as [string, Record<string, unknown>]]
      : []),
    [ScreenNames.ShareFolderUpdate, {folderId: 'f1', name: '家庭相册', destPath: '', ...params}],
  ]);
}

/**
 * Looks the record up at each call, as the store hands out a new state after every change.
 */
const albumRecord = (tag: 'LocalFolderAlbumList' | 'RouterFolderAlbumList') =>
  store.getState().albumList[tag];

/**
 * The disk page asks for its listing when its label is first pressed. Waiting for the box's answer
 * isn't enough: settle then lets the app take the reply in and draw the rows.
 */
async function openDiskPage(params: Record<string, unknown> = {}) {
  openUpload(params);
  press('upload-tab-box');
  press('upload-box-files');
  await until(() => boxAnswered(peers, DISK_LIST), 'the disk root');
  await settle();
}

/**
 * The pattern names the row types one by one, so that other ids of the same row, such as
 * pick-row-0-arrow or pick-row-0-circle, aren't counted as rows.
 */
const pickTypes = () =>
  screen
    .queryAllByTestId(/^pick-row-\d+-(directory|image|video|music|txt|other)$/)
    .map(n => n.props.testID as string);

describe('the upload screen', () => {
  it('opens on "本地" with the phone grid in select mode, and closes back to the top', () => {
    openUpload();
    expect(screen.getByTestId('upload-tab-local').props.accessibilityState).toMatchObject({
      selected: true,
    });
    // Set by the tab's layout effect on mounting. The box tab isn't mounted yet.
    expect(albumRecord('LocalFolderAlbumList').canSelect).toBe(true);
    expect(screen.queryByTestId('upload-box-tab')).toBeNull();
    press('share-folder-update-close');
    // Closing goes past the folder's home straight to Main; it isn't a single step back.
    expect(routeNames(store)).toEqual([ScreenNames.Main]);
    // Shows that the tab's cleanup ran when its screen left the stack.
    expect(albumRecord('LocalFolderAlbumList').canSelect).toBe(false);
  });

  it('with nothing picked the button reads "上传文件(0)" and only says "请选择图片"', () => {
    openUpload();
    expect(screen.getByText('上传文件(0)')).toBeTruthy();
    // The tap must neither reach the grid nor leave the screen. The guard in the tab stays open,
    // so the user can pick something and tap again.
    press('photo-upload-button');
    expect(toasts.shown).toEqual(['请选择图片']);
    expect(gridCalls('uploadDocument')).toEqual([]);
    expect(topRoute(store).routeName).toBe(ScreenNames.ShareFolderUpdate);
  });

  // The record must name the user's own id, because the grid passes it on to the native view as
  // the name whose photos to show. The folder id goes along in the same data.
  it('"云路由" shows the own box photos in select mode; "图片/视频" comes first', () => {
    openUpload();
    press('upload-tab-box');
    expect(albumRecord('RouterFolderAlbumList')).toMatchObject({
      canSelect: true,
      selectedUserIndex: 0,
      selectedUid: UID,
      selectedUserName: '',
      sdType: 0,
    });
    expect(screen.getByTestId('routerFolderAlbum').props.data).toMatchObject({
      source: 'router',
      type: 'all',
      name: UID,
      folderId: 'f1',
    });
    expect(screen.getByTestId('upload-box-photos').props.accessibilityState.selected).toBe(true);
  });

  // Columns are the case, the tab, the route params, the stack expected afterwards, and the params
  // of the new home if one is opened. An existing folder is gone back to. With "create" no home
  // lies below, so one is pushed on top and the upload screen stays under it. Another tag just
  // leaves the screen.
  it.each<
    [string, 'local' | 'box', Record<string, unknown>, string[], Record<string, unknown> | null]
  >([
    [
      'from the folder, phone photos',
      'local',
      {},
      [ScreenNames.Main, ScreenNames.RemoteAlbumList],
      null,
    ],
    [
      'from the folder, box photos',
      'box',
      {},
      [ScreenNames.Main, ScreenNames.RemoteAlbumList],
      null,
    ],
    [
      'from a new folder, phone photos',
      'local',
      {folderActionTag: 'create', foderName: '新相册'},
      [ScreenNames.Main, ScreenNames.ShareFolderUpdate, ScreenNames.RemoteAlbumList],
      {name: '新相册', folderId: 'f1', refSource: 'folder', folderZrKey: ZR_KEY},
    ],
    [
      'from a new folder, box photos',
      'box',
      {folderActionTag: 'create', foderName: '新相册'},
      [ScreenNames.Main, ScreenNames.ShareFolderUpdate, ScreenNames.RemoteAlbumList],
      {name: '新相册', containerRef: 'FolderAlbumList', RCTRef: 'folderAlbum', dataType: 'photo'},
    ],
    ['another flow', 'local', {folderActionTag: 'other'}, [ScreenNames.Main], null],
  ])('%s: hands the picks to the grid and leaves', (_name, tab, params, stack, home) => {
    // A case with an action tag starts without the folder's home below; otherwise the stack
    // couldn't show whether a home was opened or merely returned to.
    openUpload(params, !params.folderActionTag);
    const grid = tab === 'local' ? 'localFolderAlbum' : 'routerFolderAlbum';
    if (tab === 'box') {
      press('upload-tab-box');
    }
    // Plays the native grid reporting three picks, which travel through the store to the button's
    // text.
    gridEvent(grid, 'onReceiveSelectCount', {count: 3});
    expect(screen.getByText('上传文件(3)')).toBeTruthy();
    press('photo-upload-button');
    // One call carrying the folder id alone: the grid knows its own picks, so they aren't passed.
    expect(gridCalls('uploadDocument')).toEqual([['f1']]);
    expect(routeNames(store)).toEqual(stack);
    if (home) {
      expect(topRoute(store).params).toMatchObject(home);
    }
    // toMatchObject ignores extra fields, so the missing key needs a check of its own: phone
    // photos open the new home with folderZrKey, box photos without it.
    if (tab === 'box' && home) {
      expect(topRoute(store).params).not.toHaveProperty('folderZrKey');
    }
  });
});

describe('box disk entries', () => {
  it('lists the disk root directories first, with the picture of each name as it stands', async () => {
    await openDiskPage();
    // The root is asked for with no path at all, unlike a directory, which sends one.
    expect(boxSent(peers, DISK_LIST)[0].query).toBe('');
    // The type goes by the name as written: IMG.JPG, with its ending in capitals, counts as
    // "other" and not as an image.
    expect(pickTypes()).toEqual([
      'pick-row-0-directory',
      'pick-row-1-txt',
      'pick-row-2-other',
      'pick-row-3-music',
    ]);
    expect(screen.getByTestId('pick-row-0-arrow')).toBeTruthy();
    expect(screen.getByText('立即上传(0)')).toBeTruthy();
  });

  it('with nothing picked the copy still goes, with an empty list', async () => {
    await openDiskPage();
    press('disk-upload-button');
    await until(() => boxAnswered(peers, COPY), 'the copy');
    expect(boxSent(peers, COPY)[0]).toMatchObject({
      json: {destRoot: '', pathList: []},
      headers: {folderid: 'f1'},
    });
    expect(toasts.shown).toEqual(['成功上传到共享文件夹']);
  });

  it('a directory picked by its circle goes with its contents; the folder has them', async () => {
    await openDiskPage();
    // The circle picks the directory itself; a press on its row would open it instead. A file has
    // no such split, so pressing its row picks it.
    press('pick-row-0-circle');
    press('pick-row-1');
    expect(screen.getByTestId('pick-row-0-selected')).toBeTruthy();
    expect(screen.getByText('立即上传(2)')).toBeTruthy();
    press('disk-upload-button');
    // a second tap while the copy runs copies nothing twice
    press('disk-upload-button');
    await until(() => boxAnswered(peers, COPY), 'the copy');
    await settle();
    // Both taps are over before the first answer arrives, so one request proves that the running
    // copy blocks the second.
    expect(boxSent(peers, COPY)).toHaveLength(1);
    // The directory is sent as a single path; its three files aren't listed, and the box copies
    // them along.
    expect(boxSent(peers, COPY)[0].json).toEqual({
      destRoot: '',
      pathList: ['/photos', '/readme.txt'],
    });
    expect(toasts.shown).toEqual(['成功上传到共享文件夹']);
    const files = peers.current.box.model.folders[0].files;
    expect(files['/'].map(f => f.name)).toEqual(['family.jpg', 'photos', 'readme.txt']);
    expect(files['/photos'].map(f => f.name)).toEqual(['a.jpg', 'b.jpg', 'c.mp4']);
    // the picks stay for another try
    expect(screen.getByText('立即上传(2)')).toBeTruthy();
  });

  it('a directory row opens its own pick list, which copies into the given folder path', async () => {
    await openDiskPage({destPath: '/trip'});
    press('pick-row-0');
    expect(topRoute(store)).toMatchObject({
      routeName: ScreenNames.FileShare,
      params: {name: 'photos', path: '/photos', destPath: '/trip', folderId: 'f1'},
    });
    // The 2 stands for the second listing: the root's answer has already come, and waiting for one
    // would return at once.
    await until(() => boxAnswered(peers, DISK_LIST, 2), 'the directory');
    await settle();
    expect(boxSent(peers, DISK_LIST)[1].query).toBe('path=/photos');
    expect(screen.getAllByText('photos').length).toBeGreaterThan(0);
    // Row 2 of this directory is c.mp4, after a.jpg and b.jpg. Its path in the copy is the full
    // one from the disk's root.
    press('pick-row-2');
    press('disk-upload-button');
    await until(() => boxAnswered(peers, COPY), 'the copy');
    // The destination /trip came in with the upload screen's params and was handed on through the
    // route, so a copy from a deeper list still lands in the right folder.
    expect(boxSent(peers, COPY)[0].json).toEqual({destRoot: '/trip', pathList: ['/photos/c.mp4']});
    act(() => {
      store.dispatch(back());
    });
    // The directory's list was pushed over the upload screen, so one step back finds that screen
    // again.
    expect(topRoute(store).routeName).toBe(ScreenNames.ShareFolderUpdate);
  });

  it('a refused copy shows its message and keeps the picks', async () => {
    // Scripted for the copy alone; the listing that openDiskPage needs is answered as usual.
    peers.current.box.scriptOnce(COPY, {status: 403, body: {message: '没有权限'}});
    await openDiskPage();
    press('pick-row-1');
    press('disk-upload-button');
    await until(() => boxAnswered(peers, COPY), 'the copy');
    await settle();
    expect(toasts.shown).toEqual(['没有权限']);
    expect(screen.getByTestId('pick-row-1-selected')).toBeTruthy();
  });

  // A reply that is HTML carries no message field to show, so the user gets a general text and
  // none of the page's markup.
  it('an error page reply becomes a readable message', async () => {
    peers.current.box.scriptOnce(COPY, {status: 502, html: '<html>Bad Gateway</html>'});
    await openDiskPage();
    press('disk-upload-button');
    await until(() => boxAnswered(peers, COPY), 'the copy');
    await settle();
    expect(toasts.shown).toEqual(['网络错误，请稍后重试']);
  });

  it('a failed listing shows the error page and "网络连接异常"; a tap lists again', async () => {
    // Fails the first listing only, which lets the tap on the error page succeed. The box's own
    // message "x" isn't shown; the toast has a fixed text.
    peers.current.box.scriptOnce(DISK_LIST, {status: 500, body: {message: 'x'}});
    await openDiskPage();
    expect(toasts.shown).toEqual(['网络连接异常']);
    fireEvent.press(screen.getByTestId('pick-list-error'));
    await until(() => boxAnswered(peers, DISK_LIST, 2), 'the second listing');
    await settle();
    expect(pickTypes()).toHaveLength(4);
  });

  // Opens the list directly by its route, since a list reached from a row is given the directory's
  // name.
  it('the title of a directory list without a name is "文件上传"', async () => {
    store = albumStore();
    openRoutes(store, [[ScreenNames.FileShare, {path: '/photos', folderId: 'f1'}]]);
    await until(() => boxAnswered(peers, DISK_LIST), 'the listing');
    await settle();
    expect(screen.getByText('文件上传')).toBeTruthy();
  });
});

describe('phone photos into the folder, through the backup engine', () => {
  it("the folder's button follows the upload to its end, and the home reloads", async () => {
    store = albumStore();
    // Without these services the emitted native events would have no listener, and the button
    // would never change.
    const unmount = mountBackupServices(store);
    try {
      openRoutes(store, [
        [ScreenNames.RemoteAlbumList, FOLDER_HOME],
        [ScreenNames.ShareFolderUpdate, {folderId: 'f1', name: '家庭相册', destPath: '/'}],
      ]);
      gridEvent('localFolderAlbum', 'onReceiveSelectCount', {count: 3});
      press('photo-upload-button');
      expect(gridCalls('uploadDocument')).toEqual([['f1']]);
      expect(topRoute(store).routeName).toBe(ScreenNames.RemoteAlbumList);
      // The home's first listing must be in before the upload ends; only then does a second answer
      // prove a reload.
      await until(() => boxAnswered(peers, FOLDER_LIST), 'the folder');

      const event = {backupType: 'shareFolder', backupAlbumType: 'system', folderId: 'f1'};
      // Two of three files done: the state that turns the button into the cancel one.
      act(() =>
        emitNativeEvent('backupStatus', {
          ...event,
          backupStatus: 'backuping',
          backupedPics: 2,
          backupedMoives: 0,
          currentTotalFiles: 3,
        }),
      );
      expect(screen.getByText('正在上传文件,点击可取消')).toBeTruthy();
      act(() =>
        emitNativeEvent('backupResult', {
          ...event,
          backupStatus: 'backupSuccess',
          backErrorType: '',
          currentSuccessFiles: 3,
          currentTotalFiles: 3,
        }),
      );
      expect(toasts.shown).toContain('您已成功上传3个文件');
      expect(screen.getByText('上传文件')).toBeTruthy();
      await until(() => boxAnswered(peers, FOLDER_LIST, 2), 'the reload');
      // The flag that asks for a reload has been taken back, so the list isn't fetched again for
      // the same upload.
      expect(store.getState().albumList.shouldRefreshRemoteAlbumList).toBe(false);
    } finally {
      // In finally, so that a failed assertion doesn't leave the listeners in place for later
      // tests.
      unmount();
    }
  });
});
