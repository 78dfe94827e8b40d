// "邀请绑定云路由": invites a WeChat friend to bind the current box.
import React, {useRef} from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {useDispatch, useStore} from 'react-redux';
import {InviteBindPicture} from '../../assets/link/members';
import {EVENT_ID} from '../../core/analytics/analytics';
import {back} from '../../core/nav/navActions';
import type {ScreenProps} from '../../core/nav/screenTypes';
import type {RootState} from '../../state/rootReducer';
import {MainButton, NavBar} from '../../core/widgets';
import {BoxInviteLink} from '../share/inviteLinks';
import {SHARE_TYPE} from '../../native/shareUrl';
import type {ShareResult} from '../../native/shareUrl';
import {useMemberDeps} from './memberDeps';
import {whenLost} from './requestRun';
import type {MemberDeps} from './memberDeps';

export const BOX_INVITE_TITLE = '邀请您加入Tovra云路由！';
export const BOX_INVITE_TEXT = '加入后可在路由一键备份管理文件';

/**
 * Read once when the module loads, as is the style sheet at the end, so the global Util must be in
 * place before the first import.
 */
const screen = Util.screenSizeUtil;
const rate = screen.widthRate;
const colors = Util.colorUtil;

const OUTCOME_TEXTS: Record<ShareResult['status'], string> = {
  success: '成功',
  error: '失败',
  cancel: '取消',
};

/**
 * Narrows an untyped value to a string, so that one comparison with '' covers every absent or odd
 * value: 7 becomes '7', while null, undefined and objects become ''.
 */
const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

export interface ShareRouterDiskProps extends ScreenProps {
  deps?: Partial<MemberDeps>;
}

export function ShareRouterDisk({deps: given}: ShareRouterDiskProps) {
  const deps = useMemberDeps(given);
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  // one invitation at a time
  const busy = useRef(false);

  // Runs the chain of code request, link, share sheet and toast. The guard is a ref, not state, so
  // a second press sees it at once, without waiting for a render.
  const invite = () => {
    if (busy.current) {
      return;
    }
    busy.current = true;
    // Each way an invitation can end must come through here, because a guard left set makes every
    // later press return without doing anything.
    const done = () => {
      busy.current = false;
    };
    // The reply is untyped, hence the guarded read of its code. The box key is read when the reply
    // arrives, so the link names the box that is current then.
    const handle = deps.inviteCode(reply => {
      const code = text((reply as {code?: unknown} | undefined)?.code);
      const aKey = text(store.getState().router.aKey);
      // without a code or a box there is no link to share: a failure, which shows nothing
      if (code === '' || aKey === '') {
        done();
        return;
      }
      deps.share.shareUrl(
        BOX_INVITE_TITLE,
        BOX_INVITE_TEXT,
        BoxInviteLink(aKey, code),
        SHARE_TYPE.WEIXIN,
        result => {
          // Released before counting and telling, so an exception in either cannot leave the
          // button dead.
          done();
          if (result.status === 'success') {
            deps.analytics.onEvent(EVENT_ID.BIND_INVITATION_SUCCESS);
          }
          // The fallback covers a status from the native side that the type does not list: 'later'
          // has no text of its own and shows 失败.
          deps.toast.showShortCenter(OUTCOME_TEXTS[result.status] ?? OUTCOME_TEXTS.error);
        },
      );
    }, done);
    // The guard's release is also registered for the request's handle, next to the two callbacks
    // given to the request itself.
    whenLost(handle, done);
  };

  return (
    <View testID="share-router-disk" style={styles.page}>
      <NavBar title="邀请绑定云路由" leftIcon onLeftItemPress={() => dispatch(back())} />
      <View style={styles.body}>
        <InviteBindPicture
          width={screen.width / 3}
          height={screen.width / 3}
          testID="invite-bind"
        />
        <Text allowFontScaling={false} style={styles.note}>
          邀请好友成为路由绑定成员后，好友可拥有在路由上备份浏览文件、创建共享文件夹等操作权限
        </Text>
        <MainButton
          testID="share-router-disk-invite"
          style={styles.button}
          btnText="立即邀请微信好友绑定"
          press={invite}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.white,
  },
  body: {
    flex: 1,
    alignItems: 'center',
    paddingTop: 60 * rate,
  },
  note: {
    marginTop: 25 * rate,
    marginHorizontal: 30 * rate,
    textAlign: 'center',
    color: colors.textGray,
    fontSize: 14 * rate,
    lineHeight: 21 * rate,
  },
  button: {
    marginTop: 40 * rate,
    width: (screen.width * 3) / 4,
  },
});
