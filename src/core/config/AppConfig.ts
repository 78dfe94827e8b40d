// Server environments and app-wide constants.
//
// Local servers: tests and the web preview call `AppConfig.setDeveloperServer({host})` (for
// instance host "127.0.0.1:5310"), which switches to the developer environment and points its
// cloud host there, with the company profile and the licence pages that cloud serves. `uploadUrl`
// moves the object-storage upload endpoint the same way.
import {Platform} from 'react-native';
import {BOX_DEFAULT_LAN_IP, BOX_DEFAULT_LAN_PORT} from '../../native/routerDefaults';

export const requestType = {
  Zarvic_Release: 1,
  Zarvic_Inner_Test_101: 2,
  Zarvic_Extra_Test_101: 3,
  Zarvic_Orlek: 4,
} as const;

export type RequestType = (typeof requestType)[keyof typeof requestType];

export const SDCardStatus = {
  NOBackupStatus: 0,
  BackupingStatus: 1,
  NOHardDiskStatus: 2,
  NOEnouchDiskStatus: 3,
  NOSDCardStatus: 4,
  SCanningSDCard: 5,
} as const;

interface EnvironmentSettings {
  WEB_HTTPS: string;
  WEB_SERVER_BASE_URL: string;
  WEB_IP: string;
}

const PRODUCTION_CLOUD_HOST = 'cloud.tovra.com.cn';

// Hosts per environment; the developer's own server is replaced by setDeveloperServer.
const environmentHosts: Record<RequestType, string> = {
  [requestType.Zarvic_Release]: PRODUCTION_CLOUD_HOST,
  [requestType.Zarvic_Inner_Test_101]: '192.168.1.101:8080',
  [requestType.Zarvic_Extra_Test_101]: PRODUCTION_CLOUD_HOST,
  [requestType.Zarvic_Orlek]: '192.168.1.120:8080',
};

function environmentSettings(type: number): EnvironmentSettings {
  switch (type) {
    case requestType.Zarvic_Inner_Test_101:
      return {
        WEB_HTTPS: 'http://',
        WEB_SERVER_BASE_URL: '/quillonAPI/zr-api',
        WEB_IP: environmentHosts[requestType.Zarvic_Inner_Test_101],
      };
    case requestType.Zarvic_Extra_Test_101:
      return {
        WEB_HTTPS: 'https://',
        WEB_SERVER_BASE_URL: '/test-melvi-web',
        WEB_IP: environmentHosts[requestType.Zarvic_Extra_Test_101],
      };
    case requestType.Zarvic_Orlek:
      return {
        WEB_HTTPS: 'http://',
        WEB_SERVER_BASE_URL: '/melvi-web',
        WEB_IP: environmentHosts[requestType.Zarvic_Orlek],
      };
    default:
      return {
        WEB_HTTPS: 'https://',
        WEB_SERVER_BASE_URL: '/melvi-web',
        WEB_IP: environmentHosts[requestType.Zarvic_Release],
      };
  }
}

// Over-the-air deployment keys, one per platform (37 letters and digits each).
const codePushKeys = {
  android: 'TovraAndroidProductionDeployKey000001',
  ios: 'TovraIosProductionDeploymentKey000001',
};

export interface DeveloperServer {
  /** Host and optional port of the local cloud, e.g. "127.0.0.1:5310". */
  host: string;
  /** Scheme of the local cloud; "http://" when left out. */
  scheme?: string;
  /** Full address of the object-storage upload endpoint. */
  uploadUrl?: string;
}

const BASE_URL = '/zr-app-serv';

const RELEASE_PAGES = {
  company: 'https://www.tovra.com.cn/about.html',
  licence: 'https://www.tovra.com.cn/licence.html',
};

/** The company profile and the licence as the developer cloud serves them, under its base. */
export const DEVELOPER_PAGE_PATHS = {
  company: '/static/about/company.html',
  licence: '/static/about/licence.html',
};

export const AppConfig = {
  BASE_URL,
  requestType,
  environmentType: requestType.Zarvic_Release as RequestType,
  WEB_IP: '',
  WEB_SERVER_BASE_URL: '',
  WEB_HTTPS: '',
  HTTP: 'http://',
  HTTPS: 'https://',
  VERSION_CODE: 212,
  ZORVAT_WECHAT_PUBLIC: 'hearthlink',
  ZORVAT_COMPANY_URL: RELEASE_PAGES.company,
  ZORVAT_LICENCE_URL: RELEASE_PAGES.licence,
  IOS_APP_STORE_ADDRESS: 'https://apps.apple.com/cn/app/id1234567890',
  /** Object-storage endpoint of the avatar upload. */
  OBJECT_STORAGE_UPLOAD_URL: 'https://upload.tovra.com.cn',
  BOX_DEFAULT_LAN_IP,
  BOX_DEFAULT_LAN_PORT,
  SDCardStatus,

  setEnvironment(type: number): void {
    const settings = environmentSettings(type);
    AppConfig.WEB_IP = settings.WEB_IP;
    AppConfig.WEB_SERVER_BASE_URL = settings.WEB_SERVER_BASE_URL;
    AppConfig.WEB_HTTPS = settings.WEB_HTTPS;
    AppConfig.HTTP = 'http://';
    AppConfig.HTTPS = 'https://';
    pointPages(type);
  },

  /** The cloud base every cloud path is appended to. */
  cloudBaseUrl(): string {
    return AppConfig.WEB_HTTPS + AppConfig.WEB_IP + AppConfig.WEB_SERVER_BASE_URL;
  },

  getCodePushKey(): string {
    if (Platform.OS === 'android') {
      return codePushKeys.android;
    }
    if (Platform.OS === 'ios') {
      return codePushKeys.ios;
    }
    return '';
  },

  setCodePushKeys(keys: {android?: string; ios?: string}): void {
    codePushKeys.android = keys.android ?? codePushKeys.android;
    codePushKeys.ios = keys.ios ?? codePushKeys.ios;
  },

  /** Points the developer environment at a local cloud and makes it current. */
  setDeveloperServer(server: DeveloperServer): void {
    environmentHosts[requestType.Zarvic_Orlek] = server.host;
    AppConfig.environmentType = requestType.Zarvic_Orlek;
    AppConfig.setEnvironment(requestType.Zarvic_Orlek);
    if (server.scheme) {
      AppConfig.WEB_HTTPS = server.scheme;
    }
    if (server.uploadUrl) {
      AppConfig.OBJECT_STORAGE_UPLOAD_URL = server.uploadUrl;
    }
    pointPages(requestType.Zarvic_Orlek);
  },
};

// The developer environment opens its own cloud's pages, so that a local run needs no outside site.
function pointPages(type: number): void {
  const developer = type === requestType.Zarvic_Orlek;
  const base = AppConfig.cloudBaseUrl();
  AppConfig.ZORVAT_COMPANY_URL = developer
    ? base + DEVELOPER_PAGE_PATHS.company
    : RELEASE_PAGES.company;
  AppConfig.ZORVAT_LICENCE_URL = developer
    ? base + DEVELOPER_PAGE_PATHS.licence
    : RELEASE_PAGES.licence;
}

AppConfig.setEnvironment(AppConfig.environmentType);

export default AppConfig;
