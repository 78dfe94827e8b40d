import type {RouterModuleApi} from '../bridgeTypes';
import {noteWebLimit} from './capabilities';
import {webNativeState} from './nativeState';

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
  },
  setDiskUUID(uuid) {
    webNativeState.diskUUID = uuid;
  },
  getTotalFileIds() {
    // The browser holds no phone album, so there is nothing to match against the box.
    noteWebLimit('backup', 'getTotalFileIds');
  },
  getDeviceBatteryLevel(callback) {
    const getBattery = browserNavigator()?.getBattery;
    if (!getBattery) {
      noteWebLimit('battery', 'getDeviceBatteryLevel');
      callback(1, false);
      return;
    }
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
  },
  setRouterStatus(status) {
    webNativeState.routerStatus = status;
  },
  setHasZrWifi(onBoxWifi) {
    webNativeState.onBoxWifi = onBoxWifi;
  },
  setFuncSupport(support) {
    webNativeState.funcSupport = {...(support ?? {})};
  },
  refreshFolderCache(folderIds) {
    webNativeState.shownFolderIds = [...folderIds];
  },
};
