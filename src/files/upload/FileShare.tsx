// One directory of the box disk as a pick list; a subdirectory opens another of these.
import React from 'react';
import {StyleSheet, View} from 'react-native';
import {useDispatch} from 'react-redux';
import {back} from '../../core/nav/navActions';
import type {ScreenProps} from '../../core/nav/screenTypes';
import type {AppDispatch} from '../../state/rootReducer';
import {BottomBarButton, NavBar} from '../../core/widgets';
import {routeText} from '../folders/routeParams';
import {uploadNowText} from './DiskFilePicker';
import {PickListBody} from './PickFileList';
import {useUploadDeps, type UploadScreenDeps} from './uploadDeps';
import {useDiskPickList} from './useDiskPickList';

export const FILE_SHARE_TITLE = '文件上传';

/**
 * Draws one directory from its route parameters: the hook loads and tracks the entries,
 * PickListBody shows them, and the button hands the picks to the hook's upload.
 */
export function FileShare({route, deps: given}: ScreenProps & UploadScreenDeps) {
  const deps = useUploadDeps(given);
  const dispatch = useDispatch<AppDispatch>();
  const {params} = route;
  // routeText turns a missing name into the empty text, which ?? would let through; || is needed
  // for the fallback title to appear.
  const title = routeText(params.name) || FILE_SHARE_TITLE;
  // A missing path becomes the empty text, which is the disk root as in DiskFilePicker. destPath
  // is passed on untouched, so an absent one stays undefined for the hook instead of turning into
  // an empty text.
  const list = useDiskPickList({
    deps,
    path: routeText(params.path),
    folderId: routeText(params.folderId),
    destPath: params.destPath,
  });
  return (
    <View testID="file-share-screen" style={styles.page}>
      <NavBar title={title} leftIcon onLeftItemPress={() => dispatch(back())} />
      <View style={styles.body}>
        <PickListBody
          status={list.state.status}
          reload={list.load}
          fileData={list.state.dataList}
          onFilePress={list.onFilePress}
          onFileSelect={list.onFileSelect}
        />
        <BottomBarButton
          testID="disk-upload-button"
          btnText={uploadNowText(list.picked)}
          onClick={list.upload}
        />
      </View>
    </View>
  );
}

/**
 * The body takes the height left under the navigation bar.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Util.colorUtil.background,
  },
  body: {
    flex: 1,
  },
});
