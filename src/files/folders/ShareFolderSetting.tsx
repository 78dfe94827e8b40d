/*
 * Shows the settings of one shared folder and leads to renaming it, changing the user's own name
 * in it, managing its members, and leaving or dissolving it. The rows draw from the shared
 * `folderInfo` record, while the screen also requests this folder's own record on opening. Leaving
 * runs from the exit row through a confirming dialog to the request, and then to
 * `afterFolderExit`. The dialog opens only once the folder's own record has told whether the user
 * is its admin.
 */
import React, {useEffect, useRef, useState} from 'react';
import {StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {useDispatch, useSelector, useStore} from 'react-redux';
import {closeDialog, showDialog} from '../../core/dialog/dialogActions';
import {back, push} from '../../core/nav/navActions';
import {ScreenNames} from '../../core/nav/ScreenNames';
import type {ScreenProps} from '../../core/nav/screenTypes';
import type {AppDispatch} from '../../state/rootReducer';
import type {RootState} from '../../state/rootReducer';
import {AlertDialog, NavBar} from '../../core/widgets';
import {field} from '../../state/folderRequest';
import {exitSharedFolderRequest, getShareFolderInfoRequest} from '../../state/shareFolderActions';
import {useFolderDeps, type FolderScreenDeps} from './folderDeps';
import {afterFolderExit} from './folderExit';
import {routeFlag, routeText} from './routeParams';
import {SettingRow} from './SettingRow';

const rate = Util.screenSizeUtil.widthRate;
const colors = Util.colorUtil;

export const DISSOLVE_WARNING = '是否解散共享文件夹，解散文件夹后所有文件将会被删除!';
export const LEAVE_WARNING = '退出共享文件夹后，你将失去共享文件夹的访问权限!';

/**
 * Accepts `true` or the number 1. Anything else, a missing field included, counts as not being
 * admin and leads to the leave warning.
 */
const isAdminOf = (reply: unknown): boolean => {
  const flag = field(reply, 'isAdmin');
  return flag === true || flag === 1;
};

export function ShareFolderSetting({route, deps: given}: ScreenProps & FolderScreenDeps) {
  const deps = useFolderDeps(given);
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const folderInfo = useSelector((s: RootState) => s.ShareFolderReducer.folderInfo);
  const folderId = routeText(route.params.folderId);
  const isVisitor = routeFlag(route.params.is_visitor);
  const zrKey = routeText(route.params.zrKey) || store.getState().router.zrKey || '';
  // Whether this folder is administered by the user, once its own record came back: the shared
  // record may still hold another folder, and dissolving deletes every file.
  const [ownAdmin, setOwnAdmin] = useState<boolean | null>(null);
  // True while the screen is mounted. A reply that arrives later must not set state or open the
  // exit dialog over another screen.
  const open = useRef(true);

  // `then` runs after a successful reply while the screen is open. A failed read leaves `ownAdmin`
  // as it was, so if it was still null the next tap on the exit row reads again.
  const readInfo = (then?: (admin: boolean) => void) =>
    dispatch(
      getShareFolderInfoRequest({
        header: {folderId},
        succ: reply => {
          if (open.current) {
            setOwnAdmin(isAdminOf(reply));
            // Passes the value from the reply, since the `ownAdmin` seen by this closure is still
            // the one from before `setOwnAdmin`.
            then?.(isAdminOf(reply));
          }
        },
        // no message: the rows keep the slice's record
        fail: () => {},
      }),
    );

  useEffect(() => {
    // Set again here because a ref keeps its value when React runs the cleanup and then the effect
    // once more, as it may in development.
    open.current = true;
    readInfo();
    return () => {
      open.current = false;
    };
    // read each time the screen opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // For the exit row's label and the members screen. `??` falls back on null alone, so an own
  // answer of false wins over a shared record that says true, and the row reads "退出共享文件夹".
  const isAdmin = ownAdmin ?? folderInfo.isAdmin;

  // The dialog closes before the request goes out, so it is gone whatever the reply. On success
  // `afterFolderExit` takes over with the id of the folder that was left.
  const exitFolder = () => {
    dispatch(closeDialog());
    dispatch(
      exitSharedFolderRequest({
        header: {folderId, zrKey},
        succ: () => dispatch(afterFolderExit(folderId, deps)),
        // no message: the screen stays as it was
        fail: () => {},
      }),
    );
  };

  // `admin` changes just the warning. Confirming sends the same request, with the same folder id
  // and key, in both cases.
  const askExit = (admin: boolean) =>
    dispatch(
      showDialog(
        <AlertDialog
          title="温馨提示"
          text={admin ? DISSOLVE_WARNING : LEAVE_WARNING}
          leftButton={{text: '取消', onPress: () => dispatch(closeDialog())}}
          rightButton={{text: '确定', onPress: exitFolder}}
        />,
      ),
    );

  // With no own record yet, the tap reads it and asks afterwards; if that read fails, no dialog
  // appears. The label may come from the shared record, but the warning about deleting files does
  // not.
  const onExitRow = () => (ownAdmin === null ? readInfo(askExit) : askExit(ownAdmin));

  return (
    <View testID="share-folder-setting-screen" style={styles.page}>
      <NavBar title="设置" leftIcon onLeftItemPress={() => dispatch(back())} />
      {!isVisitor && (
        <SettingRow
          testID="setting-folder-name"
          text="修改文件夹名字"
          desc={folderInfo.folderName}
          onPress={() =>
            dispatch(
              push(ScreenNames.ShareFolderModifyName, {
                refType: 'shareFolder',
                title: '修改文件夹名字',
                folderId,
              }),
            )
          }
        />
      )}
      <SettingRow
        testID="setting-my-name"
        text="修改我的显示名片"
        desc={folderInfo.myName}
        onPress={() =>
          dispatch(
            push(ScreenNames.ShareFolderModifyName, {
              refType: 'userNickname',
              title: '修改我的名片',
              folderId,
              zrKey,
            }),
          )
        }
      />
      <SettingRow
        testID="setting-members"
        text="成员管理"
        desc={String(folderInfo.memberCount)}
        onPress={() =>
          dispatch(
            push(ScreenNames.RouterUserManager, {
              isShareList: true,
              isAdmin,
              folderId,
              zrKey,
              is_visitor: isVisitor,
            }),
          )
        }
      />
      <TouchableOpacity
        testID="setting-exit"
        accessibilityRole="button"
        activeOpacity={0.7}
        style={styles.exitRow}
        onPress={onExitRow}>
        <Text allowFontScaling={false} style={styles.exitText}>
          {isAdmin ? '解散共享文件夹' : '退出共享文件夹'}
        </Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.background,
  },
  exitRow: {
    marginTop: 25,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  exitText: {
    color: colors.red,
    fontSize: 15 * rate,
  },
});
