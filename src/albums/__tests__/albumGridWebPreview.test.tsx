// The album grid as the web preview shows it: the container over the in-page stand-in grid, held
// by a screen with a select-all toggle and a bottom bar, used as a person would.
import React, {useRef} from 'react';
import {Text, TouchableOpacity, View} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {useDispatch, useSelector} from 'react-redux';
import {DeleteIcon} from '../../assets/browse/DeleteIcon';
import {DownloadIcon} from '../../assets/browse/DownloadIcon';
import {plainStore, withStore} from '../../app/root/__tests__/fixtures';
import type {RootState} from '../../state/rootReducer';
import {DELETE_STEP_MS, LOAD_MS} from '../../native/AlbumGridView.web';
import {toastStore} from '../../native/toastStore';
import type {ToastMessage} from '../../native/toastStore';
import type {AlbumGridData} from '../../native/albumGridTypes';
import {photosFor, resetWebPhotoLibrary} from '../../native/web/albumGridLibrary';
import {selectAll, selectWaitingAll} from '../../state/albumListActions';
import {AlbumGridContainer} from '../../albumGrid/AlbumGridContainer';
import type {AlbumGridContainerHandle} from '../../albumGrid/AlbumGridContainer';
import type {RefSource} from '../../albumGrid/albumGridRules';
import {BottomFunctionBar} from '../../albumGrid/BottomFunctionBar';

jest.mock('../../native/AlbumGridView', () => jest.requireActual('../../native/AlbumGridView.web'));
jest.mock('../../native/ActionProgressEmitter', () =>
  jest.requireActual('../../native/ActionProgressEmitter.web'),
);

const TAG = 'RouterAlbumList';

function Holder({refSource = 'router'}: {refSource?: RefSource}) {
  const grid = useRef<AlbumGridContainerHandle>(null);
  const dispatch = useDispatch();
  const record = useSelector((s: RootState) => s.albumList[TAG]);
  const toggleAll = () => {
    dispatch(selectAll(!record.waitingSelect, TAG));
    dispatch(selectWaitingAll(!record.waitingSelect, TAG));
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
        albumSourceTag={TAG}
        RCTRef="routerAlbum"
        refSource={refSource}
        dataType="photo"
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

const photoIds = () =>
  screen.queryAllByTestId(/^routerAlbum-photo-/).map(p => p.props.testID.replace(/^.*-/, ''));
const record = (store: ReturnType<typeof plainStore>) => store.getState().albumList[TAG];
const tap = (id: string) => fireEvent.press(screen.getByTestId(`routerAlbum-photo-${id}`));
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

let toasts: ToastMessage[];
let unsubscribe: () => void;

beforeEach(() => {
  jest.useFakeTimers();
  resetWebPhotoLibrary();
  toasts = [];
  unsubscribe = toastStore.subscribe(t => toasts.push(t));
});
afterEach(() => {
  unsubscribe();
  jest.useRealTimers();
});

describe('album grid in the web preview', () => {
  it('loads with the spinner, then shows the box photos by day or month', () => {
    const store = plainStore();
    render(withStore(store, <Holder />));
    expect(screen.getByTestId('empty-view-loading')).toBeTruthy();
    wait(LOAD_MS);
    expect(screen.queryByTestId('empty-view-loading')).toBeNull();
    expect(photoIds()).toEqual(['r1', 'r2', 'r4', 'r5', 'r6']);
    expect(record(store)).toMatchObject({photoCount: 5, loadingStatus: 'end'});
    expect(screen.getByText('2024-05-02')).toBeTruthy();
    fireEvent.press(screen.getByTestId('album-toolbar-mode'));
    expect(screen.queryByText('2024-05-02')).toBeNull();
    expect(screen.getByText('2024年5月')).toBeTruthy();
  });

  it('select mode, taps, select all and delete with progress, down to the empty view', () => {
    const store = plainStore();
    render(withStore(store, <Holder />));
    wait(LOAD_MS);
    fireEvent.press(screen.getByTestId('album-toolbar-choose'));
    expect(screen.queryByTestId('album-toolbar')).toBeNull();
    expect(screen.getByText('全选')).toBeTruthy();

    tap('r1');
    tap('r4');
    expect(record(store).albumSelectCount).toBe(2);
    fireEvent.press(screen.getByTestId('bottom-function-删除'));
    expect(screen.getByTestId('progress-overlay')).toBeTruthy();
    wait(DELETE_STEP_MS);
    expect(screen.getByTestId('progress-overlay')).toBeTruthy();
    wait(DELETE_STEP_MS);
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
    // the grid ends select mode itself and has the box's disk read again
    expect(record(store)).toMatchObject({canSelect: false, albumSelectCount: 0});
    expect(store.getState().router.isRefreshDiskInfo).toBe(true);
    wait(LOAD_MS);
    expect(photoIds()).toEqual(['r2', 'r5', 'r6']);
    expect(record(store).photoCount).toBe(3);

    fireEvent.press(screen.getByTestId('album-toolbar-choose'));
    fireEvent.press(screen.getByTestId('title-select-all'));
    expect(screen.getByText('取消全选')).toBeTruthy();
    expect(record(store).albumSelectCount).toBe(3);
    // one photo let go: the grid reports that not all are selected any more
    tap('r5');
    expect(record(store)).toMatchObject({isSelectAll: false, waitingSelect: false});
    expect(screen.getByText('全选')).toBeTruthy();
    tap('r5');
    expect(record(store)).toMatchObject({isSelectAll: true, waitingSelect: true});

    fireEvent.press(screen.getByTestId('bottom-function-删除'));
    wait(DELETE_STEP_MS * 3);
    wait(LOAD_MS);
    expect(photoIds()).toEqual([]);
    expect(record(store).photoCount).toBe(0);
    expect(screen.getByTestId('empty-view')).toBeTruthy();
    expect(screen.queryByTestId('album-toolbar')).toBeNull();
  });

  it('a tap outside select mode opens the viewer; what a browser cannot do is said', () => {
    const store = plainStore();
    render(withStore(store, <Holder />));
    wait(LOAD_MS);
    tap('r2');
    expect(store.getState().nav.routes.at(-1)).toMatchObject({
      routeName: 'AlbumDetail',
      params: {index: 1, dataType: 'photo', chooseState: false},
    });

    fireEvent.press(screen.getByTestId('album-toolbar-choose'));
    fireEvent.press(screen.getByTestId('bottom-function-删除'));
    tap('r2');
    fireEvent.press(screen.getByTestId('bottom-function-下载'));
    expect(toasts.map(t => t.text)).toEqual(['请先选择照片', '网页版无法把照片下载到手机']);
    expect(photoIds()).toHaveLength(5);
  });
});

describe('the preview photo library', () => {
  it.each<[string, AlbumGridData, string[]]>([
    [
      'all phone photos',
      {source: 'local', type: 'all', position: 0},
      ['l1', 'l2', 'l3', 'l4', 'l5', 'l6', 'l7', 'l8', 'l10', 'l9'],
    ],
    ['one phone album', {source: 'local', type: 'all', name: 'wechat', position: 0}, ['l4', 'l8']],
    ['one place', {source: 'local', type: 'position', name: 'place-sh', position: 1}, ['l6', 'l7']],
    [
      'already on the box',
      {source: 'local', type: 'backup', position: 0},
      ['l6', 'l7', 'l8', 'l10', 'l9'],
    ],
    ['box videos', {source: 'router', type: 'video', position: 0}, ['r3']],
    [
      'the SD-card set',
      {source: 'router', type: 'photo', name: 'sd-0001', sdType: 1, position: 0},
      ['r5', 'r6'],
    ],
    [
      'every box user',
      {source: 'router', type: 'all', name: '83d836339a48c9e9340e14e664fe1a42', position: 0},
      ['r1', 'r2', 'r3', 'r4', 'r5', 'r6'],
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

  it('reports the phone albums to the picker through the grid', () => {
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
    act(() => ref.current?.handleGetAlbumNames());
    const albums = store.getState().albumList.LocalAlbumList.albumSource ?? [];
    expect(albums.map(a => [a.albumId, a.albumName, a.albumCount])).toEqual([
      ['camera', '相机', 7],
      ['screenshots', '截屏', 1],
      ['wechat', '微信', 2],
    ]);
    expect(albums[0].albumSource).toMatch(/^data:image\/svg\+xml/);
  });
});
