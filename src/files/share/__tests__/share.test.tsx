/*
 * Exercises sharing from the native call up to the sheet that offers it. The first group drives
 * the share call through a fake native module, hand-made modules and the browser variant, checking
 * that the caller gets one normalised result. The second builds invitation links from settings
 * fixed before each case. The third renders the sheet and records which handler each press
 * reaches.
 */
import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {nativeFakes} from '../../../../jest/mocks/nativeModules';
import {createUmengShareModule, readShareResult} from '../../../native/UmengShareModule';
import {UmengShareModule as BrowserShare, WEB_NO_SHARE} from '../../../native/UmengShareModule.web';
import {recordToasts} from '../../../native/toastStore';
import {InviteMethodChooser} from '../../../link/share/InviteMethodChooser';
import {
  BoxInviteLink,
  ShareFolderInviteLink,
  inviteLinkSettings,
  setInviteLinkSettings,
} from '../../../link/share/inviteLinks';
import {SHARE_TYPE, shareUrl} from '../../../native/shareUrl';

describe('the share call', () => {
  it('hands its five arguments to the native module, drops a sixth, and reports the outcome', () => {
    const callback = jest.fn();
    // The cast drops the declared parameter list so that a sixth argument compiles; 'more' must
    // then be missing from what the native module receives.
    (shareUrl as (...args: unknown[]) => void)(
      '标题',
      '正文',
      'https://a.example/x',
      2,
      callback,
      'more',
    );
    const [args] = nativeFakes.callsOf('UmengShareModule', 'shareUrl');
    // The fifth argument is the callback, so it is left out of the comparison and covered by the
    // length check below. The literal 2 passed above has to equal SHARE_TYPE.WEIXIN for this to
    // hold.
    expect(args.slice(0, 4)).toEqual(['标题', '正文', 'https://a.example/x', SHARE_TYPE.WEIXIN]);
    expect(args).toHaveLength(5);
    expect(callback.mock.calls).toEqual([[{status: 'success'}]]);
  });

  // Each row pairs a raw native outcome with the result expected from it. Both a bare string and
  // an object are accepted, a message is carried along, and an unknown status such as 'done' or no
  // outcome at all counts as an error.
  it.each([
    ['success', {status: 'success'}],
    [{status: 'cancel'}, {status: 'cancel'}],
    [
      {status: 'error', message: '未安装微信'},
      {status: 'error', message: '未安装微信'},
    ],
    [{status: 'done'}, {status: 'error'}],
    [undefined, {status: 'error'}],
  ])('reads the native outcome %p as %p', (outcome, result) => {
    expect(readShareResult(outcome)).toEqual(result);
  });

  it('answers once, with an error, when the native module is missing, throws or answers twice', () => {
    const outcomes: unknown[] = [];
    createUmengShareModule(() => undefined).shareUrl('t', 'x', 'u', 2, r => outcomes.push(r));
    createUmengShareModule(() => ({
      shareUrl: () => {
        throw new Error('boom');
      },
    })).shareUrl('t', 'x', 'u', 2, r => outcomes.push(r));
    // This module answers 'success' and then 'error'; only the first may get through, so the three
    // calls together leave three outcomes and not four.
    createUmengShareModule(() => ({
      shareUrl: (_t, _x, _u, _s, cb) => {
        cb('success');
        cb('error');
      },
    })).shareUrl('t', 'x', 'u', 2, r => outcomes.push(r));
    expect(outcomes).toEqual([
      {status: 'error', message: '分享不可用'},
      {status: 'error', message: '分享不可用'},
      {status: 'success'},
    ]);
  });

  it('in a browser fails at once and says why', () => {
    const toasts = recordToasts();
    const callback = jest.fn();
    BrowserShare.shareUrl('t', 'x', 'u', 2, callback);
    toasts.stop();
    expect(callback.mock.calls).toEqual([[{status: 'error', message: WEB_NO_SHARE}]]);
    expect(toasts.texts).toEqual([WEB_NO_SHARE]);
  });
});

describe('the invitation links', () => {
  // The link settings are shared module state. They are read here while the tests are being
  // collected, before beforeEach replaces them, so that afterAll can put the earlier values back.
  const start = inviteLinkSettings();
  beforeEach(() =>
    setInviteLinkSettings({
      sharePageHost: 'share.example.cn',
      wechatOpenHost: 'open.weixin.qq.com',
      wechatAppId: 'wxAPP01',
    }),
  );
  afterAll(() => setInviteLinkSettings(start));

  // The page address is the redirect_uri value, so it is escaped as a whole after its own values
  // were escaped. The & in 'a&b' becomes %26 and then %2526, while ' and ! stay as they are, since
  // encodeURIComponent leaves them alone.
  const AUTH = 'https://open.weixin.qq.com/connect/oauth2/authorize?appid=wxAPP01&redirect_uri=';
  const TAIL = '&response_type=code&scope=snsapi_userinfo&state=STATE#wechat_redirect';

  it.each([
    [
      'a folder',
      () => ShareFolderInviteLink('F0LD1'),
      'https%3A%2F%2Fshare.example.cn%2FshareFolder%3FfolderCode%3DF0LD1',
    ],
    [
      'a box',
      () => BoxInviteLink('demoBoxA1', 'B0X1C0DE'),
      'https%3A%2F%2Fshare.example.cn%2FshareBind%3FaKey%3DdemoBoxA1%26inviteKey%3DB0X1C0DE',
    ],
    [
      'a box whose values need escaping',
      () => BoxInviteLink('a&b', "c d'!"),
      "https%3A%2F%2Fshare.example.cn%2FshareBind%3FaKey%3Da%2526b%26inviteKey%3Dc%2520d'!",
    ],
  ])(
    '%s: the page address goes into the WeChat authorisation as one component',
    (_what, link, inner) => {
      expect(link()).toBe(AUTH + inner + TAIL);
    },
  );
});

describe('the invite-method sheet', () => {
  it('draws nothing while hidden', () => {
    const noop = () => {};
    render(
      <InviteMethodChooser
        isShow={false}
        handleRouterInvite={noop}
        handleWechatInvite={noop}
        handleHiddenInviteView={noop}
      />,
    );
    expect(screen.queryByText('选择好友邀请方式:')).toBeNull();
  });

  // The handlers only record and isShow stays true, so the note found at the end shows that the
  // sheet is still drawn after all three presses.
  it('hands each choice and the tap above it to its owner, closing nothing itself', () => {
    const calls: string[] = [];
    render(
      <InviteMethodChooser
        isShow
        handleRouterInvite={() => calls.push('router')}
        handleWechatInvite={() => calls.push('wechat')}
        handleHiddenInviteView={() => calls.push('hide')}
      />,
    );
    fireEvent.press(screen.getByText('邀请云路由绑定成员加入'));
    fireEvent.press(screen.getByText('邀请微信好友'));
    fireEvent.press(screen.getByTestId('invite-method-dim'));
    expect(calls).toEqual(['router', 'wechat', 'hide']);
    screen.getByText('注：通过微信邀请好友后，好友可查看或上传文件到共享文件夹');
  });
});
