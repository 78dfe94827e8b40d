/*
 * Asks the box to create a shared folder under the name entered in ShareFolderNameForm, then moves
 * on to the success screen with the new folder's id and name. The loading layer goes up before the
 * request and comes down in both callbacks, so neither outcome leaves it covering the screen.
 */
import React, {useState} from 'react';
import {StyleSheet, View} from 'react-native';
import {useDispatch, useSelector} from 'react-redux';
import {hideLoading, showLoading} from '../../core/dialog/dialogActions';
import {back, push} from '../../core/nav/navActions';
import {ScreenNames} from '../../core/nav/ScreenNames';
import type {ScreenProps} from '../../core/nav/screenTypes';
import type {AppDispatch} from '../../state/rootReducer';
import type {RootState} from '../../state/rootReducer';
import {NavBar} from '../../core/widgets';
import {refreshShareFolderList} from '../../state/folderActions';
import {field} from '../../state/folderRequest';
import {createShareFolderRequest} from '../../state/shareFolderActions';
import {defaultFolderName} from './folderRules';
import {ShareFolderNameForm} from './ShareFolderNameForm';

const CREATE_FAILED = '创建失败';

export function CreateShareFolder(_props: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const mobile = useSelector((s: RootState) => s.userSetting.mobile);
  const trdNickName = useSelector((s: RootState) => s.userSetting.trdNickName);
  // The initializer runs on the first render only, so a later change of mobile or nickname in the
  // store doesn't replace the suggested name.
  const [startName] = useState(() => defaultFolderName(mobile, trdNickName));

  const onPressCreate = (name: string) => {
    // An empty name stops here, before the loading layer is shown, so there is nothing to take
    // down.
    if (name === '') {
      Util.Toast.showShortCenter('请输入名称');
      return;
    }
    dispatch(showLoading());
    dispatch(
      createShareFolderRequest({
        body: {name},
        succ: reply => {
          dispatch(hideLoading());
          // Sent before the id is checked: the request itself succeeded, so the folder list is
          // told to refresh even when the reply has no usable id.
          dispatch(refreshShareFolderList(true));
          const folderId = field(reply, 'folderId');
          // a folder the box gave no id can't be shared or opened from here
          if ((typeof folderId !== 'string' && typeof folderId !== 'number') || folderId === '') {
            Util.Toast.showShortCenter(CREATE_FAILED);
            return;
          }
          // The id may arrive as a number or as text and travels on as text, so 17 becomes '17'.
          // The key foderName is spelled as the next screen reads it; changing it on one side
          // would lose the name.
          dispatch(
            push(ScreenNames.CreateShareFolderSuccess, {
              folderId: String(folderId),
              foderName: name,
            }),
          );
        },
        fail: () => {
          dispatch(hideLoading());
          Util.Toast.showShortCenter(CREATE_FAILED);
        },
      }),
    );
  };

  return (
    <View testID="create-share-folder-screen" style={styles.page}>
      <NavBar title="创建共享文件夹" leftIcon onLeftItemPress={() => dispatch(back())} />
      <ShareFolderNameForm defaultValue={startName} onPressCreate={onPressCreate} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Util.colorUtil.background,
  },
});
