// The box grid shows the photos of the user or SD-card set chosen from the box's own lists.
import React from 'react';
import {act, render, screen} from '@testing-library/react-native';
import {Provider} from 'react-redux';
import {startBoxPeer} from '../../../tools/peers/boxPeer';
import type {BoxPeer} from '../../../tools/peers/boxPeer';
import {createPeerFetch} from '../../../tools/peers/peerFetch';
import {createBoxApi} from '../../core/api/boxApi';
import {createHttpClient} from '../../core/http/HttpClient';
import type {CancellableHandle} from '../../core/http/handle';
import {createRouterActions} from '../../state/routerActions';
import type {RouterActionDeps, RouterRequestActions} from '../../state/routerActions';
import {createRouterEffects} from '../../app/routerEffects';
import {routerTestStore} from '../../link/__tests__/routerStore';
import {selectAlbumName, selectRouterUser} from '../../state/albumListActions';
import {AlbumGridContainer} from '../../albumGrid/AlbumGridContainer';

const UID = 'u10001';

/**
 * One box peer serves the whole file, while the actions and the store are built anew before each
 * test.
 */
let box: BoxPeer;
let actions: RouterRequestActions;
let store: ReturnType<typeof routerTestStore>;

/**
 * These effects do nothing, so dispatches on the store cannot replace the address and headers that
 * beforeEach sets on the client.
 */
const quietEffects = createRouterEffects({
  http: {setAKey: () => {}, setZrKey: () => {}},
  user: {setZrKey: () => {}},
  router: {setIP: () => {}, setHasZrWifi: () => {}, getTotalFileIds: () => {}},
  updateIP: () => {},
});

beforeAll(async () => {
  box = await startBoxPeer();
});
afterAll(async () => {
  await box.close();
});
beforeEach(() => {
  box.reset();
  // The client's fetch is given the peer's own certificate as its authority, since no public one
  // vouches for a local peer.
  const http = createHttpClient({
    fetch: createPeerFetch({ca: box.cert}),
    channel: () => 'c1',
    nativeZrKey: () => {},
  });
  http.setBaseHeaders({cid: 0, fid: 'c1', versionCode: 212, zrKey: box.model.members[0].zrKey});
  http.setErrorReportor(() => {});
  const api = createBoxApi({http, analytics: {onEvent: () => {}, onEventValue: () => {}}});
  // The address has to be set before a request creator runs, because it points the endpoints at
  // the peer's host and port.
  api.updateIP(`${box.lan.ip}:${box.lan.port}`, true);
  // The cloud part is an empty object: these tests send box requests alone, and an action that
  // called a cloud method would throw.
  actions = createRouterActions({
    box: api.endpoints,
    cloud: {} as RouterActionDeps['cloud'],
    router: {setDiskUUID: () => {}},
  });
  store = routerTestStore({effects: quietEffects});
  // This fills the record's album position, 0, which renderBoxGrid later passes on. It is separate
  // from the user index chosen in the tests.
  store.dispatch(selectAlbumName(0, box.model.aKey, box.model.rName, 'RouterAlbumList'));
});

/** Runs one request creator to its end; answers the failures it reported. */
async function run(start: (options: any) => CancellableHandle | undefined) {
  // Failures are collected as code and message pairs, so an empty array means success. Waiting
  // inside act lets the store updates settle first, and a creator that returns no handle is simply
  // not waited for.
  const failures: unknown[][] = [];
  const handle = start({fail: (code: number, message: string) => failures.push([code, message])});
  await act(async () => {
    await handle?.outcome;
  });
  return failures;
}

/**
 * The array is built left to right, so the SD-card request starts after the user list has ended,
 * even when that one failed.
 */
const loadUserPicker = async () => [
  ...(await run(o => store.dispatch(actions.getPublicUserList(o, UID)))),
  ...(await run(o => store.dispatch(actions.getSDList(o)))),
];

/**
 * The record is read once, so the choice must be dispatched before this is called. The returned
 * function reads the native view's data afresh at each call.
 */
function renderBoxGrid() {
  const record = store.getState().albumList.RouterAlbumList;
  render(
    <Provider store={store}>
      <AlbumGridContainer
        albumSourceTag="RouterAlbumList"
        RCTRef="routerAlbum"
        refSource="router"
        dataType="photo"
        position={record.selectedIndex}
        uid={record.selectedUid}
      />
    </Provider>,
  );
  return () => screen.getByTestId('routerAlbum').props.data;
}

describe('box album user choice', () => {
  it('the SD-card set picked from the box lists is what the grid loads', async () => {
    expect(await loadUserPicker()).toEqual([]);
    const entries = store.getState().router.publicUserList;
    expect(entries.map(e => [e.name, e.type])).toEqual([
      ['只看自己', 0],
      ['Tovra体验账号', 0],
      ['SD卡', 1],
      ['查看所有', 0],
    ]);
    // The entry is found by its type, here at index 2, and the index is passed on as a string.
    const index = entries.findIndex(e => e.type === 1);
    const sd = entries[index];
    store.dispatch(
      selectRouterUser(String(index), sd.uid ?? '', sd.name ?? '', 'RouterAlbumList', sd.type),
    );

    const data = renderBoxGrid();
    // The chosen set's uid becomes the name and its type becomes sdType. The position stays 0
    // because it comes from the album selection, not from index 2 of the user list.
    expect(data()).toEqual({
      source: 'router',
      type: 'photo',
      name: 'sd-0001',
      position: 0,
      sdType: 1,
      folderId: undefined,
    });
    expect(box.entries().map(e => e.route)).toEqual([
      'GET /admin/public-user-list',
      'GET /sdcard/list',
    ]);
  });

  it('a failed list request reports its message and leaves the choice and the grid as they were', async () => {
    store.dispatch(selectRouterUser(0, UID, '只看自己', 'RouterAlbumList', 0));
    // The scripted answer must be in place before the lists load. Its status and message come back
    // as the single failure pair, while the user list still succeeds and leaves its two entries.
    box.scriptOnce('GET /sdcard/list', {status: 500, body: {message: '云路由忙'}});
    expect(await loadUserPicker()).toEqual([[500, '云路由忙']]);
    expect(store.getState().router.publicUserList.map(e => e.name)).toEqual([
      '只看自己',
      'Tovra体验账号',
    ]);
    const data = renderBoxGrid();
    expect(data()).toMatchObject({name: UID, sdType: 0});
  });
});
