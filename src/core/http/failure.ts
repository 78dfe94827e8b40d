// Failure codes every request can end with, and their messages.

export const FailureCode = {
  /** Transfer failed, the reply was not JSON, or handling it raised. */
  Network: -1,
  /** The address lies outside the allowed base paths; nothing was sent. */
  NotAllowed: 700,
  /** The TCP knock before the box's outside address failed. */
  KnockFailed: 701,
  /** The reply came after the sign-in the request was sent under had ended. */
  SignedOut: 702,
} as const;

/** The first argument of every failure callback: one of the above, an HTTP status or a reply code. */
export type FailureCode = number;

export const NETWORK_ERROR_MESSAGE = '网络错误，请稍后重试';
export const NOT_ALLOWED_MESSAGE = '暂无法验证，请重新打开应用再试';
export const KNOCK_FAILED_MESSAGE = 'tcp连接失败';
export const SIGNED_OUT_MESSAGE = '登录已失效，请重新登录';
export const UPLOAD_ERROR_MESSAGE = 'error';
export const UPLOAD_REFUSED_MESSAGE = '上传失败，请稍后重试';

export type SuccessCallback<T = any> = (reply: T) => void;
export type FailureCallback = (code: FailureCode, message: string) => void;
