/*
 * Plays the box bridge in a browser by writing what the app reports into the shared
 * webNativeState, which other web modules can read. Changes of address, binding and router status
 * are also announced through webNativeStateChanged; disk, Wi-Fi, feature and folder values are
 * only stored. File counting goes to the backup engine, and the battery level comes from the
 * browser.
 */
import type {RouterModuleApi} from '../bridgeTypes';
import {noteWebLimit} from './capabilities';
import {webNativeState, webNativeStateChanged} from './nativeState';

interface BatteryManagerLike {
  level: number;
  charging: boolean;
}

type NavigatorWithBattery = {getBattery?: () => Promise<BatteryManagerLike>};

function browserNavigator(): NavigatorWithBattery | undefined {
  return (globalThis as {navigator?: NavigatorWithBattery}).navigator;
}

export const WebRouterModule: RouterModuleApi = {
  setIP(address) {
    webNativeState.boxAddress = address;
    webNativeStateChanged();
  },
  setDiskUUID(uuid) {
    webNativeState.diskUUID = uuid;
  },
  getTotalFileIds() {
    // the backup engine is not needed for the first frame (the import is a plain require in Jest)
    Promise.resolve(import('./backupEngine')).then(engine => engine.recountWebPhoneFiles());
  },
  getDeviceBatteryLevel(callback) {
    const getBattery = browserNavigator()?.getBattery;
    if (!getBattery) {
      noteWebLimit('battery', 'getDeviceBatteryLevel');
      callback(1, false);
      return;
    }
    // getBattery was detached from its object above, and browsers reject it without the navigator
    // as its receiver, hence the call.
    getBattery
      .call(browserNavigator())
      .then(b => callback(b.level, b.charging))
      .catch(() => {
        noteWebLimit('battery', 'getDeviceBatteryLevel');
        callback(1, false);
      });
  },
  setHasBindRouter(hasRouter) {
    webNativeState.hasBindRouter = hasRouter;
    webNativeStateChanged();
  },
  setRouterStatus(status) {
    webNativeState.routerStatus = status;
    webNativeStateChanged();
  },
  setHasZrWifi(onBoxWifi) {
    webNativeState.onBoxWifi = onBoxWifi;
  },
  setFuncSupport(support) {
    // Copies the object, so later top-level changes by the caller do not reach the state; a
    // missing value becomes an empty object.
    webNativeState.funcSupport = {...(support ?? {})};
  },
  refreshFolderCache(folderIds) {
    webNativeState.shownFolderIds = [...folderIds];
  },
};
