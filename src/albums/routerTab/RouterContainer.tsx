// The browse tab's box sub-tab: for the current box, the page its disk, link and keys call for
// (FAT32, recognising, link error, folders, no disk or the admin password), with the requests
// that feed that choice and the ways out to the box's albums, files, contacts and settings.
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {useDispatch, useSelector, useStore} from 'react-redux';
import {EVENT_ID} from '../../core/analytics/analytics';
import {closeDialog, showDialog} from '../../core/dialog/dialogActions';
import {push} from '../../core/nav/navActions';
import {ScreenNames} from '../../core/nav/ScreenNames';
import type {AppDispatch} from '../../state/rootReducer';
import type {RootState} from '../../state/rootReducer';
import {AlertDialog, NetErrorPage} from '../../core/widgets';
import {ShareFolderGrid} from '../../files/folders/ShareFolderGrid';
import {
  AdminPasswordPage,
  BoxCategoryGrid,
  DiskCapacityHeader,
  DiskFormatHelpDialog,
  DiskRecognizingPage,
  InsertDiskHelpDialog,
  NoDiskPage,
  PartitionHelpOverlay,
  UnsupportedDiskPage,
} from '../boxTab';
import {routerPageOf} from './routerPage';
import type {RouterPage} from './routerPage';
import {createRouterTabController} from './routerTabController';
import type {RouterTabController, RouterTabDeps} from './routerTabController';
import {useRouterTabDeps} from './routerTabDeps';

export const NET_ERROR_TEXT = '云路由访问异常，轻点屏幕尝试！';
export const NET_ERROR_REASON = [
  '可能原因：',
  '1.云路由关机',
  '2.云路由网络连接异常',
  '3.硬盘存在损坏文件，请断电拔出硬盘，使用电脑进行修复',
].join('\n');
/**
 * Carries on the numbering of `NET_ERROR_REASON`: a reason added there must also move this 4.
 */
export const NET_ERROR_LAST_REASON = '4.未能成功解绑路由，';
export const NET_ERROR_UNBIND = '点击解绑>';
export const UNBIND_QUESTION = '是否确认解绑该路由，解绑后将无法继续备份文件到路由或浏览备份文件';

/** A second tap on "文件夹" within this time opens nothing. */
export const FILE_MANAGER_GUARD_MS = 2000;

export interface RouterContainerProps {
  /** the box key handed to a shared folder's album */
  folderZrKey?: string;
  /**
   * Replaces single dependencies; `useRouterTabDeps` receives whatever is given here.
   */
  deps?: Partial<RouterTabDeps>;
}

/**
 * Read from the global `Util` as the module loads, so `Util` must be set up before this module is
 * imported.
 */
const colors = Util.colorUtil;
const rate = Util.screenSizeUtil.widthRate;

/**
 * Narrows loosely filled store fields to what `routerPageOf` decides on. The defaults differ on
 * purpose of the comparison: an unknown `isDiskExist` counts as a disk present, while an unknown
 * flag counts as false and a `zrKey` that is no string as no key.
 */
function pageFieldsOf(s: RootState) {
  return {
    diskType: s.backup.diskType,
    diskState: s.backup.diskState,
    isDiskExist: s.backup.isDiskExist !== false,
    innerHolding: s.router.innerHolding === true,
    extraHolding: s.router.extraHolding === true,
    hasGotDiskDataStatus: s.router.hasGotDiskDataStatus === true,
    connectStatus: s.backup.routerData.connectStatus,
    zrKey: typeof s.router.zrKey === 'string' ? s.router.zrKey : '',
    isVisitor: s.folder.is_visitor === true,
  };
}

/**
 * The row has a fixed height scaled from the screen width, and the text ignores the system's font
 * scale, so enlarged fonts do not outgrow the row.
 */
function SectionTitle({title}: {title: string}) {
  return (
    <View style={styles.section}>
      <Text allowFontScaling={false} style={styles.sectionText}>
        {title}
      </Text>
    </View>
  );
}

/**
 * Splits the work in two: the controller sends requests and writes to the store, and the component
 * reads the page name back from the store and draws it. Only the typed password, the help overlay
 * and the time of the last file manager opening are kept locally, so they are lost when the
 * sub-tab unmounts.
 */
export function RouterContainer({folderZrKey, deps: given}: RouterContainerProps) {
  const deps = useRouterTabDeps(given);
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const [textInput, setTextInput] = useState('');
  const [isShowDiskHelp, setShowDiskHelp] = useState(false);
  const lastOpenFileManager = useRef<number | undefined>(undefined);

  const controllerRef = useRef<RouterTabController | null>(null);
  // Created on the first draw and kept in the ref, so later draws reuse the same controller. A
  // second one would not be the one that the effect below started.
  if (controllerRef.current === null) {
    controllerRef.current = createRouterTabController(store, deps);
  }
  const controller = controllerRef.current;

  // Start and stop are paired: whatever the controller has running or waiting is ended through
  // `stop` on unmount.
  useEffect(() => {
    controller.start();
    return () => controller.stop();
  }, [controller]);

  // The selector builds a fresh fields object on each run but returns only the page name, which
  // compares equal while the page is the same. Selecting the object itself would redraw after
  // every store change.
  const page: RouterPage = useSelector((s: RootState) => routerPageOf(pageFieldsOf(s)));
  const router = useSelector((s: RootState) => s.router);
  // Must treat an unknown value as `pageFieldsOf` does, or the header and the chosen page would
  // disagree about the disk.
  const isDiskExist = useSelector((s: RootState) => s.backup.isDiskExist !== false);
  const folderList = useSelector((s: RootState) => s.folder.folderList);
  const isVisitor = useSelector((s: RootState) => s.folder.is_visitor === true);
  const diskLink = useSelector((s: RootState) => s.appInfo.diskLink);

  const open = useCallback(
    (routeName: string, params?: Record<string, unknown>) => dispatch(push(routeName, params)),
    [dispatch],
  );

  // Cancel closes the dialog through the controller, while confirm calls only `ensure`. The caller
  // passes the unbind step that fits its page.
  const askUnbind = (ensure: () => void) =>
    controller.showOwnDialog(
      <AlertDialog
        title="温馨提示"
        text={UNBIND_QUESTION}
        leftButton={{text: '取消', onPress: () => controller.closeOwnDialog()}}
        rightButton={{text: '确定', onPress: ensure}}
      />,
    );

  // Photos and videos share one container name and are told apart by `RCTRef` and `dataType`, so
  // the two must be changed together.
  const boxAlbum = (RCTRef: string, dataType: string) => ({
    containerRef: 'RouterAlbumList',
    RCTRef,
    refSource: 'router',
    dataType,
  });

  const handleClickAlbum = () => {
    deps.analytics.onEvent(EVENT_ID.ROUTER_BROWSE_PHOTO);
    open(ScreenNames.RemoteAlbumList, boxAlbum('routerAlbum', 'photo'));
  };
  const handleClickVideo = () => {
    deps.analytics.onEvent(EVENT_ID.ROUTER_BROWSE_VIDEO);
    open(ScreenNames.RemoteAlbumList, boxAlbum('routerVideo', 'video'));
  };
  const handleClickEncrypt = () => {
    deps.analytics.onEvent(EVENT_ID.ROUTER_BROWSE_PRIVACY);
    open(ScreenNames.Privacy, {refSource: 'router', albumSourceTag: 'routerSecret'});
  };
  // The analytics event is sent before the guard, so a dropped tap is still counted.
  const handleClickDocument = () => {
    deps.analytics.onEvent(EVENT_ID.ROUTER_BROWSE_FOLDER);
    const now = deps.now();
    const last = lastOpenFileManager.current;
    // After an opening at 10000, a tap at 11500 is dropped (1500 < 2000) and one at 12000 opens
    // again. A dropped tap does not extend the wait, as the time is stored only on opening. The
    // last condition covers a clock set back: at 9000 the difference is -1000, which would
    // otherwise block taps until the clock had caught up.
    if (last !== undefined && now - last < FILE_MANAGER_GUARD_MS && now >= last) {
      return;
    }
    lastOpenFileManager.current = now;
    open(ScreenNames.FileManager);
  };
  const handleClickContacts = () => open(ScreenNames.ContactsManager);
  const handleSetting = () => open(ScreenNames.RouterBackupSetting);

  // The visitor flag is read from the store at the press, so the album gets its value of that
  // moment and not that of the last draw.
  const onShareFolderPress = (fid: string, name: string, isAdmin?: boolean) =>
    open(ScreenNames.RemoteAlbumList, {
      containerRef: 'FolderAlbumList',
      RCTRef: 'folderAlbum',
      refSource: 'folder',
      dataType: 'photo',
      folderId: fid,
      name,
      folderZrKey,
      is_visitor: store.getState().folder.is_visitor,
      isAdmin,
    });
  const onPressCreate = useCallback(() => open(ScreenNames.CreateShareFolder), [open]);

  // A visitor gets only the shared folders' title; capacity, settings and the box's own categories
  // are left out.
  const renderHeader = () => (
    <View testID="router-tab-header">
      {!isVisitor && (
        <>
          <DiskCapacityHeader
            sourceTag="router"
            isDiskFounded={isDiskExist}
            usedMemory={router.usedMemory}
            totalMemory={router.totalMemory}
            handleSetting={handleSetting}
            showDiskHelp={() => setShowDiskHelp(true)}
          />
          <SectionTitle title="普通文件夹" />
          <BoxCategoryGrid
            picCount={router.picCount}
            videoCount={router.videoCount}
            folderCount={router.folderCount}
            contactsCount={router.contactsCount}
            funcSupport={router.funcSupport}
            handleClickAlbum={handleClickAlbum}
            handleClickVideo={handleClickVideo}
            handleClickEncrypt={handleClickEncrypt}
            handleClickDocument={handleClickDocument}
            handleClickContacts={handleClickContacts}
          />
        </>
      )}
      <SectionTitle title="共享文件夹" />
    </View>
  );

  const content = () => {
    switch (page) {
      case 'unsupportedDisk':
        return <UnsupportedDiskPage />;
      case 'recognizing':
        return <DiskRecognizingPage />;
      // Controller methods are handed over here as bare functions, so they must not rely on
      // `this`.
      case 'netError':
        return (
          <NetErrorPage
            testID="router-net-error"
            netError={NET_ERROR_TEXT}
            reason={NET_ERROR_REASON}
            lastReason={NET_ERROR_LAST_REASON}
            unbind={NET_ERROR_UNBIND}
            unbindPress={() => askUnbind(controller.ensureUnbind)}
            reload={controller.reload}
          />
        );
      // The overlay comes after the grid so that it lies above it; the header inside the grid
      // opens it through `isShowDiskHelp`.
      case 'folders':
        return (
          <View style={styles.fill}>
            <ShareFolderGrid
              renderHeader={renderHeader}
              shareFolderData={folderList}
              onPressItem={onShareFolderPress}
              onPressCreate={onPressCreate}
              isVisitor={isVisitor}
            />
            <PartitionHelpOverlay
              isShow={isShowDiskHelp}
              handleHiddenInviteView={() => setShowDiskHelp(false)}
              needBottom
            />
          </View>
        );
      // The help dialogs go straight to the store's dialog actions, while the unbind question goes
      // through the controller. Its confirm step is `ensureUnbindRouter` here but `ensureUnbind`
      // on the link error page.
      case 'noDisk':
        return (
          <NoDiskPage
            showLinkDiskHelp={() =>
              dispatch(
                showDialog(<InsertDiskHelpDialog closeDialog={() => dispatch(closeDialog())} />),
              )
            }
            moreAboutDisk={() =>
              dispatch(
                showDialog(<DiskFormatHelpDialog closeDialog={() => dispatch(closeDialog())} />),
              )
            }
            checkDiskExist={controller.recheckDisk}
            onPressBuyButton={() => open(ScreenNames.WebView, {title: '商城', url: diskLink})}
            handleUnbind={() => askUnbind(controller.ensureUnbindRouter)}
          />
        );
      // Any page name without a case of its own ends here, so a new `RouterPage` value needs a
      // case above or it would ask for the admin password. The controller gets a callback that
      // empties the field and decides when to call it.
      default:
        return (
          <AdminPasswordPage
            textInput={textInput}
            onTextChange={setTextInput}
            handleEnsureInput={() => controller.postAdminPsw(textInput, () => setTextInput(''))}
          />
        );
    }
  };

  return (
    <View testID="router-container" style={styles.fill}>
      {content()}
    </View>
  );
}

export default RouterContainer;

/**
 * Declared below the components that use it, which works because they read it only when drawn,
 * after the whole module has run.
 */
const styles = StyleSheet.create({
  fill: {
    flex: 1,
    backgroundColor: colors.background,
  },
  section: {
    height: 36 * rate,
    justifyContent: 'center',
    paddingHorizontal: 12 * rate,
  },
  sectionText: {
    fontSize: 13 * rate,
    color: colors.textGray,
  },
});
