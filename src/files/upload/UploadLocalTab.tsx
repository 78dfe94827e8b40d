// The phone's photos and videos to pick for a shared folder.
import React, {useLayoutEffect, useRef} from 'react';
import {StyleSheet, View} from 'react-native';
import {useDispatch, useSelector, useStore} from 'react-redux';
import {
  AlbumGridContainer,
  type AlbumGridContainerHandle,
} from '../../albumGrid/AlbumGridContainer';
import {setChooseState} from '../../state/albumListActions';
import type {AppDispatch} from '../../state/rootReducer';
import type {RootState} from '../../state/rootReducer';
import {BottomBarButton} from '../../core/widgets';
import {uploadFilesText, uploadPickedPhotos} from './photoUpload';
import type {UploadDeps} from './uploadDeps';

/**
 * Has no destination path, unlike the box tab: phone photos are handed over with the folder id
 * alone to say where they go.
 */
export interface UploadLocalTabProps {
  folderId: string;
  folderName?: string;
  folderActionTag?: string;
  deps: UploadDeps;
}

/**
 * Differs from the box tab's tag, so each grid keeps its own select mode and pick count in the
 * store.
 */
const TAG = 'LocalFolderAlbumList';

export function UploadLocalTab({folderId, folderName, folderActionTag, deps}: UploadLocalTabProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const grid = useRef<AlbumGridContainerHandle>(null);
  const handed = useRef(false);
  // The count comes from the store, not from the grid's handle: the grid reports its picks there,
  // and the button text follows, for example 上传文件(3). A record without a count reads as 0.
  const count = useSelector((s: RootState) => s.albumList[TAG].albumSelectCount ?? 0);

  // Select mode has to end with the screen, or the record would still be marked as choosing the
  // next time it is used. A layout effect sets it before the first paint.
  useLayoutEffect(() => {
    dispatch(setChooseState(true, TAG));
    return () => {
      dispatch(setChooseState(false, TAG));
    };
  }, [dispatch]);

  const onUpload = () => {
    // the screen leaves once the upload is handed over; a second tap must not hand it again
    if (handed.current) {
      return;
    }
    // The result becomes the guard, so a refused hand-over, such as one with no picks, can be
    // tried again.
    handed.current = uploadPickedPhotos(
      {tab: 'local', tag: TAG, folderId, folderName, folderActionTag},
      grid.current,
      dispatch,
      store.getState,
      deps.toast,
    );
  };

  return (
    <View testID="upload-local-tab" style={styles.page}>
      <AlbumGridContainer
        ref={grid}
        albumSourceTag={TAG}
        RCTRef="localFolderAlbum"
        refSource="local"
        dataType="all"
        folderId={folderId}
        style={styles.grid}
        selectedStyle={styles.grid}
      />
      <BottomBarButton
        testID="photo-upload-button"
        btnText={uploadFilesText(count)}
        onClick={onUpload}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Util.colorUtil.background,
  },
  grid: {
    flex: 1,
    marginBottom: 49 + Util.screenSizeUtil.bottomSafeArea,
  },
});
