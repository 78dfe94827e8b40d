// What the PIN recovery mail asks of the native album record before anything is sent.
import {NETWORK_ERROR_MESSAGE} from '../../core/http/failure';
import type {PrivacyPwdBody} from '../../native/CreatePrivacyModule';

export const NO_RECOVERY_EMAIL_TEXT = '由于私密相册未绑定邮箱，无法找回密码';
export const RECOVERY_UNREADABLE_TEXT = '无法读取私密相册信息，暂时无法找回密码';
export const RECOVERY_SENT_TEXT = '找回成功，请查收邮件';

export type RecoveryMailPlan =
  {kind: 'unreadable'} | {kind: 'noEmail'} | {kind: 'send'; body: PrivacyPwdBody};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A list with no address, or an empty text, names nobody to mail. */
function namesAnAddress(emailList: unknown): boolean {
  if (Array.isArray(emailList)) {
    return emailList.length > 0;
  }
  if (typeof emailList === 'string') {
    return emailList.trim() !== '';
  }
  return emailList !== undefined && emailList !== null && emailList !== false;
}

/** The record to send, with the user's name added to a copy; the native record stays as it was. */
export function planRecoveryMail(body: unknown, username: unknown): RecoveryMailPlan {
  if (!isRecord(body)) {
    return {kind: 'unreadable'};
  }
  if (!namesAnAddress(body.emailList)) {
    return {kind: 'noEmail'};
  }
  return {kind: 'send', body: {...body, username: typeof username === 'string' ? username : ''}};
}

/** A failure as the user reads it: never an empty text or a server's error page. */
export function mailFailureText(message: unknown): string {
  const text = typeof message === 'string' ? message.trim() : '';
  return text === '' || text.startsWith('<') ? NETWORK_ERROR_MESSAGE : text;
}
