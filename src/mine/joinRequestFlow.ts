// Accepting join requests from the message list, with the admin password when this account's key
// of the box is missing or refused.
import {hostOf, type BoxApi} from '../core/api/boxApi';
import type {CloudApi} from '../core/api/cloudApi';
import {FailureCode, NOT_ALLOWED_MESSAGE, type FailureCallback} from '../core/http/failure';
import type {AppDispatch} from '../state/rootReducer';
import type {RootState} from '../state/rootReducer';
import {isRecord} from '../core/valueGuards';
import {storeRouterKey, type RouterRequestActions} from '../state/routerActions';
import {
  failWhenCancelled,
  NO_BOX_KEY_CODE,
  type MessageCenterActions,
} from '../state/messageCenterActions';

export interface JoinRequest {
  msgId: string;
  /** The box asked for. */
  aKey: string;
  /** The applicant. */
  uid: string;
}

export interface JoinRequestUi {
  /** A short centred toast. */
  toast(text: string): void;
  askAdminPassword(request: JoinRequest): void;
  closeAdminPassword(): void;
  showLoading(): void;
  hideLoading(): void;
}

export interface JoinRequestDeps {
  actions: Pick<MessageCenterActions, 'agreeBind'>;
  cloud: Pick<CloudApi, 'getRouterInfo'>;
  box: Pick<BoxApi, 'postAdminPsw'>;
  router: Pick<RouterRequestActions, 'postAdminPsw'>;
}

export const EMPTY_PASSWORD_MESSAGE = '密码不能为空';

const KEY_REFUSED = 403;

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

export function createJoinRequestFlow(
  deps: JoinRequestDeps,
  ui: JoinRequestUi,
  store: {dispatch: AppDispatch; getState: () => RootState},
) {
  const {dispatch, getState} = store;
  // messages whose acceptance is under way; a second press on one of them is ignored
  const running = new Set<string>();

  /** `withLoading`: the loading layer shows for this acceptance and it hides it at its end. */
  const accept = (request: JoinRequest, withLoading = false): void => {
    const id = String(request.msgId);
    if (running.has(id)) {
      return;
    }
    running.add(id);
    const end = () => {
      running.delete(id);
      if (withLoading) {
        ui.hideLoading();
      }
    };
    dispatch(
      deps.actions.agreeBind({
        body: {uid: request.uid, msgId: request.msgId, accept: 1},
        aKey: request.aKey,
        succ: end,
        // cancelled by another acceptance asking for the same address: it ends without a message
        lost: end,
        fail: (code, message) => {
          end();
          if (code === NO_BOX_KEY_CODE || code === KEY_REFUSED) {
            ui.askAdminPassword(request);
          } else {
            ui.toast(message);
          }
        },
      }),
    );
  };

  /** Gets a new key of the box with its admin password, then accepts again. */
  const retry = (request: JoinRequest, password: string): void => {
    if (password === '') {
      ui.toast(EMPTY_PASSWORD_MESSAGE);
      return;
    }
    let told = false;
    const fail: FailureCallback = (_code, message) => {
      if (!told) {
        told = true;
        ui.toast(message);
        ui.hideLoading();
      }
    };
    const gotKeys = (reply: unknown) => {
      if (told) {
        return;
      }
      told = true;
      const aKey = textOf(isRecord(reply) ? reply.aKey : undefined) || request.aKey;
      ui.closeAdminPassword();
      accept({...request, aKey}, true);
    };
    ui.showLoading();
    const addressRequest = deps.cloud.getRouterInfo(
      (reply: unknown) => {
        const r = isRecord(reply) ? reply : {};
        const host = hostOf({ip: r.ip as string, port: r.port as string});
        if (host === undefined) {
          // the password goes to the box's outside address over HTTPS, or nowhere
          fail(FailureCode.NotAllowed, NOT_ALLOWED_MESSAGE);
          return;
        }
        const state = getState();
        const header = {uid: textOf(state.login.userId), password};
        if (request.aKey === textOf(state.router.aKey)) {
          // the current box: its new key becomes the one in use
          failWhenCancelled(
            dispatch(deps.router.postAdminPsw({header, ip: host, succ: gotKeys, fail})),
            fail,
          );
        } else {
          // another box: keep its new key without making it the current box
          failWhenCancelled(
            deps.box.postAdminPsw(
              keys => {
                dispatch(storeRouterKey(isRecord(keys) ? keys : {}));
                gotKeys(keys);
              },
              fail,
              header,
              host,
            ),
            fail,
          );
        }
      },
      fail,
      {aKey: request.aKey},
    );
    failWhenCancelled(addressRequest, fail);
  };

  return {accept, retry};
}

export type JoinRequestFlow = ReturnType<typeof createJoinRequestFlow>;
