/*
 * Shows the backup settings screen and connects its switches to the router slice and the box.
 * Opening it requests the box's settings and fills in defaults for phone-side settings not yet
 * stored. Those three switches dispatch straight to the store, while the visibility switch posts
 * to the box and shows the requested value until the request ends. Both requests pass through a
 * time guard, and a run-once flag keeps late or repeated endings from acting twice.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import {useDispatch, useSelector, useStore} from 'react-redux';
import {PartitionHelpOverlay} from '../../albums/boxTab/PartitionHelpOverlay';
import {closeDialog, hideLoading, showDialog, showLoading} from '../../core/dialog/dialogActions';
import {back, push} from '../../core/nav/navActions';
import {ScreenNames} from '../../core/nav/ScreenNames';
import type {ScreenProps} from '../../core/nav/screenTypes';
import type {AppDispatch} from '../../state/rootReducer';
import type {RootState} from '../../state/rootReducer';
import {NavBar} from '../../core/widgets/NavBar';
import {
  getRouterSetting,
  postRouterSetting,
  updateCellPhoneTrafficPermit,
  updateContactPermit,
  updateIsAutoBackup,
} from '../../state/routerActions';
import {guardRequest} from '../contacts/requestGuard';
import {
  isOne,
  nextPublic,
  SETTING_DEFAULTS,
  shownSettingsOf,
  storedSettingsOf,
} from './backupSettingRules';
import {ContactsPermissionHelpDialog} from './ContactsPermissionHelpDialog';
import {RouterBackupSettingList} from './RouterBackupSettingList';

/** How long the box may take to answer a settings request before it counts as failed. */
export const SETTING_REQUEST_GUARD_MS = 10000;

// The settings of the signed-in user on the current box. The three phone-side settings are kept
// per user and box in the router slice; member visibility lives on the box.
export function RouterBackupSetting(_props: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const userId = useSelector((s: RootState) => s.login.userId);
  const aKey = useSelector((s: RootState) => s.router.aKey);
  const autoBackupSetting = useSelector((s: RootState) => s.router.autoBackupSetting);
  const contactBackupSetting = useSelector((s: RootState) => s.router.contactBackupSetting);
  const cellPhoneTrafficSetting = useSelector((s: RootState) => s.router.cellPhoneTrafficSetting);
  const isPublic = useSelector((s: RootState) => s.router.public);
  const admin = useSelector((s: RootState) => s.router.admin);
  // A missing support record or a missing contacts flag counts as unsupported.
  const showContacts = useSelector((s: RootState) => s.router.funcSupport?.contacts === true);
  const shown = shownSettingsOf(
    {aKey, autoBackupSetting, contactBackupSetting, cellPhoneTrafficSetting},
    userId,
  );
  const [isShow, setIsShow] = useState(false);
  // the visibility asked for while the box has not answered yet
  const [pendingPublic, setPendingPublic] = useState<0 | 1 | undefined>(undefined);
  // Read by the visibility request, which can end after the screen has gone.
  const mounted = useRef(true);

  const setBackupAuto = useCallback(
    (value: boolean) => dispatch(updateIsAutoBackup(value)),
    [dispatch],
  );
  const setContactBackup = useCallback(
    (value: boolean) => dispatch(updateContactPermit(value)),
    [dispatch],
  );
  const setCellPhoneTrafficPermit = useCallback(
    (value: boolean) => dispatch(updateCellPhoneTrafficPermit(value)),
    [dispatch],
  );

  // Reads the box's settings once per opening, behind the loading layer. Whatever the outcome,
  // the layer goes and nothing more is shown.
  useEffect(() => {
    // Set again here because the ref outlives a cleanup: if the effect runs a second time, it
    // would otherwise stay false.
    mounted.current = true;
    // Shared by the reply, the guard and the cleanup, so one showLoading is matched by exactly one
    // hideLoading.
    let done = false;
    let giveUp = () => {};
    const finish = () => {
      if (done) {
        return;
      }
      done = true;
      dispatch(hideLoading());
    };
    dispatch(showLoading());
    const handle = dispatch(getRouterSetting({succ: finish, fail: finish}));
    // The callbacks may already have run during the dispatch; then there is nothing left to guard.
    if (!done) {
      giveUp = guardRequest(handle, SETTING_REQUEST_GUARD_MS, finish);
    }
    return () => {
      mounted.current = false;
      // Leaving before the answer: the flag is set first, so a finish triggered by giveUp or by a
      // late reply does nothing, and the layer is hidden here instead.
      if (!done) {
        done = true;
        giveUp();
        dispatch(hideLoading());
      }
    };
  }, [dispatch]);

  // The first opening for a user and box stores the defaults (also for another box shown later).
  const key = (userId ?? '') + '\u0000' + (aKey ?? '');
  // The key is not read inside; it is a dependency that reruns the effect when user or box
  // changes. Its separator keeps user "ab" with box "c" apart from user "a" with box "bc".
  useEffect(() => {
    // Taken from the store at run time, so the settings themselves need not be dependencies. Only
    // undefined counts as never stored; a choice of false is kept.
    const stored = storedSettingsOf(store.getState().router, store.getState().login.userId);
    if (stored.isAutoBackup === undefined) {
      setBackupAuto(SETTING_DEFAULTS.isAutoBackup);
    }
    if (stored.isContactPermit === undefined) {
      setContactBackup(SETTING_DEFAULTS.isContactPermit);
    }
    if (stored.cellPhoneTrafficPermit === undefined) {
      setCellPhoneTrafficPermit(SETTING_DEFAULTS.cellPhoneTrafficPermit);
    }
  }, [key, store, setBackupAuto, setContactBackup, setCellPhoneTrafficPermit]);

  const setShareBackup = () => {
    // One request at a time: further taps are ignored until the pending value is cleared. The test
    // is against undefined because 0 is a valid pending value.
    if (pendingPublic !== undefined) {
      return;
    }
    const value = nextPublic(isPublic);
    setPendingPublic(value);
    // a failure leaves the switch as it was, with no message
    let ended = false;
    // Reached from a failure, a successful outcome or the guard; the first one wins. Clearing the
    // pending value makes the switch fall back to the store's value.
    const end = () => {
      if (ended) {
        return;
      }
      ended = true;
      if (mounted.current) {
        setPendingPublic(undefined);
      }
    };
    // The success callback is empty on purpose of flow: success ends the wait through the outcome
    // below, failure through the fail callback.
    const handle = dispatch(postRouterSetting({succ: () => {}, body: {public: value}, fail: end}));
    handle?.outcome.then(outcome => {
      if (outcome.kind === 'succ') {
        end();
      }
    });
    // Without this, a box that never answers would leave the switch locked on the pending value.
    guardRequest(handle, SETTING_REQUEST_GUARD_MS, end);
  };

  const clickUserManager = () =>
    dispatch(push(ScreenNames.RouterUserManager, {isAdmin: isOne(admin)}));

  const clickDiskHelp = () => setIsShow(true);

  // This help goes through the dialog actions, so closing it takes a dispatch; the disk help is an
  // overlay in this screen's own tree, driven by isShow.
  const moreAbout = () =>
    dispatch(showDialog(<ContactsPermissionHelpDialog close={() => dispatch(closeDialog())} />));

  // The pending visibility takes precedence over the stored one. With ?? a pending 0 still wins
  // over a stored 1, where || would drop it.
  return (
    <View testID="router-backup-setting" style={styles.page}>
      <NavBar title="路由备份设置" leftIcon onLeftItemPress={() => dispatch(back())} />
      <RouterBackupSettingList
        isAutoBackup={shown.isAutoBackup}
        isContactPermit={shown.isContactPermit}
        isPublic={isOne(pendingPublic ?? isPublic)}
        cellPhoneTrafficPermit={shown.cellPhoneTrafficPermit}
        showContacts={showContacts}
        setBackupAuto={setBackupAuto}
        setContactBackup={setContactBackup}
        setShareBackup={setShareBackup}
        setCellPhoneTrafficPermit={setCellPhoneTrafficPermit}
        clickUserManager={clickUserManager}
        clickDiskHelp={clickDiskHelp}
        moreAbout={moreAbout}
      />
      <PartitionHelpOverlay isShow={isShow} handleHiddenInviteView={() => setIsShow(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Util.colorUtil.background,
  },
});
