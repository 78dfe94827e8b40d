// Sign-in, registration, SMS codes, password reset and sign-out.
import type {UnknownAction} from 'redux';
import {
  RESET_TO_PRIVACY,
  SAVE_PHONE_NUMBER,
  UPDATE_LOGIN_SECRET,
  UPDATE_TO_PRIVACY,
  UPDATE_USER_INFO,
  USER_SETTING_UPDATE_USER_INFO,
} from '../core/actionTypes';
import {cloudApi} from '../core/api/cloudApi';
import type {CloudApi} from '../core/api/cloudApi';
import {FailureCode, NETWORK_ERROR_MESSAGE} from '../core/http/failure';
import type {CancellableHandle, FailureCallback} from '../core/http/HttpClient';
import {isRecord} from '../core/store/rehydrate';
import {signInScope, type SignInScope} from '../core/store/signInScope';
import type {AppThunk} from '../state/rootReducer';
import type {LoginInfo, OptionalRequestOptions, RequestOptions} from './requestOptions';
import {userSettingActions} from './userSettingActions';
import type {UserSettingActions} from './userSettingActions';

export type {LoginInfo, RequestOptions} from './requestOptions';

type Handle = CancellableHandle | undefined;

/** The sign-in record of the `login` slice; an empty record signs the user out locally. */
export const updateUserInfo = (info: LoginInfo): UnknownAction => ({
  type: UPDATE_USER_INFO,
  userId: info.userId,
  userToken: info.token,
  name: info.name,
  bDay: info.bDay,
  url: info.url,
  sex: info.sex,
  refleshToken: info.refleshToken,
  key: info.key,
  tid: info.tid,
  incrId: info.incrId,
});

export const saveUserPhoneNum = (phoneNum: string): UnknownAction => ({
  type: SAVE_PHONE_NUMBER,
  phoneNum,
});

export const setToPrivacy = (): UnknownAction => ({type: UPDATE_TO_PRIVACY, toPrivacy: true});

export const resetToPrivacy = (): UnknownAction => ({type: RESET_TO_PRIVACY, toPrivacy: false});

const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

// A reply without the record the app goes on with cannot be read: it fails like one that is no JSON.
function unreadable(fail: FailureCallback | undefined): void {
  fail?.(FailureCode.Network, NETWORK_ERROR_MESSAGE);
}

const isSignIn = (reply: unknown): reply is LoginInfo =>
  isRecord(reply) && nonEmptyText(reply.userId) && nonEmptyText(reply.token);

export interface AccountActionDeps {
  api: Pick<
    CloudApi,
    | 'getSecret'
    | 'getVerifyCode'
    | 'postUserValidation'
    | 'postUserRegistration'
    | 'postLogin'
    | 'postWechatLogin'
    | 'resetPassword'
    | 'postLogout'
  >;
  userSetting: Pick<UserSettingActions, 'updateUserInfo'>;
  signIn?: Pick<SignInScope, 'outside'>;
}

export function createAccountActions(deps: AccountActionDeps) {
  const {api} = deps;
  const scope = deps.signIn ?? signInScope;

  const getSecret =
    (options: RequestOptions<{secret: string}, {mobile: string}>): AppThunk<Handle> =>
    dispatch =>
      api.getSecret(
        reply => {
          if (!isRecord(reply) || !nonEmptyText(reply.secret)) {
            unreadable(options.fail);
            return;
          }
          options.succ?.(reply as {secret: string});
          dispatch({type: UPDATE_LOGIN_SECRET, secret: reply.secret});
        },
        options.fail,
        options.body as {mobile: string},
      );

  const postVerifyCode =
    (options: RequestOptions<unknown, {type: number; mobile: string}>): AppThunk<Handle> =>
    () =>
      api.getVerifyCode(
        reply => options.succ?.(reply),
        options.fail,
        options.body as {type: number; mobile: string},
      );

  const postUserValidation =
    (
      options: RequestOptions<unknown, {mobile: string; code: string; type: number}>,
    ): AppThunk<Handle> =>
    () =>
      api.postUserValidation(reply => options.succ?.(reply), options.fail, options.body ?? {});

  // The screen hears of the sign-in first; then it is stored, so the root container lays the new
  // token into the base headers before the profile request goes out with it.
  const signIn =
    (send: AccountActionDeps['api']['postLogin']) =>
    (options: RequestOptions<LoginInfo>): AppThunk<Handle> =>
    dispatch =>
      send(
        reply => {
          if (!isSignIn(reply)) {
            unreadable(options.fail);
            return;
          }
          options.succ?.(reply);
          dispatch(updateUserInfo(reply));
          dispatch(deps.userSetting.updateUserInfo(reply.token));
        },
        options.fail,
        options.body ?? {},
      );

  const postLogin = signIn(api.postLogin);
  const postWechatLogin = signIn(api.postWechatLogin);
  const postUserRegister = signIn(api.postUserRegistration);

  /** Stores the new sign-in before the screen hears of it; the screen fetches the profile. */
  const resetPassword =
    (
      options: RequestOptions<LoginInfo, {mobile: string; pw: string; code: string}>,
    ): AppThunk<Handle> =>
    dispatch =>
      api.resetPassword(
        reply => {
          if (!isSignIn(reply)) {
            unreadable(options.fail);
            return;
          }
          dispatch(updateUserInfo(reply));
          options.succ?.(reply);
        },
        options.fail,
        options.body ?? {},
      );

  /**
   * Signs out locally whatever the cloud answers. The request is made first, in the same turn, so
   * that it still carries the ending sign-in's token when the sign-out empties the base headers;
   * it belongs to no sign-in, so its answer still reaches the caller.
   */
  const postLogout =
    (options: OptionalRequestOptions = {}): AppThunk<Handle> =>
    dispatch => {
      let signedOut = false;
      const waiting: Array<() => void> = [];
      const afterSignOut = (tell: () => void) => (signedOut ? tell() : waiting.push(tell));
      const handle = scope.outside(() =>
        api.postLogout(
          reply => afterSignOut(() => options?.succ?.(reply)),
          (code, message) => afterSignOut(() => options?.fail?.(code, message)),
          options?.body,
        ),
      );
      dispatch(updateUserInfo({userId: ''}));
      dispatch({
        type: USER_SETTING_UPDATE_USER_INFO,
        data: {name: '', password: '', mobile: '', token: '', incrId: 0},
      });
      signedOut = true;
      waiting.splice(0).forEach(tell => tell());
      return handle;
    };

  return {
    getSecret,
    postVerifyCode,
    postUserValidation,
    postUserRegister,
    postLogin,
    postWechatLogin,
    resetPassword,
    postLogout,
    updateUserInfo,
    saveUserPhoneNum,
    setToPrivacy,
    resetToPrivacy,
  };
}

export type AccountActions = ReturnType<typeof createAccountActions>;

export const accountActions: AccountActions = createAccountActions({
  api: cloudApi,
  userSetting: userSettingActions,
});

export const {
  getSecret,
  postVerifyCode,
  postUserValidation,
  postUserRegister,
  postLogin,
  postWechatLogin,
  resetPassword,
  postLogout,
} = accountActions;

export default accountActions;
