// Shapes of the native backup engine and its events.

export type BackupTypeText = 'router' | 'pc' | 'shareFolder';
/** "system", "secret" or "contact"; other texts stand for other files. */
export type BackupAlbumTypeText = 'system' | 'secret' | 'contact' | (string & {});
/**
 * How a run ended. 'backupBreak' can come with part of the files done, so read it together with
 * the success count in BackupResultEvent.
 */
export type BackupResultStatus = 'backupSuccess' | 'backupStop' | 'backupFail' | 'backupBreak';

/**
 * The four flags are always present, while errorCode may be absent. A plain truthiness test on
 * errorCode is enough, because 0 and undefined both mean no error.
 */
export interface HadBackupFilesResult {
  hadContacts: boolean;
  hadSecrets: boolean;
  hadSystems: boolean;
  hadFiles: boolean;
  /** 0 or absent: no error. */
  errorCode?: number;
}

export interface ClearBackupFilesResult {
  success: boolean;
}

/**
 * The arguments are unknown on purpose of type safety: a caller has to narrow them before use.
 */
export type RunCallback = (...args: unknown[]) => void;

export interface BackupRouterManagerApi {
  hadBackupFiles(contactPermit: boolean, callback: (result: HadBackupFilesResult) => void): void;
  /**
   * The callback is optional here and in the three methods below. A caller that leaves it out can
   * still learn the outcome from the 'backupResult' event.
   */
  beginBackup(backupAlbumType: BackupAlbumTypeText, callback?: RunCallback): void;
  pauseBackup(backupAlbumType: BackupAlbumTypeText, callback?: RunCallback): void;
  continueBackup(backupAlbumType: BackupAlbumTypeText, callback?: RunCallback): void;
  stopBackup(backupAlbumType: BackupAlbumTypeText, callback?: RunCallback): void;
  clearCurrentBackupFiles(callback: (result: ClearBackupFilesResult) => void): void;
  contactsNeedBackup(): void;
  hasShareFile(callback: (waiting: boolean) => void): void;
  backupShareFile(): void;
  cancelBackupShareFile(): void;
  /**
   * Takes no callback and returns nothing, so the state can't be read from the call itself.
   */
  getShareFileState(): void;
}

export interface BackupModuleApi {
  /**
   * Also returns nothing; totals have their own event, 'backupLocalInfo', whose payload is
   * TotalBackupInfo.
   */
  refreshBackupFileCount(flag: boolean, contactPermit: boolean): void;
}

/** Counts on the phone and on the box; -1 means not counted yet. Sizes in MB. */
export interface TotalBackupInfo {
  /**
   * Check for -1 before adding counts: with -1 pictures and 5 videos, a plain sum gives 4, which
   * looks like a real total.
   */
  localNoBackupFiles: number;
  localNoBackupFilesMemory: number;
  localBackupedFiles: number;
  localTotalFiles: number;
  backupedPCPics: number;
  /**
   * The odd spelling is part of the payload key. Types don't exist at run time, so renaming it
   * here alone would make reads return undefined.
   */
  backupedPCMoives: number;
  noBackupRouterPics: number;
  noBackupSecretFiles: number;
  noBackupRouterMoives: number;
  noBackupContacts: number;
  backupedRouterPics: number;
  backupedSecretFiles: number;
  backupedRouterMoives: number;
  backupedContacts: number;
}

export interface BackupStatusEvent {
  backupType: BackupTypeText;
  backupAlbumType: BackupAlbumTypeText;
  /**
   * Plain text, unlike the closed set in BackupResultEvent, so the compiler won't catch a misspelt
   * comparison.
   */
  backupStatus: string;
  backupedPics: number;
  backupedMoives: number;
  currentTotalFiles: number;
  currentFileMemory: number;
  currentTotalMemory: number;
  /**
   * May be a number or text; convert both sides before comparing, as 7 === '7' is false.
   */
  folderId?: string | number;
}

export interface BackupResultEvent {
  backupType: BackupTypeText;
  backupAlbumType: BackupAlbumTypeText;
  backupStatus: BackupResultStatus;
  /**
   * Codes are text even when they look numeric, such as '403' or '-1', so compare them with
   * strings.
   */
  backErrorType: string;
  /**
   * Can be lower than currentTotalFiles: a run broken off after 2 of 5 files reports 2 here and 5
   * there.
   */
  currentSuccessFiles: number;
  currentTotalFiles: number;
  currentTotalMemory: number;
  folderId?: string | number;
}

export interface BackupBeginEndEvent {
  backupType: BackupTypeText;
  backupAlbumType: BackupAlbumTypeText;
  /** 0 picture, anything else video. */
  fileType: number;
  /** 0 begin, 1 end. */
  beginEndStatus: number;
}

export interface BackupVideoEvent {
  backupType: BackupTypeText;
  videoStatus: 'begin' | 'end';
}

export interface RouterSpeedEvent {
  /** Bytes per second. */
  routerSpeed: number;
}

export interface DeviceBatteryLowEvent {
  deviceBatteryLevel: number;
}

/**
 * One shared file in the list that the 'backupShareFileState' event carries.
 */
export interface ShareFileState {
  name: string;
  /** 0, 1 waiting, 2 done, 3 failed. */
  state: 0 | 1 | 2 | 3;
  progress: number;
  /** Bytes. */
  total: number;
}

export interface BackupShareFileStateEvent {
  data: ShareFileState[];
}

/** Each source module with its one event and payload. */
export interface BackupEventMap {
  /**
   * The single place that pairs a source with its event and payload. BackupEventSourceName,
   * backupEventNames and BackupEventSource all derive from it, so a new source starts here.
   */
  BackupEmitterModule: {event: 'backupStatus'; payload: BackupStatusEvent};
  BackupResultEmitterModule: {event: 'backupResult'; payload: BackupResultEvent};
  BackupLocalEmitterModule: {event: 'backupLocalInfo'; payload: TotalBackupInfo};
  BackupBeginEndEmitterModule: {event: 'backupBeginEnd'; payload: BackupBeginEndEvent};
  BackupVideoEmitterModule: {event: 'backupVideo'; payload: BackupVideoEvent};
  RouterSpeedEmitterModule: {event: 'routerSpeedState'; payload: RouterSpeedEvent};
  DeviceBatteryEmitter: {event: 'deviceBatteryLow'; payload: DeviceBatteryLowEvent};
  BackupNormalFileEmitterModule: {
    event: 'backupShareFileState';
    payload: BackupShareFileStateEvent;
  };
}

export type BackupEventSourceName = keyof BackupEventMap;

/**
 * The runtime copy of the event names, needed because BackupEventMap is gone after compiling. The
 * mapped type demands an entry for each source with exactly its own event, so a forgotten key or a
 * swapped name fails to compile.
 */
export const backupEventNames: {[K in BackupEventSourceName]: BackupEventMap[K]['event']} = {
  BackupEmitterModule: 'backupStatus',
  BackupResultEmitterModule: 'backupResult',
  BackupLocalEmitterModule: 'backupLocalInfo',
  BackupBeginEndEmitterModule: 'backupBeginEnd',
  BackupVideoEmitterModule: 'backupVideo',
  RouterSpeedEmitterModule: 'routerSpeedState',
  DeviceBatteryEmitter: 'deviceBatteryLow',
  BackupNormalFileEmitterModule: 'backupShareFileState',
};

/**
 * Only remove() is required, so subscriptions from React Native's emitters and from the web bus
 * both fit.
 */
export interface EventSubscriptionLike {
  remove(): void;
}

/**
 * K ties the three members together: for 'DeviceBatteryEmitter' the event is 'deviceBatteryLow'
 * and the handler receives a deviceBatteryLevel.
 */
export interface BackupEventSource<K extends BackupEventSourceName> {
  readonly moduleName: K;
  readonly eventName: BackupEventMap[K]['event'];
  /**
   * The caller owns the returned subscription and must call remove() on it, or the handler goes on
   * receiving events.
   */
  addListener(handler: (payload: BackupEventMap[K]['payload']) => void): EventSubscriptionLike;
}
