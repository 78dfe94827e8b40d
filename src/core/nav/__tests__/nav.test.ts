/*
 * Checks the route names, the nav reducer and the thunks that go back several steps. The reducer
 * cases fold pushes over the initial state and compare route names, index and object identity. The
 * thunk cases run against a small store whose middleware records action types, so they can count
 * the back steps as well as check the final stack.
 */
import {
  applyMiddleware,
  combineReducers,
  legacy_createStore,
  type Middleware,
  type UnknownAction,
} from 'redux';
import {thunk} from 'redux-thunk';
import {NAVIGATION_BACK} from '../../actionTypes';
import {back, backToSpecialView, backToTop, push, pushToLogin} from '../navActions';
import {initialNavState, navReducer, type NavState} from '../navSlice';
import {ScreenNames} from '../ScreenNames';

/**
 * Starts from the initial state, which already holds Main, so stackOf('Mine') has two entries and
 * index 1. A push the reducer ignores adds nothing.
 */
const stackOf = (...names: string[]): NavState =>
  names.reduce((state, name) => navReducer(state, push(name)), initialNavState);
const namesOf = (state: NavState) => state.routes.map(r => r.routeName);

describe('ScreenNames', () => {
  it('has 61 distinct routes, five of them ending in Container', () => {
    const texts = Object.values(ScreenNames);
    expect(texts).toHaveLength(61);
    expect(new Set(texts).size).toBe(61);
    // Keeps the names whose text differs from their key; code that pushes a route has to use the
    // text, as the Download case below does.
    const differing = Object.entries(ScreenNames).filter(([key, text]) => key !== text);
    expect(Object.fromEntries(differing)).toEqual({
      RouterBackupSetting: 'RouterBackupSettingContainer',
      RouterUserManager: 'RouterUserManagerContainer',
      ContactsDetail: 'ContactsDetailContainer',
      Download: 'DownloadContainer',
      ScanDownload: 'ScanDownloadContainer',
    });
  });
});

describe('nav reducer', () => {
  // A repeat push of the top route is dropped for Mine and Main, while FileManager, FileShare and
  // ShareFolderFileListView may lie on themselves. Only the top entry counts: Mine is pushed again
  // once AboutUs covers it.
  it.each([
    ['a repeat push of the top route', ['Mine', 'Mine'], ['Main', 'Mine']],
    ['Main pushed on Main', ['Main'], ['Main']],
    [
      'FileManager on FileManager',
      ['FileManager', 'FileManager'],
      ['Main', 'FileManager', 'FileManager'],
    ],
    ['FileShare on FileShare', ['FileShare', 'FileShare'], ['Main', 'FileShare', 'FileShare']],
    [
      'ShareFolderFileListView on itself',
      ['ShareFolderFileListView', 'ShareFolderFileListView'],
      ['Main', 'ShareFolderFileListView', 'ShareFolderFileListView'],
    ],
    [
      'a route on the stack but not on top',
      ['Mine', 'AboutUs', 'Mine'],
      ['Main', 'Mine', 'AboutUs', 'Mine'],
    ],
    ['a route the stack does not know', ['NoSuchScreen'], ['Main']],
    ['a Container route by its text', [ScreenNames.Download], ['Main', 'DownloadContainer']],
  ])('%s', (_case, pushes, expected) => {
    const state = stackOf(...pushes);
    expect(namesOf(state)).toEqual(expected);
    // The index has to point at the last entry, since the stack view shows the entry at that
    // position.
    expect(state.index).toBe(expected.length - 1);
  });

  it('keeps the first parameters on a repeat push, and gives an empty record when none came', () => {
    let state = navReducer(initialNavState, push('WebView', {url: 'https://a.example/'}));
    const once = state;
    state = navReducer(state, push('WebView', {url: 'https://b.example/'}));
    // The ignored push returns the very same object, so selectors on the slice see no change.
    expect(state).toBe(once);
    expect(state.routes[1].params).toEqual({url: 'https://a.example/'});
    expect(navReducer(initialNavState, push('Mine')).routes[1].params).toEqual({});
    // Built by hand because push() is typed to take a record; a number as params must still end as
    // an empty record.
    expect(
      navReducer(initialNavState, {type: 'NAVIGATION_PUSH', routeName: 'Mine', params: 7}).routes[1]
        .params,
    ).toEqual({});
  });

  it('gives every entry its own key', () => {
    const keys = stackOf('FileManager', 'FileManager', 'FileManager').routes.map(r => r.key);
    // Three pushes plus Main make four keys. The keys have to differ even for equal route names,
    // as the stack view uses them as React keys.
    expect(new Set(keys).size).toBe(4);
  });

  it('goes back one step, never past Main', () => {
    const state = navReducer(stackOf('FileManager', 'FileManager'), back());
    expect(namesOf(state)).toEqual(['Main', 'FileManager']);
    expect(state.index).toBe(1);
    // At the bottom the reducer hands back the same state, so an extra back does no harm.
    expect(navReducer(initialNavState, back())).toBe(initialNavState);
  });

  it('pushToLogin replaces any stack by Main and Login', () => {
    const state = navReducer(stackOf('Mine', 'AboutUs', 'WebView'), pushToLogin());
    expect(namesOf(state)).toEqual(['Main', 'Login']);
    expect(state.index).toBe(1);
    expect(state.routes.map(r => r.params)).toEqual([{}, {}]);
    // Going back from Login lands on Main, because the earlier screens were dropped and not kept
    // below it.
    expect(namesOf(navReducer(state, back()))).toEqual(['Main']);
  });

  it('leaves the stack alone for other actions', () => {
    const state = stackOf('Mine');
    expect(navReducer(state, {type: 'SOMETHING_ELSE'})).toBe(state);
  });
});

describe('asynchronous navigation creators', () => {
  // Builds a store that starts at the given stack and counts the back actions sent through it.
  function storeAt(state: NavState) {
    const dispatched: string[] = [];
    const record: Middleware = () => next => action => {
      dispatched.push((action as UnknownAction).type);
      return next(action);
    };
    // thunk stands before record, so functions are run and never reach the recorder, while each
    // plain action a thunk dispatches passes through the whole chain and is recorded.
    const store = legacy_createStore(
      combineReducers({nav: navReducer}),
      {nav: state},
      applyMiddleware(thunk, record),
    );
    const backs = () => dispatched.filter(t => t === NAVIGATION_BACK).length;
    return {store, backs};
  }

  it('backToTop with four entries sends three backs and leaves Main', () => {
    const {store, backs} = storeAt(stackOf('Mine', 'AboutUs', 'WebView'));
    // The store's dispatch is typed for plain actions only; the cast lets the thunk through.
    store.dispatch(backToTop() as never);
    // The thunk reads the index, 3 here, once before its loop, so the shrinking stack doesn't
    // shorten the count.
    expect(backs()).toBe(3);
    expect(namesOf(store.getState().nav)).toEqual(['Main']);
  });

  // The search runs from the top down and sends one back for each entry that doesn't match. With
  // the route at positions 1 and 3 and the index at 4, only AboutUs is closed, which gives one
  // back.
  it.each([
    [
      'second of five',
      ['RemoteAlbumList', 'AlbumDetail', 'Mine', 'AboutUs'],
      3,
      ['Main', 'RemoteAlbumList'],
    ],
    ['on top', ['Mine', 'RemoteAlbumList'], 0, ['Main', 'Mine', 'RemoteAlbumList']],
    ['not on the stack', ['Mine', 'AboutUs', 'WebView'], 3, ['Main']],
    [
      'twice on the stack: the upper one',
      ['RemoteAlbumList', 'Mine', 'RemoteAlbumList', 'AboutUs'],
      1,
      ['Main', 'RemoteAlbumList', 'Mine', 'RemoteAlbumList'],
    ],
  ])('backToSpecialView(RemoteAlbumList) %s', (_case, pushes, expectedBacks, expected) => {
    const {store, backs} = storeAt(stackOf(...pushes));
    store.dispatch(backToSpecialView(ScreenNames.RemoteAlbumList) as never);
    expect(backs()).toBe(expectedBacks);
    expect(namesOf(store.getState().nav)).toEqual(expected);
  });

  it('backToSpecialView(Main) goes all the way down', () => {
    const {store, backs} = storeAt(stackOf('Mine', 'AboutUs'));
    store.dispatch(backToSpecialView(ScreenNames.Main) as never);
    // The loop ends at position 1 and doesn't compare Main itself; Main is reached because neither
    // entry above it matches, so an index of 2 gives two backs.
    expect(backs()).toBe(2);
  });
});
