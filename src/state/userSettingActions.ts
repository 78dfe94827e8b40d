// The signed-in user's profile and settings.
import {Image} from 'react-native';
import type {UnknownAction} from 'redux';
import {
  HIDE_MINE_GUIDE,
  UPDATE_USER_NAME,
  UPDATE_USER_PASSWORD,
  USER_SETTING_UPDATE_USER_INFO,
} from '../core/actionTypes';
import {cloudApi} from '../core/api/cloudApi';
import type {CloudApi} from '../core/api/cloudApi';
import type {CancellableHandle} from '../core/http/HttpClient';
import {isRecord} from '../core/store/rehydrate';
import type {AppThunk} from '../state/rootReducer';
import type {UserProfile} from './requestOptions';

export const updateUserName = (name: string): UnknownAction => ({type: UPDATE_USER_NAME, name});

/** The password typed on a screen; it stays in memory only. */
export const updateUserPassword = (password: string): UnknownAction => ({
  type: UPDATE_USER_PASSWORD,
  password,
});

/** Lays `data` over the profile; the slice's token becomes `token`, empty when absent. */
export const setUserInfo = (data: Record<string, unknown>, token?: string): UnknownAction => ({
  type: USER_SETTING_UPDATE_USER_INFO,
  data,
  token,
});

// Forgets the profile and the token of a signed-out user.
export const clearData = (): UnknownAction => ({
  type: USER_SETTING_UPDATE_USER_INFO,
  data: {name: '', password: '', mobile: '', incrId: 0},
});

export const hideMineGuide = (): UnknownAction => ({type: HIDE_MINE_GUIDE});

export interface Timers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(id: unknown): void;
}

export interface UserSettingActionDeps {
  api: Pick<CloudApi, 'getUserInfo'>;
  /** Loads a picture into the image cache; resolves true when it is there. */
  prefetchImage: (url: string) => Promise<unknown>;
  timers: Timers;
  /** How long the avatar may take before the profile is stored without it. */
  prefetchGuardMs?: number;
}

const PREFETCH_GUARD_MS = 10000;

function withoutPicture(profile: UserProfile): UserProfile {
  const head = {...(profile.head ?? {})};
  delete head.url;
  return {...profile, head};
}

export function createUserSettingActions(deps: UserSettingActionDeps) {
  const guardMs = deps.prefetchGuardMs ?? PREFETCH_GUARD_MS;
  let started = 0;
  let stored = 0;

  // Asks for the picture; answers once, false when it fails or takes too long.
  function prefetch(url: unknown, done: (ok: boolean) => void): void {
    if (typeof url !== 'string' || url === '') {
      done(false);
      return;
    }
    let answered = false;
    const answer = (ok: boolean) => {
      if (!answered) {
        answered = true;
        deps.timers.clearTimeout(guard);
        done(ok);
      }
    };
    const guard = deps.timers.setTimeout(() => answer(false), guardMs);
    try {
      deps.prefetchImage(url).then(
        ok => answer(ok === true),
        () => answer(false),
      );
    } catch {
      answer(false);
    }
  }

  /**
   * Fetches the profile with the sign-in token in the base headers and stores it with `token`.
   * A failed fetch still stores the token, with the profile as it was.
   */
  const updateUserInfo =
    (token?: string): AppThunk<CancellableHandle | undefined> =>
    dispatch => {
      const fetch = ++started;
      // An older fetch that ends after a newer one has been stored must not overwrite it.
      const store = (data: Record<string, unknown>) => {
        if (fetch < stored) {
          return;
        }
        stored = fetch;
        dispatch(setUserInfo(data, token));
      };
      return deps.api.getUserInfo(
        (reply: unknown) => {
          if (!isRecord(reply) || !isRecord(reply.head)) {
            store({});
            return;
          }
          const profile = reply as UserProfile;
          prefetch(profile.head?.url, ok => store(ok ? profile : withoutPicture(profile)));
        },
        () => store({}),
      );
    };

  return {
    updateUserName,
    updateUserPassword,
    setUserInfo,
    updateUserInfo,
    clearData,
    hideMineGuide,
  };
}

export type UserSettingActions = ReturnType<typeof createUserSettingActions>;

export const userSettingActions: UserSettingActions = createUserSettingActions({
  api: cloudApi,
  prefetchImage: url => Image.prefetch(url),
  timers: {
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: id => clearTimeout(id as ReturnType<typeof setTimeout>),
  },
});

export const {updateUserInfo} = userSettingActions;

export default userSettingActions;
