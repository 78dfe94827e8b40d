// The viewer over the device's native pager: what it hands the pager, the bars it draws, and each
// toolbar action as a user presses it, with the pager's commands and events as the native side
// sees and sends them.
import {StyleSheet, Text} from 'react-native';
import {act, fireEvent, screen, within} from '@testing-library/react-native';
import {emitNativeEvent, nativeFakes} from '../../../../jest/mocks/nativeModules';
import {showDialog} from '../../../core/dialog/dialogActions';
import {push} from '../../../core/nav/navActions';
import {ScreenNames} from '../../../core/nav/ScreenNames';
import {onRefreshLocalFilesTrigger} from '../../../native/backupTriggers';
import {refreshList, setChooseState} from '../../../state/albumListActions';
import {
  albumDetailTexts,
  DOWNLOAD_CANCEL_GUARD_MS,
  DOWNLOAD_START_GUARD_MS,
  SHARE_FOLDER_GUARD_MS,
} from '../AlbumDetail';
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
} from './detailRig';
import type {TestStore} from './detailRig';

/**
 * Called once for the whole file; the tests read peers.current at the time of use to reach the
 * fake box.
 */
const peers = peersForFile();
withAppTimers();

let toasts: ReturnType<typeof recordToasts>;
// A new recorder for each test, so the exact toast lists compared below hold nothing from an
// earlier one.
beforeEach(() => {
  toasts = recordToasts();
});
afterEach(() => toasts.stop());

const TAG = 'RouterAlbumList';
/**
 * The name the viewer is expected to give the pager: the source tag followed by a fixed ending,
 * here RouterAlbumListRCTGalley.
 */
const PAGER = TAG + 'RCTGalley';

/** A photo of the signed-in user's box album, as the grid opens the viewer on a tap. */
const OWN_BOX_PHOTO = {
  index: 3,
  dataType: 'photo',
  chooseState: false,
  albumSourceTag: TAG,
  refSource: 'router',
  DType: 'photo',
  uid: UID,
  isSelf: true,
  isSDtype: false,
  isVisitor: false,
  isBackup: false,
};

/**
 * Found by the ending alone, because the tag in front differs between tests. It is a function so
 * that each use looks at the current tree.
 */
const pager = () => screen.getByTestId(/RCTGalley$/);

/** Raises one of the pager's events, as the native side delivers it. */
function pagerEvent(name: string, record: object = {}, on = pager()) {
  // The leading "on" is cut off because fireEvent puts it back when it looks for the handler:
  // onBackEvent is fired as BackEvent. Passing a pager held from earlier lets a test send an event
  // after the screen has left the route stack.
  act(() => {
    fireEvent(on, name.replace(/^on/, ''), {nativeEvent: record});
  });
}

/** The view commands the pager got: [command, ...arguments]. */
const commands = () =>
  nativeFakes
    .callsOf('UIManager')
    .map((args, i) => [
      nativeFakes.calls.filter(c => c.module === 'UIManager')[i].method,
      ...args.slice(1),
    ]);

/**
 * Filters by command name, so other commands sent to the pager do not disturb a count or an order
 * check.
 */
const commandsOf = (name: string) => commands().filter(c => c[0] === name);

/**
 * getByTestId throws when nothing or more than one element matches, so each press also proves that
 * the control is there.
 */
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

/**
 * The titles of the buttons in drawing order. The lookahead leaves out the bar itself, and the
 * replace cuts up to the last hyphen: bottom-function-分享 gives 分享.
 */
const bottomButtons = () =>
  screen.queryAllByTestId(/^bottom-function-(?!bar$)/).map(b => b.props.testID.replace(/^.*-/, ''));

/**
 * The ids of the counted events, oldest first.
 */
const events = () => nativeFakes.callsOf('AnalyticsModule', 'onEvent').map(args => args[0]);
const cancels = () => nativeFakes.callsOf('CancelRequestModule', 'cancelRequest');
const isRefresh = (store: TestStore) => store.getState().albumList[TAG].isRefresh;

describe('opening and leaving the viewer', () => {
  // The parameters are deliberately loose: the missing password has to reach the pager as an empty
  // text and the folder id 7 as '7'.
  it('hands the pager the tapped item and the grid, and shows and hides the bars as it says', () => {
    const store = detailStore();
    openViewer(store, {...OWN_BOX_PHOTO, password: undefined, folderId: 7});
    expect(pager().props).toMatchObject({
      RCTRef: PAGER,
      chooseState: false,
      dataMap: {
        index: 3,
        dataType: 'photo',
        password: '',
        uid: UID,
        isSDtype: false,
        folderId: '7',
      },
    });
    // laid over the whole screen from its top left corner, on black
    expect(StyleSheet.flatten(pager().props.style)).toMatchObject({
      position: 'absolute',
      left: 0,
      top: 0,
      width: Util.screenSizeUtil.width,
      height: Util.screenSizeUtil.height,
      backgroundColor: '#000000',
    });
    expect(screen.getByTestId('navbar-left')).toBeTruthy();
    // With neither select mode nor a panel open there is nothing for the right item to do, so it
    // is not drawn.
    expect(screen.queryByTestId('navbar-right')).toBeNull();
    expect(screen.getByTestId('bottom-function-bar')).toBeTruthy();

    // The pager decides when the bars show; one event has to take away both the title bar and the
    // bottom bar.
    pagerEvent('onReceiveShowHeader', {showHeaderAndDetail: false});
    expect(screen.queryByTestId('navbar-left')).toBeNull();
    expect(screen.queryByTestId('bottom-function-bar')).toBeNull();
    pagerEvent('onReceiveShowHeader', {showHeaderAndDetail: true});
    expect(screen.getByTestId('bottom-function-bar')).toBeTruthy();
  });

  it('the back arrow leaves once however often it is tapped, flipping the grid each visit', () => {
    const store = detailStore();
    openViewer(store, OWN_BOX_PHOTO);
    // The arrow is held in a variable because the second press has to hit the same element after
    // the first one has already left the viewer.
    const arrow = screen.getByTestId('navbar-left');
    fireEvent.press(arrow);
    fireEvent.press(arrow);
    expect(routeNames(store)).toEqual([ScreenNames.Main, ScreenNames.RemoteAlbumList]);
    // Leaving toggles the flag instead of setting it: true after the first visit, false after the
    // second. A second toggle within one visit would cancel the first.
    expect(isRefresh(store)).toBe(true);

    // Opens the viewer again over the same grid, to show that the guard against leaving twice
    // lasts for one visit and does not block the next.
    act(() => {
      store.dispatch(push(ScreenNames.AlbumDetail, OWN_BOX_PHOTO));
    });
    press('navbar-left');
    expect(routeNames(store)).toEqual([ScreenNames.Main, ScreenNames.RemoteAlbumList]);
    expect(isRefresh(store)).toBe(false);
  });

  it('the pager asking to go back leaves with the flip; closing tells the pager and stops listening', () => {
    // Starts with the flag already true, so a single flip must end at false; leaving it alone or
    // flipping it twice would both show as true.
    const store = detailStore([refreshList(true, TAG)]);
    const {view} = openViewer(store, OWN_BOX_PHOTO);
    const shown = pager();
    pagerEvent('onBackEvent', {}, shown);
    pagerEvent('onBackEvent', {}, shown);
    expect(routeNames(store)).toEqual([ScreenNames.Main, ScreenNames.RemoteAlbumList]);
    expect(isRefresh(store)).toBe(false);

    // The pager was left before this, yet exactly one handleViewDisappear may be on record once
    // the tree is gone.
    view.unmount();
    expect(commandsOf('handleViewDisappear')).toHaveLength(1);
    // A listener still attached after unmounting would react to these events; the empty toast list
    // below shows that none speaks up.
    act(() => {
      emitNativeEvent('DownLoadProgress', {progress: 0.5, showProgress: true});
      emitNativeEvent('shareToFolderFinish', {success: true});
    });
    expect(toasts.shown).toEqual([]);
  });

  it('the back key closes the layer, the dialog, a panel, then the viewer; only while on top', () => {
    const store = detailStore();
    const {keys} = openViewer(store, {
      index: 0,
      dataType: 'photo',
      albumSourceTag: TAG,
      refSource: 'local',
      DType: 'all',
    });
    // First case of the order: with the share panel open, the key closes only the panel and the
    // route stays.
    press('bottom-function-分享');
    act(() => {
      keys.press();
    });
    expect(screen.queryByTestId('share-panel')).toBeNull();
    expect(topRoute(store).routeName).toBe(ScreenNames.AlbumDetail);

    // The dialog is tied to the viewer's route name, and the key has to close it before it may
    // leave the viewer.
    act(() => {
      store.dispatch(showDialog(<Text>另一个提示</Text>, ScreenNames.AlbumDetail));
    });
    act(() => {
      keys.press();
    });
    expect(screen.queryByText('另一个提示')).toBeNull();
    expect(topRoute(store).routeName).toBe(ScreenNames.AlbumDetail);

    // Opens another screen above the viewer, which stays in the stack underneath.
    press('bottom-function-加密');
    expect(topRoute(store).routeName).toBe(ScreenNames.CreatePrivacy);
    // the screen above has the key now
    expect(keys.size()).toBe(0);
    // Going back uncovers the viewer, which has to take up the key again: the next press leaves it
    // and flips the grid as the arrow does.
    act(() => {
      store.dispatch({type: 'NAVIGATION_BACK'});
    });
    act(() => {
      keys.press();
    });
    expect(routeNames(store)).toEqual([ScreenNames.Main, ScreenNames.RemoteAlbumList]);
    expect(isRefresh(store)).toBe(true);
  });
});

describe('the bottom bar', () => {
  // The base of the phone-side cases; each row spreads it first and then overrides the one or two
  // fields it is about.
  const LOCAL = {albumSourceTag: 'LocalAlbumList', refSource: 'local', DType: 'all'};
  // Each row gives a name, the parameters and the exact buttons from left to right. Deleting is
  // missing where the items belong to someone else or the user is a visitor, and box videos lose
  // 分享. A flag that a row leaves out counts as false, which is how another user's photos are
  // described.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['the local album tab', LOCAL, ['分享', '加密', '删除']],
    ['a place album', {...LOCAL, DType: 'position'}, ['分享', '加密', '删除']],
    ['backed-up phone photos', {...LOCAL, DType: 'backup', isBackup: true}, ['删除']],
    ['the local privacy album', {...LOCAL, DType: 'secret'}, ['分享', '下载', '删除']],
    [
      'own box photos',
      {refSource: 'router', DType: 'photo', isSelf: true},
      ['分享', '下载', '删除'],
    ],
    [
      'an SD-card set',
      {refSource: 'router', DType: 'photo', isSDtype: true},
      ['分享', '下载', '删除'],
    ],
    ['the box privacy album', {refSource: 'router', DType: 'secret'}, ['分享', '下载', '删除']],
    ['a shared folder, member', {refSource: 'folder', DType: 'all'}, ['分享', '下载', '删除']],
    ['own box videos', {refSource: 'router', DType: 'video', isSelf: true}, ['下载', '删除']],
    ['SD-card videos', {refSource: 'router', DType: 'video', isSDtype: true}, ['下载', '删除']],
    ["another user's photos", {refSource: 'router', DType: 'photo'}, ['分享', '下载']],
    [
      'a shared folder, visitor',
      {refSource: 'folder', DType: 'all', isVisitor: true},
      ['分享', '下载'],
    ],
    ["another user's videos", {refSource: 'router', DType: 'video'}, ['下载']],
  ])('%s', (_name, params, buttons) => {
    // The row's parameters are spread last, so a row with its own albumSourceTag replaces the
    // default.
    openViewer(detailStore(), {index: 0, dataType: 'photo', albumSourceTag: TAG, ...params});
    expect(bottomButtons()).toEqual(buttons);
  });

  // Select mode is on here, yet the count strip must stay away too: the source 'diff' leaves the
  // tick as the one control for choosing.
  it('over the similar-photo cleaning: no bottom bar, the tick in the title bar', () => {
    openViewer(detailStore(), {
      index: 2,
      dataType: 'photo',
      chooseState: true,
      albumSourceTag: 'LocalClearLikeList',
      refSource: 'diff',
    });
    expect(screen.queryByTestId('bottom-function-bar')).toBeNull();
    expect(screen.queryByTestId('select-count-bar')).toBeNull();
    expect(screen.getByTestId('album-detail-tick')).toBeTruthy();
  });
});

describe('sharing', () => {
  // Six of the seven targets go straight to the pager. 共享文件夹 is left out because it opens the
  // folder chooser first and has its own tests below.
  it.each([
    ['朋友圈', '10043'],
    ['微信好友', '10044'],
    ['微博', '10045'],
    ['QQ空间', '10046'],
    ['QQ好友', '10047'],
    ['更多', '10049'],
  ])('%s goes to the pager by its title and counts %s', (title, eventId) => {
    openViewer(detailStore(), OWN_BOX_PHOTO);
    press('bottom-function-分享');
    expect(screen.getByTestId('share-panel')).toBeTruthy();
    press(`share-target-${title}`);
    // The pick closes the panel as well as sending the command.
    expect(screen.queryByTestId('share-panel')).toBeNull();
    // Comparing the whole list proves that one command went out, with the title itself as its only
    // argument.
    expect(commandsOf('handleShare')).toEqual([['handleShare', title]]);
    expect(events()).toEqual([eventId]);
  });

  it('while a panel shows the back arrow is gone and the right item, or a tap beside, closes it', () => {
    openViewer(detailStore(), OWN_BOX_PHOTO);
    press('bottom-function-分享');
    // Looked up inside the panel, so that the same word elsewhere on the screen cannot affect the
    // result.
    expect(within(screen.getByTestId('share-panel')).getByText('分享')).toBeTruthy();
    // The six direct targets plus the shared folder.
    expect(screen.getAllByTestId(/^share-target-/)).toHaveLength(7);
    expect(screen.queryByTestId('navbar-left')).toBeNull();
    expect(screen.getByTestId('album-detail-cancel')).toBeTruthy();
    press('navbar-right');
    expect(screen.queryByTestId('share-panel')).toBeNull();
    expect(screen.getByTestId('navbar-left')).toBeTruthy();

    press('bottom-function-分享');
    press('share-panel-background');
    expect(screen.queryByTestId('share-panel')).toBeNull();
    // Neither way of closing may reach the pager.
    expect(commands()).toEqual([]);
  });
});

describe('sharing into a shared folder of the box', () => {
  // The key of the fake box's request journal and of its scripted answers: method and path.
  const FOLDER_LIST = 'GET /shared/admin/folder-list';
  const folderRequests = () => peers.current.box.journal.of(FOLDER_LIST);

  // The argument is the total of folder requests expected in the test so far, not those of this
  // opening: a second opening passes 2. It returns once the box has answered them all, which may
  // be before the rows are drawn.
  async function openChooser(requests = 1) {
    press('bottom-function-分享');
    press('share-target-共享文件夹');
    expect(screen.queryByTestId('share-panel')).toBeNull();
    expect(screen.getByText('选择共享文件夹')).toBeTruthy();
    await until(
      () => folderRequests().length === requests && folderRequests().every(e => e.answered),
      'the folder list',
    );
  }

  it("lists the box's folders; a pick goes to the pager, waits under the loading layer and ends in a toast", async () => {
    const store = detailStore();
    openViewer(store, OWN_BOX_PHOTO);
    await openChooser();
    // An answered request is not yet a drawn list, so the row is waited for on its own before it
    // is pressed.
    await until(() => screen.queryByTestId('share-folder-f1') !== null, 'the folder row');
    expect(screen.getByText('家庭相册')).toBeTruthy();
    // Opening the chooser counts nothing; the event 10048 is recorded only when a folder is
    // picked.
    expect(events()).toEqual([]);

    press('share-folder-f1');
    expect(commandsOf('handleShareToFolder')).toEqual([['handleShareToFolder', 'f1']]);
    expect(screen.queryByTestId('share-folder-chooser')).toBeNull();
    expect(loadingShown()).toBe(true);
    // The layer is up but carries no text element while the share runs.
    expect(screen.queryByTestId('loading-text')).toBeNull();
    expect(events()).toEqual(['10048']);

    // The end comes from the native side; it has to give the toast and take the layer down in one
    // go.
    act(() => emitNativeEvent('shareToFolderFinish', {success: true, message: ''}));
    expect(toasts.shown).toEqual(['分享成功']);
    expect(loadingShown()).toBe(false);

    // each opening asks the box again
    await openChooser(2);
  });

  // The native message wins when there is one; without it the viewer falls back to its own text.
  it.each([
    [{success: false, message: '共享文件夹空间不足'}, '共享文件夹空间不足'],
    [{success: false}, albumDetailTexts.shareFailed],
  ])('a failed share %j shows %s and takes the layer down', async (finish, text) => {
    openViewer(detailStore(), OWN_BOX_PHOTO);
    await openChooser();
    await until(() => screen.queryByTestId('share-folder-f1') !== null, 'the folder row');
    press('share-folder-f1');
    act(() => emitNativeEvent('shareToFolderFinish', finish));
    expect(toasts.shown).toEqual([text]);
    expect(loadingShown()).toBe(false);
  });

  it('a share that never ends: the layer goes after a while with a message', async () => {
    openViewer(detailStore(), OWN_BOX_PHOTO);
    await openChooser();
    await until(() => screen.queryByTestId('share-folder-f1') !== null, 'the folder row');
    press('share-folder-f1');
    // Stops one millisecond short of the limit to show that the layer is still up, then crosses
    // it, which pins the limit to the exact value.
    advance(SHARE_FOLDER_GUARD_MS - 1);
    expect(loadingShown()).toBe(true);
    advance(1);
    expect(loadingShown()).toBe(false);
    expect(toasts.shown).toEqual([albumDetailTexts.shareTimedOut]);
  });

  // No folder was picked in this test, so even a successful end must pass without a toast.
  it('an end of a share the viewer never started is not its business', () => {
    openViewer(detailStore(), OWN_BOX_PHOTO);
    act(() => emitNativeEvent('shareToFolderFinish', {success: true}));
    expect(toasts.shown).toEqual([]);
  });

  it('a visitor of the box sees only the title; a failing request says so and leaves no spinner', async () => {
    // Turns the signed-in member into a visitor before the viewer asks. The reply then gives no
    // rows, and the chooser shows its title alone.
    peers.current.box.model.members[0].type = 2;
    openViewer(detailStore(), OWN_BOX_PHOTO);
    await openChooser();
    expect(screen.queryAllByTestId(/^share-folder-f/)).toEqual([]);
    // The chooser sends its request on the change from hidden to shown, so it has to be closed
    // before it can ask again.
    press('share-folder-chooser-background');

    // The text in the body of the failed answer is what the toast has to show, in place of a
    // general message.
    peers.current.box.script(FOLDER_LIST, {status: 500, body: {message: '磁盘未就绪'}});
    await openChooser(2);
    // The journal marks the request as answered before the failure need have reached the screen,
    // hence the second wait.
    await until(() => toasts.shown.length > 0, 'the failure toast');
    expect(toasts.shown).toEqual(['磁盘未就绪']);
    expect(screen.queryAllByTestId(/^share-folder-f/)).toEqual([]);
    expect(loadingShown()).toBe(false);
  });
});

describe('downloading', () => {
  // The width sits in the style, possibly in a nested array, so it is flattened first.
  const barWidth = () =>
    StyleSheet.flatten(screen.getByTestId('progress-overlay-bar').props.style).width;

  it('the loading layer goes at the first progress without stopping the download; the overlay follows the pager', () => {
    const store = detailStore();
    openViewer(store, OWN_BOX_PHOTO);
    press('bottom-function-下载');
    expect(loadingShown()).toBe(true);
    expect(store.getState().dialogUI.loadingText).toBe(' ');
    expect(commandsOf('handleDownLoad')).toHaveLength(1);

    act(() => emitNativeEvent('DownLoadProgress', {progress: 0, showProgress: true}));
    expect(loadingShown()).toBe(false);
    // The layer is taken down by the viewer here, not by the user, so this closing must not be
    // mistaken for a wish to stop the download.
    expect(cancels()).toEqual([]);
    expect(screen.getByText('正在下载，请稍等...')).toBeTruthy();
    // a sliver, not an empty bar
    expect(barWidth()).toBeCloseTo(2.5);
    act(() => emitNativeEvent('DownLoadProgress', {progress: 0.5, showProgress: true}));
    // Half progress gives 125, so the full bar is 250 wide; the 2.5 at zero progress is one
    // hundredth of it.
    expect(barWidth()).toBe(125);

    // Cancelling sends the stop and changes the text, but the overlay stays until the pager
    // reports showProgress false.
    press('progress-overlay-cancel');
    expect(screen.getByText('取消下载')).toBeTruthy();
    expect(cancels()).toEqual([['']]);
    expect(screen.getByTestId('progress-overlay')).toBeTruthy();
    act(() => emitNativeEvent('DownLoadProgress', {progress: 0.5, showProgress: false}));
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
    // Runs past the start limit: the first progress must have ended that timer, or the failure
    // toast would appear here.
    advance(DOWNLOAD_START_GUARD_MS);
    expect(toasts.shown).toEqual([]);
  });

  // Pairs the functions the box offers with the stops expected. When videoPlayer is among them,
  // dismissing the layer stops nothing.
  it.each([
    [{}, [['']]],
    [{videoPlayer: true}, []],
  ])(
    'with the box functions %j, dismissing the layer before any progress stops: %j',
    (funcs, stops) => {
      const {keys} = openViewer(detailStore([], funcs), OWN_BOX_PHOTO);
      press('bottom-function-下载');
      // The back key is how the user dismisses the loading layer.
      act(() => {
        keys.press();
      });
      expect(loadingShown()).toBe(false);
      expect(cancels()).toEqual(stops);
    },
  );

  it('a pager that never reports: given up with a message, the download stopped, nothing left spinning', () => {
    // Uses videoPlayer on purpose: a dismissal by the user would stop nothing then, but running
    // out of time has to stop the download all the same.
    openViewer(detailStore([], {videoPlayer: true}), OWN_BOX_PHOTO);
    press('bottom-function-下载');
    // One millisecond before the limit nothing may have changed yet.
    advance(DOWNLOAD_START_GUARD_MS - 1);
    expect(loadingShown()).toBe(true);
    advance(1);
    expect(loadingShown()).toBe(false);
    expect(cancels()).toEqual([['']]);
    expect(toasts.shown).toEqual(['下载失败，请稍后重试']);
  });

  // After a cancel the overlay waits for the pager's last report; this limit keeps it from staying
  // up when that report never comes.
  it('a cancel the pager never answers: the overlay goes after a while', () => {
    openViewer(detailStore(), OWN_BOX_PHOTO);
    press('bottom-function-下载');
    act(() => emitNativeEvent('DownLoadProgress', {progress: 0.3, showProgress: true}));
    press('progress-overlay-cancel');
    advance(DOWNLOAD_CANCEL_GUARD_MS);
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
    // later reports of that download draw nothing
    act(() => emitNativeEvent('DownLoadProgress', {progress: 0.4, showProgress: true}));
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
  });

  // The same event draws the overlay after a press on 下载; without that press it has to be ignored.
  it('progress of a download the viewer did not start draws nothing', () => {
    openViewer(detailStore(), OWN_BOX_PHOTO);
    act(() => emitNativeEvent('DownLoadProgress', {progress: 0.3, showProgress: true}));
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
  });
});

describe('deleting', () => {
  // The last value of a row is how often the phone's files must be announced as changed: once for
  // the local privacy album, not at all for the others.
  it.each([
    [
      'the local privacy album',
      {albumSourceTag: 'localSecretList', refSource: 'local', DType: 'secret'},
      1,
    ],
    ['own box photos', OWN_BOX_PHOTO, 0],
    [
      'the local album tab',
      {albumSourceTag: 'LocalAlbumList', refSource: 'local', DType: 'all'},
      0,
    ],
  ])('%s: tells the pager at once, asking nothing', (_name, params, recounts) => {
    let recounted = 0;
    const listening = onRefreshLocalFilesTrigger(() => {
      recounted += 1;
    });
    // A failing expect throws, so the listener is removed in the finally block; otherwise it would
    // live on into the next test.
    try {
      const store = detailStore();
      openViewer(store, {index: 0, dataType: 'photo', ...params});
      press('bottom-function-删除');
      expect(commandsOf('handleDelete')).toHaveLength(1);
      // An empty dialog list shows that the viewer did not ask for confirmation before it sent the
      // command.
      expect(store.getState().dialogUI.dialog).toEqual([]);
      expect(recounted).toBe(recounts);
    } finally {
      listening.remove();
    }
  });
});

describe('moving into the privacy album', () => {
  // The array holds the arguments the fake hands to the callback, here the number of privacy
  // albums. Two lead to the existing album, none to the screen that creates one.
  it.each([
    [[2], ScreenNames.Privacy],
    [[0], ScreenNames.CreatePrivacy],
  ])('with %j albums on the phone it opens %s with the source alone', (count, routeName) => {
    nativeFakes.answers.privacy.checkHavePrivacy = count;
    const store = detailStore();
    openViewer(store, {
      index: 1,
      dataType: 'photo',
      albumSourceTag: 'LocalAlbumList',
      refSource: 'local',
      DType: 'all',
    });
    press('bottom-function-加密');
    expect(commandsOf('handleEncrypt')).toHaveLength(1);
    expect(topRoute(store)).toMatchObject({routeName, params: {refSource: 'local'}});
    // toMatchObject overlooks extra keys, so the key list is compared as well: no other viewer
    // parameter may travel to the next screen.
    expect(Object.keys(topRoute(store).params)).toEqual(['refSource']);
  });

  it('an answer after the viewer closed opens nothing', () => {
    // With null the fake does not answer by itself, which lets the test pick the moment.
    nativeFakes.answers.privacy.checkHavePrivacy = null;
    const store = detailStore();
    openViewer(store, {
      index: 1,
      dataType: 'photo',
      albumSourceTag: 'LocalAlbumList',
      refSource: 'local',
      DType: 'all',
    });
    press('bottom-function-加密');
    press('navbar-left');
    // The callback the viewer passed is the first argument of the recorded call; it is kept here
    // and called after the viewer has been left.
    const [answer] = nativeFakes.callsOf('CreatePrivacyModule', 'checkHavePrivacy')[0] as [
      (count: number) => void,
    ];
    act(() => answer(1));
    // A late answer must not push a screen: the stack is still the grid over the main screen.
    expect(routeNames(store)).toEqual([ScreenNames.Main, ScreenNames.RemoteAlbumList]);
  });
});

describe('selecting one by one', () => {
  // Parameters of a viewer opened from a grid that is already in select mode, on the fifth item.
  const SELECTING = {
    index: 4,
    dataType: 'photo',
    chooseState: true,
    albumSourceTag: 'LocalAlbumList',
    refSource: 'local',
    DType: 'all',
  };

  it('the tick follows the pager, a tap asks it to flip, and done returns with its count', () => {
    // The grid's own select mode is set in the store as well, so the last check can show that
    // leaving does not end it.
    const store = detailStore([setChooseState(true, 'LocalAlbumList')]);
    openViewer(store, SELECTING);
    expect(pager().props.chooseState).toBe(true);
    expect(screen.getByTestId('album-detail-tick')).toBeTruthy();
    expect(screen.queryByTestId('bottom-function-bar')).toBeNull();

    // The tick is drawn from what the pager reports, not from the tap.
    pagerEvent('onReceiveItemSelect', {isSelected: true});
    expect(screen.getByTestId('album-detail-ticked')).toBeTruthy();
    // A tap sends the opposite of the last reported state: ticked, so false. The tick changes only
    // with the report that follows, after which the next tap sends true.
    press('navbar-right');
    expect(commandsOf('handleSelectItem')).toEqual([['handleSelectItem', false]]);
    pagerEvent('onReceiveItemSelect', {isSelected: false});
    press('navbar-right');
    expect(commandsOf('handleSelectItem')).toEqual([
      ['handleSelectItem', false],
      ['handleSelectItem', true],
    ]);

    // The count is stored under the source tag of the grid, so the strip and the grid read the
    // same number.
    pagerEvent('onReceiveSelectCount', {count: 3});
    expect(store.getState().albumList.LocalAlbumList.albumSelectCount).toBe(3);
    // The strip gets a number and draws it as text, hence the quoted 3.
    expect(screen.getByTestId('select-count-bar-count').props.children).toBe('3');
    expect(screen.getByText('选中')).toBeTruthy();

    // Done goes back like the arrow but without flipping isRefresh; select mode and the count stay
    // as they are for the grid.
    press('select-count-bar');
    expect(routeNames(store)).toEqual([ScreenNames.Main, ScreenNames.RemoteAlbumList]);
    expect(store.getState().albumList.LocalAlbumList).toMatchObject({
      albumSelectCount: 3,
      isRefresh: false,
      canSelect: true,
    });
  });
});
