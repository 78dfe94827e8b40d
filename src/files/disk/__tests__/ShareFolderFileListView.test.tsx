/*
 * Drives the shared-folder browser against the fake box, with the same open, wait, settle and
 * assert steps as the disk tests. The cases centre on what differs from the disk: the folder id
 * sent as a header, a fixed text for failed lists, edit mode kept after a delete, and files that
 * open without a disk uuid.
 */
import {fireEvent, screen} from '@testing-library/react-native';
import {nativeFakes} from '../../../../jest/mocks/nativeModules';
import {ScreenNames} from '../../../core/nav/ScreenNames';
import {
  answered,
  fileStore,
  openRoute,
  peersForFile,
  recordToasts,
  rowNames,
  sent,
  settle,
  topRoute,
  until,
  type TestStore,
} from './fileRig';

const peers = peersForFile();
const box = () => peers.current.box;
const LIST = 'GET /shared/disk/file-list';
const SIZE = 'GET /shared/disk/file-size';
const DELETE = 'POST /shared/disk/delete';

let toasts: ReturnType<typeof recordToasts>;
let store: TestStore;
beforeEach(() => {
  toasts = recordToasts();
  store = fileStore();
  const family = box().model.folders[0];
  // One file stands before the directory, so that a list in model order would differ from the
  // expected directories-first order.
  family.files = {
    '/': [
      {name: 'family.jpg', isDir: false, size: 300000},
      {name: 'trip', isDir: true, size: 0},
      {name: 'notes.txt', isDir: false, size: 12},
    ],
    '/trip': [{name: 'beach.MOV', isDir: false, size: 1500}],
  };
});
afterEach(() => toasts.stop());

/**
 * The given params are spread last, so a test could replace the folder id as well as add to it.
 */
async function openFolder(params: Record<string, unknown>, count = 1) {
  openRoute(store, ScreenNames.ShareFolderFileListView, {folderId: 'f1', ...params});
  await until(() => answered(peers, LIST, count), 'the folder list');
  await settle();
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const marked = (index: number) => screen.queryByTestId(`file-row-${index}-selected`) !== null;

describe('a shared folder list', () => {
  it('lists the folder with its id, walks into a directory with its full path out of edit mode', async () => {
    await openFolder({name: '家庭相册'});
    // Without a path the query is empty, and the folder is told apart by the `folderid` header
    // alone.
    expect(sent(peers, LIST)[0]).toMatchObject({query: '', headers: {folderid: 'f1'}});
    expect(screen.getByText('家庭相册')).toBeTruthy();
    expect(rowNames()).toEqual(['trip', 'family.jpg', 'notes.txt']);

    press('file-row-0');
    // The new route gets the folder id again, as each screen reads it from its own params, and
    // edit mode is switched off explicitly.
    expect(topRoute(store)).toMatchObject({
      routeName: ScreenNames.ShareFolderFileListView,
      params: {name: 'trip', folderId: 'f1', path: '/trip', isEdit: false},
    });
    await until(() => answered(peers, LIST, 2), 'the directory');
    await settle();
    expect(sent(peers, LIST)[1]).toMatchObject({query: 'path=/trip', headers: {folderid: 'f1'}});
    expect(screen.getByText('trip')).toBeTruthy();
    expect(rowNames()).toEqual(['beach.MOV']);
    // The upper-case `.MOV` is still recognised as a video.
    expect(screen.getByTestId('file-row-0-video')).toBeTruthy();
  });

  it('a failed list shows the error page and "网络连接异常"', async () => {
    box().scriptOnce(LIST, {status: 500, body: {message: '读取失败'}});
    await openFolder({});
    expect(screen.getByText('文件管理')).toBeTruthy();
    expect(screen.getByTestId('file-list-error')).toBeTruthy();
    // The box's own message, `读取失败`, is not shown for a failed list.
    expect(toasts.shown).toEqual(['网络连接异常']);
  });

  it('opened in edit mode, a delete stays in edit mode with the new list and no marks', async () => {
    // `isEdit: true` starts the screen in edit mode, so rows can be marked without pressing the
    // edit item first.
    await openFolder({name: '家庭相册', path: '/', isEdit: true});
    expect(screen.getByText('全选')).toBeTruthy();
    press('file-row-1');
    press('file-row-2');
    press('file-list-delete');
    // no loading layer for a folder's delete
    expect(store.getState().dialogUI.showLoading).toBe(false);
    // The reload is sent only after the delete has succeeded, so both replies have to be awaited.
    await until(() => answered(peers, DELETE) && answered(peers, LIST, 2), 'delete and reload');
    await settle();
    // Rows 1 and 2 are the two files, because `trip` takes row 0. The names go with `root` in the
    // body and the folder id in the header.
    expect(sent(peers, DELETE)[0]).toMatchObject({
      json: {root: '/', list: ['family.jpg', 'notes.txt']},
      headers: {folderid: 'f1'},
    });
    expect(nativeFakes.callsOf('AnalyticsModule', 'onEvent').map(args => args[0])).toContain(
      '10024',
    );
    expect(rowNames()).toEqual(['trip']);
    // The title item still offers select all, which proves that the reload did not end edit mode
    // as it does on the disk screen.
    expect(screen.getByText('全选')).toBeTruthy();
    expect(marked(0)).toBe(false);
    expect(screen.getByTestId('file-row-0-unselected')).toBeTruthy();
  });

  it('a failed delete shows the message and keeps the list and marks', async () => {
    box().scriptOnce(DELETE, {status: 403, body: {message: '只有管理员可以删除'}});
    await openFolder({isEdit: true});
    press('file-row-1');
    press('file-list-delete');
    await until(() => answered(peers, DELETE), 'the delete');
    await settle();
    // Unlike a failed list, a failed delete passes on the message of the box.
    expect(toasts.shown).toEqual(['只有管理员可以删除']);
    // No second list request: the rows and marks on screen are the untouched old state.
    expect(sent(peers, LIST)).toHaveLength(1);
    expect(marked(1)).toBe(true);
  });

  it('opens a file with the folder id: size with the id, local key by the folder', async () => {
    await openFolder({path: '/'});
    press('file-row-1');
    await until(() => answered(peers, SIZE), 'the size');
    await settle();
    // The root and the name are joined with one slash, `/family.jpg`, and then encoded as a whole.
    expect(sent(peers, SIZE)[0]).toMatchObject({
      query: 'path=%2Ffamily.jpg',
      headers: {folderid: 'f1'},
    });
    // The first argument is built from the folder id and the path, here `f1` and `/`, so a file of
    // this folder has its own local place.
    expect(nativeFakes.callsOf('FileDownloadModule', 'checkFile')[0].slice(0, 3)).toEqual([
      '\uFF0Ff1/',
      'family.jpg',
      '300000',
    ]);
    // `folderId` travels on to the file screen, which the disk version leaves out.
    expect(topRoute(store)).toMatchObject({
      routeName: ScreenNames.FileDownload,
      params: {name: 'family.jpg', path: '/', size: 300000, exists: false, folderId: 'f1'},
    });
  });

  it('a folder file opens without a disk uuid', async () => {
    // The same store setting stops a file tap on the disk screen before any request.
    store = fileStore({uuid: null});
    await openFolder({path: '/'});
    press('file-row-2');
    // Reaching the file screen is the whole check; the wait fails if it never opens.
    await until(() => topRoute(store).routeName === ScreenNames.FileDownload, 'the file screen');
  });
});
