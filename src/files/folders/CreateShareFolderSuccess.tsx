/*
 * Offers two ways to invite people into a folder that was just created: picking members bound to
 * the box, or sending a WeChat invitation. The folder's id and name come in as route parameters
 * and are handed on with either choice, tagged with the create action. CreateSuccessView only
 * draws the buttons; the navigation is decided here.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';
import {useDispatch} from 'react-redux';
import {EVENT_ID, onEvent, onEventValue} from '../../core/analytics/analytics';
import {backToTop, push} from '../../core/nav/navActions';
import {ScreenNames} from '../../core/nav/ScreenNames';
import type {ScreenProps} from '../../core/nav/screenTypes';
import type {AppDispatch} from '../../state/rootReducer';
import {NavBar} from '../../core/widgets';
import {CreateSuccessView} from './CreateSuccessView';
import {routeText} from './routeParams';
import {inviteWechatFriend} from './wechatInvite';

/**
 * Travels as folderActionTag through the invitation screens, which pass it on unchanged up to the
 * upload screen.
 */
export const CREATE_ACTION_TAG = 'create';

export function CreateShareFolderSuccess({route}: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const folderId = routeText(route.params.folderId);
  const foderName = routeText(route.params.foderName);

  const onInviteRouterClick = () =>
    dispatch(
      push(ScreenNames.InviteShareJoin, {
        folderId,
        foderName,
        folderActionTag: CREATE_ACTION_TAG,
      }),
    );

  // The callback holds everything that follows the invitation: first the two analytics events,
  // then the result screen. That screen gets status true and an empty desc, as this path has no
  // member count to show.
  const onInviteWechatClick = () =>
    inviteWechatFriend(dispatch, folderId, () => {
      onEvent(EVENT_ID.SHARE_FOLDER_WECHAT_INVITATION);
      onEventValue(EVENT_ID.SHARE_FOLDER_WECHAT_INVITATION_SUCCESS, {}, 1);
      dispatch(
        push(ScreenNames.InviteShareFolderSuccess, {
          folderId,
          foderName,
          status: true,
          desc: '',
          folderActionTag: CREATE_ACTION_TAG,
        }),
      );
    });

  // The arrow goes backToTop, since a single step back would lead to the create form that opened
  // this screen.
  return (
    <View testID="create-share-folder-success-screen" style={styles.page}>
      <NavBar title="邀请好友加入" leftIcon onLeftItemPress={() => dispatch(backToTop())} />
      <CreateSuccessView
        onInviteRouterClick={onInviteRouterClick}
        onInviteWechatClick={onInviteWechatClick}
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
