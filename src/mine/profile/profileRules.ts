// The rules of the profile and account screens that have cases of their own.
import {md5Hex} from '../../core/md5Hex';
import {NETWORK_ERROR_MESSAGE} from '../../core/http/failure';
import type {ImagePickerOptions} from '../../native/ImagePicker';
import type {LoginInfo} from '../../state/requestOptions';

export const AVATAR_PICKER_OPTIONS: ImagePickerOptions = {title: '', maxWidth: 200, maxHeight: 200};

export const PASSWORD_MIN_LENGTH = 6;
export const NEW_PASSWORD_TOO_SHORT = '请输入6-12位的新密码';
export const AVATAR_FAILED = '设置失败';
export const NAME_FAILED = '修改失败:';
export const PASSWORD_CHANGED = '修改成功';
export const PASSWORD_FAILED = '修改失败';

/**
 * The password change sends a plain digest of each password: unlike the sign-in, no secret is
 * mixed in and there is no second digest.
 */
export function passwordChangeBody(oldPassword: string, newPassword: string) {
  return {pwd: md5Hex(oldPassword), newPwd: md5Hex(newPassword)};
}

const CHINESE = /[\u4e00-\u9fa5]/;

/** A failure's message fit to show: Chinese text, not a server's error page. */
export function readableMessage(message: unknown): string | undefined {
  const text = typeof message === 'string' ? message.trim() : '';
  return text !== '' && !text.startsWith('<') && CHINESE.test(text) ? text : undefined;
}

export const avatarFailureText = (message: unknown): string =>
  readableMessage(message) ?? AVATAR_FAILED;

export const nameFailureText = (message: unknown): string =>
  NAME_FAILED + (readableMessage(message) ?? NETWORK_ERROR_MESSAGE);

export function passwordFailureText(code: unknown, message: unknown): string {
  const text = readableMessage(message);
  return text === undefined ? PASSWORD_FAILED : `${String(code)} ${text}`;
}

/** A reply the sign-in can go on with: it names the account and carries the new token. */
export function isSignInReply(reply: unknown): reply is LoginInfo {
  if (typeof reply !== 'object' || reply === null) {
    return false;
  }
  const {userId, token} = reply as LoginInfo;
  return typeof userId === 'string' && userId !== '' && typeof token === 'string' && token !== '';
}

export type AvatarView = {kind: 'none'} | {kind: 'default'} | {kind: 'picture'; url: string};

/** No head record: no picture; a record without an address: the default picture. */
export function avatarView(head: unknown): AvatarView {
  if (typeof head !== 'object' || head === null) {
    return {kind: 'none'};
  }
  const url = (head as {url?: unknown}).url;
  return typeof url === 'string' && url !== '' ? {kind: 'picture', url} : {kind: 'default'};
}

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The nickname, or the mobile number while the nickname is empty. */
export function nicknameText(name: unknown, mobile: unknown): string {
  const shown = textOf(name);
  return shown !== '' ? shown : textOf(mobile);
}

/** The account's number as decimal text. */
export function idText(incrId: unknown): string {
  if (typeof incrId === 'number' && Number.isFinite(incrId)) {
    return String(Math.trunc(incrId));
  }
  return textOf(incrId);
}
