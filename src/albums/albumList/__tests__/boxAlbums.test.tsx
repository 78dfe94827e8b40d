/*
 * Drives the remote album list screen in its box mode, from route parameters through the box and
 * cloud replies to the title, picker, toolbar and grid. Most tests start with openBox, which waits
 * for the replies the picker is built from, then act by pressing and read the result from the
 * store or from the props and calls the grid received. The store and the list of cancelled tags
 * are module variables that openBox replaces. Tests in which its waits do not fit build their own
 * store and routes.
 */
import {act, screen} from '@testing-library/react-native';
import {hideLoading} from '../../../core/dialog/dialogActions';
import {ScreenNames} from '../../../core/nav/ScreenNames';
import {setDisplayType} from '../../../state/albumListActions';
import {updateCurrentNetInfo} from '../../../state/appInfoActions';
import {
  addBoxUsers,
  albumStore,
  boxAnswered,
  boxSent,
  cloudAnswered,
  gridCalls,
  gridData,
  gridEvent,
  openRoutes,
  pickerRows,
  press,
  routeNames,
  settle,
  titleText,
  UID,
  until,
  peersForAlbums,
  type TestStore,
} from './albumListRig';

const peers = peersForAlbums();
const PUBLIC_USERS = 'GET /admin/public-user-list';
const SD_LIST = 'GET /sdcard/list';

const BOX_PHOTOS = {
  containerRef: 'RouterAlbumList',
  RCTRef: 'routerAlbum',
  refSource: 'router',
  dataType: 'photo',
};

let cancels: string[];
let store: TestStore;

/**
 * Resolves only after the SD-card list and the user names were answered, so a caller may open the
 * picker at once. Users have to be added to the box before this call, because the lists are
 * requested when the screen opens.
 */
async function openBox(params: Record<string, unknown> = BOX_PHOTOS) {
  store = albumStore();
  cancels = [];
  openRoutes(store, [[ScreenNames.RemoteAlbumList, params]], {
    album: {cancelRequest: tag => cancels.push(tag)},
  });
  await until(() => boxAnswered(peers, SD_LIST), 'the SD-card list');
  await until(() => cloudAnswered(peers, 'GET /user/info/head'), 'the user names');
  await settle();
}

/**
 * Reads the state anew on each call; a record kept in a variable would go stale after the next
 * dispatch.
 */
const record = () => store.getState().albumList.RouterAlbumList;

describe('box photos and videos', () => {
  it('open on the own photos, then list the users, their names and the SD-card sets', async () => {
    addBoxUsers(peers, ['妈妈']);
    await openBox();
    expect(titleText()).toBe('只看自己');
    expect(gridData('routerAlbum')).toMatchObject({source: 'router', type: 'photo', name: UID});
    expect(peers.current.cloud.journal.of('GET /user/info/head')[0].query).toBe(
      'uids=u10001,u10001,u20001',
    );

    press('navbar-title');
    // u10001 stands twice in the query above, and the picker shows its name twice as well: a
    // repeated user id is not merged into one row.
    expect(pickerRows()).toEqual([
      '  Tovra体验账号',
      '  Tovra体验账号',
      '  妈妈的账号',
      '  SD卡',
      '  查看所有',
    ]);
    expect(screen.getByTestId('navbar-title-arrow')).toBeTruthy();
  });

  it('an SD-card set gives "删除" and "下载"; "查看所有" or another user "下载" alone', async () => {
    addBoxUsers(peers, ['妈妈']);
    await openBox();
    gridEvent('routerAlbum', 'onReceivePhotoCount', {photoCount: 4});
    press('album-toolbar-choose');
    expect(titleText()).toBe('已选择0张');
    // The lookahead leaves out the bar itself, whose test id shares the prefix, so just the
    // buttons are listed, in screen order.
    const funcs = () =>
      screen.queryAllByTestId(/^bottom-function-(?!bar)/).map(n => n.props.testID as string);
    expect(funcs()).toEqual(['bottom-function-删除', 'bottom-function-下载']);

    // Moves the record away from day first; otherwise the day expected after the pick could simply
    // be the value it had from the start.
    act(() => {
      store.dispatch(setDisplayType('month', 'RouterAlbumList'));
    });
    press('navbar-title');
    // Rows count from 0 in the order the picker shows them: with one added user, 2 is that user, 3
    // the SD card and 4 the entry for all.
    press('album-picker-row-3');
    expect(record()).toMatchObject({selectedUid: 'sd-0001', sdType: 1, displayType: 'day'});
    expect(record().showUserModal).toBe(false);
    expect(gridData('routerAlbum')).toMatchObject({name: 'sd-0001', sdType: 1});
    expect(funcs()).toEqual(['bottom-function-删除', 'bottom-function-下载']);

    // The added user comes last on purpose, since the name checked after the loop is that of the
    // last pick.
    for (const row of ['album-picker-row-4', 'album-picker-row-2']) {
      press('navbar-title');
      press(row);
      expect(funcs()).toEqual(['bottom-function-下载']);
    }
    expect(record().selectedUserName).toBe('妈妈的账号');
  });

  it('a failed user list changes nothing and asks for no SD-card list', async () => {
    peers.current.box.script(PUBLIC_USERS, {status: 500, body: {message: '出错'}});
    // openBox cannot be used here: it waits for an SD-card reply, and this test expects that
    // request never to be sent.
    store = albumStore();
    openRoutes(store, [[ScreenNames.RemoteAlbumList, BOX_PHOTOS]]);
    await until(() => boxAnswered(peers, PUBLIC_USERS), 'the user list');
    // Gives a follow-up request time to go out, so that the count of zero below means something.
    await settle();
    expect(boxSent(peers, SD_LIST)).toHaveLength(0);
    expect(store.getState().router.publicUserList).toEqual([]);
    expect(titleText()).toBe('只看自己');
  });

  it('videos reach the grid as videos', async () => {
    await openBox({...BOX_PHOTOS, RCTRef: 'routerVideo', dataType: 'video'});
    expect(gridData('routerVideo')).toMatchObject({source: 'router', type: 'video'});
  });

  it('"下载" asks the mobile-data question, then downloads behind a loading layer that cancels', async () => {
    await openBox();
    press('album-toolbar-choose');
    press('bottom-function-下载');
    // No alert has to be answered here; the next test gets one by setting the network to cell
    // first.
    expect(store.getState().dialogUI).toMatchObject({showLoading: true, loadingText: ' '});
    // One call with no arguments, as opposed to an empty outer list, which would mean no call.
    expect(gridCalls('downloadPhotos')).toEqual([[]]);
    // Nothing else in the test cancels, so the one recorded tag has to come from hiding the layer.
    act(() => {
      store.dispatch(hideLoading());
    });
    expect(cancels).toEqual(['']);
  });

  it('on the mobile network without a permit, "关闭" downloads nothing', async () => {
    await openBox();
    act(() => {
      store.dispatch(updateCurrentNetInfo('cell'));
    });
    press('album-toolbar-choose');
    press('bottom-function-下载');
    expect(screen.getByText('关闭')).toBeTruthy();
    // The right button declines: no download, no loading layer, and the alert itself is gone from
    // the dialog list.
    press('alert-right');
    expect(gridCalls('downloadPhotos')).toEqual([]);
    expect(store.getState().dialogUI.showLoading).toBe(false);
    expect(store.getState().dialogUI.dialog).toHaveLength(0);
  });
});

describe('box privacy album', () => {
  it('shows "私密相册" without arrow or picker, and its back returns to the first route', async () => {
    store = albumStore();
    openRoutes(store, [
      [ScreenNames.Privacy],
      [
        ScreenNames.RemoteAlbumList,
        {
          containerRef: 'routerSecretList',
          RCTRef: 'routerSecretRCTList',
          refSource: 'router',
          dataType: 'secret',
          isSecret: true,
          password: '1234',
        },
      ],
    ]);
    await until(() => boxAnswered(peers, SD_LIST), 'the SD-card list');
    expect(titleText()).toBe('私密相册');
    expect(screen.queryByTestId('navbar-title-arrow')).toBeNull();
    // The title is pressed even though it has no arrow, to prove that the press does nothing.
    press('navbar-title');
    expect(screen.queryByTestId('album-picker')).toBeNull();
    // In this mode the grid's name carries the password from the route, where the other box modes
    // put a user or SD-card id.
    expect(gridData('routerSecretRCTList')).toMatchObject({type: 'secret', name: '1234'});
    expect(screen.queryByTestId('album-toolbar-choose')).toBeNull();

    press('navbar-left');
    // Back drops two routes, the album and the Privacy screen beneath it, leaving Main alone.
    expect(routeNames(store)).toEqual([ScreenNames.Main]);
  });
});
