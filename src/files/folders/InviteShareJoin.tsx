/*
 * Lets a folder's administrator choose among users bound to the box and invites the chosen ones.
 * Opening the screen runs two requests in a row, first the uids that may be invited, then their
 * names and heads, under one loading layer. The answers become the candidates state, from which
 * the rows, the selected uids and the button text are all derived. Sending the invitation leads to
 * the result screen on success or when the folder is full; other failures stay here with a
 * message.
 */
import React, {useEffect, useRef, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import {useDispatch} from 'react-redux';
import {EmptyView} from '../../albumGrid/EmptyView';
import {EmptyMembersPicture} from '../../assets/files/folders';
import {hideLoading, showLoading} from '../../core/dialog/dialogActions';
import {back, push} from '../../core/nav/navActions';
import {ScreenNames} from '../../core/nav/ScreenNames';
import type {ScreenProps} from '../../core/nav/screenTypes';
import type {AppDispatch} from '../../state/rootReducer';
import {BottomBarButton, NavBar} from '../../core/widgets';
import {
  getRouteInviteUserList,
  getUserInfoHead,
  postInviteRoute,
  refreshDiskInfo,
} from '../../state/routerActions';
import {field} from '../../state/folderRequest';
import {
  candidatesFrom,
  invitableUids,
  inviteButtonText,
  selectedUids,
  toggleCandidate,
  uidsQuery,
  type InviteCandidate,
} from './folderRules';
import {InviteMemberList} from './InviteMemberList';
import {optionalText, routeText} from './routeParams';

/** The box refuses: the folder's member limit is reached. */
const FOLDER_FULL = 405;
/**
 * The number 20 is only wording; the limit itself is enforced by the box, which answers with
 * FOLDER_FULL.
 */
export const FOLDER_FULL_TEXT = '共享文件夹成员总数已达上限（20个）';

/**
 * A missing message becomes an empty text, so the toast never reads 'undefined' or 'null'.
 */
const toast = (message: unknown) => Util.Toast.showShortCenter(String(message ?? ''));

/** The folder's administrator picks users already bound to the box. */
export function InviteShareJoin({route}: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const folderId = routeText(route.params.folderId);
  const foderName = optionalText(route.params.foderName);
  const folderActionTag = optionalText(route.params.folderActionTag);
  const [candidates, setCandidates] = useState<InviteCandidate[]>([]);
  // replies that land after the screen closed change nothing, not even the loading layer
  const open = useRef(true);

  useEffect(() => {
    // Set again here because the cleanup leaves the ref false, and React may run an effect a
    // second time on the same component, as StrictMode does in development.
    open.current = true;
    const stopLoading = () => open.current && dispatch(hideLoading());
    const failed = (_code: number, message: string) => {
      if (open.current) {
        dispatch(hideLoading());
        toast(message);
      }
    };
    dispatch(showLoading());
    dispatch(
      getRouteInviteUserList({
        header: {folderId},
        // The loading layer stays up on the normal path, since the second request follows at once
        // and its callbacks take it down.
        succ: reply => {
          const uids = invitableUids(reply);
          if (!open.current) {
            return;
          }
          // With nobody to invite, the second request is skipped and candidates stays empty, which
          // is what keeps the EmptyView showing.
          if (uids.length === 0) {
            stopLoading();
            return;
          }
          dispatch(
            getUserInfoHead({
              params: {uids: uidsQuery(uids)},
              succ: heads => {
                if (open.current) {
                  dispatch(hideLoading());
                  setCandidates(candidatesFrom(heads));
                }
              },
              fail: failed,
            }),
          );
        },
        fail: failed,
      }),
    );
    return () => {
      open.current = false;
    };
    // the candidates are read once, when the screen opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const selected = selectedUids(candidates);

  // The updater form works on the latest list, so two quick presses both count even before a
  // redraw.
  const onItemPress = (index: number) => setCandidates(list => toggleCandidate(list, index));

  // Both outcomes use the same screen; status picks its look and desc fills the line under it.
  const toResult = (status: boolean, desc: string) =>
    dispatch(
      push(ScreenNames.InviteShareFolderSuccess, {
        status,
        desc,
        folderId,
        foderName,
        folderActionTag,
      }),
    );

  const onInvite = () => {
    // Checked here as well as passed to the button as empty, so an invitation without uids is not
    // sent however the button treats a press.
    if (selected.length === 0) {
      return;
    }
    dispatch(showLoading());
    dispatch(
      postInviteRoute({
        body: selected,
        header: {folderId},
        succ: reply => {
          if (!open.current) {
            return;
          }
          dispatch(hideLoading());
          Util.Toast.showShortCenter('邀请成功');
          dispatch(refreshDiskInfo(true));
          // A memberCount of 5 gives '当前成员5人'; a reply without the field just leaves the number
          // out.
          toResult(true, '当前成员' + String(field(reply, 'memberCount') ?? '') + '人');
        },
        fail: (code, message) => {
          if (!open.current) {
            return;
          }
          dispatch(hideLoading());
          // Only this code opens the refusal screen, where members can be managed to make room.
          // After any other error the selection is kept, so the user can press again.
          if (code === FOLDER_FULL) {
            toResult(false, FOLDER_FULL_TEXT);
          } else {
            toast(message);
          }
        },
      }),
    );
  };

  return (
    <View testID="invite-share-join-screen" style={styles.page}>
      <NavBar title="选择云路由绑定成员加入" leftIcon onLeftItemPress={() => dispatch(back())} />
      <View style={styles.body}>
        <InviteMemberList userData={candidates} onItemPress={onItemPress} />
        <EmptyView
          isShow={candidates.length === 0}
          source={EmptyMembersPicture}
          descText="云路由还没有其他成员~"
        />
      </View>
      <BottomBarButton
        testID="invite-share-join-submit"
        btnText={inviteButtonText(selected.length)}
        empty={selected.length === 0}
        onClick={onInvite}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Util.colorUtil.background,
  },
  body: {
    flex: 1,
  },
});
