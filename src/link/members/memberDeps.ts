// What the member screens use outside themselves; tests hand in their own.
import {useRef} from 'react';
import {boxApi} from '../../core/api/boxApi';
import {onEvent} from '../../core/analytics/analytics';
import type {EventId} from '../../core/analytics/analytics';
import {BackHandlerStack} from '../../core/dialog/BackHandlerStack';
import type {BackHandlerStackApi} from '../../core/dialog/BackHandlerStack';
import type {FailureCallback} from '../../core/http/failure';
import {shareFolderRequestActions} from '../../state/shareFolderActions';
import type {ShareFolderRequestActions} from '../../state/shareFolderActions';
import {shareUrl} from '../../native/shareUrl';
import type {ShareCallback} from '../../native/shareUrl';
import {RouterReachability} from '../RouterReachability';
import {routerRequestActions} from '../../state/routerActions';
import type {RouterRequestActions} from '../../state/routerActions';
import type {UnbindDeps} from './unbindFlow';

/**
 * Extending UnbindDeps lets one object serve both the screens and finishUnbind, which takes its
 * reachability, analytics, toast and timers from it.
 */
export interface MemberDeps extends UnbindDeps {
  /**
   * Pick narrows the action set to these four creators, so a test's replacement needs no others to
   * satisfy the type.
   */
  router: Pick<
    RouterRequestActions,
    'getRouterUserList' | 'getUserInfoHead' | 'deleteMembers' | 'unbindRouter'
  >;
  folders: Pick<
    ShareFolderRequestActions,
    | 'getShareFolderMemberList'
    | 'removeShareFolderMembers'
    | 'getShareFolderInfoRequest'
    | 'getFolderInviteCodeRequest'
  >;
  /** The box's invitation code, GET "/admin/invite-code". */
  inviteCode(succ: (reply: unknown) => void, fail: FailureCallback): unknown;
  share: {
    shareUrl(title: string, text: string, url: string, type: number, cb: ShareCallback): void;
  };
  analytics: {onEvent(id: EventId): void};
  backHandlers: BackHandlerStackApi;
}

export const defaultMemberDeps = (): MemberDeps => ({
  router: routerRequestActions,
  folders: shareFolderRequestActions,
  // Calling through an arrow keeps boxApi as the receiver and looks the method up at call time, so
  // a method replaced after this object was built is still the one that runs.
  inviteCode: (succ, fail) => boxApi.inviteCode(succ, fail),
  share: {shareUrl},
  reachability: {checkZR_NetInfo: entry => RouterReachability.checkZR_NetInfo(entry)},
  analytics: {onEvent: id => onEvent(id)},
  toast: {showShortCenter: message => Util.Toast.showShortCenter(message)},
  timers: {
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    // UnbindDeps types the id as unknown so that other timers may use their own handles; here it
    // came from the setTimeout above, which makes the cast sound.
    clearTimeout: id => clearTimeout(id as ReturnType<typeof setTimeout>),
  },
  backHandlers: BackHandlerStack,
});

/** The screen's dependencies, fixed when it is created. */
export function useMemberDeps(given?: Partial<MemberDeps>): MemberDeps {
  // The merge is shallow: a given `timers` replaces the whole group, so it must bring both
  // functions. useRef keeps the first render's object, so a later change of `given` has no effect.
  return useRef<MemberDeps>({...defaultMemberDeps(), ...given}).current;
}
