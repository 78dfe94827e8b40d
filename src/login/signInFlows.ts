// What happens after a tap on the sign-in, registration and password buttons, request by request.
import {setUid} from '../state/routerActions';
import {hideLoading, showLoading} from '../core/dialog/dialogActions';
import {back, backToTop, push} from '../core/nav/navActions';
import {ScreenNames} from '../core/nav/ScreenNames';
import type {AppDispatch, AppThunk} from '../state/rootReducer';
import type {RootState} from '../state/rootReducer';
import {resetToPrivacy, saveUserPhoneNum} from '../state/accountActions';
import type {LoginInfo} from '../state/requestOptions';
import type {LoginDeps} from './loginDeps';
import {
  clientTypeOf,
  failureText,
  isMobileNumber,
  MOBILE_REFUSED,
  signInDigest,
  VerificationCodeType,
} from './loginRules';

export interface FlowEnv {
  deps: LoginDeps;
  dispatch: AppDispatch;
  getState: () => RootState;
}

export const SIGNED_IN = '登录成功';
export const WECHAT_FAILED = '登录失败，请查询网络稍后重试';
export const PHONE_SIGN_IN_FAILED = '登录失败';
export const REGISTER_FAILED = '注册失败';
export const RESET_FAILED = '重设密码失败';

const PRIVACY_PARAMS = {albumSourceTag: 'LocalAlbumList', refSource: 'local'};

type Leave = () => AppThunk | ReturnType<typeof back>;

/**
 * The ending of every sign-in: leave the sign-in screens, or open the phone's privacy album
 * when the user asked for it while signed out.
 */
export function afterSignIn({deps, dispatch, getState}: FlowEnv, leave: Leave): void {
  if (!getState().login.toPrivacy) {
    dispatch(leave());
    return;
  }
  dispatch(resetToPrivacy());
  deps.privacy.checkHavePrivacy(count => {
    dispatch(
      count > 0
        ? push(ScreenNames.Privacy, PRIVACY_PARAMS)
        : push(ScreenNames.CreatePrivacy, {...PRIVACY_PARAMS, fromLogin: true}),
    );
  });
}

// The router slice and the native part learn who signed in.
function tellWhoSignedIn({deps, dispatch}: FlowEnv, info: LoginInfo): void {
  const userId = info.userId ?? '';
  dispatch(setUid(userId));
  deps.user.setUserId(userId);
  deps.user.setUserIncrId(info.incrId ?? '');
}

// What the sign-in and registration bodies say about this phone.
function phoneFields({deps, getState}: FlowEnv) {
  return {
    pushToken: getState().pushNotification.pushToken,
    clientType: clientTypeOf(deps.os()),
    deviceId: deps.deviceId(),
  };
}

const toastCenter = (text: string) => Util.Toast.showShortCenter(text);

/** Mobile number and password; a new secret is asked for every attempt. */
export function phoneSignIn(
  env: FlowEnv,
  typed: {mobile: string; password: string},
  setBusy: (busy: boolean) => void,
): void {
  const {deps, dispatch} = env;
  const {mobile, password} = typed;
  if (!isMobileNumber(mobile)) {
    toastCenter(MOBILE_REFUSED);
    return;
  }
  setBusy(true);
  dispatch(
    deps.account.getSecret({
      body: {mobile},
      succ: ({secret}) => {
        dispatch(
          deps.account.postLogin({
            body: {mobile, pw: signInDigest(password, secret), ...phoneFields(env)},
            succ: info => {
              tellWhoSignedIn(env, info);
              dispatch(saveUserPhoneNum(mobile));
              toastCenter(SIGNED_IN);
              deps.dismissKeyboard();
              // the busy flag stays: the screen is being left
              afterSignIn(env, backToTop);
            },
            fail: (_code, message) => {
              setBusy(false);
              toastCenter(failureText(message, PHONE_SIGN_IN_FAILED));
            },
          }),
        );
      },
      fail: (_code, message) => {
        toastCenter(message);
        setBusy(false);
      },
    }),
  );
}

// A new WeChat account takes its WeChat picture as avatar; nothing is said when that fails.
function uploadWechatAvatar({deps, dispatch}: FlowEnv, iconurl: string, info: LoginInfo): void {
  if (!iconurl) {
    return;
  }
  deps.user.downloadHead(iconurl, ({uri}) => {
    if (!uri) {
      return;
    }
    deps.api.uploadHead(
      () => {
        dispatch(deps.profile.updateUserInfo(info.token));
      },
      () => {},
      uri,
      info.uploadToken,
      typeof info.url === 'string' ? info.url : undefined,
    );
  });
}

export function wechatSignIn(env: FlowEnv): void {
  const {deps, dispatch} = env;
  deps.wechat.weixinLogin((error, result) => {
    if (error || !result) {
      toastCenter(WECHAT_FAILED);
      return;
    }
    dispatch(showLoading());
    dispatch(
      deps.account.postWechatLogin({
        body: {accessToken: result.accessToken, openid: result.openid, ...phoneFields(env)},
        succ: info => {
          tellWhoSignedIn(env, info);
          dispatch(hideLoading());
          toastCenter(SIGNED_IN);
          if (info.newUser === true) {
            uploadWechatAvatar(env, result.iconurl, info);
          }
          afterSignIn(env, back);
        },
        fail: (_code, message) => {
          dispatch(hideLoading());
          toastCenter(message);
        },
      }),
    );
  });
}

export interface NewPassword {
  phoneNumber: string;
  code: string;
  typeNum: number;
  password: string;
}

/** Creates the account (registration) or sets the new password (reset); both end signed in. */
export function submitNewPassword(env: FlowEnv, input: NewPassword): void {
  const {deps, dispatch, getState} = env;
  const {phoneNumber, code, typeNum, password} = input;
  if (typeNum === VerificationCodeType.register) {
    dispatch(
      deps.account.postUserRegister({
        body: {mobile: phoneNumber, pw: password, code, ...phoneFields(env)},
        succ: info => {
          tellWhoSignedIn(env, info);
          dispatch(saveUserPhoneNum(phoneNumber));
          afterSignIn(env, backToTop);
        },
        fail: (_code, message) => toastCenter(failureText(message, REGISTER_FAILED)),
      }),
    );
    return;
  }
  dispatch(
    deps.account.resetPassword({
      body: {mobile: phoneNumber, pw: password, code},
      // the sign-in record is stored by now, and the base headers carry its token
      succ: info => {
        tellWhoSignedIn(env, info);
        dispatch(deps.profile.updateUserInfo(getState().login.userToken));
        dispatch(saveUserPhoneNum(phoneNumber));
        afterSignIn(env, backToTop);
      },
      fail: (_code, message) => toastCenter(failureText(message, RESET_FAILED)),
    }),
  );
}
