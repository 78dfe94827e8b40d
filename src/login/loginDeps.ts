// What the sign-in and registration screens use outside themselves; tests hand in their own.
import {useRef} from 'react';
import {Keyboard, Platform} from 'react-native';
import {CreatePrivacyModule, type CreatePrivacyApi} from '../native/CreatePrivacyModule';
import {DeviceInfoModule} from '../native/DeviceInfoModule';
import {NotificationManager, type NotificationManagerApi} from '../native/NotificationManager';
import {UmengLoginManager, type UmengLoginApi} from '../native/UmengLoginManager';
import {UserModuleBridge, type UserModuleApi} from '../native/UserModule';
import {cloudApi, type CloudApi} from '../core/api/cloudApi';
import {accountActions, type AccountActions} from '../state/accountActions';
import {userSettingActions, type UserSettingActions} from '../state/userSettingActions';

/**
 * A started timer is known only by the value setInterval returned, typed unknown because the
 * platforms differ in what they return; hand that same value back to clearInterval.
 */
export interface IntervalTimers {
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(id: unknown): void;
}

export interface LoginDeps {
  // Platform.OS
  os: () => string;
  account: Pick<
    AccountActions,
    | 'getSecret'
    | 'postLogin'
    | 'postWechatLogin'
    | 'postVerifyCode'
    | 'postUserValidation'
    | 'postUserRegister'
    | 'resetPassword'
  >;
  // the profile fetch
  profile: Pick<UserSettingActions, 'updateUserInfo'>;
  api: Pick<CloudApi, 'getVerifyCode' | 'uploadHead'>;
  user: Pick<UserModuleApi, 'setUserId' | 'setUserIncrId' | 'downloadHead'>;
  wechat: UmengLoginApi;
  privacy: CreatePrivacyApi;
  notifications: Pick<NotificationManagerApi, 'passPushTokenToRN'>;
  deviceId: () => string;
  now: () => number;
  timers: IntervalTimers;
  dismissKeyboard: () => void;
}

/**
 * A function rather than a constant, so nothing here is gathered until a screen asks. The arrow
 * members read their source at the moment of the call.
 */
export const defaultLoginDeps = (): LoginDeps => ({
  os: () => Platform.OS,
  account: accountActions,
  profile: userSettingActions,
  api: cloudApi,
  user: UserModuleBridge,
  wechat: UmengLoginManager,
  privacy: CreatePrivacyModule,
  notifications: NotificationManager,
  deviceId: () => DeviceInfoModule.uniqueId,
  now: () => Date.now(),
  timers: {
    // Wrapped in an arrow so the global is looked up per call; timers swapped in after this object
    // was built, such as a test's fake ones, are still used.
    setInterval: (fn, ms) => setInterval(fn, ms),
    clearInterval: id => clearInterval(id as ReturnType<typeof setInterval>),
  },
  dismissKeyboard: () => Keyboard.dismiss(),
});

/** The screen's dependencies, fixed when it is created. */
export function useLoginDeps(given?: Partial<LoginDeps>): LoginDeps {
  // The spread runs on every render, but useRef keeps the first result, so later changes to
  // `given` have no effect. The merge is shallow: a given `timers` replaces both of its functions,
  // and a key given as undefined hides the default.
  return useRef<LoginDeps>({...defaultLoginDeps(), ...given}).current;
}

/** The properties of every sign-in and registration screen. */
export interface LoginScreenDeps {
  deps?: Partial<LoginDeps>;
}
