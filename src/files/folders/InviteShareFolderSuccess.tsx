/*
 * Shows how an invitation ended and offers the next step: uploading into the folder after success,
 * managing its members after a refusal. The status route parameter alone decides the title, texts,
 * picture and button. Both the member picker and the WeChat invitation lead here, and the picker
 * is the one that also sends a refusal.
 */
import React, {useEffect} from 'react';
import {StyleSheet, View} from 'react-native';
import {useDispatch, useStore} from 'react-redux';
import {FolderFailPicture, FolderSuccessPicture} from '../../assets/files/folders';
import {backToTop, push} from '../../core/nav/navActions';
import {ScreenNames} from '../../core/nav/ScreenNames';
import type {ScreenProps} from '../../core/nav/screenTypes';
import type {AppDispatch} from '../../state/rootReducer';
import type {RootState} from '../../state/rootReducer';
import {NavBar} from '../../core/widgets';
import {refreshShareFolderList} from '../../state/folderActions';
import {InviteResultView} from './InviteResultView';
import {optionalText, routeFlag, routeText} from './routeParams';

/** Where an invitation flow ends: the next step after success or refusal. */
export function InviteShareFolderSuccess({route}: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  // The store is used directly because zrKey is needed only at the moment of a press; a selector
  // would redraw the screen whenever the key changed.
  const store = useStore<RootState>();
  const {params} = route;
  const status = routeFlag(params.status);
  const desc = routeText(params.desc);
  const folderId = routeText(params.folderId);
  const foderName = optionalText(params.foderName);
  const folderActionTag = optionalText(params.folderActionTag);

  // Runs on opening and for both outcomes, so the folder list is told to refresh before the user
  // goes back to it.
  useEffect(() => {
    dispatch(refreshShareFolderList(true));
  }, [dispatch]);

  // The folder name is sent twice, as foderName and as name, and destPath starts empty.
  const onUpload = () =>
    dispatch(
      push(ScreenNames.ShareFolderUpdate, {
        folderId,
        foderName,
        folderActionTag,
        name: foderName,
        destPath: '',
      }),
    );

  // The key is read from the store at the press, so it is the current one even if it changed while
  // this screen was open. isAdmin is set outright, without a check here.
  const onManageMembers = () =>
    dispatch(
      push(ScreenNames.RouterUserManager, {
        folderId,
        isShareList: true,
        isAdmin: true,
        zrKey: store.getState().router.zrKey,
        is_visitor: false,
        needInvite: true,
      }),
    );

  return (
    <View testID="invite-share-folder-success-screen" style={styles.page}>
      <NavBar
        title={status ? '邀请成功' : '邀请失败'}
        leftIcon
        onLeftItemPress={() => dispatch(backToTop())}
      />
      {status ? (
        <InviteResultView
          source={FolderSuccessPicture}
          statusText="邀请成功"
          statusDescText={desc}
          btnText="立即上传文件"
          onUploadClick={onUpload}
        />
      ) : (
        <InviteResultView
          source={FolderFailPicture}
          statusText="邀请失败"
          statusDescText={desc}
          btnText="管理成员"
          onUploadClick={onManageMembers}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Util.colorUtil.background,
  },
});
