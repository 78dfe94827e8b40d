// What Main does once when it is drawn: hands the saved box key and user on again, asks for the
// newest app version and refreshes the app's links.
import {UserModuleBridge} from '../../native/UserModule';
import {HttpClient} from '../../core/http/HttpClient';
import type {AppThunk} from '../StateStore';
import {getAppInfo} from '../../state/appInfoActions';
import {checkAppVersion} from './versionCheck';

export interface MainStartDeps {
  // HttpClient: the box-key header, also told to the native side
  setZrKey(zrKey: string): void;
  // UserModule
  setUserId(userId: string): void;
  checkAppVersion(): AppThunk;
  getAppInfo(): AppThunk<unknown>;
}

export function createMainStart(deps: MainStartDeps) {
  return (): AppThunk => (dispatch, getState) => {
    const {zrKey} = getState().router;
    if (zrKey) {
      deps.setZrKey(zrKey);
    }
    const {userId} = getState().login;
    if (userId) {
      deps.setUserId(userId);
    }
    dispatch(deps.checkAppVersion());
    dispatch(deps.getAppInfo());
  };
}

export const startMain = createMainStart({
  setZrKey: zrKey => HttpClient.setZrKey(zrKey),
  setUserId: userId => UserModuleBridge.setUserId(userId),
  checkAppVersion,
  getAppInfo,
});
