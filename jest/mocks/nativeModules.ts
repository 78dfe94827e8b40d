// Recording fakes of the box bridge, backup engine and analytics modules, installed for every
// test file. Tests read `nativeFakes.calls`, set `nativeFakes.answers`, and call
// `resetNativeFakes()` in a beforeEach; `emitNativeEvent` raises a device event as the native
// side would.
import {DeviceEventEmitter, NativeModules, UIManager} from 'react-native';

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
  // what UtilModule.getInitials answers: the initials, or null for no answer (the test answers
  // through the recorded callback); left out, the first letter of each name or "#"
  initials: undefined as string[] | null | undefined,
  // what the file download module's checkFile answers: a local copy is present
  fileExists: false as unknown,
  // what the share component reports to the share callback (a record, or null: no answer)
  shareResult: {status: 'success'} as unknown,
  // what the WeChat authorisation hands back: an error, or the result
  wechatLogin: {
    error: null as unknown,
    result: {
      accessToken: 'wx-access-token',
      openid: 'wx-openid',
      iconurl: 'http://127.0.0.1:9/wx-head.jpg',
    } as unknown,
  },
  // the privacy albums' callback values per method, in the native order; null: no answer, the
  // test answers through the recorded callback
  privacy: {
    checkHavePrivacy: [0],
    checkIsCreated: ['', false],
    createPrivacy: ['', true],
    changePwd: ['', true],
    changeName: [true, ''],
    changeEmail: [true, ''],
    getAlbumMsg: ['XP', ''],
    getPrivacyPwdBody: [{}],
  } as Record<string, unknown[] | null>,
  // what LikeListModule answers per method; null: no answer, the test answers through the
  // recorded callback
  likeList: {
    getIdentifyStatus: false,
    getIdentifySize: 0,
    getBackUpCount: 0,
  } as Record<string, unknown>,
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
  UtilModule: recorder('UtilModule', ['getInitials'], {
    getInitials: args => {
      const given = nativeFakes.answers.initials;
      if (given === null) {
        return;
      }
      const names = Array.isArray(args[0]) ? (args[0] as unknown[]) : [];
      const letter = (name: unknown) => {
        const first = String(name ?? '')
          .charAt(0)
          .toUpperCase();
        return /^[A-Z]$/.test(first) ? first : '#';
      };
      callback(args)(given ?? names.map(letter));
    },
  }),
  ContactsRestoreModule: recorder('ContactsRestoreModule', ['begin', 'stop']),
  ContactsEmitterModule: eventModule('ContactsEmitterModule'),
  UmengLoginManager: recorder('UmengLoginManager', ['weixinLogin'], {
    weixinLogin: args =>
      callback(args)(nativeFakes.answers.wechatLogin.error, nativeFakes.answers.wechatLogin.result),
  }),
  AnalyticsModule: recorder('AnalyticsModule', ['onEvent', 'onEventValue']),
  UmengShareModule: recorder('UmengShareModule', ['shareUrl'], {
    shareUrl: args => {
      if (nativeFakes.answers.shareResult !== null) {
        callback(args)(nativeFakes.answers.shareResult);
      }
    },
  }),
  BackupEmitterModule: eventModule('BackupEmitterModule'),
  BackupResultEmitterModule: eventModule('BackupResultEmitterModule'),
  BackupLocalEmitterModule: eventModule('BackupLocalEmitterModule'),
  BackupBeginEndEmitterModule: eventModule('BackupBeginEndEmitterModule'),
  BackupVideoEmitterModule: eventModule('BackupVideoEmitterModule'),
  RouterSpeedEmitterModule: eventModule('RouterSpeedEmitterModule'),
  DeviceBatteryEmitter: eventModule('DeviceBatteryEmitter'),
  BackupNormalFileEmitterModule: eventModule('BackupNormalFileEmitterModule'),
  // the photo grid's operations: the view's tag first, then the arguments
  AlbumGridViewManager: recorder('AlbumGridViewManager', [
    'deletePhotos',
    'encryptAlbum',
    'downloadPhotos',
    'uploadDocument',
    'getAlbumNames',
    'handleChooseAll',
    'handleClearBackupList',
    'handleViewDisappear',
  ]),
  ActionProgressEmitter: eventModule('ActionProgressEmitter'),
  // the full-screen pager's download progress, and the stop of native photo downloads
  FileDownloadProgressEmitter: eventModule('FileDownloadProgressEmitter'),
  CancelRequestModule: recorder('CancelRequestModule', ['cancelRequest']),
  FileDownloadModule: recorder(
    'FileDownloadModule',
    ['downloadFile', 'openFile', 'streamingPlay', 'cancel', 'checkFile'],
    {checkFile: args => callback(args)(nativeFakes.answers.fileExists)},
  ),
  FileDownloadEmitter: eventModule('FileDownloadEmitter'),
  CreatePrivacyModule: recorder(
    'CreatePrivacyModule',
    Object.keys(defaultAnswers().privacy),
    Object.fromEntries(
      Object.keys(defaultAnswers().privacy).map(method => [
        method,
        (args: unknown[]) => {
          const values = nativeFakes.answers.privacy[method];
          if (values) {
            callback(args)(...values);
          }
        },
      ]),
    ),
  ),
  LikeListModule: recorder(
    'LikeListModule',
    Object.keys(defaultAnswers().likeList),
    Object.fromEntries(
      Object.keys(defaultAnswers().likeList).map(method => [
        method,
        (args: unknown[]) => {
          const value = nativeFakes.answers.likeList[method];
          if (value !== null) {
            callback(args)(value);
          }
        },
      ]),
    ),
  ),
  ClearBackupEmitterModule: eventModule('ClearBackupEmitterModule'),
  // the similar-photo list's command: the view's tag
  DeleteLikeListManager: recorder('DeleteLikeListManager', ['handleDeleteSelect']),
};

// View commands sent to native views (the full-screen pager's among them), recorded under the
// module "UIManager" with the command as the method: the view's tag, then the command's arguments.
const sendViewCommand = UIManager.dispatchViewManagerCommand;
UIManager.dispatchViewManagerCommand = (tag, command, args) => {
  nativeFakes.calls.push({
    module: 'UIManager',
    method: String(command),
    args: [tag, ...(args ?? [])],
  });
  sendViewCommand?.(tag, command, args);
};

for (const [name, fake] of Object.entries(fakes)) {
  Object.defineProperty(NativeModules, name, {value: fake, configurable: true, writable: true});
}

// react-native-webview ships untranspiled code; tests draw a fake page engine instead.
jest.mock('react-native-webview', () => require('./webView'));

// react-native-image-picker ships untranspiled code too; its pickers answer as if closed.
jest.mock('react-native-image-picker', () => {
  const closed = (_options: unknown, answer?: (response: unknown) => void) => {
    answer?.({didCancel: true});
    return Promise.resolve({didCancel: true});
  };
  return {launchImageLibrary: jest.fn(closed), launchCamera: jest.fn(closed)};
});
