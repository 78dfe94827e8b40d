/*
 * Gathers the values the root container follows into one flat record and tells whether two such
 * records differ. The selector builds a new object on each call, so two records are never the same
 * object even when nothing has changed; the comparison therefore goes field by field. The record's
 * type is taken from the selector, so a field added there is compared as well.
 */
import type {RootState} from '../../state/rootReducer';

// The store fields the root container follows; a change of any of them (by identity) runs
// the change pass.
export function selectWatched(state: RootState) {
  const {router, pcConnect, login, userSetting} = state;
  return {
    nav: state.nav,
    dialog: state.dialogUI.dialog,
    isShowLoading: state.dialogUI.showLoading,
    uid: login.userId,
    userToken: login.userToken,
    incrId: login.incrId,
    token: userSetting.token,
    name: userSetting.name,
    phoneNumber: userSetting.mobile,
    persistComplete: state.persist.isComplete,
    rListObj: router.rListObj,
    rList: router.rList,
    ipport: router.ipport,
    aKey: router.aKey,
    zrKey: router.zrKey,
    zrIdKey: router.zrIdKey,
    routerKeys: router.routerKeys,
    IP: router.IP,
    PORT: router.PORT,
    canInner: router.canInner,
    canExtra: router.canExtra,
    innerHolding: router.innerHolding,
    extraHolding: router.extraHolding,
    isDone: router.isDone,
    extraIP: router.extraIP,
    extraPort: router.extraPort,
    innerIP: router.innerIP,
    innerPort: router.innerPort,
    cellPhoneTrafficSetting: router.cellPhoneTrafficSetting,
    uploadOtherFile: router.funcSupport?.uploadOtherFile,
    connectStatus: state.backup.routerData.connectStatus,
    aesEntryKey: pcConnect.aesEntryKey,
    qrKey: pcConnect.qrKey,
    pcId: pcConnect.pcId,
    pcLoginStatus: pcConnect.pcLoginStatus,
    isRouterListChanged: pcConnect.isRouterListChanged,
    netInfoCheckCallBack: state.appInfo.netInfoCheckCallBack,
    connectionInfo: state.appInfo.connectionInfo,
    ad: state.ad.ad,
    showGuide: state.guide.showGuide,
    showLearnerGuide: state.learnerGuide.showLearnerGuide,
    is_visitor: state.folder.is_visitor,
    diskDocumentStatus: state.documentManager.diskDocumentStatus,
  };
}

export type WatchedState = ReturnType<typeof selectWatched>;

export function watchedChanged(before: WatchedState, after: WatchedState): boolean {
  // Both records come from the same object literal, so the keys of one cover the other, including
  // fields whose value is undefined.
  for (const key of Object.keys(after) as (keyof WatchedState)[]) {
    // Nested values such as rListObj count as changed only when replaced by a new object; an edit
    // in place goes unnoticed.
    if (before[key] !== after[key]) {
      return true;
    }
  }
  return false;
}
