/*
 * Edits one of two names, with `refType` in the route choosing which name is read, which request
 * is sent and which store field is updated. The field starts from the name held in the store.
 * Saving sends the new text; on success the store is updated first, then the screen goes back and
 * a toast shows. On failure a toast carries the message, and the screen stays with the typed text
 * in place.
 */
import React, {useEffect, useRef, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import {useDispatch, useStore} from 'react-redux';
import {back} from '../../core/nav/navActions';
import type {ScreenProps} from '../../core/nav/screenTypes';
import type {AppDispatch} from '../../state/rootReducer';
import type {RootState} from '../../state/rootReducer';
import {NavBar} from '../../core/widgets';
import {refreshShareFolderList} from '../../state/folderActions';
import {
  modifyShareFolderMyNameRequest,
  modifyShareFolderNameRequest,
  updateShareFolderMyName,
  updateShareFolderName,
} from '../../state/shareFolderActions';
import {useFolderDeps, type FolderScreenDeps} from './folderDeps';
import {NameEditRow} from '../../core/widgets/NameEditRow';
import {routeText} from './routeParams';

export const FOLDER_NAME_REF = 'shareFolder';

/** Renames the folder ("shareFolder") or the user's display name in it ("userNickname"). */
export function ShareFolderModifyName({route, deps: given}: ScreenProps & FolderScreenDeps) {
  const deps = useFolderDeps(given);
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const {params} = route;
  const forFolder = params.refType === FOLDER_NAME_REF;
  const folderId = routeText(params.folderId);
  // Read once, on the first render, through `getState` rather than a subscription. A later store
  // update therefore neither replaces what the user is typing nor moves the value that `onSave`
  // compares with.
  const [unchanged] = useState(() => {
    const {folderInfo} = store.getState().ShareFolderReducer;
    return forFolder ? folderInfo.folderName : folderInfo.myName;
  });
  const [text, setText] = useState(unchanged);
  // a reply after the screen closed must not take the screen below back with it
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  // `keep` runs even after the screen has closed, because the rename has been accepted by then and
  // the store must show it. Just the step back depends on `open`.
  const saved = (keep: () => void) => {
    keep();
    if (open.current) {
      dispatch(back());
    }
    Util.Toast.showShortCenter('修改成功');
  };
  const failed = (_code: number, message: string) =>
    Util.Toast.showShortCenter('修改失败:' + message);

  const onSave = () => {
    // Checked before the empty test, so a name that was empty on opening and is still empty goes
    // back without a toast or a request.
    if (text === unchanged) {
      dispatch(back());
      return;
    }
    if (text === '') {
      Util.Toast.showShortCenter('请输入名字');
      return;
    }
    const name = text;
    if (forFolder) {
      dispatch(
        modifyShareFolderNameRequest({
          body: {name},
          header: {folderId},
          succ: () =>
            saved(() => {
              // The name is held twice: the folder tiles draw from `folderList`, the settings row
              // from `folderInfo`. The first dispatch is for the list, the second corrects the
              // record.
              dispatch(refreshShareFolderList(true));
              dispatch(updateShareFolderName({folderName: name}));
            }),
          fail: failed,
        }),
      );
      return;
    }
    // The key comes from the route if it has one, else from the router state, else it is ''.
    dispatch(
      modifyShareFolderMyNameRequest({
        body: {name},
        header: {folderId, zrKey: routeText(params.zrKey) || store.getState().router.zrKey || ''},
        succ: () => saved(() => dispatch(updateShareFolderMyName({myName: name}))),
        fail: failed,
      }),
    );
  };

  return (
    <View
      testID="share-folder-modify-name-screen"
      style={styles.page}
      onStartShouldSetResponderCapture={() => {
        // Runs in the capture phase for a touch anywhere on the page; returning false leaves the
        // touch to the child under it, so buttons still work.
        deps.dismissKeyboard();
        return false;
      }}>
      <NavBar
        title={routeText(params.title)}
        leftIcon
        onLeftItemPress={() => dispatch(back())}
        rightItemTitle="保存"
        onRightItemPress={onSave}
      />
      <NameEditRow text={text} onTextChange={setText} onTextClear={() => setText('')} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Util.colorUtil.background,
  },
});
