// Phone photos into a shared folder as the web preview does it: the preview's grid hands the picks
// to its own upload, which sends them to the box peer, and the app follows the upload through the
// backup events it already listens for.
import {act, screen} from '@testing-library/react-native';
import {
  FOLDER_HOME,
  albumStore,
  openRoutes,
  press,
  recordToasts,
  topRoute,
  until,
  peersForAlbums,
  ZR_KEY,
  type TestStore,
} from '../../../albums/albumList/__tests__/albumListRig';
import {advance} from '../../../../jest/kit';
import {ScreenNames} from '../../../core/nav/ScreenNames';
import {mountBackupServices} from '../../../backup/backupServices';
import {LOAD_MS} from '../../../native/AlbumGridView.web';
import type {BackupResultEvent, BackupStatusEvent} from '../../../native/backupTypes';
import {
  photosFor,
  removeWebPhotos,
  resetWebPhotoLibrary,
} from '../../../native/web/albumGridLibrary';
import {addWebNativeListener} from '../../../native/web/eventBus';
import {UPLOAD_FILE_GONE, webPhotoFile} from '../../../native/web/folderUpload';
import {passWebNativeSecret} from '../../../native/web/nativeState';
import {WebRouterModule} from '../../../native/web/RouterModule';
import {UploadShareFolderModule} from '../UploadShareFolderModule';

// babel-jest lifts these jest.mock calls above the imports, so the imports at the top already
// receive the web variants. Each one loads the real .web module in place of the native one;
// nothing is stubbed.
jest.mock('../../../native/AlbumGridView', () =>
  jest.requireActual('../../../native/AlbumGridView.web'),
);
jest.mock('../../../native/ActionProgressEmitter', () =>
  jest.requireActual('../../../native/ActionProgressEmitter.web'),
);
jest.mock('../../../native/backupEvents', () =>
  jest.requireActual('../../../native/backupEvents.web'),
);
// This also decides which stopBackup the last lines of the stop test call directly: the web one,
// which answers true or false at once.
jest.mock('../UploadShareFolderModule', () => jest.requireActual('../UploadShareFolderModule.web'));

const peers = peersForAlbums();
const UPLOAD = 'POST /shared/disk/upload';

let store: TestStore;
let unmount: () => void;
let toasts: ReturnType<typeof recordToasts>;
/**
 * One array takes both kinds of event in the order they arrive. It is emptied before each test,
 * not replaced.
 */
const events: Array<BackupStatusEvent | BackupResultEvent> = [];
let stopHearing: Array<{remove(): void}>;

// The web router is pointed at the test's box and given the key before anything uploads. A test
// that wants a broken link overrides the address afterwards, and the next run of this hook puts it
// back.
beforeEach(() => {
  resetWebPhotoLibrary();
  toasts = recordToasts();
  events.length = 0;
  stopHearing = ['backupStatus', 'backupResult'].map(name =>
    addWebNativeListener(name, (e: BackupStatusEvent) => events.push(e)),
  );
  WebRouterModule.setIP(`http://127.0.0.1:${peers.current.box.httpPort}`);
  passWebNativeSecret('zrKey', ZR_KEY);
  store = albumStore();
  unmount = mountBackupServices(store);
});
// Takes off the backup services and both listeners, so events of a finished test don't reach the
// next one's store or array.
afterEach(() => {
  unmount();
  stopHearing.forEach(s => s.remove());
  toasts.stop();
});

/** The folder's home with the upload screen over it; the picked phone photos sent. */
async function upload(ids: string[]) {
  // The order matters: the home lies under the upload screen, so that handing over the picks
  // uncovers it again, which the route check below confirms.
  openRoutes(store, [
    [ScreenNames.RemoteAlbumList, FOLDER_HOME],
    [ScreenNames.ShareFolderUpdate, {folderId: 'f1', name: '家庭相册', destPath: ''}],
  ]);
  // The web grid shows its photos after a delay of LOAD_MS; pressed sooner, the photo ids wouldn't
  // be found.
  advance(LOAD_MS);
  ids.forEach(id => press(`localFolderAlbum-photo-${id}`));
  press('photo-upload-button');
  expect(topRoute(store).routeName).toBe(ScreenNames.RemoteAlbumList);
  advance(0);
}

/** The phone's own file of a library photo: its name and bytes. */
const phoneFile = (id: string) =>
  webPhotoFile(photosFor({source: 'local', type: 'all', position: 0}).find(p => p.id === id)!)!;

/**
 * The first event that isn't "backuping" is the end of the run. It is undefined until then,
 * despite the cast, which is why tests wait for it before reading its fields.
 */
const result = () => events.find(e => e.backupStatus !== 'backuping') as BackupResultEvent;
/**
 * Read anew at each call, because uploads change the box's model during the test.
 */
const folderFiles = () => peers.current.box.model.folders[0].files['/'];
/**
 * Adds photos and videos, as the app counts them apart: after one photo of two files this gives
 * "1/2", and the video that follows makes it "2/2".
 */
const progress = () =>
  events
    .filter(e => e.backupStatus === 'backuping')
    .map(e => {
      const s = e as BackupStatusEvent;
      return `${s.backupedPics + s.backupedMoives}/${s.currentTotalFiles}`;
    });

describe('phone photos into a shared folder in the web preview', () => {
  it('go to the box one by one with progress; the box keeps their bytes; the home shows them', async () => {
    await upload(['l1', 'l3']);
    await until(() => result() !== undefined, 'the end of the upload');
    // Two files make three status events: one before the first file, then one after each.
    expect(progress()).toEqual(['0/2', '1/2', '2/2']);
    expect(result()).toMatchObject({
      backupType: 'shareFolder',
      backupStatus: 'backupSuccess',
      currentSuccessFiles: 2,
      currentTotalFiles: 2,
      folderId: 'f1',
    });
    expect(toasts.shown).toContain('您已成功上传2个文件');
    expect(screen.getByText('上传文件')).toBeTruthy();

    const [photo, video] = [phoneFile('l1'), phoneFile('l3')];
    const sent = peers.current.box.journal.of(UPLOAD);
    // Requests stand in the order of the picks, one for each file. The slash of the folder's root
    // is encoded as %2F in the query, while the key and the folder id travel as headers.
    expect(sent.map(e => [e.query, e.headers.zrkey, e.headers.folderid])).toEqual([
      [`name=${photo.name}&path=%2F`, ZR_KEY, 'f1'],
      [`name=${video.name}&path=%2F`, ZR_KEY, 'f1'],
    ]);
    const kept = folderFiles().find(f => f.name === photo.name);
    expect(kept?.size).toBe(photo.data.size);
    // Fetches the file back over HTTP as a client would, since an equal size alone wouldn't prove
    // that the bytes arrived unchanged.
    const download = await fetch(
      `${peers.current.box.baseUrl('http')}/get-file/down-sharedfolder-file?zrKey=${ZR_KEY}` +
        `&path=%2F${photo.name}&folderId=f1`,
    );
    const bytes = Buffer.from(await photo.data.arrayBuffer());
    expect(Buffer.from(await download.arrayBuffer()).equals(bytes)).toBe(true);

    // the folder's photos follow at once
    advance(LOAD_MS);
    expect(screen.getByTestId('folderAlbum-photo-l1@f1')).toBeTruthy();
    expect(screen.getByTestId('folderAlbum-photo-l3@f1')).toBeTruthy();
    expect(screen.getByTestId('folderAlbum-picture-l1@f1')).toBeTruthy();
  });

  it('a file that left the phone before its turn is counted as failed; the others go', async () => {
    // Holding the first reply keeps the run at its first file, which gives the test a certain
    // moment to remove the second before its turn.
    peers.current.box.scriptOnce(UPLOAD, {hold: true, status: 201});
    await upload(['l1', 'l2']);
    await until(() => peers.current.box.journal.of(UPLOAD).length === 1, 'the first file');
    // a free-space takes the second one off the phone meanwhile
    act(() => {
      removeWebPhotos('local', ['l2']);
    });
    peers.current.box.release(UPLOAD);
    await until(() => result() !== undefined, 'the end of the upload');
    // One file got through, yet the run still ends as backupFail: a partial success isn't a
    // success. The counts carry the rest, 1 of 2, from which the toast derives its one failure.
    expect(result()).toMatchObject({
      backupStatus: 'backupFail',
      backErrorType: UPLOAD_FILE_GONE,
      currentSuccessFiles: 1,
      currentTotalFiles: 2,
    });
    expect(toasts.shown).toContain('上传结束,成功了1个文件,失败了1个文件');
    // Still one request, so the missing file was noticed on the phone's side and never sent to the
    // box.
    expect(peers.current.box.journal.of(UPLOAD)).toHaveLength(1);
  });

  it("a stop from the folder's home ends the run at once; the stop then has nothing to stop", async () => {
    peers.current.box.scriptOnce(UPLOAD, {hold: true, status: 201});
    await upload(['l1', 'l2']);
    await until(() => peers.current.box.journal.of(UPLOAD).length === 1, 'the first file');
    // The home shows the cancel text once the progress event has reached the store. Pressing
    // earlier would start a new upload screen instead of asking to stop.
    await until(() => screen.queryByText('正在上传文件,点击可取消') !== null, 'the running button');

    press('share-folder-upload-button');
    press('alert-left');
    // Checked without waiting: the stop event is out by the time the press returns, and the file
    // still in flight isn't counted.
    expect(result()).toMatchObject({backupStatus: 'backupStop', currentSuccessFiles: 0});
    expect(screen.getByText('上传文件')).toBeTruthy();
    // The box learns of the dropped connection a little later, so this has to be waited for before
    // the held reply is released.
    await until(() => peers.current.box.journal.of(UPLOAD)[0].aborted, 'the request given up');
    peers.current.box.release(UPLOAD);

    const answers: unknown[] = [];
    UploadShareFolderModule.stopBackup('f1', answer => answers.push(answer));
    expect(answers).toEqual([false]);
    expect(peers.current.box.journal.of(UPLOAD)).toHaveLength(1);
    // The released reply must not bring the file in after all: just the picture the folder began
    // with is left.
    expect(folderFiles().map(f => f.name)).toEqual(['family.jpg']);
  });

  // Each row gives a name, the step that spoils the run, the fields expected in its last event,
  // the toast, and the ids the box ends up keeping. The refusal is scripted once, so l1 gets the
  // 507 and l3 still goes through. A dead link stops the whole run instead: backupBreak with
  // nothing kept.
  it.each([
    [
      'a file the box refuses (a full disk)',
      () => peers.current.box.scriptOnce(UPLOAD, {status: 507, body: {message: '硬盘空间不足'}}),
      {backupStatus: 'backupFail', backErrorType: '507', currentSuccessFiles: 1},
      '上传结束,成功了1个文件,失败了1个文件',
      ['l3'],
    ],
    [
      'a link that is gone',
      () => WebRouterModule.setIP('http://127.0.0.1:1'),
      {backupStatus: 'backupBreak', backErrorType: '-1', currentSuccessFiles: 0},
      '上传失败',
      [],
    ],
  ])(
    '%s: the run names its reason, nothing shows success',
    async (_what, spoil, end, told, kept) => {
      // Has to come before the upload, because the run starts inside upload().
      spoil();
      await upload(['l1', 'l3']);
      await until(() => result() !== undefined, 'the end of the upload');
      expect(result()).toMatchObject({...end, currentTotalFiles: 2});
      expect(toasts.shown).toContain(told);
      // Compares the beginning of the text, so a success toast with any count would fail the test.
      expect(toasts.shown.some(t => t.startsWith('您已成功上传'))).toBe(false);
      const names = kept.map(id => phoneFile(id).name);
      expect(folderFiles().map(f => f.name)).toEqual(['family.jpg', ...names]);
    },
  );

  it('box photos are not sent from the preview, and it says so', async () => {
    openRoutes(store, [
      [ScreenNames.RemoteAlbumList, FOLDER_HOME],
      [ScreenNames.ShareFolderUpdate, {folderId: 'f1', name: '家庭相册', destPath: ''}],
    ]);
    press('upload-tab-box');
    advance(LOAD_MS);
    // the box's photos come from the box stand-in
    await until(() => screen.queryByTestId('routerFolderAlbum-photo-r1') !== null, 'box photos');
    press('routerFolderAlbum-photo-r1');
    act(() => press('photo-upload-button'));
    advance(0);
    // An exact match: the refusal is the sole toast, with no word of success or failure beside it.
    expect(toasts.shown).toEqual(['网页版暂不支持把云路由的照片上传到共享文件夹']);
    expect(peers.current.box.journal.of(UPLOAD)).toEqual([]);
  });
});
