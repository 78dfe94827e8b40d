// One route, seven album screens chosen by the route parameters: the box's photos, videos and
// privacy album, a shared folder's home, the backed-up phone photos, a place and the privacy
// import. A photo grid under a title bar, with a drop-down picker and bottom actions.
import React, {useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState} from 'react';
import {StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {useDispatch, useSelector, useStore} from 'react-redux';
import {
  AddShareFolderPicture,
  CancelPicture,
  EncryptPicture,
  FolderSettingPicture,
} from '../../assets/browse/albumList';
import {DeleteIcon} from '../../assets/browse/DeleteIcon';
import {DownloadIcon} from '../../assets/browse/DownloadIcon';
import {closeDialog, showDialog} from '../../core/dialog/dialogActions';
import {back, backToTop, push} from '../../core/nav/navActions';
import {ScreenNames} from '../../core/nav/ScreenNames';
import type {ScreenProps} from '../../core/nav/screenTypes';
import type {AppDispatch} from '../../state/rootReducer';
import type {RootState} from '../../state/rootReducer';
import {updateNetInfoCheckCallBack} from '../../state/appInfoActions';
import {AlertDialog, BottomBarButton, NavBar, navBarHeight} from '../../core/widgets';
import {FileListContent} from '../../files/disk/FileListContent';
import type {ShareFolderUploadState} from '../../state/folderSlice';
import {InviteMethodChooser} from '../../link/share/InviteMethodChooser';
import {ShareFolderUploadButton} from '../../files/upload/ShareFolderUploadButton';
import {isUploading} from '../../files/upload/uploadRules';
import {getPublicUserList, getSDList, getUserInfoHead} from '../../state/routerActions';
import {
  AlbumGridContainer,
  type AlbumGridContainerHandle,
} from '../../albumGrid/AlbumGridContainer';
import {
  refreshRemoteAlbumList,
  selectAll,
  selectAlbumName,
  selectRouterUser,
  selectWaitingAll,
  setChooseState,
  setDisplayType,
  showAlbumNameModal,
  showRouterUserModal,
} from '../../state/albumListActions';
import {albumRecordOf, type AlbumListRecord} from '../../state/albumListSlice';
import {BottomFunctionBar, type BottomFunc} from '../../albumGrid/BottomFunctionBar';
import {AlbumPicker} from '../picker/AlbumPicker';
import {useAlbumListDeps, type AlbumListDeps} from './albumListDeps';
import {
  albumAtPosition,
  folderTabs,
  footOf,
  indexOf,
  isBackupMode,
  isFolderMode,
  readParams,
  showsFolderFiles,
  titleBarOf,
  uidsText,
  type BottomFuncTitle,
  type LeftAction,
  type RightAction,
  type TitleAction,
} from './albumListRules';
import {startPhotoDownload} from './photoDownload';
import {useSharedFolder} from './useSharedFolder';

/**
 * The given deps go to useAlbumListDeps, which lets a test replace a few of them and leave the
 * rest out.
 */
export interface RemoteAlbumListProps extends ScreenProps {
  deps?: Partial<AlbumListDeps>;
}

export const CANCEL_UPLOAD_TEXT = '是否要取消文件上传?';
const ONLY_ME = '只看自己';
const FOLDER_PHOTOS = '图片/视频';

/**
 * Used while the store has no record for the tag, so the code below can read flags without a null
 * check. The flags are all false and nothing is selected.
 */
const BLANK_RECORD: AlbumListRecord = {
  showModal: false,
  showUserModal: false,
  canSelect: false,
  isSelectAll: false,
  waitingSelect: false,
  isRefresh: false,
};

/**
 * The key type covers each bottom title, so a title added to the rules without a picture here does
 * not compile.
 */
const FUNC_PICTURES: Record<BottomFuncTitle, BottomFunc[string]> = {
  删除: DeleteIcon,
  下载: DownloadIcon,
  加密: EncryptPicture,
};

/**
 * Outside folder mode the upload selector returns this constant, so upload progress does not
 * redraw those screens.
 */
const NO_UPLOAD: ShareFolderUploadState | undefined = undefined;

// the replies feed the router slice; failures change nothing on the screen
const ignore = () => {};

/**
 * The route parameters and the tag's store record together decide what is drawn: the rules turn
 * them into the title bar, the foot and the choice between grid and file list. Taps go back either
 * as dispatches on that record, which cause the next render, or as direct calls on the grid's
 * handle.
 */
export function RemoteAlbumList({route, deps: given}: RemoteAlbumListProps) {
  const deps = useAlbumListDeps(given);
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  // the parameters of the route as it was opened
  const params = useMemo(() => readParams(route.params), [route.params]);
  // The tag names the store record of this screen. The record outlives the screen, so the opening
  // effect has to reset what an earlier visit may have left in it.
  const tag = params.containerRef;
  const folderMode = isFolderMode(params);
  const backupMode = isBackupMode(params);

  const record = useSelector((s: RootState) => albumRecordOf(s.albumList, tag)) ?? BLANK_RECORD;
  const shouldRefresh = useSelector((s: RootState) => s.albumList.shouldRefreshRemoteAlbumList);
  const publicUserList = useSelector((s: RootState) => s.router.publicUserList);
  const ownUid = useSelector((s: RootState) => s.login.userId) ?? '';
  const folderCounts = useSelector((s: RootState) => s.folder);
  const uploadState = useSelector((s: RootState) =>
    folderMode ? s.folder.shareFolder[params.folderId] : NO_UPLOAD,
  );

  // the folder's box key, fixed when the screen opens
  const folderZrKey = useRef(params.folderZrKey ?? store.getState().router.zrKey ?? '').current;
  // The handle is null before the first opening pass and while the folder's file tab is shown, so
  // calls on it are optional.
  const grid = useRef<AlbumGridContainerHandle>(null);
  // A ref rather than state: setting it needs no redraw, and the cleanup of the opening effect can
  // read its latest value.
  const deleted = useRef(false);
  // Replies, network answers and invitations can arrive after the screen has gone. Their callbacks
  // check this before they dispatch or navigate.
  const mounted = useRef(true);
  // Holds back the grid and the file list on the first render, so that they mount with the
  // selection of this opening and not with the one left in the record.
  const [opened, setOpened] = useState(false);
  const [showInviteModel, setShowInviteModel] = useState(false);

  // Reads the store at the moment of the call. The record variable belongs to the last render and
  // would be out of date after a dispatch within the same handler.
  const current = useCallback(
    (): AlbumListRecord => albumRecordOf(store.getState().albumList, tag) ?? BLANK_RECORD,
    [store, tag],
  );

  // Hooks must run on every render, so the other album screens call this too and switch it off
  // through enabled.
  const folder = useSharedFolder({
    enabled: folderMode,
    deps,
    folderId: params.folderId,
    zrKey: folderZrKey,
  });
  // Taken out of the folder object so that the refresh effect depends on this function alone.
  const {loadFolder} = folder;

  // The requests form a chain: the user list comes first because the account request needs its
  // uids. The SD-card list waits for the same success, so a failed user list sends neither of the
  // other two.
  const loadBoxUsers = useCallback(() => {
    const uid = store.getState().login.userId ?? '';
    dispatch(
      getPublicUserList(
        {
          succ: users => {
            // The screen may have closed while the list was on its way, and then the follow-up
            // requests are not sent.
            if (!mounted.current) {
              return;
            }
            dispatch(getUserInfoHead({succ: ignore, params: {uids: uidsText(uid, users)}}));
            dispatch(getSDList({succ: ignore}));
          },
        },
        uid,
      ),
    );
  }, [dispatch, store]);

  // A layout effect runs before the screen is painted, and so does the render that its setOpened
  // causes, so the held-back grid does not show as an empty frame. The order matters: select mode,
  // album and user are written to the record first, and only then may the grid mount.
  useLayoutEffect(() => {
    // Set again here although it starts as true, because React's Strict Mode runs the cleanup and
    // then this effect once more in development.
    mounted.current = true;
    // The import of local photos into the privacy album opens in select mode. For the other
    // screens this clears a select mode left in the record.
    dispatch(setChooseState(params.isSecret && params.refSource === 'local', tag));
    // With no album at the position, the recorded choice stays. The position is compared with
    // undefined because 0 is a valid one.
    const album = albumAtPosition(current(), params.position);
    if (album && params.position !== undefined) {
      dispatch(selectAlbumName(params.position, album.albumId, album.albumName, tag));
    }
    if (params.refSource === 'router') {
      loadBoxUsers();
      // The box screens open on the first row with the user's own uid and type 0, without waiting
      // for the user list.
      dispatch(selectRouterUser(0, store.getState().login.userId ?? '', ONLY_ME, tag, 0));
    } else {
      // Folder and local screens both come through here. For a folder, the folder id takes the
      // place of the uid and row 0 is the photo tab.
      dispatch(selectRouterUser(0, params.folderId, FOLDER_PHOTOS, tag, 0));
    }
    setOpened(true);
    return () => {
      mounted.current = false;
      // a picker left open would show again at the next opening
      dispatch(showAlbumNameModal(false, tag));
      dispatch(showRouterUserModal(false, tag));
      // The refresh waits until the screen closes, so several deletions in one visit cause one
      // refresh. The effect runs once, so deps here are those of the first render.
      if (deleted.current) {
        deps.refreshLocalFiles();
      }
    };
    // once per opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The flag is a one-time request: it is lowered right after it is handled, and the run that this
  // causes returns at once. Left up, it would load the folder again whenever loadFolder changed.
  // Outside folder mode it is just lowered.
  useEffect(() => {
    if (!shouldRefresh) {
      return;
    }
    if (folderMode) {
      loadFolder();
    }
    dispatch(refreshRemoteAlbumList(false));
  }, [dispatch, folderMode, loadFolder, shouldRefresh]);

  // Both flags are cleared because the picker shows while either of them is set.
  const closePickers = () => {
    dispatch(showAlbumNameModal(false, tag));
    dispatch(showRouterUserModal(false, tag));
  };

  // The present flag is read from the store, so a second tap closes what the first one opened. A
  // title without an action does nothing.
  const onTitle = (action: TitleAction | undefined) => {
    if (action === 'toggleAlbumPicker') {
      dispatch(showAlbumNameModal(!current().showModal, tag));
    } else if (action === 'toggleUserPicker') {
      dispatch(showRouterUserModal(!current().showUserModal, tag));
    }
  };

  const onLeft = (action: LeftAction) => {
    switch (action) {
      case 'cancelSelect':
        // The privacy import exists only for selecting, so cancelling also leaves the page. Select
        // mode is still switched off afterwards, as the record stays in the store.
        if (params.isSecret) {
          dispatch(back());
        }
        dispatch(setChooseState(false, tag));
        return;
      case 'leaveLocal':
        dispatch(showAlbumNameModal(false, tag));
        dispatch(back());
        return;
      case 'leaveBox':
        dispatch(showRouterUserModal(false, tag));
        // The box's privacy album and the shared folder go back to the top, skipping the screens
        // in between, while the other box albums go back one page.
        dispatch(params.dataType === 'secret' ? backToTop() : back());
        return;
      case 'leaveFolder':
        closePickers();
        dispatch(backToTop());
    }
  };

  const chooseAll = () => {
    // Worked out once, so that both flags get the same value: if waitingSelect is false, both
    // become true, and the next tap makes both false. The grid is told last, when the record
    // already holds the new flags.
    const flag = !current().waitingSelect;
    dispatch(selectAll(flag, tag));
    dispatch(selectWaitingAll(flag, tag));
    grid.current?.handleChooseAll();
  };

  const onRight = (action: RightAction) => {
    switch (action) {
      case 'chooseAll':
        chooseAll();
        return;
      case 'toggleSelect':
        // Select-all is dropped on entering as well as on leaving select mode, so it does not
        // carry over from one round of selecting to the next.
        dispatch(setChooseState(!current().canSelect, tag));
        dispatch(selectAll(false, tag));
        dispatch(selectWaitingAll(false, tag));
        return;
      case 'folderSetting':
        dispatch(
          push(ScreenNames.ShareFolderSetting, {
            folderId: params.folderId,
            is_visitor: params.is_visitor,
            zrKey: folderZrKey,
          }),
        );
    }
  };

  // The button titles serve as the action names, so these strings must match the keys of
  // FUNC_PICTURES and the titles that footOf returns.
  const onBottomFunc = (title: string) => {
    if (title === '删除') {
      // Set at the tap, before the grid has done anything, so leaving the page refreshes the local
      // files whatever the grid answers.
      deleted.current = true;
      grid.current?.handleDelete();
    } else if (title === '下载') {
      // The download is handed over as a callback to the network check and starts only on an
      // answer of exactly true. The grid is looked up when the download runs, not when the button
      // is tapped.
      dispatch(
        updateNetInfoCheckCallBack((answer: unknown) => {
          if (answer === true && mounted.current) {
            startPhotoDownload(
              dispatch,
              () => grid.current?.handleDownload(),
              () => deps.cancelRequest(''),
            );
          }
        }),
      );
    } else if (title === '加密') {
      // With a count of 0 the user is sent to create a privacy album, with 1 or more to the
      // existing one.
      deps.privacy.checkHavePrivacy(count => {
        if (!mounted.current) {
          return;
        }
        const routeName = count > 0 ? ScreenNames.Privacy : ScreenNames.CreatePrivacy;
        dispatch(push(routeName, {albumSourceTag: 'LocalAlbumList', refSource: 'local'}));
      });
    }
  };

  // The grid must get the call before the page goes back, because its handle is cleared once the
  // screen unmounts.
  const onEncryptDone = () => {
    grid.current?.handleEncrypt(params.password ?? '');
    dispatch(back());
  };

  // The grid is told whether select mode is on at the moment of the tap.
  const onClearBackup = () => {
    deleted.current = true;
    grid.current?.handleClearBackupList(current().canSelect);
  };

  const onUpload = () => {
    // A function and not a value, because it is asked twice: at the tap and again when the dialog
    // is confirmed, by which time the upload may have ended.
    const running = () =>
      isUploading(store.getState().folder.shareFolder[params.folderId] ?? undefined);
    if (!running()) {
      dispatch(
        push(ScreenNames.ShareFolderUpdate, {
          folderId: params.folderId,
          name: params.name,
          destPath: folder.files.path,
        }),
      );
      return;
    }
    // Stopping an upload needs a confirmation, so the tap itself changes nothing about it. Both
    // buttons close the dialog.
    dispatch(
      showDialog(
        <AlertDialog
          title="温馨提示"
          text={CANCEL_UPLOAD_TEXT}
          leftButton={{
            text: '确定',
            onPress: () => {
              dispatch(closeDialog());
              // an upload that ended meanwhile has nothing to stop
              if (running()) {
                deps.uploads.stopBackup(params.folderId, () => {});
              }
            },
          }}
          rightButton={{text: '取消', onPress: () => dispatch(closeDialog())}}
        />,
        ScreenNames.RemoteAlbumList,
      ),
    );
  };

  // In select mode the title opens the picker by the other flag: a pick closes both.
  const onPick = (rowId: string, id: string, name: string, _albumSource: string, type?: number) => {
    closePickers();
    // A local pick chooses an album and ends here. The box and folder screens go on to choose a
    // user, an SD-card set or a tab.
    if (params.refSource === 'local') {
      dispatch(selectAlbumName(rowId, id, name, tag));
      return;
    }
    // the other folder tab takes the grid away, and its selection with it
    if (folderMode && current().canSelect && String(current().selectedUserIndex) !== rowId) {
      // This must come before the new choice is stored, since the comparison needs the old index.
      // The index is the number 0 after opening but a string after a pick, hence the conversion:
      // with 0 stored, a tap on row "1" ends select mode and a tap on row "0" keeps it.
      dispatch(setChooseState(false, tag));
    }
    // the folder tabs pass no type
    dispatch(selectRouterUser(rowId, id, name, tag, type));
    // A new user, set or tab starts in the day view, whatever view the last one was left in.
    dispatch(setDisplayType('day', tag));
  };

  // The chooser is hidden before the invitation starts, and the success page opens only if this
  // screen is still there when the callback runs.
  const inviteWechat = () => {
    setShowInviteModel(false);
    deps.inviteWechat(dispatch, params.folderId, () => {
      if (mounted.current) {
        dispatch(
          push(ScreenNames.InviteShareFolderSuccess, {
            folderId: params.folderId,
            status: true,
            desc: '',
          }),
        );
      }
    });
  };

  const bar = titleBarOf(params, record);
  // The leading check keeps a blank uid from matching a blank selection, so without a signed-in
  // user nothing counts as one's own.
  const isSelf = !!ownUid && ownUid === record.selectedUid;
  const foot = footOf(params, record, {isSelf});
  const filesTab = showsFolderFiles(params, record);

  // Local screens list albums, or nothing while there is no source yet. Folder screens list their
  // tabs, and box screens the loaded users and SD-card sets.
  const pickerData: ReadonlyArray<object> =
    params.refSource === 'local'
      ? (record.albumSource ?? [])
      : folderMode
        ? folderTabs(params.folderId)
        : publicUserList;

  return (
    <View testID="remote-album-list-screen" style={styles.page}>
      <NavBar
        title={bar.title}
        onTitlePress={() => onTitle(bar.onTitle)}
        showTitleImage={bar.arrow !== undefined}
        showModal={bar.arrow}
        leftIcon={bar.left.icon === 'cancel' ? <CancelPicture testID="album-list-cancel" /> : true}
        onLeftItemPress={() => onLeft(bar.left.action)}
        rightItemTitle={bar.right?.title}
        rightIcon={
          bar.right?.icon === 'setting' ? (
            <FolderSettingPicture testID="album-list-folder-setting" />
          ) : undefined
        }
        onRightItemPress={bar.right ? () => onRight(bar.right!.action) : undefined}
        rightTwoIcon={bar.invite ? <AddShareFolderPicture testID="album-list-invite" /> : undefined}
        onRightItemTwoPress={bar.invite ? () => setShowInviteModel(true) : undefined}
      />
      <View style={styles.body}>
        {opened && !filesTab && (
          <AlbumGridContainer
            key="grid"
            ref={grid}
            albumSourceTag={tag}
            RCTRef={params.RCTRef}
            refSource={params.refSource}
            dataType={folderMode ? 'all' : params.dataType}
            isSecret={params.isSecret}
            password={params.password}
            folderId={params.folderId || undefined}
            position={indexOf(record.selectedIndex) ?? 0}
            uid={record.selectedUid}
            isSelf={isSelf}
            isSDtype={record.sdType === 1}
            isVisitor={params.is_visitor}
            isBackup={backupMode}
            style={backupMode ? styles.backupGrid : styles.grid}
            selectedStyle={styles.selectedGrid}
          />
        )}
        {opened && filesTab && (
          <View testID="folder-files-tab" style={styles.body}>
            <View style={styles.strip}>
              <TouchableOpacity
                testID="folder-files-choose"
                accessibilityRole="button"
                style={styles.stripLink}
                onPress={() =>
                  dispatch(
                    push(ScreenNames.ShareFolderFileListView, {
                      name: params.name,
                      folderId: params.folderId,
                      path: folder.files.path,
                      isEdit: true,
                    }),
                  )
                }>
                <Text allowFontScaling={false} style={styles.stripText}>
                  选择
                </Text>
              </TouchableOpacity>
            </View>
            <FileListContent
              isEdit={false}
              status={folder.files.status}
              dataList={folder.files.dataList}
              getFileList={folder.loadFiles}
              onFilePress={folder.openEntry}
            />
          </View>
        )}
      </View>
      {foot.kind === 'encryptDone' && (
        <BottomBarButton testID="album-list-done" btnText={foot.text} onClick={onEncryptDone} />
      )}
      {foot.kind === 'functions' && (
        <BottomFunctionBar
          funcArray={foot.funcs.map(title => ({[title]: FUNC_PICTURES[title]}))}
          handleBottomFuncClick={onBottomFunc}
        />
      )}
      {foot.kind === 'clearBackup' && (
        <BottomBarButton testID="album-list-clear" btnText={foot.text} onClick={onClearBackup} />
      )}
      {foot.kind === 'upload' && (
        <ShareFolderUploadButton shareFolderData={uploadState} onClick={onUpload} />
      )}
      <AlbumPicker
        isShow={record.showUserModal || record.showModal}
        style={styles.picker}
        albumSource={tag}
        refSource={params.refSource}
        dataSource={pickerData}
        isUserList
        selectedIndex={
          params.refSource === 'local' ? record.selectedIndex : record.selectedUserIndex
        }
        folderCount={folderCounts.folderCount}
        picCount={folderCounts.picCount}
        videoCount={folderCounts.videoCount}
        itemClick={onPick}
        closePicker={closePickers}
      />
      <InviteMethodChooser
        isShow={showInviteModel}
        handleHiddenInviteView={() => setShowInviteModel(false)}
        handleRouterInvite={() => {
          // The screen stays mounted under the pushed page, so a chooser left open would still be
          // there on the way back.
          setShowInviteModel(false);
          dispatch(push(ScreenNames.InviteShareJoin, {folderId: params.folderId}));
        }}
        handleWechatInvite={inviteWechat}
      />
    </View>
  );
}

/**
 * Room kept below the backup grid and the grid's selectedStyle. With a bottom safe area of 34 it
 * comes to 83. It is worked out once, when the module loads.
 */
const FOOT = 49 + Util.screenSizeUtil.bottomSafeArea;

/**
 * The grid's top margin of 40 equals the height of the strip above the file list, so both folder
 * tabs begin at the same height. The two must change together. The picker starts below the title
 * bar, which leaves the title free for the tap that closes it.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Util.colorUtil.background,
  },
  body: {
    flex: 1,
  },
  grid: {
    flex: 1,
    marginTop: 40,
  },
  backupGrid: {
    flex: 1,
    marginBottom: FOOT,
  },
  selectedGrid: {
    flex: 1,
    marginBottom: FOOT,
  },
  strip: {
    height: 40,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    backgroundColor: Util.colorUtil.white,
  },
  stripLink: {
    height: 40,
    paddingHorizontal: 15,
    justifyContent: 'center',
  },
  stripText: {
    color: Util.colorUtil.mainColor,
    fontSize: 15,
  },
  picker: {
    top: navBarHeight(),
  },
});
