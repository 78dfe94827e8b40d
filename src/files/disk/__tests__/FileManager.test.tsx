/*
 * Drives the disk file manager through rendered screens and the navigation store against a fake
 * box, checking what is drawn, what is requested and where navigation goes. A typical test opens a
 * route, waits until the expected requests are answered, lets pending work settle and only then
 * asserts. Scripted replies replace a single answer, and some are held until released, which is
 * how races and late replies are produced. Other requests are answered from the file model filled
 * before each test.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {nativeFakes} from '../../../../jest/mocks/nativeModules';
import {boxApi} from '../../../core/api/boxApi';
import {back} from '../../../core/nav/navActions';
import {ScreenNames} from '../../../core/nav/ScreenNames';
import {REFRESH_DISK_INFO} from '../../../core/actionTypes';
import {listedEntry} from '../../../../tools/peers/boxFiles';
import {DELETE_LOADING_GUARD_MS} from '../FileManager';
import {
  advance,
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
/**
 * Read through a function because `peers.current` is looked up at the time of use, not when the
 * module loads.
 */
const box = () => peers.current.box;
const LIST = 'GET /disk/file-list';
const SIZE = 'GET /disk/file-size';
const DELETE = 'POST /disk/delete';
/**
 * Text expected when a failure carries no usable message from the box.
 */
const NETWORK = '网络错误，请稍后重试';

let toasts: ReturnType<typeof recordToasts>;
/**
 * New for each test; a test that needs another store replaces it before opening a route.
 */
let store: TestStore;
beforeEach(() => {
  toasts = recordToasts();
  store = fileStore();
  // `%25` and `%41` are literal characters of these names. A path encoded or decoded once too
  // often would therefore miss its entry.
  box().model.files = {
    '/': [
      {name: 'readme.txt', isDir: false, size: 120},
      {name: 'photos', isDir: true, size: 0},
      {name: 'PHOTO.JPG', isDir: false, size: 2048},
      {name: 'a&b #1+2%25', isDir: true, size: 0},
      {name: 'music', isDir: true, size: 0},
    ],
    '/photos': [
      {name: 'a.jpg', isDir: false, size: 204800},
      {name: 'c.mp4', isDir: false, size: 5242880},
    ],
    '/a&b #1+2%25': [{name: 'x 1%41.pdf', isDir: false, size: 10}],
    '/music': [],
  };
});
afterEach(() => toasts.stop());

/**
 * `count` is how many list requests must have been answered before the screen is taken as ready.
 */
async function openManager(params?: Record<string, unknown>, count = 1) {
  openRoute(store, ScreenNames.FileManager, params);
  await until(() => answered(peers, LIST, count), 'the list');
  await settle();
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * The mark is drawn only in edit mode, so outside it this is false whatever the state holds.
 */
const marked = (index: number) => screen.queryByTestId(`file-row-${index}-selected`) !== null;
const loadingShown = () => store.getState().dialogUI.showLoading;

describe('listing', () => {
  it('shows directories first in the box order, each row with its picture and dirs with an arrow', async () => {
    await openManager();
    // The root is asked for without any query, since the route has no `path`.
    expect(sent(peers, LIST)[0].rawUrl).toBe('/zr-app-serv/disk/file-list');
    expect(screen.getByText('文件管理')).toBeTruthy();
    // The model mixes files and directories. Each group keeps its own order: the three directories
    // come first, then `readme.txt` before `PHOTO.JPG`.
    expect(rowNames()).toEqual(['photos', 'a&b #1+2%25', 'music', 'readme.txt', 'PHOTO.JPG']);
    expect(screen.getByTestId('file-row-0-directory')).toBeTruthy();
    expect(screen.getByTestId('file-row-3-txt')).toBeTruthy();
    // The upper-case extension of `PHOTO.JPG` still gives the image picture.
    expect(screen.getByTestId('file-row-4-image')).toBeTruthy();
    expect(screen.getByTestId('file-row-0-arrow')).toBeTruthy();
    expect(screen.queryByTestId('file-row-3-arrow')).toBeNull();
  });

  it('walks into a directory on a new screen and back again', async () => {
    await openManager();
    press('file-row-0');
    expect(topRoute(store)).toMatchObject({
      routeName: ScreenNames.FileManager,
      params: {name: 'photos', path: '/photos'},
    });
    await until(() => answered(peers, LIST, 2), 'the directory');
    await settle();
    // The slash stays as it is in a list query, unlike in a size query, where it becomes `%2F`.
    expect(sent(peers, LIST)[1].query).toBe('path=/photos');
    expect(screen.getByText('photos')).toBeTruthy();
    expect(rowNames()).toEqual(['a.jpg', 'c.mp4']);

    act(() => {
      store.dispatch(back());
    });
    // The first screen still has its rows after going back, and the count of two below proves that
    // no third request was sent.
    expect(rowNames()).toEqual(['photos', 'a&b #1+2%25', 'music', 'readme.txt', 'PHOTO.JPG']);
    expect(sent(peers, LIST)).toHaveLength(2);
  });

  it('escapes only "&", "#", "+", "%" and blanks of a path, so the box finds the directory and its files', async () => {
    await openManager();
    press('file-row-1');
    await until(() => answered(peers, LIST, 2), 'the directory');
    await settle();
    // Here `&` becomes `%26`, the blank `%20`, `#` `%23` and `+` `%2B`. The literal `%25` becomes
    // `%2525`, because its percent sign is escaped too.
    expect(sent(peers, LIST)[1].query).toBe('path=/a%26b%20%231%2B2%2525');
    expect(rowNames()).toEqual(['x 1%41.pdf']);

    press('file-row-0');
    await until(() => answered(peers, SIZE), 'the size');
    await settle();
    // The size request encodes the whole path, directory and name joined, with the standard
    // function.
    expect(sent(peers, SIZE)[0].query).toBe(
      'path=' + encodeURIComponent('/a&b #1+2%25/x 1%41.pdf'),
    );
    expect(topRoute(store)).toMatchObject({
      routeName: ScreenNames.FileDownload,
      params: {name: 'x 1%41.pdf', path: '/a&b #1+2%25', size: 10},
    });
  });

  it('does not list names that would lead outside the listed directory', async () => {
    // Three of the four names contain a `..` step, alone or between slashes; only the plain one
    // may become a row.
    box().scriptOnce(LIST, {
      body: {
        root: '/',
        list: [
          {name: '..', type: 'directory'},
          {name: '../etc', type: 'directory'},
          {name: 'a/../../b', type: 'file'},
          {name: 'safe', type: 'directory'},
        ],
      },
    });
    await openManager();
    expect(rowNames()).toEqual(['safe']);
    press('file-row-0');
    // The path is built from the listed root and the name, so `/` and `safe` give `/safe` without
    // a doubled slash.
    expect(topRoute(store).params).toEqual({name: 'safe', path: '/safe'});
  });

  // Only the first case carries a message from the box, which is shown as it is. The others, among
  // them two replies without an error status but with unusable content, fall back to the general
  // network text.
  it.each([
    ['a failing status', {status: 500, body: {message: '磁盘读取失败'}}, '磁盘读取失败'],
    ['a reply without a list', {body: {root: '/'}}, NETWORK],
    ['a directory with a ".." step', {body: {root: '/../..', list: []}}, NETWORK],
    ['an HTML page', {status: 502, html: '<html>bad gateway</html>'}, NETWORK],
  ])('%s shows the error page and the message; a tap loads again', async (_w, reply, message) => {
    box().scriptOnce(LIST, reply);
    await openManager();
    expect(screen.getByText('网络访问异常，轻点重试')).toBeTruthy();
    expect(
      screen.getByText(
        '可能原因:\n1.本地网络未连接\n2.本地网络正常，但没有给Tovra相册开通网络权限',
      ),
    ).toBeTruthy();
    // Comparing the whole array also proves that the failure was reported just once.
    expect(toasts.shown).toEqual([message]);
    expect(screen.queryByTestId('file-list')).toBeNull();

    // The script covered one reply only, so this reload is answered from the model and brings its
    // five rows.
    press('file-list-error');
    expect(screen.getByTestId('loading-page')).toBeTruthy();
    await until(() => answered(peers, LIST, 2), 'the reload');
    await settle();
    expect(rowNames()).toHaveLength(5);
  });

  it('a list request cancelled by another screen ends on the error page, not spinning', async () => {
    // Holding the reply keeps the screen's request pending, so that the next list call has
    // something to cancel.
    box().scriptOnce(LIST, {hold: true});
    openRoute(store, ScreenNames.FileManager);
    await until(() => box().heldCount(LIST) === 1, 'the held list');
    // another list of the disk replaces the pending one
    boxApi.getFileList(undefined, undefined, '/photos');
    await settle();
    // Checked while the first reply is still held, so the error page can come only from the
    // cancellation.
    expect(screen.getByTestId('file-list-error')).toBeTruthy();
    box().release(LIST);
  });

  it('an empty directory shows the empty picture; edit mode still offers "删除"', async () => {
    await openManager({name: 'music', path: '/music'});
    expect(screen.getByText('music')).toBeTruthy();
    expect(screen.getByTestId('file-list-empty')).toBeTruthy();
    // The edit item does not depend on there being entries, so edit mode can be entered on an
    // empty list.
    press('navbar-right');
    expect(screen.getByText('删除')).toBeTruthy();
  });
});

describe('edit mode and delete', () => {
  // Rows start unmarked. Index 3 is marked and unmarked again before select all is tried, so the
  // later marks cannot be left over from it.
  it('walks the edit steps: marks, select all, leave keeping marks, enter clearing them', async () => {
    await openManager();
    expect(screen.getByText('编辑')).toBeTruthy();
    press('navbar-right');
    expect(screen.getByText('全选')).toBeTruthy();
    expect(screen.getByTestId('file-list-close')).toBeTruthy();
    expect(screen.getByTestId('file-row-0-unselected')).toBeTruthy();
    expect(screen.queryByTestId('file-row-0-arrow')).toBeNull();

    press('file-row-3');
    expect([0, 1, 2, 3, 4].map(marked)).toEqual([false, false, false, true, false]);
    press('file-row-3');
    expect(marked(3)).toBe(false);
    press('navbar-right');
    // A second press on select all leaves everything marked; it does not toggle.
    press('navbar-right');
    expect([0, 1, 2, 3, 4].every(marked)).toBe(true);
    // a tap on a directory in edit mode marks it and opens nothing
    expect(topRoute(store).params).toEqual({});

    press('navbar-left');
    expect(screen.getByText('编辑')).toBeTruthy();
    // Leaving edit mode takes the marks off the screen, since rows draw them only while editing.
    expect(screen.queryByTestId('file-row-0-selected')).toBeNull();
    // Entering edit mode again clears the marks, so a former selection cannot slip into the next
    // delete.
    press('navbar-right');
    expect([0, 1, 2, 3, 4].some(marked)).toBe(false);
  });

  it('deletes the marked names in list order under the loading layer, then lists again', async () => {
    await openManager();
    press('navbar-right');
    // Marked in reverse, row 4 before row 0, to show that the order of taps does not matter for
    // the request.
    press('file-row-4');
    press('file-row-0');
    // the reload waits, with the list the box will have, until the test lets it answer
    const kept = box().model.files['/'].filter(f => f.name !== 'photos' && f.name !== 'PHOTO.JPG');
    box().scriptOnce(LIST, {hold: true, body: {root: '/', list: kept.map(listedEntry)}});
    press('file-list-delete');
    expect(loadingShown()).toBe(true);
    await until(() => answered(peers, DELETE), 'the delete');
    // Names go out in list order, `photos` from row 0 and then `PHOTO.JPG` from row 4, relative to
    // `root`.
    expect(sent(peers, DELETE)[0].json).toEqual({root: '/', list: ['photos', 'PHOTO.JPG']});
    expect(box().model.files['/']).toEqual(kept);
    await until(() => box().heldCount(LIST) === 1, 'the reload');
    // no loading page over the old list while the new one comes
    expect(screen.queryByTestId('loading-page')).toBeNull();
    // All five old rows stay until the held reply is released, the two deleted ones included.
    expect(rowNames()).toHaveLength(5);
    box().release(LIST);
    await until(() => answered(peers, LIST, 2), 'the new list');
    await settle();
    expect(rowNames()).toEqual(['a&b #1+2%25', 'music', 'readme.txt']);
    expect(screen.getByText('编辑')).toBeTruthy();
    // The delete asks for new disk figures through the store; both the flag and the action are
    // checked.
    expect(store.getState().router.isRefreshDiskInfo).toBe(true);
    expect(store.seen.some(a => a.type === REFRESH_DISK_INFO)).toBe(true);

    // the box sub-tab hides the layer when the disk figures come; it never waits past 8 s
    expect(loadingShown()).toBe(true);
    // Nothing else in this test hides the layer, so only the guard can. At 7999 ms it is still up,
    // and one more millisecond reaches the 8000 of the guard.
    advance(DELETE_LOADING_GUARD_MS - 1);
    expect(loadingShown()).toBe(true);
    advance(1);
    expect(loadingShown()).toBe(false);
  });

  it('"删除" with nothing marked sends an empty list', async () => {
    await openManager();
    press('navbar-right');
    press('file-list-delete');
    await until(() => answered(peers, DELETE), 'the delete');
    expect(sent(peers, DELETE)[0].json).toEqual({root: '/', list: []});
  });

  it('a failed delete hides the layer, shows the message and leaves the list as it was', async () => {
    // Scripted before the screen opens, but it applies to the delete route alone, so the list
    // loads normally.
    box().scriptOnce(DELETE, {status: 403, body: {message: '没有删除权限'}});
    await openManager();
    press('navbar-right');
    press('file-row-3');
    press('file-list-delete');
    await until(() => answered(peers, DELETE), 'the delete');
    await settle();
    expect(loadingShown()).toBe(false);
    expect(toasts.shown).toEqual(['没有删除权限']);
    // Still the single request from opening the screen: a failed delete does not reload.
    expect(sent(peers, LIST)).toHaveLength(1);
    // The mark survives, so the user can try again without selecting anew.
    expect(marked(3)).toBe(true);
    expect(rowNames()).toHaveLength(5);
  });
});

describe('opening a file', () => {
  it('asks the size with the path encoded, looks for a local copy, then opens the file screen', async () => {
    // Makes the native lookup report a local copy, which shows up below as `exists: true` in the
    // route params.
    nativeFakes.answers.fileExists = true;
    await openManager({name: 'photos', path: '/photos'});
    press('file-row-0');
    await until(() => answered(peers, SIZE), 'the size');
    await settle();
    expect(sent(peers, SIZE)[0].query).toBe('path=%2Fphotos%2Fa.jpg');
    // Only the first three arguments are compared. The size is handed to the native module as a
    // string, while the route carries it as the number 204800.
    expect(nativeFakes.callsOf('FileDownloadModule', 'checkFile')[0].slice(0, 3)).toEqual([
      '\uFF0Fdisk-0001/photos',
      'a.jpg',
      '204800',
    ]);
    expect(topRoute(store)).toMatchObject({
      routeName: ScreenNames.FileDownload,
      params: {name: 'a.jpg', path: '/photos', fileType: 'file', size: 204800, exists: true},
    });
    // The folder id belongs to shared folders; a disk file must not carry one, not even as
    // undefined.
    expect(topRoute(store).params).not.toHaveProperty('folderId');
  });

  it('a second tap while the first size is pending opens only the second file', async () => {
    await openManager({name: 'photos', path: '/photos'});
    // Only the first size request is held. The second one is answered at once and overtakes it.
    box().scriptOnce(SIZE, {hold: true});
    press('file-row-0');
    await until(() => box().heldCount(SIZE) === 1, 'the first size');
    press('file-row-1');
    await until(() => sent(peers, SIZE).length === 2 && sent(peers, SIZE)[1].answered, 'second');
    // The reply for `a.jpg` arrives last, after `c.mp4` has been handled, and must not open a
    // second screen.
    box().release(SIZE);
    await settle();
    // The full route list proves that one file screen was pushed, not two with the right one on
    // top.
    expect(routeNames(store)).toEqual(['Main', 'FileManager', 'FileDownload']);
    expect(topRoute(store).params).toMatchObject({name: 'c.mp4', exists: false});
  });

  it.each([
    ['a failed size request', () => box().scriptOnce(SIZE, {status: 404, body: {message: 'x'}})],
    ['a size that is no number', () => box().scriptOnce(SIZE, {body: {size: 'big'}})],
  ])('%s does nothing: no toast, no screen', async (_what, script) => {
    // Scripting first is fine, as opening the screen sends a list request and leaves the size
    // script unused.
    script();
    await openManager({name: 'photos', path: '/photos'});
    press('file-row-0');
    await until(() => answered(peers, SIZE), 'the size');
    await settle();
    expect(toasts.shown).toEqual([]);
    // The lookup for a local copy follows the size, so an unusable size ends the chain before the
    // native module is reached.
    expect(nativeFakes.callsOf('FileDownloadModule', 'checkFile')).toEqual([]);
    expect(topRoute(store).routeName).toBe(ScreenNames.FileManager);
  });

  it('without a disk uuid for this user and box a file tap does nothing', async () => {
    // Replaces the store made in `beforeEach` by one without a disk uuid; the file model stays.
    store = fileStore({uuid: null});
    await openManager({name: 'photos', path: '/photos'});
    press('file-row-0');
    await settle();
    // The tap stops before any request, so the missing uuid is noticed ahead of the size.
    expect(sent(peers, SIZE)).toEqual([]);
    expect(topRoute(store).routeName).toBe(ScreenNames.FileManager);
  });

  it('a size reply after the screen closed opens nothing', async () => {
    await openManager({name: 'photos', path: '/photos'});
    box().scriptOnce(SIZE, {hold: true});
    press('file-row-0');
    await until(() => box().heldCount(SIZE) === 1, 'the size');
    // The dispatch is wrapped because it unmounts the screen, and React has to process that before
    // the reply is released.
    act(() => {
      store.dispatch(back());
    });
    box().release(SIZE);
    await settle();
    // The late reply finds the screen closed and must not push a file screen on top of `Main`.
    expect(routeNames(store)).toEqual(['Main']);
  });
});

/**
 * Declared below the tests that use it, which works because their bodies run only after the whole
 * module has been evaluated.
 */
const routeNames = (s: TestStore) => s.getState().nav.routes.map(r => r.routeName);
