// What the PIN screens say, which routes they open with which parameters, and when an entry
// has just become complete.
import {NETWORK_ERROR_MESSAGE} from '../../core/http/failure';
import {PRIVACY_PIN_LENGTH, isFullPin} from '../../state/pinEntry';
import type {PinEntry} from '../../state/pinEntry';
import type {PrivacyState} from '../../state/privacySlice';

export const PRIVACY_TITLE = '私密相册';
export const CREATE_PRIVACY_TITLE = '创建私密相册';
export const CHANGE_PRIVACY_TITLE = '修改密码';
export const NEW_ALBUM_TEXT = '新建相册';

export const PIN_TAKEN_TEXT = '密码已存在，请重新设置';
export const PIN_REPEATED_TEXT = '私密相册密码不能重复';
export const PIN_MISMATCH_TEXT = '密码确认失败,请重新输入';

// Said when the native part gives no message of its own.
export const WRONG_PIN_TEXT = '密码错误，请重新输入';
export const CREATE_FAILED_TEXT = '创建私密相册失败，请稍后重试';
export const CHANGE_FAILED_TEXT = '修改密码失败，请稍后重试';
export const CHANGED_TEXT = '修改成功';

/** "router": the box's privacy album; anything else is the phone's. */
export type PrivacySource = 'local' | 'router';

export function privacySourceOf(value: unknown): PrivacySource {
  return value === 'router' ? 'router' : 'local';
}

export const LOCAL_SECRET_TAG = 'localSecret';
export const ROUTER_SECRET_TAG = 'routerSecret';

/** `PrivacyAlbum`: the album of this PIN under "localSecret". */
export function localAlbumParams(pin: string) {
  return {password: pin, albumSourceTag: LOCAL_SECRET_TAG, refSource: 'local'};
}

/** `CreatePrivacy` opened from `Privacy`. */
export const CREATE_FROM_PRIVACY_PARAMS = {albumSourceTag: LOCAL_SECRET_TAG, refSource: 'local'};

/**
 * The box's privacy album. Its view is always "routerSecretList": any other tag given with the
 * route would put the box's album into the record of another view.
 */
export function boxAlbumParams(pin: string) {
  return {
    containerRef: ROUTER_SECRET_TAG + 'List',
    RCTRef: ROUTER_SECRET_TAG + 'RCTList',
    password: pin,
    dataType: 'secret',
    refSource: 'router',
    isSecret: true,
  };
}

/** A message as the user reads it: never an empty text or a server's error page. */
export function messageText(message: unknown, fallback: string): string {
  const text = typeof message === 'string' ? message.trim() : '';
  return text === '' || text.startsWith('<') ? fallback : text;
}

export const boxFailureText = (message: unknown) => messageText(message, NETWORK_ERROR_MESSAGE);

/** The open entry became a whole PIN with this digit. */
export function openPinCompleted(before: string, after: string): boolean {
  return before.length < PRIVACY_PIN_LENGTH && isFullPin(after);
}

export type NewPinStep = 'none' | 'first' | 'confirm';

/** What one key did to a PIN entry: completed the first PIN, the confirmation, or neither. */
export function newPinStep(before: PinEntry, after: PinEntry): NewPinStep {
  if (!before.confirming && after.confirming && isFullPin(after.first)) {
    return 'first';
  }
  if (
    before.confirming &&
    after.confirming &&
    before.confirm.length < PRIVACY_PIN_LENGTH &&
    isFullPin(after.confirm)
  ) {
    return 'confirm';
  }
  return 'none';
}

export type NewPinEntryKind = 'create' | 'change';

export function newPinEntryOf(kind: NewPinEntryKind, s: PrivacyState): PinEntry {
  return kind === 'create'
    ? {first: s.password, confirm: s.confirmPwd, confirming: s.isConfirm}
    : {first: s.changePwd, confirm: s.changeConfirmPwd, confirming: s.changIsConfirm};
}
