// The saved slices of a signed-in user with many boxes, as the bench restores and dispatches on.
import {initialBackupState, initialTotalBackupInfo} from '../../../src/state/backupSlice';
import {initialRouterState, type RouterListEntry} from '../../../src/state/routerSlice';
import {DEFAULT_APP_LINKS} from '../../../src/state/appInfoSlice';

/**
 * Ties the slices together: it is the router's uid, the login's userId, the key of the box list
 * and the prefix of every per-box key.
 */
export const UID = '10000001';

/**
 * Built from the index alone, so equal counts give equal lists and runs stay comparable. Index 10
 * gives an aKey ending in 00000A, backup 0 and admin 0. The aKey is unique, but the ip repeats
 * after 250 boxes. Only the first box is selected.
 */
export function boxList(count: number): RouterListEntry[] {
  return Array.from({length: count}, (_, i) => ({
    aKey: 'C8:EE:A6:' + i.toString(16).padStart(6, '0').toUpperCase(),
    rname: `客厅的路由${i}`,
    visible: 1,
    backup: i % 2,
    read: 1,
    select: i === 0,
    vKey: `v${(i * 7919).toString(36)}`,
    ip: `192.168.${i % 250}.1`,
    port: 56754,
    admin: i % 3 === 0 ? 1 : 0,
    bindTime: 1700000000000 + i * 60000,
  }));
}

/** The 11 saved slices; `boxes` boxes in the router slice, the first one current. */
export function savedSlices(boxes: number) {
  // One list feeds the box list, the per-box maps and the current box, so their keys agree.
  const list = boxList(boxes);
  // Keys each value by the uid followed directly by the box's aKey, with no separator. The aKeys
  // being distinct, 1000 boxes give 1000 entries in each map.
  const byBox = <T>(value: (entry: RouterListEntry, i: number) => T) =>
    Object.fromEntries(list.map((entry, i) => [UID + entry.aKey, value(entry, i)]));
  // Needs at least one box: with a count of 0 this is undefined and reading its aKey below throws.
  const current = list[0];
  // The totals agree with each other: 1700 files backed up and 120 waiting make the 1820 local
  // ones, and 1500 pictures with 200 movies make the 1700.
  return {
    backup: {
      ...initialBackupState,
      routerData: {...initialBackupState.routerData, lastBackupedTime: '2024-05-06'},
      totalBackupInfo: {
        ...initialTotalBackupInfo,
        localTotalFiles: 1820,
        localBackupedFiles: 1700,
        localNoBackupFiles: 120,
        backupedRouterPics: 1500,
        backupedRouterMoives: 200,
      },
      hadShowFirstBackupGuide: true,
    },
    router: {
      ...initialRouterState,
      uid: UID,
      rListObj: {[UID]: list},
      routerKeys: byBox((entry, i) => ({
        aKey: entry.aKey,
        zrKey: `zr-${i.toString(36).padStart(8, '0')}-4f1c9a2b`,
        zrIdKey: `zid-${i.toString(36).padStart(8, '0')}-77e0d3c5`,
      })),
      diskUUID: byBox((_entry, i) => ({uuid: `disk-${i}-5a1f`, usedMemory: 1024 * i})),
      autoBackupSetting: byBox(() => ({isAutoBackup: true})),
      contactBackupSetting: byBox((_e, i) => ({contactPermit: i % 2 === 0})),
      cellPhoneTrafficSetting: byBox((_e, i) => ({cellPhoneTrafficPermit: i % 5 === 0})),
      funcSupport: {fastTransfer: true, contacts: true, uploadOtherFile: true},
      aKey: current.aKey,
      IP: '127.0.0.1',
      PORT: 9,
      ZR_IP: '127.0.0.1',
      ZR_PORT: 9,
      ZR_aKey: current.aKey,
    },
    login: {phoneNum: '13800000000', toPrivacy: false, userId: UID, userToken: 'tok-5e1f9a'},
    userSetting: {
      name: '小明',
      mobile: '13800000000',
      incrId: 7,
      showMineGuide: false,
      token: 'tok-5e1f9a',
    },
    ad: {ad: null, nextAd: null},
    upgrade: {lastShowUpgradeCode: 213, lastShowUpgradeTime: 1700000000000, nextShowUpgradeTime: 3},
    guide: {showGuide: false},
    appInfo: {...DEFAULT_APP_LINKS, connectionInfo: 'wifi'},
    learnerGuide: {showLearnerGuide: false, currentShowIndex: 6},
    assistant: {showAssistantGuide: false, assistantGuideIndex: 2},
    pcConnect: {pcMsgList: [], pcLoginStatus: 'normal', pcId: 'pc-1', qrKey: 'qr-1'},
  };
}
