// The rules of the sign-in and registration screens that have cases of their own.
import {md5Hex} from '../core/md5Hex';

/** Which way the SMS code screens are walking; also the `type` of the code request and check. */
export const VerificationCodeType = {register: 0, reset: 1} as const;

export type VerificationCodeTypeValue =
  (typeof VerificationCodeType)[keyof typeof VerificationCodeType];

export const MOBILE_LENGTH = 11;
export const CODE_LENGTH = 4;
export const PASSWORD_MIN_LENGTH = 6;

/** Shown where a typed number is not a mainland mobile number. */
export const MOBILE_REFUSED = '请输入11位的手机号码';

const MOBILE = /^1[0-9]{10}$/;

/** A 1 and ten more digits, nothing else. */
export function isMobileNumber(text: string): boolean {
  return MOBILE.test(text);
}

/** Characters 1 to 3, a blank, 4 to 7, a blank, 8 to 11. */
export function groupPhoneNumber(text: string): string {
  return [text.slice(0, 3), text.slice(3, 7), text.slice(7, 11)].filter(g => g !== '').join(' ');
}

/** What a sign-in sends as `pw`: the password's digest, salted with this attempt's secret. */
export function signInDigest(password: string, secret: string): string {
  return md5Hex(md5Hex(password) + secret);
}

/** The `clientType` of the sign-in and registration bodies. */
export function clientTypeOf(os: string): 0 | 1 {
  return os === 'android' ? 1 : 0;
}

/** The failure message when there is one, else the screen's own text. */
export function failureText(message: unknown, fallback: string): string {
  return typeof message === 'string' && message !== '' ? message : fallback;
}
