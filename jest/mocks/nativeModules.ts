// Recording fakes of the box bridge, backup engine and analytics modules, installed for every
// test file. Tests read `nativeFakes.calls`, set `nativeFakes.answers`, and call
// `resetNativeFakes()` in a beforeEach; `emitNativeEvent` raises a device event as the native
// side would.
import {DeviceEventEmitter, NativeModules} from 'react-native';

export interface NativeCall {
  module: string;
  method: string;
  args: unknown[];
}

const defaultAnswers = () => ({
  channel: 'jest',
  battery: {level: 0.8, charging: false},
  httpsCertOk: true,
  downloadHeadUri: 'file:///tmp/head.jpg',
  hadBackupFiles: {hadContacts: false, hadSecrets: false, hadSystems: true, hadFiles: false},
  clearCurrentBackupFiles: {success: true},
  hasShareFile: false,
  // what the WeChat authorisation hands back: an error, or the result
  wechatLogin: {
    error: null as unknown,
    result: {
      accessToken: 'wx-access-token',
      openid: 'wx-openid',
      iconurl: 'http://127.0.0.1:9/wx-head.jpg',
    } as unknown,
  },
});

export const nativeFakes = {
  calls: [] as NativeCall[],
  answers: defaultAnswers(),
  callsOf(module: string, method?: string): unknown[][] {
    return nativeFakes.calls
      .filter(c => c.module === module && (!method || c.method === method))
      .map(c => c.args);
  },
};

export function resetNativeFakes(): void {
  nativeFakes.calls.length = 0;
  nativeFakes.answers = defaultAnswers();
}

export function emitNativeEvent(eventName: string, payload: unknown): void {
  DeviceEventEmitter.emit(eventName, payload);
}

type Answer = (args: unknown[]) => void;

function recorder(module: string, methods: string[], answers: Record<string, Answer> = {}) {
  const fake: Record<string, unknown> = {};
  for (const method of methods) {
    fake[method] = (...args: unknown[]) => {
      nativeFakes.calls.push({module, method, args});
      answers[method]?.(args);
    };
  }
  return fake;
}

const callback = (args: unknown[]) => args[args.length - 1] as (...a: unknown[]) => void;

const eventModule = (name: string) =>
  recorder(name, ['addListener', 'removeListeners']) as Record<string, unknown>;

const fakes: Record<string, Record<string, unknown>> = {
  RouterModule: recorder(
    'RouterModule',
    [
      'setIP',
      'setZrMacId',
      'getTotalFileIds',
      'getDeviceBatteryLevel',
      'setHasBindRouter',
      'setRouterStatus',
      'setHasZrWifi',
      'setFuncSupport',
      'refreshFolderCache',
    ],
    {
      getDeviceBatteryLevel: args =>
        callback(args)(nativeFakes.answers.battery.level, nativeFakes.answers.battery.charging),
    },
  ),
  HTTPSModule: recorder('HTTPSModule', ['setHTTPSCert'], {
    setHTTPSCert: args => callback(args)(nativeFakes.answers.httpsCertOk),
  }),
  UserModule: {
    ...recorder(
      'UserModule',
      ['setUserId', 'setToken', 'setUserIncrId', 'setZrKey', 'downloadHead'],
      {downloadHead: args => callback(args)({uri: nativeFakes.answers.downloadHeadUri})},
    ),
    get channel() {
      return nativeFakes.answers.channel;
    },
  },
  BackupRouterManagerModule: recorder(
    'BackupRouterManagerModule',
    [
      'hadBackupFiles',
      'beginBackup',
      'pauseBackup',
      'continueBackup',
      'stopBackup',
      'clearCurrentBackupFiles',
      'contactsNeedBackup',
      'hasShareFile',
      'backupShareFile',
      'cancelBackupShareFile',
      'getShareFileState',
    ],
    {
      hadBackupFiles: args => callback(args)({...nativeFakes.answers.hadBackupFiles}),
      clearCurrentBackupFiles: args =>
        callback(args)({...nativeFakes.answers.clearCurrentBackupFiles}),
      hasShareFile: args => callback(args)(nativeFakes.answers.hasShareFile),
    },
  ),
  BackupModule: recorder('BackupModule', ['refreshBackupFileCount']),
  UmengLoginManager: recorder('UmengLoginManager', ['weixinLogin'], {
    weixinLogin: args =>
      callback(args)(nativeFakes.answers.wechatLogin.error, nativeFakes.answers.wechatLogin.result),
  }),
  AnalyticsModule: recorder('AnalyticsModule', ['onEvent', 'onEventValue']),
  BackupEmitterModule: eventModule('BackupEmitterModule'),
  BackupResultEmitterModule: eventModule('BackupResultEmitterModule'),
  BackupLocalEmitterModule: eventModule('BackupLocalEmitterModule'),
  BackupBeginEndEmitterModule: eventModule('BackupBeginEndEmitterModule'),
  BackupVideoEmitterModule: eventModule('BackupVideoEmitterModule'),
  RouterSpeedEmitterModule: eventModule('RouterSpeedEmitterModule'),
  DeviceBatteryEmitter: eventModule('DeviceBatteryEmitter'),
  BackupNormalFileEmitterModule: eventModule('BackupNormalFileEmitterModule'),
};

for (const [name, fake] of Object.entries(fakes)) {
  Object.defineProperty(NativeModules, name, {value: fake, configurable: true, writable: true});
}

// react-native-webview ships untranspiled code; tests draw a fake page engine instead.
jest.mock('react-native-webview', () => require('./webView'));
