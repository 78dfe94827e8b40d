// The album grid as the web preview shows it: the container over the in-page stand-in grid, held
// by a screen with a select-all toggle and a bottom bar, used as a person would; the phone's photos
// from the preview's library, the box's from the box stand-in over loopback.
import React, {useRef} from 'react';
import {Text, TouchableOpacity, View} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {useDispatch, useSelector} from 'react-redux';
import {DEMO_BOX} from '../../../tools/peers';
import {peersForFile, until} from '../../../jest/kit';
import {DeleteIcon} from '../../assets/browse/DeleteIcon';
import {DownloadIcon} from '../../assets/browse/DownloadIcon';
import {plainStore, withStore} from '../../app/root/__tests__/fixtures';
import type {RootState} from '../../state/rootReducer';
import {DELETE_STEP_MS, LOAD_MS} from '../../native/AlbumGridView.web';
import {toastStore} from '../../native/toastStore';
import type {ToastMessage} from '../../native/toastStore';
import type {AlbumGridData} from '../../native/albumGridTypes';
import {
  addWebPhoneFiles,
  bytesAsData,
  photosFor,
  removeWebPhotos,
  resetWebPhotoLibrary,
  type PickedFile,
} from '../../native/web/albumGridLibrary';
import {loadBoxPhotos} from '../../native/web/boxAlbum';
import {WebRouterModule} from '../../native/web/RouterModule';
import {WebUserModule} from '../../native/web/UserModule';
import {selectAll, selectWaitingAll, setChooseState} from '../../state/albumListActions';
import {AlbumGridContainer} from '../../albumGrid/AlbumGridContainer';
import type {AlbumGridContainerHandle} from '../../albumGrid/AlbumGridContainer';
import type {AlbumDataType, RefSource} from '../../albumGrid/albumGridRules';
import {BottomFunctionBar} from '../../albumGrid/BottomFunctionBar';

// Jest lifts these mocks above the imports, so the container imported further up already gets the
// web grid. requireActual loads the real web module, which means the grid's own behaviour is under
// test here and not a fake's.
jest.mock('../../native/AlbumGridView', () => jest.requireActual('../../native/AlbumGridView.web'));
// The progress emitter is switched to its web form together with the grid, so that the progress of
// a delete in the page can reach the overlay.
jest.mock('../../native/ActionProgressEmitter', () =>
  jest.requireActual('../../native/ActionProgressEmitter.web'),
);

const peers = peersForFile();

type Tag = 'LocalAlbumList' | 'RouterAlbumList';
/**
 * The ref value becomes RCTRef and is also the prefix of the tiles' test ids, as in
 * localAlbum-photo-l1. The fields are inferred as plain strings, hence the casts in Holder.
 */
const PHONE = {tag: 'LocalAlbumList', refSource: 'local', dataType: 'all', ref: 'localAlbum'};
const BOX = {tag: 'RouterAlbumList', refSource: 'router', dataType: 'photo', ref: 'routerAlbum'};
type Grid = typeof PHONE;

/**
 * Plays the part of a screen around the container. The select-all toggle and the bottom bar exist
 * only while the view's record is in select mode, so a test has to enter that mode before pressing
 * them.
 */
function Holder({grid: g}: {grid: Grid}) {
  const grid = useRef<AlbumGridContainerHandle>(null);
  const dispatch = useDispatch();
  const tag = g.tag as Tag;
  const record = useSelector((s: RootState) => s.albumList[tag]);
  // The store is written before the grid is called, because handleChooseAll passes on the value it
  // finds there; called first, it would send the old one. Both dispatches use the record of the
  // last render, so they set the same value even though the first has already changed the store.
  const toggleAll = () => {
    dispatch(selectAll(!record.waitingSelect, tag));
    dispatch(selectWaitingAll(!record.waitingSelect, tag));
    grid.current?.handleChooseAll();
  };
  return (
    <View style={{flex: 1}}>
      {record.canSelect && (
        <TouchableOpacity testID="title-select-all" onPress={toggleAll}>
          <Text>{record.waitingSelect ? '取消全选' : '全选'}</Text>
        </TouchableOpacity>
      )}
      <AlbumGridContainer
        ref={grid}
        albumSourceTag={tag}
        RCTRef={g.ref}
        refSource={g.refSource as RefSource}
        dataType={g.dataType as AlbumDataType}
      />
      {record.canSelect && (
        <BottomFunctionBar
          funcArray={[{删除: DeleteIcon}, {下载: DownloadIcon}]}
          handleBottomFuncClick={title =>
            title === '删除' ? grid.current?.handleDelete() : grid.current?.handleDownload()
          }
        />
      )}
    </View>
  );
}

/**
 * Gives the ids in the order the tiles are drawn, so comparisons also check sorting. From
 * localAlbum-photo-l10 it keeps l10.
 */
const photoIds = (ref: string) =>
  screen
    .queryAllByTestId(new RegExp(`^${ref}-photo-`))
    .map(p => p.props.testID.replace(/^.*-photo-/, ''));
const record = (store: ReturnType<typeof plainStore>, tag: Tag) => store.getState().albumList[tag];
const tap = (ref: string, id: string) => fireEvent.press(screen.getByTestId(`${ref}-photo-${id}`));
/**
 * Moves the fake clock inside act, so state changes made by timers are rendered before the next
 * check. It needs fake timers to be on.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

let toasts: ToastMessage[];
let unsubscribe: () => void;

// The photo library is shared by the tests in this file, so it is refilled each time; otherwise
// photos deleted by one test would be missing in the next.
beforeEach(() => {
  resetWebPhotoLibrary();
  toasts = [];
  unsubscribe = toastStore.subscribe(t => toasts.push(t));
});
// Dropping the listener keeps one test's toasts out of the next one's list. Real timers are
// restored because the box tests wait for actual requests.
afterEach(() => {
  unsubscribe();
  jest.useRealTimers();
});

/**
 * This is display order, not numeric order: l10 comes before l9.
 */
const ALL_PHONE = ['l1', 'l2', 'l3', 'l4', 'l5', 'l6', 'l7', 'l8', 'l10', 'l9'];

describe('the phone grid in the web preview', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });

  it('loads with the spinner, then shows the phone photos by day or month, with their pictures', () => {
    const store = plainStore();
    render(withStore(store, <Holder grid={PHONE} />));
    expect(screen.getByTestId('empty-view-loading')).toBeTruthy();
    // Nothing is listed until the load time has passed on the fake clock, so tests that touch
    // tiles wait for it first.
    wait(LOAD_MS);
    expect(screen.queryByTestId('empty-view-loading')).toBeNull();
    expect(photoIds('localAlbum')).toEqual(ALL_PHONE);
    expect(record(store, 'LocalAlbumList')).toMatchObject({photoCount: 10, loadingStatus: 'end'});
    expect(screen.getByTestId('localAlbum-picture-l1').props.source).toEqual({
      uri: expect.stringMatching(/^blob:/),
    });
    // a video shows its mark on a tile of its colour
    expect(screen.queryByTestId('localAlbum-picture-l3')).toBeNull();
    // Day view heads its groups with the full date and month view with year and month, so the
    // first heading has to vanish when the second appears.
    expect(screen.getByText('2024-05-03')).toBeTruthy();
    fireEvent.press(screen.getByTestId('album-toolbar-mode'));
    expect(screen.queryByText('2024-05-03')).toBeNull();
    expect(screen.getByText('2024年5月')).toBeTruthy();
  });

  it('select mode, taps, select all and delete with progress, down to the empty view', () => {
    const store = plainStore();
    render(withStore(store, <Holder grid={PHONE} />));
    wait(LOAD_MS);
    fireEvent.press(screen.getByTestId('album-toolbar-choose'));
    expect(screen.queryByTestId('album-toolbar')).toBeNull();
    expect(screen.getByText('全选')).toBeTruthy();

    tap('localAlbum', 'l1');
    tap('localAlbum', 'l4');
    expect(record(store, 'LocalAlbumList').albumSelectCount).toBe(2);
    fireEvent.press(screen.getByTestId('bottom-function-删除'));
    expect(screen.getByTestId('progress-overlay')).toBeTruthy();
    // Photos are deleted one per step. With two chosen, the overlay is still up after the first
    // step and gone after the second.
    wait(DELETE_STEP_MS);
    expect(screen.getByTestId('progress-overlay')).toBeTruthy();
    wait(DELETE_STEP_MS);
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
    // the grid ends select mode itself
    expect(record(store, 'LocalAlbumList')).toMatchObject({canSelect: false, albumSelectCount: 0});
    // The grid loads again after a delete, so its list is read only after another load time: 10
    // photos less 2 leaves 8.
    wait(LOAD_MS);
    const left = ALL_PHONE.filter(id => id !== 'l1' && id !== 'l4');
    expect(photoIds('localAlbum')).toEqual(left);
    expect(record(store, 'LocalAlbumList').photoCount).toBe(8);

    fireEvent.press(screen.getByTestId('album-toolbar-choose'));
    fireEvent.press(screen.getByTestId('title-select-all'));
    expect(screen.getByText('取消全选')).toBeTruthy();
    expect(record(store, 'LocalAlbumList').albumSelectCount).toBe(8);
    // one photo let go: the grid reports that not all are selected any more
    tap('localAlbum', 'l5');
    expect(record(store, 'LocalAlbumList')).toMatchObject({
      isSelectAll: false,
      waitingSelect: false,
    });
    expect(screen.getByText('全选')).toBeTruthy();
    // Choosing the released photo again completes the selection by hand, and the grid must report
    // that just as it does for the select-all button.
    tap('localAlbum', 'l5');
    expect(record(store, 'LocalAlbumList')).toMatchObject({isSelectAll: true, waitingSelect: true});

    fireEvent.press(screen.getByTestId('bottom-function-删除'));
    // Eight photos are left and chosen, so the delete needs eight steps before the reload that
    // finds nothing.
    wait(DELETE_STEP_MS * 8);
    wait(LOAD_MS);
    expect(photoIds('localAlbum')).toEqual([]);
    expect(record(store, 'LocalAlbumList').photoCount).toBe(0);
    expect(screen.getByTestId('empty-view')).toBeTruthy();
    expect(screen.queryByTestId('album-toolbar')).toBeNull();
  });

  it('a tap outside select mode opens the viewer; what a browser cannot do is said', () => {
    const store = plainStore();
    render(withStore(store, <Holder grid={PHONE} />));
    wait(LOAD_MS);
    tap('localAlbum', 'l2');
    // The index counts from 0 in display order, so l2, the second tile, opens the viewer at 1.
    expect(store.getState().nav.routes.at(-1)).toMatchObject({
      routeName: 'AlbumDetail',
      params: {index: 1, dataType: 'photo', chooseState: false},
    });

    fireEvent.press(screen.getByTestId('album-toolbar-choose'));
    // Delete is pressed with nothing chosen, which must yield a message and no deletion. A photo
    // is then chosen so that the download gets past that check and gives its own message.
    fireEvent.press(screen.getByTestId('bottom-function-删除'));
    tap('localAlbum', 'l2');
    fireEvent.press(screen.getByTestId('bottom-function-下载'));
    expect(toasts.map(t => t.text)).toEqual(['请先选择照片', '网页版无法把照片下载到手机']);
    expect(photoIds('localAlbum')).toHaveLength(10);
  });

  it('follows every change of the library at once, and takes files from the computer', () => {
    const store = plainStore();
    render(withStore(store, <Holder grid={PHONE} />));
    wait(LOAD_MS);
    fireEvent.press(screen.getByTestId('album-toolbar-choose'));
    tap('localAlbum', 'l1');
    tap('localAlbum', 'l2');
    // a free-space elsewhere takes one of the chosen photos away
    act(() => {
      // Only l1 is both chosen and removed, as l6 was never tapped. The count falls from 10 to 8
      // but the selection just from 2 to 1. No timer is advanced, so the grid has to follow the
      // library without a new load.
      removeWebPhotos('local', ['l1', 'l6']);
    });
    expect(photoIds('localAlbum')).toEqual(ALL_PHONE.filter(id => id !== 'l1' && id !== 'l6'));
    expect(record(store, 'LocalAlbumList')).toMatchObject({photoCount: 8, albumSelectCount: 1});
    act(() => {
      store.dispatch(setChooseState(false, 'LocalAlbumList'));
    });

    // Builds what a file picker would hand over: data with a name and a modification time, the
    // latter deciding where the photo is sorted.
    const picked = (name: string, type: string, lastModified: number): PickedFile =>
      Object.assign(bytesAsData(new Uint8Array([1, 2, 3]), type), {name, lastModified});
    let added = 0;
    act(() => {
      added = addWebPhoneFiles([
        picked('trip.jpg', 'image/jpeg', Date.UTC(2024, 5, 1, 12)),
        picked('notes.txt', 'text/plain', 0),
        picked('clip.mov', '', Date.UTC(2024, 5, 1, 13)),
      ]);
    });
    // The text file is turned away and the other two are taken.
    expect(added).toBe(2);
    // Ids are given in the order files are accepted, so the picture is pc1 and the clip pc2. The
    // clip is an hour newer and comes first, ahead of the older phone photos.
    expect(photoIds('localAlbum').slice(0, 2)).toEqual(['pc2', 'pc1']);
    expect(record(store, 'LocalAlbumList').photoCount).toBe(10);
    expect(screen.getByTestId('localAlbum-picture-pc1')).toBeTruthy();
    expect(screen.getByTestId('localAlbum-add-files')).toBeTruthy();
  });
});

describe('the preview photo library', () => {
  // These rows query the library directly, without a grid. A row without a name is not narrowed to
  // one album, which is why the first returns all ten photos.
  it.each<[string, AlbumGridData, string[]]>([
    ['all phone photos', {source: 'local', type: 'all', position: 0}, ALL_PHONE],
    ['one phone album', {source: 'local', type: 'all', name: 'wechat', position: 0}, ['l4', 'l8']],
    ['one place', {source: 'local', type: 'position', name: 'place-sh', position: 1}, ['l6', 'l7']],
    [
      'already on the box',
      {source: 'local', type: 'backup', position: 0},
      ['l6', 'l7', 'l8', 'l10', 'l9'],
    ],
    [
      'a shared folder',
      {source: 'folder', type: 'all', name: 'f1', folderId: 'f1', position: 0},
      ['f1a', 'f1b', 'f1c'],
    ],
    ['a privacy album', {source: 'local', type: 'secret', name: '1234', position: 0}, []],
  ])('%s', (_name, data, ids) => {
    expect(photosFor(data).map(p => p.id)).toEqual(ids);
  });

  it('reports the phone albums with covers a browser draws to the picker through the grid', () => {
    const store = plainStore();
    const ref = React.createRef<AlbumGridContainerHandle>();
    render(
      withStore(
        store,
        <AlbumGridContainer
          ref={ref}
          albumSourceTag="LocalAlbumList"
          RCTRef="localAlbum"
          refSource="local"
          dataType="all"
        />,
      ),
    );
    // The names travel the full way round: the ref asks the grid, the grid raises its report, and
    // the container stores it as albumSource. The call comes straight after the render, with no
    // wait for the load.
    act(() => ref.current?.handleGetAlbumNames());
    const albums = store.getState().albumList.LocalAlbumList.albumSource ?? [];
    // The three albums add up to the ten photos of the phone: 7 + 1 + 2.
    expect(albums.map(a => [a.albumId, a.albumName, a.albumCount])).toEqual([
      ['camera', '相机', 7],
      ['screenshots', '截屏', 1],
      ['wechat', '微信', 2],
    ]);
    expect(albums[0].albumSource).toMatch(/^blob:/);
  });
});

describe('the box grid in the web preview, over the box stand-in', () => {
  beforeEach(() => {
    const {ip, port} = peers.current.box.lan;
    WebRouterModule.setIP(`http://${ip}:${port}`);
    WebUserModule.setZrKey(DEMO_BOX.member.zrKey);
  });
  afterEach(() => {
    WebRouterModule.setIP('');
    WebUserModule.setZrKey('');
  });

  // The member's photos and the SD-card set are separate lists picked by name, whereas the video
  // row gives no name and is limited by type alone.
  it.each<[string, AlbumGridData, string[]]>([
    [
      'the member’s photos',
      {source: 'router', type: 'photo', name: 'u10001', position: 0},
      ['r1', 'r2', 'r4', 'r7', 'r8', 'r9', 'r10'],
    ],
    ['box videos', {source: 'router', type: 'video', position: 0}, ['r3', 'r11']],
    [
      'the SD-card set',
      {source: 'router', type: 'photo', name: 'sd-0001', sdType: 1, position: 0},
      ['r5', 'r6'],
    ],
    ['a box privacy album', {source: 'router', type: 'secret', name: '1234', position: 0}, []],
  ])('%s', async (_name, data, ids) => {
    expect((await loadBoxPhotos(data)).map(p => p.id)).toEqual(ids);
  });

  it('shows the box photos with the pictures the box serves, and deletes on the box', async () => {
    const store = plainStore();
    render(withStore(store, <Holder grid={BOX} />));
    // The photos arrive over real requests, so the test waits for a condition instead of moving a
    // clock.
    await until(() => photoIds('routerAlbum').length > 0, 'the box photos');
    // No box user is chosen in this store, so no name narrows the list: the member's seven photos
    // come first, followed by the two of the SD-card set.
    expect(photoIds('routerAlbum')).toEqual([
      'r1',
      'r2',
      'r4',
      'r7',
      'r8',
      'r9',
      'r10',
      'r5',
      'r6',
    ]);
    // The picture's address is fetched for real, which proves that the box serves it and not
    // merely that the tile has some address.
    const picture = screen.getByTestId('routerAlbum-picture-r1').props.source.uri as string;
    const served = await fetch(picture);
    expect([served.status, served.headers.get('content-type')]).toEqual([200, 'image/bmp']);
    expect(screen.queryByTestId('routerAlbum-add-files')).toBeNull();

    fireEvent.press(screen.getByTestId('album-toolbar-choose'));
    tap('routerAlbum', 'r1');
    fireEvent.press(screen.getByTestId('bottom-function-删除'));
    await until(() => !photoIds('routerAlbum').includes('r1'), 'the delete');
    // The box's own model is checked too, because a tile could disappear from the page while the
    // photo stayed on the box.
    expect(peers.current.box.model.album.some(i => i.id === 'r1')).toBe(false);
    // the grid has the box's disk read again
    expect(store.getState().router.isRefreshDiskInfo).toBe(true);
    expect(toasts).toEqual([]);
  });

  it('a box that cannot be read shows the empty view', async () => {
    // The failure is set up before the render, so the grid's first request for the list already
    // meets it.
    peers.current.box.script('GET /web/album/list', {status: 500});
    const store = plainStore();
    render(withStore(store, <Holder grid={BOX} />));
    // A failed read must be reported as a count of 0, not left unset, because an unset count does
    // not bring up the empty view. The loading status has to reach end as well, or the view would
    // still count as loading.
    await until(() => record(store, 'RouterAlbumList').photoCount === 0, 'the empty grid');
    expect(record(store, 'RouterAlbumList').loadingStatus).toBe('end');
  });
});
