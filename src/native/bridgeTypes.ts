// Shapes of the box bridge modules, shared by the device and web implementations.

export type ConnectStatusText = 'disconnect' | 'connecting' | 'connect' | 'connecterror';

/**
 * In the web implementation the level is a fraction, so 0.5 means half full, and a browser without
 * a battery reading answers 1 and false.
 */
export type BatteryCallback = (level: number, charging: boolean) => void;

export interface RouterModuleApi {
  /** Box address as a URL text, "http://ip:port" inside or "https://ip:port" outside. */
  setIP(address: string): void;
  /**
   * The uuid setter of the device shape is named setZrMacId, so a NativeRouterModule cannot be
   * passed where this interface is expected.
   */
  setDiskUUID(uuid: string): void;
  getTotalFileIds(diskChanged: boolean, contactPermit: boolean): void;
  getDeviceBatteryLevel(callback: BatteryCallback): void;
  setHasBindRouter(hasRouter: boolean): void;
  setRouterStatus(status: ConnectStatusText): void;
  setHasZrWifi(onBoxWifi: boolean): void;
  setFuncSupport(support: Record<string, unknown>): void;
  refreshFolderCache(folderIds: Array<string | number>): void;
}

export interface HttpsCertApi {
  setHTTPSCert(aKey: string, callback: (ok: boolean) => void): void;
}

export interface DownloadHeadResult {
  /**
   * The web implementation answers an empty text here when the picture could not be fetched, so
   * test it before showing an image.
   */
  uri: string;
}

export interface UserModuleApi {
  readonly channel: string;
  setUserId(userId: string): void;
  setToken(token: string): void;
  /**
   * Accepts a number or a text, while NativeUserModule takes only a text; an id such as 42 has to
   * become "42" before it crosses over.
   */
  setUserIncrId(incrId: number | string): void;
  setZrKey(zrKey: string): void;
  downloadHead(url: string, callback: (result: DownloadHeadResult) => void): void;
}

/** What the device modules look like from the script side. */
export interface NativeRouterModule {
  setIP(address: string): void;
  setZrMacId(uuid: string): void;
  getTotalFileIds(diskChanged: boolean, contactPermit: boolean): void;
  getDeviceBatteryLevel(callback: BatteryCallback): void;
  setHasBindRouter(hasRouter: boolean): void;
  /**
   * Typed as a plain string, so the compiler checks the four ConnectStatusText words only for
   * callers that go through RouterModuleApi.
   */
  setRouterStatus(status: string): void;
  setHasZrWifi(onBoxWifi: boolean): void;
  setFuncSupport(support: Record<string, unknown>): void;
  refreshFolderCache(folderIds: Array<string | number>): void;
}

export interface NativeHttpsModule {
  setHTTPSCert(aKey: string, callback: (ok: boolean) => void): void;
}

export interface NativeUserModule {
  /**
   * The channel may come as a property or from getConstants, and both are optional, whereas
   * UserModuleApi promises a string; code between the two must cope with neither being there.
   */
  channel?: string;
  getConstants?: () => {channel?: string};
  setUserId(userId: string): void;
  setToken(token: string): void;
  setUserIncrId(incrId: string): void;
  setZrKey(zrKey: string): void;
  downloadHead(url: string, callback: (result: DownloadHeadResult) => void): void;
}
