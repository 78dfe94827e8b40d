// The viewer as the web preview shows it: over the in-page stand-in pager and grid, drawn from the
// preview's photo library and the box stand-in's album, used as a person would.
import React from 'react';
import {act, fireEvent, screen} from '@testing-library/react-native';
import {nativeFakes} from '../../../../jest/mocks/nativeModules';
import {ScreenNames} from '../../../core/nav/ScreenNames';
import {galleryWebTexts} from '../../../native/AlbumDetailView.web';
import {LOAD_MS} from '../../../native/AlbumGridView.web';
import {WEB_NO_SHARE} from '../../../native/UmengShareModule.web';
import {
  photosFor,
  removeWebPhotos,
  resetWebPhotoLibrary,
} from '../../../native/web/albumGridLibrary';
import {WebRouterModule} from '../../../native/web/RouterModule';
import {WebUserModule} from '../../../native/web/UserModule';
import {AlbumGridContainer} from '../../../albumGrid/AlbumGridContainer';
import {
  advance,
  detailStore,
  loadingShown,
  openViewer,
  peersForFile,
  recordToasts,
  routeNames,
  topRoute,
  UID,
  until,
  withAppTimers,
  ZR_KEY,
} from './detailRig';

// Jest lifts these four mocks above the imports, so the viewer and the grid get the web variants
// as soon as they load. Each factory names the .web path outright, which is a different module
// from the mocked one, so it returns the real code.
jest.mock('../../../native/AlbumDetailView', () =>
  jest.requireActual('../../../native/AlbumDetailView.web'),
);
jest.mock('../../../native/AlbumGridView', () =>
  jest.requireActual('../../../native/AlbumGridView.web'),
);
jest.mock('../../../native/ActionProgressEmitter', () =>
  jest.requireActual('../../../native/ActionProgressEmitter.web'),
);
jest.mock('../../../native/UmengShareModule', () =>
  jest.requireActual('../../../native/UmengShareModule.web'),
);

// Called before the hooks below are declared, so the fake timers are already on when each test's
// own setup runs.
withAppTimers();
const peers = peersForFile();

let toasts: ReturnType<typeof recordToasts>;
// The photo library outlives a test and some tests delete from it, so it is refilled before each
// one. peers.current is read inside the hook, not while the file loads.
beforeEach(() => {
  resetWebPhotoLibrary();
  toasts = recordToasts();
  // the preview's native part reaches the box stand-in inside
  const {ip, port} = peers.current.box.lan;
  WebRouterModule.setIP(`http://${ip}:${port}`);
  WebUserModule.setZrKey(ZR_KEY);
});
// Undoes the setup, so that neither the toast listener nor the box's address and key carry over
// into the next test.
afterEach(() => {
  toasts.stop();
  WebRouterModule.setIP('');
  WebUserModule.setZrKey('');
});

/**
 * isSelf gives full rights in bottomButtons: with DType "photo" the bar has 分享, 下载 and 删除. The
 * video test overrides DType and so loses 分享.
 */
const OWN_BOX_PHOTOS = {
  dataType: 'photo',
  albumSourceTag: 'RouterAlbumList',
  refSource: 'router',
  DType: 'photo',
  uid: UID,
  isSelf: true,
};

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * The pager's test ids start with the grid's tag: "RouterAlbumList" gives
 * "RouterAlbumListRCTGalley", followed by "-next", "-previous" or "-play".
 */
const pager = (tag: string) => `${tag}RCTGalley`;

/** The photo on show, by its library id. */
const shownPhoto = () =>
  screen
    .queryAllByTestId(/RCTGalley-photo-/)
    .map(p => p.props.testID.replace(/^.*-photo-/, ''))
    .join(',');

/**
 * The counter is one-based, so "2/9" is the second of nine. getByText throws unless exactly one
 * text matches, so a missing counter fails here and not in the comparison.
 */
const shownCount = () => screen.getByText(/^\d+\/\d+$/).props.children;

describe('the viewer in the web preview', () => {
  it('a tap in the grid opens it at that photo; it pages on to both ends and back to the grid', async () => {
    const store = detailStore();
    const grid = (
      <AlbumGridContainer
        albumSourceTag="RouterAlbumList"
        RCTRef="routerAlbum"
        refSource="router"
        dataType="photo"
        uid={UID}
        isSelf
      />
    );
    // Without params only the grid is drawn over Main, so the tap itself has to push the viewer.
    openViewer(store, undefined, {grid});
    // The grid's load delay runs on the faked clock and must be advanced by hand. The box answers
    // over a real socket, so its photos are awaited afterwards.
    advance(LOAD_MS);
    await until(() => screen.queryByTestId('routerAlbum-photo-r2') !== null, 'the box photos');
    press('routerAlbum-photo-r2');
    expect(topRoute(store).routeName).toBe(ScreenNames.AlbumDetail);
    await until(() => shownPhoto() === 'r2', 'the photo from the box');
    expect(shownCount()).toBe('2/9');
    expect(screen.getByTestId(`${pager('RouterAlbumList')}-picture`).props.source.uri).toMatch(
      /\/get-file\/down-disk-file\?zrKey=/,
    );

    const tag = pager('RouterAlbumList');
    // r3 is passed over because it is a video, as the video test below shows, and this list holds
    // photos.
    press(`${tag}-next`);
    expect(shownPhoto()).toBe('r4');
    press(`${tag}-previous`);
    press(`${tag}-previous`);
    expect(shownPhoto()).toBe('r1');
    expect(screen.queryByTestId(`${tag}-previous`)).toBeNull();
    // From r1, the first of nine, eight steps reach the last: 1 + 8 = 9. The pager drops the
    // button at either end, so a ninth press would throw.
    for (let i = 0; i < 8; i += 1) {
      press(`${tag}-next`);
    }
    expect(shownPhoto()).toBe('r6');
    expect(screen.queryByTestId(`${tag}-next`)).toBeNull();

    // a tap on the photo hides the bars, another shows them
    press(`${tag}-photo-r6`);
    expect(screen.queryByTestId('navbar-left')).toBeNull();
    expect(screen.queryByTestId('bottom-function-bar')).toBeNull();
    press(`${tag}-photo-r6`);
    press('navbar-left');
    expect(routeNames(store)).toEqual([ScreenNames.Main]);
    // The grid's list is marked for a refresh on leaving, although nothing was deleted here.
    expect(store.getState().albumList.RouterAlbumList.isRefresh).toBe(true);
  });

  it('after photos leave the phone, the first tile opens that photo; the viewer follows too', () => {
    const store = detailStore();
    const grid = (
      <AlbumGridContainer
        albumSourceTag="LocalAlbumList"
        RCTRef="localAlbum"
        refSource="local"
        dataType="all"
      />
    );
    openViewer(store, undefined, {grid});
    advance(LOAD_MS);
    // With the first five gone, five items remain and l6 moves up to place 0. The tap must resolve
    // its index against this shortened list, since index 0 of the old one was l1.
    act(() => {
      removeWebPhotos('local', ['l1', 'l2', 'l3', 'l4', 'l5']);
    });
    const tiles = screen.queryAllByTestId(/^localAlbum-photo-/);
    expect(tiles.map(t => t.props.testID)).toHaveLength(5);
    fireEvent.press(tiles[0]);
    expect(shownPhoto()).toBe('l6');
    expect(shownCount()).toBe('1/5');
    // a cleaning while it shows: the photo on show stays, the count follows
    act(() => {
      // l9 lies behind l6 in the list, so the position stays 1 and only the total drops, from 5 to
      // 4.
      removeWebPhotos('local', ['l9']);
    });
    expect([shownPhoto(), shownCount()]).toEqual(['l6', '1/4']);
  });

  it('says what a browser cannot do, and leaves nothing spinning', async () => {
    const store = detailStore();
    openViewer(
      store,
      {...OWN_BOX_PHOTOS, index: 0},
      {
        // Answers at once, so the folder's row can be pressed below without any waiting.
        getFolderList: succ => {
          succ?.({list: [{fid: 'f1', name: '家庭相册'}], is_visitor: 0});
          return undefined;
        },
      },
    );
    await until(() => shownPhoto() === 'r1', 'the photo from the box');
    press('bottom-function-下载');
    expect(loadingShown()).toBe(true);
    // The refusal arrives through a timer, so the loading layer stays up until the faked clock is
    // run, even if only by 0 ms.
    advance(0);
    expect(loadingShown()).toBe(false);
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
    expect(nativeFakes.callsOf('CancelRequestModule')).toEqual([]);

    // The share panel is opened again for each target.
    for (const target of ['微信好友', 'QQ空间', '更多']) {
      press('bottom-function-分享');
      press(`share-target-${target}`);
    }
    press('bottom-function-分享');
    press('share-target-共享文件夹');
    press('share-folder-f1');
    expect(loadingShown()).toBe(true);
    advance(0);
    expect(loadingShown()).toBe(false);

    // One message for each attempt, in the order pressed: the download, three targets and the
    // shared folder make five.
    expect(toasts.shown).toEqual([
      galleryWebTexts.download,
      WEB_NO_SHARE,
      '网页版无法分享到QQ空间',
      '网页版无法打开系统分享',
      '网页版暂不支持分享到共享文件夹',
    ]);
  });

  it('moving a phone photo into the privacy album: nothing said, the album opens to take it', () => {
    const store = detailStore();
    openViewer(store, {
      index: 0,
      dataType: 'photo',
      albumSourceTag: 'LocalAlbumList',
      refSource: 'local',
      DType: 'all',
    });
    // A local list with DType "all" and no isBackup gets 分享, 加密 and 删除, so this button is present.
    press('bottom-function-加密');
    expect(toasts.shown).toEqual([]);
    expect(topRoute(store).routeName).toBe(ScreenNames.CreatePrivacy);
  });

  it("deletes from the preview's library, shows the next photo, and leaves after the last", () => {
    const store = detailStore();
    // The same list read straight from the library, to prove that a photo is gone there and not
    // just from the pager.
    const folder = {source: 'folder', type: 'all', position: 0, folderId: 'f1'};
    // isVisitor is left out and so reads as false, which is what gives a shared folder's list its
    // delete button.
    openViewer(store, {
      index: 0,
      dataType: 'photo',
      albumSourceTag: 'FolderAlbumList',
      refSource: 'folder',
      DType: 'all',
      folderId: 'f1',
    });
    const deleteShown = () => press('bottom-function-删除');
    expect(shownPhoto()).toBe('f1a');
    deleteShown();
    expect(shownPhoto()).toBe('f1b');
    // The next photo slides into the freed place: f1a, f1b, f1c becomes f1b, f1c, so the position
    // stays 1 while the total falls from 3 to 2.
    expect(shownCount()).toBe('1/2');
    expect(photosFor(folder).map(p => p.id)).toEqual(['f1b', 'f1c']);
    deleteShown();
    expect(shownPhoto()).toBe('f1c');
    deleteShown();
    expect(photosFor(folder)).toEqual([]);
    // An empty list closes the viewer. RemoteAlbumList is the screen that openViewer pushed
    // beneath it.
    expect(routeNames(store)).toEqual([ScreenNames.Main, ScreenNames.RemoteAlbumList]);
    expect(store.getState().albumList.FolderAlbumList.isRefresh).toBe(true);
  });

  it('a video shows its mark; playing it is said to be impossible', async () => {
    // dataType goes to the pager and DType decides the bar's buttons, so both have to be
    // overridden.
    openViewer(detailStore(), {...OWN_BOX_PHOTOS, index: 0, dataType: 'video', DType: 'video'});
    await until(() => shownPhoto() === 'r3', 'the video from the box');
    press(`${pager('RouterAlbumList')}-play`);
    expect(toasts.shown).toEqual([galleryWebTexts.video]);
    expect(screen.getByTestId('bottom-function-下载')).toBeTruthy();
    expect(screen.getByTestId('bottom-function-删除')).toBeTruthy();
  });

  it('selects one by one while paging, and returns to the grid with the count', () => {
    const store = detailStore();
    // chooseState is fixed when the viewer opens. With it set, the title bar's right button ticks
    // or unticks the photo on show.
    openViewer(store, {
      index: 0,
      dataType: 'photo',
      chooseState: true,
      albumSourceTag: 'LocalAlbumList',
      refSource: 'local',
      DType: 'all',
    });
    const tag = pager('LocalAlbumList');
    const count = () => screen.getByTestId('select-count-bar-count').props.children;
    press('navbar-right');
    expect(screen.getByTestId('album-detail-ticked')).toBeTruthy();
    expect(count()).toBe('1');
    press(`${tag}-next`);
    expect(screen.getByTestId('album-detail-tick')).toBeTruthy();
    press('navbar-right');
    expect(count()).toBe('2');
    // Paging back finds the first photo still ticked, so a tick belongs to its photo and not to
    // the page. Unticking it takes the count from 2 to 1.
    press(`${tag}-previous`);
    expect(screen.getByTestId('album-detail-ticked')).toBeTruthy();
    press('navbar-right');
    expect(screen.getByTestId('album-detail-tick')).toBeTruthy();
    expect(count()).toBe('1');

    act(() => {
      fireEvent.press(screen.getByTestId('select-count-bar'));
    });
    // Pressing the count bar closes the viewer. The one tick left, on the second photo, reaches
    // the grid's record as a number, where the bar drew it as text.
    expect(routeNames(store)).toEqual([ScreenNames.Main, ScreenNames.RemoteAlbumList]);
    expect(store.getState().albumList.LocalAlbumList.albumSelectCount).toBe(1);
  });
});
