// Small rules of the privacy album screens: which PIN they address, and the recovery address.
import {isFullPin} from '../../state/pinEntry';

/** The first of the values that is a whole PIN, else the empty text. */
export function routePin(value: unknown, fallback: unknown): string {
  if (isFullPin(value)) {
    return value;
  }
  return isFullPin(fallback) ? fallback : '';
}

export const EMAIL_EMPTY_TEXT = '请输入邮箱地址';
export const EMAIL_INVALID_TEXT = '邮箱格式不正确，请重新输入';

const LOCAL_PART = /^[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+)*$/;
const DOMAIN_LABEL = /^[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?$/;

export type RecoveryAddressCheck = {ok: true; address: string} | {ok: false; text: string};

/**
 * The PINs are mailed to this address, so a mistyped one would send them to a stranger or to
 * nobody: only a plain, complete address is handed to the native part, without the blanks
 * around it.
 */
export function checkRecoveryAddress(typed: unknown): RecoveryAddressCheck {
  const address = typeof typed === 'string' ? typed.trim() : '';
  if (address === '') {
    return {ok: false, text: EMAIL_EMPTY_TEXT};
  }
  const at = address.lastIndexOf('@');
  const local = address.slice(0, at);
  const labels = address.slice(at + 1).split('.');
  const valid =
    at > 0 &&
    address.length <= 254 &&
    local.length <= 64 &&
    LOCAL_PART.test(local) &&
    labels.length >= 2 &&
    labels.every(label => DOMAIN_LABEL.test(label)) &&
    /^[A-Za-z]{2,}$/.test(labels[labels.length - 1]);
  return valid ? {ok: true, address} : {ok: false, text: EMAIL_INVALID_TEXT};
}
