// The record every request-making action creator takes, and the cloud's account records.
import type {FailureCallback, HeaderRecord, QueryRecord} from '../core/http/HttpClient';

export interface BoxAddress {
  ip: string;
  port: number | string;
}

export interface RequestOptions<Reply = any, Body = any> {
  succ: (reply: Reply) => void;
  fail?: FailureCallback;
  /** The JSON body; for a few cloud calls the parts of the path. */
  body?: Body;
  /** The query record. */
  params?: QueryRecord;
  /** Per-call headers, laid over the base headers. */
  header?: HeaderRecord;
  /** A box to reach for this one request; "ip:port" for the admin-password request (HTTPS). */
  ip?: BoxAddress | string;
  /** A box reached over HTTPS. */
  ipInfo?: BoxAddress;
  /** The heartbeat goes over HTTPS when `isExtra` is true. */
  isExtra?: {isExtra?: boolean};
  /** Handed on to the request's handle: a newer request does not cancel it. */
  irrevocable?: boolean;
}

/** For creators whose caller may leave out every field, `succ` too. */
export type OptionalRequestOptions<Reply = any, Body = any> = Partial<RequestOptions<Reply, Body>>;

/** The reply of sign-in, registration, WeChat sign-in, password reset and password change. */
export interface LoginInfo {
  userId?: string;
  token?: string;
  name?: string;
  url?: string;
  bDay?: string;
  sex?: number | string;
  refleshToken?: string;
  key?: string;
  tid?: string;
  /** The user's number. */
  incrId?: number | string;
  /** WeChat sign-in: the account was created by this sign-in. */
  newUser?: boolean;
  /** WeChat sign-in of a new account: the avatar upload's token (`url` is then its object key). */
  uploadToken?: string;
  [field: string]: unknown;
}

/** The reply of the cloud's profile request. */
export interface UserProfile {
  name?: string;
  mobile?: string;
  incrId?: number | string;
  head?: {url?: string; [field: string]: unknown};
  /** 1: the profile screen offers the password change. */
  loginType?: number;
  /** The WeChat nickname, shown where `mobile` is empty. */
  trdNickName?: string;
  [field: string]: unknown;
}
