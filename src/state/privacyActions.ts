/*
 * Builds the actions behind the privacy PIN keypad, plus one cloud request. Digits for a new PIN,
 * a changed PIN and an opening PIN travel under separate action types, and the privacy reducer
 * checks and collects them. `findPrivacyPwd` gives a thunk instead: its request starts on dispatch
 * and reports through the caller's callbacks.
 */
import {
  ADD_WORD_CHANGE_PRIVACY_PASSWORD_ACTION,
  ADD_WORD_PRIVACY_PASSWORD_ACTION,
  DELETE_INPUT_WORD_ACTION,
  DELETE_WORD_PRIVACY_PASSWORD_ACTION,
  DELETE_WORD__CHANGE_PRIVACY_PASSWORD_ACTION,
  INPUT_PRIVACY_PASSWORD_ACTION,
  RESET_PRIVACY_PASSWORD_ACTION,
  SET_PRIVACY_PWD,
} from '../core/actionTypes';
import {cloudApi} from '../core/api/cloudApi';
import type {CloudApi} from '../core/api/cloudApi';
import type {CancellableHandle} from '../core/http/handle';
import type {AppThunk} from '../state/rootReducer';
import type {RequestOptions} from './requestOptions';

/**
 * `password` carries a single digit, not the PIN so far; typing 1234 takes four dispatches.
 */
export const addWordPrivacyPassword = (digit: number) => ({
  type: ADD_WORD_PRIVACY_PASSWORD_ACTION,
  password: digit,
});

export const deletePrivacyPassWord = () => ({type: DELETE_WORD_PRIVACY_PASSWORD_ACTION});

export const addWordChangePrivacyPassword = (digit: number) => ({
  type: ADD_WORD_CHANGE_PRIVACY_PASSWORD_ACTION,
  password: digit,
});

export const deleteChangePrivacyPassWord = () => ({
  type: DELETE_WORD__CHANGE_PRIVACY_PASSWORD_ACTION,
});

export const inputPrivacyPassWord = (digit: number) => ({
  type: INPUT_PRIVACY_PASSWORD_ACTION,
  inputPassword: digit,
});

export const deleteInputPrivacyWord = () => ({type: DELETE_INPUT_WORD_ACTION});

// Empties the three entries; the open album's PIN stays.
export const resetPrivacyPassWord = () => ({type: RESET_PRIVACY_PASSWORD_ACTION});

/**
 * Hands over the whole PIN at once, unlike the digit creators, and the reducer stores the string
 * as given.
 */
export const setPrivacyPwd = (pin: string) => ({type: SET_PRIVACY_PWD, albumPwd: pin});

export type PrivacyMailApi = Pick<CloudApi, 'findPrivacyMessage'>;

/**
 * A callback left out is skipped, and a missing body goes out as an empty record.
 */
export type FindPrivacyPwdOptions = Partial<
  Pick<RequestOptions<unknown, Record<string, unknown>>, 'succ' | 'fail' | 'body'>
>;

/** Asks the cloud to mail the PINs to the recovery addresses the body names; stores nothing. */
export const createFindPrivacyPwd =
  (cloud: PrivacyMailApi) =>
  (options: FindPrivacyPwdOptions = {}): AppThunk<CancellableHandle | undefined> =>
  () =>
    cloud.findPrivacyMessage(
      reply => options.succ?.(reply),
      (code, message) => options.fail?.(code, message),
      options.body ?? {},
    );

export const findPrivacyPwd = createFindPrivacyPwd(cloudApi);
