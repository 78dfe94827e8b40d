// The box's own photos and videos, and the entries of its disk, to put into a shared folder.
import React, {useLayoutEffect, useRef, useState} from 'react';
import {StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {useDispatch, useSelector, useStore} from 'react-redux';
import {
  AlbumGridContainer,
  type AlbumGridContainerHandle,
} from '../../albumGrid/AlbumGridContainer';
import {selectRouterUser, setChooseState} from '../../state/albumListActions';
import type {AppDispatch} from '../../state/rootReducer';
import type {RootState} from '../../state/rootReducer';
import {BottomBarButton} from '../../core/widgets';
import {DiskFilePicker} from './DiskFilePicker';
import {uploadFilesText, uploadPickedPhotos} from './photoUpload';
import type {UploadDeps} from './uploadDeps';

/**
 * folderName and folderActionTag go to the photo upload alone, and destPath to the disk picker
 * alone. Picked photos therefore take no notice of the folder path that disk entries are copied
 * into.
 */
export interface UploadBoxTabProps {
  folderId: string;
  folderName?: string;
  folderActionTag?: string;
  destPath?: string;
  deps: UploadDeps;
}

/**
 * Names the albumList record that select mode, the chosen user, the pick count and the grid all
 * share. Using another tag in one of these places would leave the button counting picks of a
 * different grid.
 */
const TAG = 'RouterFolderAlbumList';
const colors = Util.colorUtil;
const rate = Util.screenSizeUtil.widthRate;

type SubTab = 'photos' | 'files';

/**
 * Holds no state of its own: the parent passes chosen, which drives the accessibility state, the
 * text colour and the underline together.
 */
function SubTabLabel(props: {testID: string; text: string; chosen: boolean; onPress: () => void}) {
  return (
    <TouchableOpacity
      testID={props.testID}
      accessibilityRole="tab"
      accessibilityState={{selected: props.chosen}}
      activeOpacity={0.7}
      style={styles.subTab}
      onPress={props.onPress}>
      <Text allowFontScaling={false} style={[styles.subText, props.chosen && styles.chosenText]}>
        {props.text}
      </Text>
      {props.chosen && <View style={styles.underline} />}
    </TouchableOpacity>
  );
}

/**
 * Both sub-pages live side by side and are switched by style, not by unmounting. The photo page is
 * there from the start; the disk page joins on the first tap of its label.
 */
export function UploadBoxTab(props: UploadBoxTabProps) {
  const {folderId, folderName, folderActionTag, destPath, deps} = props;
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const grid = useRef<AlbumGridContainerHandle>(null);
  // A ref rather than state, since it changes at once without a render: a second tap that comes
  // before the next render already sees it.
  const handed = useRef(false);
  const [subTab, setSubTab] = useState<SubTab>('photos');
  // each page is made when first shown and kept, picks included
  const [filesShown, setFilesShown] = useState(false);
  const count = useSelector((s: RootState) => s.albumList[TAG].albumSelectCount ?? 0);

  // Puts the grid's record into select mode and points it at the user's own photos before the
  // first paint; leaving the tab takes select mode off again. The user id is read once from the
  // store, not subscribed to, so a later change of login doesn't run this again. The tests read
  // the result back as selectedUserIndex 0, the own id, an empty name and sdType 0.
  useLayoutEffect(() => {
    dispatch(setChooseState(true, TAG));
    dispatch(selectRouterUser(0, store.getState().login.userId ?? '', '', TAG, 0));
    return () => {
      dispatch(setChooseState(false, TAG));
    };
  }, [dispatch, store]);

  // Keeps what uploadPickedPhotos returns as the guard. With nothing picked the user stays on the
  // screen, and a false result leaves the button live for another tap; a true one makes later taps
  // do nothing.
  const onUpload = () => {
    if (handed.current) {
      return;
    }
    handed.current = uploadPickedPhotos(
      {tab: 'box', tag: TAG, folderId, folderName, folderActionTag},
      grid.current,
      dispatch,
      store.getState,
      deps.toast,
    );
  };

  return (
    <View testID="upload-box-tab" style={styles.page}>
      <View style={styles.subHeader}>
        <SubTabLabel
          testID="upload-box-photos"
          text="图片/视频"
          chosen={subTab === 'photos'}
          onPress={() => setSubTab('photos')}
        />
        <View style={styles.divider} />
        <SubTabLabel
          testID="upload-box-files"
          text="文件"
          chosen={subTab === 'files'}
          onPress={() => {
            // Set on the first visit and never set back, so DiskFilePicker doesn't mount, and asks
            // the box for nothing, until the user wants files. After that it stays mounted under
            // display none.
            setFilesShown(true);
            setSubTab('files');
          }}
        />
      </View>
      <View style={[styles.page, subTab !== 'photos' && styles.hidden]}>
        <AlbumGridContainer
          ref={grid}
          albumSourceTag={TAG}
          RCTRef="routerFolderAlbum"
          refSource="router"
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
      {filesShown && (
        <View style={[styles.page, subTab !== 'files' && styles.hidden]}>
          <DiskFilePicker folderId={folderId} destPath={destPath} deps={deps} />
        </View>
      )}
    </View>
  );
}

/**
 * The hidden style uses display none instead of removing the page, which is what keeps the grid's
 * and the picker's picks while the other page shows.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.background,
  },
  subHeader: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.separateLine,
  },
  subTab: {
    flex: 1,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  subText: {
    fontSize: 15 * rate,
    color: colors.textDarkGray,
  },
  chosenText: {
    color: colors.mainColor,
  },
  underline: {
    position: 'absolute',
    bottom: 0,
    width: 60 * rate,
    height: 2,
    backgroundColor: colors.mainColor,
  },
  divider: {
    width: StyleSheet.hairlineWidth,
    height: 20,
    backgroundColor: colors.separateLine,
  },
  hidden: {
    display: 'none',
  },
  grid: {
    flex: 1,
    marginBottom: 49 + Util.screenSizeUtil.bottomSafeArea,
  },
});
