// The phone's privacy albums, kept by the native part: one wrapper method per native method.
// Each call is answered exactly once, with the native values in the native order; a missing or
// failing native side answers with a failure of its own instead of leaving the caller waiting.
import {EVENT_ID} from './analyticsEvents';
import type {AnalyticsModuleApi} from './analyticsTypes';

/** The record the native part builds for the PIN recovery mail. */
export interface PrivacyPwdBody {
  /** Present when at least one album has a recovery address. */
  emailList?: unknown;
  /** The signed-in user's name, added by the screen before it is sent. */
  username?: string;
  [field: string]: unknown;
}

/** (message, flag): `checkIsCreated`, `createPrivacy`, `changePwd`. */
export type MessageFlagCallback = (message: string, flag: boolean) => void;
/** (flag, message): `changeName`, `changeEmail`. */
export type FlagMessageCallback = (ok: boolean, message: string) => void;

export interface CreatePrivacyModuleApi {
  /** The number of privacy albums on the phone; 0 when there is none. */
  checkHavePrivacy(callback: (count: number) => void): void;
  /** exists: a local album has this PIN. */
  checkIsCreated(pin: string, callback: MessageFlagCallback): void;
  createPrivacy(pin: string, callback: MessageFlagCallback): void;
  changePwd(pin: string, newPin: string, callback: MessageFlagCallback): void;
  changeName(name: string, pin: string, callback: FlagMessageCallback): void;
  changeEmail(email: string, pin: string, callback: FlagMessageCallback): void;
  getAlbumMsg(pin: string, callback: (name: string, email: string) => void): void;
  /** null when the native part could not build the record. */
  getPrivacyPwdBody(callback: (body: PrivacyPwdBody | null) => void): void;
}

/** What the entry points ask: whether the phone has a privacy album. */
export type CreatePrivacyApi = Pick<CreatePrivacyModuleApi, 'checkHavePrivacy'>;

type NativeMethod = (...args: any[]) => void;

export type NativeCreatePrivacy = Partial<Record<keyof CreatePrivacyModuleApi, NativeMethod>>;

export const PRIVACY_UNAVAILABLE_MESSAGE = '私密相册暂不可用，请稍后重试';

const countOf = (value: unknown): number => {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) && n > 0 ? n : 0;
};

/** The first answer only; what the caller's callback throws stays on this side. */
function once<A extends unknown[]>(callback: (...values: A) => void) {
  let told = false;
  return (...values: A): boolean => {
    if (told) {
      return false;
    }
    told = true;
    try {
      callback(...values);
    } catch {
      // the caller's fault; the native side is not to hear of it
    }
    return true;
  };
}

export function createCreatePrivacyModule(
  native: () => NativeCreatePrivacy | undefined,
  analytics?: Pick<AnalyticsModuleApi, 'onEvent'>,
): CreatePrivacyModuleApi {
  /** Calls the native method with the arguments and the answer; `failed` answers otherwise. */
  function call<A extends unknown[]>(
    method: keyof CreatePrivacyModuleApi,
    args: unknown[],
    answer: (...values: A) => boolean,
    failed: A,
  ): void {
    const fn = native()?.[method];
    if (typeof fn !== 'function') {
      answer(...failed);
      return;
    }
    try {
      fn(...args, answer);
    } catch {
      answer(...failed);
    }
  }

  const failedFlag: [string, boolean] = [PRIVACY_UNAVAILABLE_MESSAGE, false];
  const failedOk: [boolean, string] = [false, PRIVACY_UNAVAILABLE_MESSAGE];

  return {
    checkHavePrivacy(callback) {
      const tell = once(callback);
      call<[unknown]>('checkHavePrivacy', [], count => tell(countOf(count)), [0]);
    },
    checkIsCreated(pin, callback) {
      call('checkIsCreated', [pin], once(callback), failedFlag);
    },
    createPrivacy(pin, callback) {
      const tell = once(callback);
      call<[string, boolean]>(
        'createPrivacy',
        [pin],
        (message, ok) => {
          const first = tell(message, ok);
          if (first && ok === true) {
            try {
              analytics?.onEvent(EVENT_ID.LOCAL_CREATE_PRIVACY, {});
            } catch {
              // analytics never costs the caller anything
            }
          }
          return first;
        },
        failedFlag,
      );
    },
    changePwd(pin, newPin, callback) {
      call('changePwd', [pin, newPin], once(callback), failedFlag);
    },
    changeName(name, pin, callback) {
      call('changeName', [name, pin], once(callback), failedOk);
    },
    changeEmail(email, pin, callback) {
      call('changeEmail', [email, pin], once(callback), failedOk);
    },
    getAlbumMsg(pin, callback) {
      call('getAlbumMsg', [pin], once(callback), ['', '']);
    },
    getPrivacyPwdBody(callback) {
      call('getPrivacyPwdBody', [], once(callback), [null]);
    },
  };
}
