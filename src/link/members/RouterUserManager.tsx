// "成员管理": the members of the current box, or of one shared folder on it.
import React, {useEffect, useMemo, useRef, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import {useDispatch, useSelector, useStore} from 'react-redux';
import {closeDialog, hideLoading, showDialog, showLoading} from '../../core/dialog/dialogActions';
import {back, push} from '../../core/nav/navActions';
import {ScreenNames} from '../../core/nav/ScreenNames';
import type {ScreenProps} from '../../core/nav/screenTypes';
import type {AppDispatch} from '../../state/rootReducer';
import type {RootState} from '../../state/rootReducer';
import {AlertDialog, BottomBarButton, NavBar} from '../../core/widgets';
import {failureMessage} from '../../state/folderRequest';
import {InviteMethodChooser} from '../share/InviteMethodChooser';
import {ShareFolderInviteLink} from '../share/inviteLinks';
import {SHARE_TYPE} from '../../native/shareUrl';
import {useMemberDeps} from './memberDeps';
import type {MemberDeps} from './memberDeps';
import {MemberListView} from './MemberListView';
import {
  currentBoxName,
  headQueryUids,
  markedUids,
  memberUidsOf,
  shownMembers,
  toggleMark,
  withoutMarks,
} from './memberRules';
import type {MemberRecord} from './memberRules';
import {runRequest} from './requestRun';
import {finishUnbind} from './unbindFlow';

export const FOLDER_INVITE_TITLE = '我给您分享了共享文件夹，快加入吧！';
export const FOLDER_INVITE_TEXT = '加入后可一起共享文件夹文件哦';
const SHARE_FAILED_TEXT = '分享失败';

/**
 * Ids may arrive as numbers or strings; comparing them needs one form. Other values become '',
 * which callers treat as missing.
 */
const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

export interface RouterUserManagerProps extends ScreenProps {
  deps?: Partial<MemberDeps>;
}

/**
 * Works in two modes: with isShareList the requests go to the shared folder named by folderId,
 * otherwise to the current box. Both load the members first and their heads second, and both share
 * the edit mode in which rows are marked and removed.
 */
export function RouterUserManager({route, deps: given}: RouterUserManagerProps) {
  const deps = useMemberDeps(given);
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const {params} = route;
  // Only a real true counts; a missing parameter or the string 'true' gives false.
  const isShareList = params.isShareList === true;
  const isAdmin = params.isAdmin === true;
  const folderId = params.folderId as string | number | undefined;
  const uid = useSelector((s: RootState) => text(s.login.userId));
  const onTop = useSelector((s: RootState) => s.nav.routes[s.nav.index]?.key === route.key);

  const [isEdit, setEdit] = useState(false);
  const [userList, setUserList] = useState<MemberRecord[]>([]);
  const [showInviteModel, setShowInviteModel] = useState(false);
  // the current box as the screen opened: its name stands on the unbind bar
  const [boxName] = useState(() =>
    isShareList ? '' : currentBoxName(store.getState().router.rList),
  );
  // Derived from the marks in userList, so there is no second selection to keep in step with the
  // list.
  const selectedUidArray = useMemo(() => markedUids(userList), [userList]);

  const mounted = useRef(true);
  // Number of the newest load; each load keeps its own number and compares it with this one when a
  // reply comes.
  const loads = useRef(0);
  // A ref and not state, because a second press must see the change at once, before any redraw.
  const unbinding = useRef(false);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const toast = deps.toast.showShortCenter;
  const showFailure = (message: unknown) => toast(failureMessage(message));

  const load = () => {
    loads.current += 1;
    // If load 2 starts while load 1 is waiting, the counter is 2 and a reply to load 1 finds 1 !==
    // 2. It neither changes the list nor hides the loading layer that now belongs to load 2.
    const seq = loads.current;
    // a reply of an earlier load, or one that comes after the screen closed, changes nothing
    const live = () => mounted.current && seq === loads.current;
    const stopLoading = () => live() && dispatch(hideLoading());
    const fail = (_code: number, message: string) => {
      if (live()) {
        dispatch(hideLoading());
        showFailure(message);
      }
    };
    // The list is set only when the heads have arrived, from both replies together. If this second
    // request fails, the message is shown and the previous list stays.
    const loadHeads = (members: unknown) => {
      runRequest(
        dispatch,
        deps.router.getUserInfoHead({
          params: {uids: headQueryUids(memberUidsOf(members), uid)},
          succ: heads => {
            if (live()) {
              dispatch(hideLoading());
              setUserList(shownMembers(members, heads));
            }
          },
          fail,
        }),
        stopLoading,
      );
    };
    dispatch(showLoading());
    if (isShareList) {
      runRequest(
        dispatch,
        deps.folders.getShareFolderMemberList({
          header: {folderId, zrKey: text(params.zrKey)},
          // The loading layer stays up through the second request here, while the box branch below
          // hides it as soon as the member list has come.
          succ: reply => live() && loadHeads(reply),
          fail,
        }),
        stopLoading,
      );
    } else {
      runRequest(
        dispatch,
        deps.router.getRouterUserList({
          succ: reply => {
            if (live()) {
              dispatch(hideLoading());
              loadHeads(reply);
            }
          },
          // the box's member list failing shows nothing
          fail: stopLoading,
        }),
        stopLoading,
      );
    }
  };
  // the effects below run the load of the latest drawing
  const latestLoad = useRef(load);
  // Renewed on every render, so the effects, which don't list `load` as a dependency, never call
  // one with outdated parameters or uid.
  latestLoad.current = load;

  useEffect(() => {
    latestLoad.current();
  }, []);

  // back on top from a screen above it: the list may have changed there
  const wasOnTop = useRef(onTop);
  // On the first run the ref equals onTop, so nothing is loaded and the opening load above isn't
  // doubled. Only a change from false to true loads again.
  useEffect(() => {
    if (onTop && !wasOnTop.current) {
      latestLoad.current();
    }
    wasOnTop.current = onTop;
  }, [onTop]);

  // the back key closes the invite sheet first
  useEffect(() => {
    // The handler is registered only while the sheet is open and this screen is on top, so it
    // can't catch a back press meant for a screen above.
    if (!showInviteModel || !onTop) {
      return;
    }
    const handler = () => {
      setShowInviteModel(false);
      return true;
    };
    deps.backHandlers.addEventListener(handler);
    // Must be given the same function object that was added; the cleanup also runs when the sheet
    // closes or the screen leaves the top.
    return () => deps.backHandlers.remove(handler);
  }, [showInviteModel, onTop, deps]);

  const startEdit = () => {
    // Leaving edit mode by the cancel button keeps the marks in the list, so they are cleared here
    // before the next round of editing.
    setUserList(list => withoutMarks(list));
    setEdit(true);
  };

  const onItemPress = (index: number) => {
    // The list reports taps at all times; outside edit mode they are ignored here.
    if (isEdit) {
      setUserList(list => toggleMark(list, index, uid));
    }
  };

  // `uids` is the selection as it was when the question was asked, so the number shown in the
  // dialog matches what is sent. The box branch loads the list anew after success; the folder
  // branch edits the list in place.
  const removeMembers = (uids: string[]) => {
    dispatch(closeDialog());
    if (!isShareList) {
      runRequest(
        dispatch,
        deps.router.deleteMembers({
          body: uids,
          succ: () => {
            // The reply can come after the screen has closed; there is then no edit mode to leave
            // and no list to load.
            if (mounted.current) {
              setEdit(false);
              load();
            }
          },
          fail: (_code, message) => {
            if (mounted.current) {
              setEdit(false);
              showFailure(message);
            }
          },
        }),
        () => {},
      );
      return;
    }
    dispatch(showLoading());
    runRequest(
      dispatch,
      deps.folders.removeShareFolderMembers({
        body: uids,
        header: {folderId},
        succ: () => {
          // Hidden before the mounted check: the layer lives in the store, not in this screen, and
          // would stay up if the screen had closed meanwhile.
          dispatch(hideLoading());
          if (!mounted.current) {
            return;
          }
          setEdit(false);
          // Removes the members locally without another member request: [a, b, c] with uids [b]
          // becomes [a, c]. The updater form works on the newest list, not on the one from when
          // the request was sent.
          setUserList(list => withoutMarks(list.filter(m => !uids.includes(m.uid))));
          // Fetches the folder's information again after the removal; a failure here stays silent,
          // since the removal itself has succeeded.
          dispatch(deps.folders.getShareFolderInfoRequest({header: {folderId}, fail: () => {}}));
        },
        fail: (_code, message) => {
          dispatch(hideLoading());
          if (mounted.current) {
            setEdit(false);
            showFailure(message);
          }
        },
      }),
      () => dispatch(hideLoading()),
    );
  };

  const onDelete = () => {
    const uids = selectedUidArray;
    // With nothing marked no dialog opens and edit mode stays on, so the user can go on choosing.
    if (uids.length === 0) {
      toast(isShareList ? '请选择您要删除的成员' : '请选择您要解绑的成员');
      return;
    }
    dispatch(
      showDialog(
        <AlertDialog
          title="温馨提示"
          text={'确定删除' + uids.length + '个成员吗?'}
          leftButton={{text: '取消', onPress: () => dispatch(closeDialog())}}
          rightButton={{text: '确定', onPress: () => removeMembers(uids)}}
        />,
        ScreenNames.RouterUserManager,
      ),
    );
  };

  const unbind = () => {
    dispatch(closeDialog());
    // Keeps a second confirmation from sending another request while the first is running. The
    // flag is lowered on success, on failure and in the callback handed to runRequest; otherwise
    // unbinding could not be tried again.
    if (unbinding.current) {
      return;
    }
    unbinding.current = true;
    dispatch(showLoading());
    runRequest(
      dispatch,
      deps.router.unbindRouter({
        succ: () => {
          unbinding.current = false;
          dispatch(hideLoading());
          // Runs without a mounted check and gets the store itself, so what follows the unbinding
          // doesn't depend on this screen still being open.
          finishUnbind(store, deps);
        },
        fail: (_code, message) => {
          unbinding.current = false;
          dispatch(hideLoading());
          showFailure(message);
        },
      }),
      () => {
        unbinding.current = false;
        dispatch(hideLoading());
      },
    );
  };

  const askUnbind = () =>
    dispatch(
      showDialog(
        <AlertDialog
          title="温馨提示"
          text="是否确认解绑该路由，解绑后将无法继续备份文件到路由或浏览备份文件"
          leftButton={{text: '取消', onPress: () => dispatch(closeDialog())}}
          rightButton={{text: '确定', onPress: unbind}}
        />,
        ScreenNames.RouterUserManager,
      ),
    );

  // A shared folder offers two ways of inviting and opens the sheet; for the box there is one way,
  // a screen of its own.
  const inviteUser = () => {
    if (isShareList) {
      setShowInviteModel(true);
    } else {
      dispatch(push(ScreenNames.ShareRouterDisk));
    }
  };

  const inviteRouterMembers = () => {
    // Closed before leaving, as the sheet's state belongs to this screen and would still be open
    // on coming back.
    setShowInviteModel(false);
    dispatch(push(ScreenNames.InviteShareJoin, {folderId}));
  };

  // Runs in three steps: fetch an invite code, build the link from it, and hand the link to the
  // WeChat share. The loading layer covers only the first step.
  const inviteWechatFriend = () => {
    setShowInviteModel(false);
    dispatch(showLoading());
    runRequest(
      dispatch,
      deps.folders.getFolderInviteCodeRequest({
        header: {folderId},
        succ: reply => {
          dispatch(hideLoading());
          const code = text((reply as {code?: unknown} | undefined)?.code);
          // A reply without a usable code counts as a failed share; no link is built from an empty
          // code.
          if (code === '') {
            toast(SHARE_FAILED_TEXT);
            return;
          }
          deps.share.shareUrl(
            FOLDER_INVITE_TITLE,
            FOLDER_INVITE_TEXT,
            ShareFolderInviteLink(code),
            SHARE_TYPE.WEIXIN,
            result => {
              // Only a reported success opens the success screen, and only while this screen
              // exists. Any other result is passed over without a message.
              if (result.status === 'success' && mounted.current) {
                dispatch(
                  push(ScreenNames.InviteShareFolderSuccess, {folderId, status: true, desc: ''}),
                );
              }
            },
          );
        },
        fail: code => {
          dispatch(hideLoading());
          // The numeric code is appended to the text, so code 500 reads '分享失败500'.
          toast(SHARE_FAILED_TEXT + code);
        },
      }),
      () => dispatch(hideLoading()),
    );
  };

  // Edit mode changes the bar as a whole: the left side turns from back to cancel, the right side
  // from edit to delete. The right title is given only to an admin. The unbind bar appears under
  // the same condition for which MemberListView reserves its bottom margin, so the two must be
  // changed together.
  return (
    <View testID="router-user-manager" style={styles.page}>
      <NavBar
        title="成员管理"
        leftIcon={isEdit ? undefined : true}
        leftItemTitle={isEdit ? '取消' : undefined}
        onLeftItemPress={isEdit ? () => setEdit(false) : () => dispatch(back())}
        rightItemTitle={isAdmin ? (isEdit ? '删除' : '编辑') : undefined}
        onRightItemPress={isEdit ? onDelete : startEdit}
      />
      <MemberListView
        userData={userList}
        isEdit={isEdit}
        uid={uid}
        isShareList={isShareList}
        is_visitor={params.is_visitor === true}
        needInvite={params.needInvite === true}
        onItemPress={onItemPress}
        inviteUser={inviteUser}
      />
      {!isShareList && !isEdit && (
        <BottomBarButton
          testID="unbind-router"
          btnText={'解除绑定Tovra云路由 ' + boxName}
          onClick={askUnbind}
        />
      )}
      <InviteMethodChooser
        isShow={showInviteModel}
        handleRouterInvite={inviteRouterMembers}
        handleWechatInvite={inviteWechatFriend}
        handleHiddenInviteView={() => setShowInviteModel(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Util.colorUtil.background,
  },
});
