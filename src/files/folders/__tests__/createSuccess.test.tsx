/*
 * Tests the screen that follows the creation of a folder and offers two ways to invite others. One
 * opens the member picker; the other asks the box for an invite code and shares a link through the
 * native share module. The fake box supplies the code and the fake native module the outcome of
 * the share, so success, cancelling and failures can each be played through. Checks look at the
 * route stack, toasts, analytics calls and the loading state.
 */
import {fireEvent, screen} from '@testing-library/react-native';
import {nativeFakes} from '../../../../jest/mocks/nativeModules';
import {push} from '../../../core/nav/navActions';
import {ScreenNames} from '../../../core/nav/ScreenNames';
import {ShareFolderInviteLink} from '../../../link/share';
import {
  boxAnswered,
  folderStore,
  loadingShown,
  openRoute,
  peersForFile,
  recordToasts,
  routeNames,
  settle,
  topRoute,
  until,
} from './folderRig';

const peers = peersForFile();
let toasts: ReturnType<typeof recordToasts>;
beforeEach(() => {
  toasts = recordToasts();
});
afterEach(() => toasts.stop());

const INVITE_CODE = 'GET /shared/admin/invite-code';
/**
 * The route parameters that creation passes on, with the `foderName` key spelled as the screen
 * expects it.
 */
const FOLDER = {folderId: 'f1', foderName: '家庭相册'};

function openSuccess() {
  const store = folderStore();
  openRoute(store, ScreenNames.CreateShareFolderSuccess, FOLDER);
  return store;
}

/**
 * One entry for each call of the native share function, holding its arguments.
 */
const shares = () => nativeFakes.callsOf('UmengShareModule', 'shareUrl');

describe('the creation success screen', () => {
  it('offers both ways of inviting', () => {
    openSuccess();
    for (const text of [
      '邀请好友加入',
      '创建成功!',
      '邀请云路由绑定成员加入',
      '微信邀请好友',
      '注：通过微信邀请好友后，好友可查看或上传文件到共享文件夹',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it('picks box members for the new folder, marked as begun at creation', () => {
    const store = openSuccess();
    fireEvent.press(screen.getByText('邀请云路由绑定成员加入'));
    expect(topRoute(store).routeName).toBe(ScreenNames.InviteShareJoin);
    // The folder's parameters are passed on whole, with the tag added.
    expect(topRoute(store).params).toEqual({...FOLDER, folderActionTag: 'create'});
  });

  it('shares the invitation link to a WeChat friend and, once shared, shows the result', async () => {
    const store = openSuccess();
    fireEvent.press(screen.getByText('微信邀请好友'));
    // Loading shows from the tap on, while the code is being requested, and must be gone once the
    // share is over.
    expect(loadingShown(store)).toBe(true);
    await until(() => shares().length === 1, 'the share');

    // The folder is named in a request header, which the journal lists in lower case.
    expect(peers.current.box.journal.last(INVITE_CODE)?.headers.folderid).toBe('f1');
    // Compares the first four arguments alone. The link must be built from the invite code in the
    // box's reply.
    expect(shares()[0].slice(0, 4)).toEqual([
      '我给您分享了共享文件夹，快加入吧！',
      '加入后可一起共享文件夹文件哦',
      ShareFolderInviteLink('F0LD1'),
      2,
    ]);
    expect(loadingShown(store)).toBe(false);
    // Filtering keeps the order of the calls, so this also checks that the two events come in this
    // sequence. After a cancelled or failed share neither is sent, as the next test shows.
    expect(nativeFakes.calls.filter(c => c.module === 'AnalyticsModule')).toEqual([
      {module: 'AnalyticsModule', method: 'onEvent', args: ['10028', {}]},
      {module: 'AnalyticsModule', method: 'onEventValue', args: ['10030', {}, 1]},
    ]);
    expect(topRoute(store).routeName).toBe(ScreenNames.InviteShareFolderSuccess);
    expect(topRoute(store).params).toEqual({
      ...FOLDER,
      status: true,
      desc: '',
      folderActionTag: 'create',
    });
  });

  it.each([['cancel'], ['error']])(
    'stays as it was after a share that ended in "%s"',
    async status => {
      // Must be set before the tap, since the fake module answers with it when the share is
      // called.
      nativeFakes.answers.shareResult = {status};
      const store = openSuccess();
      fireEvent.press(screen.getByText('微信邀请好友'));
      await until(() => shares().length === 1, 'the share');
      expect(routeNames(store)).toEqual([ScreenNames.Main, ScreenNames.CreateShareFolderSuccess]);
      expect(nativeFakes.callsOf('AnalyticsModule')).toEqual([]);
      expect(toasts.shown).toEqual([]);
      expect(loadingShown(store)).toBe(false);
    },
  );

  // The toast ends with the HTTP status when the box refuses, so 500 gives "分享失败500". A reply with
  // status 200 but no invite code has no such number to show and gives -1.
  it.each([
    ['a refusal', {status: 500, body: {message: 'x'}}, '分享失败500'],
    ['a reply without a code', {status: 200, body: {status: 1}}, '分享失败-1'],
  ])('tells "分享失败" with the code after %s', async (_what, reply, text) => {
    peers.current.box.script(INVITE_CODE, reply);
    const store = openSuccess();
    fireEvent.press(screen.getByText('微信邀请好友'));
    await until(() => boxAnswered(peers, INVITE_CODE), 'the reply');
    await settle();
    expect(toasts.shown).toEqual([text]);
    // Without a code there is no link, so the native share must not open.
    expect(shares()).toEqual([]);
    expect(loadingShown(store)).toBe(false);
    expect(topRoute(store).routeName).toBe(ScreenNames.CreateShareFolderSuccess);
  });

  it('goes back to the main frame from its back arrow', () => {
    const store = folderStore();
    // Puts the creation form under the success screen, as after a real creation. Going back a
    // single screen would land on that form; the expected stack holds the main frame alone.
    store.dispatch(push(ScreenNames.CreateShareFolder));
    openRoute(store, ScreenNames.CreateShareFolderSuccess, FOLDER);
    fireEvent.press(screen.getByTestId('navbar-left'));
    expect(routeNames(store)).toEqual([ScreenNames.Main]);
  });
});
