// Shared by the viewer's tests: a store signed in to the demo box, a stack that draws the viewer
// above a stand-in grid screen with the dialog and loading layer over them, and ways to wait for
// the local box peer.
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {Provider, useSelector} from 'react-redux';
import {applyMiddleware, legacy_createStore, type UnknownAction} from 'redux';
import {thunk} from 'redux-thunk';
import {render, screen} from '@testing-library/react-native';
import {peersForFile as peersForBox} from '../../../../jest/kit';
import {DEMO_BOX, type Peers} from '../../../../tools/peers';
import {createBackHandlerStack} from '../../../core/dialog/BackHandlerStack';
import {OverlayHost} from '../../../core/dialog/OverlayHost';
import {push} from '../../../core/nav/navActions';
import {ScreenNames} from '../../../core/nav/ScreenNames';
import type {AppDispatch} from '../../../state/rootReducer';
import {rootReducer, type RootState} from '../../../state/rootReducer';
import {toastStore} from '../../../native/toastStore';
import {AlbumDetail} from '../AlbumDetail';
import type {AlbumDetailProps} from '../AlbumDetail';

export {advance, routeNames, topRoute, until} from '../../../../jest/kit';

export const UID = DEMO_BOX.member.uid;
export const ZR_KEY = DEMO_BOX.member.zrKey;

/** The app's own delays are faked; sockets keep real time. */
export function withAppTimers(): void {
  beforeEach(() => {
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime', 'performance'],
    });
  });
  afterEach(() => {
    jest.useRealTimers();
  });
}

/** The peers for the file, with the demo box's key and the box reached inside. */
export const peersForFile = (): {current: Peers} => peersForBox({zrKey: ZR_KEY, boxInside: true});

/** Signed in to the demo box; `funcSupport` as the box reported it. */
export function detailStore(prepare: UnknownAction[] = [], funcSupport: object = {}) {
  const start = rootReducer(undefined, {type: '@@test/INIT'});
  const state: RootState = {
    ...start,
    login: {...start.login, userId: UID},
    router: {
      ...start.router,
      uid: UID,
      aKey: DEMO_BOX.aKey,
      zrKey: ZR_KEY,
      funcSupport: {...start.router.funcSupport, ...funcSupport},
    },
  };
  const made = legacy_createStore(rootReducer, state, applyMiddleware(thunk));
  const store = made as typeof made & {dispatch: AppDispatch; getState: () => RootState};
  prepare.forEach(a => store.dispatch(a));
  return store;
}

export type TestStore = ReturnType<typeof detailStore>;

export type ViewerOptions = Pick<AlbumDetailProps, 'getFolderList'> & {
  /** what the grid screen under the viewer draws */
  grid?: React.ReactElement;
};

function Stack({
  keys,
  options,
}: {
  keys: ReturnType<typeof createBackHandlerStack>;
  options: ViewerOptions;
}) {
  const nav = useSelector((s: RootState) => s.nav);
  return (
    <View style={styles.fill}>
      {nav.routes.map((route, position) => {
        let body: React.ReactNode = <Text>{route.routeName}</Text>;
        if (route.routeName === ScreenNames.AlbumDetail) {
          body = (
            <AlbumDetail route={route} backHandlers={keys} getFolderList={options.getFolderList} />
          );
        } else if (position === 0 && options.grid) {
          body = options.grid;
        }
        return (
          <View
            key={route.key}
            testID={`route-${route.routeName}`}
            style={[styles.fill, position !== nav.index && styles.hidden]}>
            {body}
          </View>
        );
      })}
      <OverlayHost />
    </View>
  );
}

/** Draws the stack over Main; with `params` the viewer is opened on it at once. */
export function openViewer(
  store: TestStore,
  params?: Record<string, unknown>,
  options: ViewerOptions = {},
) {
  const keys = createBackHandlerStack();
  if (params) {
    store.dispatch(push(ScreenNames.RemoteAlbumList));
    store.dispatch(push(ScreenNames.AlbumDetail, params));
  }
  const view = render(
    <Provider store={store}>
      <Stack keys={keys} options={options} />
    </Provider>,
  );
  return {view, keys};
}

export const loadingShown = () => screen.queryByTestId('loading-overlay') !== null;

export function recordToasts() {
  const shown: string[] = [];
  const stop = toastStore.subscribe(t => {
    shown.push(t.text);
  });
  return {shown, stop};
}

const styles = StyleSheet.create({
  fill: {flex: 1},
  hidden: {display: 'none'},
});
