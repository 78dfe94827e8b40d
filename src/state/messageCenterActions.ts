import {
  DELETE_MESSAGE,
  UPDATE_AGREE_BIND_ROUTE,
  UPDATE_CLEAR_MESSAGE,
  UPDATE_CLEAR_MESSAGE_STATUS,
  UPDATE_MESSAGE_LIST,
} from '../core/actionTypes';
import {boxApi, hostOf, type BoxApi} from '../core/api/boxApi';
import {cloudApi, type CloudApi} from '../core/api/cloudApi';
import {
  FailureCode,
  NETWORK_ERROR_MESSAGE,
  NOT_ALLOWED_MESSAGE,
  type FailureCallback,
} from '../core/http/failure';
import type {CancellableHandle} from '../core/http/handle';
import {isRecord} from '../core/valueGuards';
import type {AppThunk} from '../state/rootReducer';
import type {RequestOptions} from './requestOptions';
import {backupKey} from './addressChoice';
import type {Message} from './messageCenterSlice';

// Reply of the message list request; `timeE` is where the next request starts.
export interface MessageListReply {
  msgs: Message[];
  timeE: number;
}

export const updateMessageInfo = (reply: MessageListReply) => ({
  type: UPDATE_MESSAGE_LIST,
  timeS: reply.timeE,
  msgs: reply.msgs,
});

export const updateDeleteMessageInfo = (msgId: string) => ({type: DELETE_MESSAGE, msgId});

export const updateAgreeMessageInfo = (msgId: string) => ({type: UPDATE_AGREE_BIND_ROUTE, msgId});

export const clearAll = () => ({type: UPDATE_CLEAR_MESSAGE_STATUS});

export const updateClearMessage = () => ({type: UPDATE_CLEAR_MESSAGE});

// Request creators

type Handle = CancellableHandle | undefined;

export interface AgreeBindBody {
  /** The applicant's user id. */
  uid: string;
  msgId: string;
  accept: number;
}

export interface AgreeBindOptions extends Omit<RequestOptions, 'body'> {
  body: AgreeBindBody;
  /** The box the applicant asks to join. */
  aKey: string;
  /** Runs instead of `fail` when a newer request to the same address cancelled this one's. */
  lost?: () => void;
}

export interface MessageCenterActionDeps {
  cloud: Pick<
    CloudApi,
    'getMessageList' | 'deleteMessage' | 'clearMessage' | 'agreeBindRoute' | 'getRouterInfo'
  >;
  box: Pick<BoxApi, 'inviteCodeUid'>;
}

export const NO_BOX_KEY_CODE = -2;
export const NO_BOX_KEY_MESSAGE = '没有zrKey';

const noop = () => {};

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** Tells `fail` when a newer request to the same address cancelled this one. */
export function failWhenCancelled(handle: Handle, fail: FailureCallback | undefined): void {
  handle?.outcome.then(outcome => {
    if (outcome.kind === 'cancelled') {
      fail?.(FailureCode.Network, NETWORK_ERROR_MESSAGE);
    }
  });
}

export function createMessageCenterActions(deps: MessageCenterActionDeps) {
  const {cloud, box} = deps;

  /** The first page of messages: `succ` gets the reply before the list is stored. */
  const getMessageList =
    (options: Partial<RequestOptions<MessageListReply>>): AppThunk<Handle> =>
    (dispatch, getState) => {
      const {timeS, limit} = getState().messageCenter;
      return cloud.getMessageList(
        (reply: unknown) => {
          const r = isRecord(reply) ? reply : {};
          const list: MessageListReply = {
            msgs: Array.isArray(r.msgs) ? (r.msgs as Message[]) : [],
            timeE: r.timeE as number,
          };
          options.succ?.(list);
          dispatch(updateMessageInfo(list));
        },
        options.fail,
        {timeS, limit},
      );
    };

  /** Removes the message here at once; the cloud's answer changes nothing here. */
  const deleteMessage =
    (options: Partial<RequestOptions> & {params: {msgId: string}}): AppThunk =>
    dispatch => {
      const msgId = options.params?.msgId;
      dispatch(updateDeleteMessageInfo(msgId));
      cloud.deleteMessage(options.succ, options.fail, {msgId});
    };

  /** Empties the list here at once, then at the cloud. */
  const clearMessage =
    (options: Partial<RequestOptions> = {}): AppThunk =>
    dispatch => {
      dispatch(updateClearMessage());
      cloud.clearMessage(options.succ, options.fail);
    };

  /**
   * Admits the applicant of a join request on the box: the box is always reached at its outside
   * address over HTTPS, with this account's own key of it. Ends in `succ` or `fail` once; a
   * missing key fails with -2 and the box's refusal of the key with 403.
   */
  const agreeBind =
    (options: AgreeBindOptions): AppThunk =>
    (dispatch, getState) => {
      let told = false;
      const fail: FailureCallback = (code, message) => {
        if (!told) {
          told = true;
          options.fail?.(code, message);
        }
      };
      const lost: FailureCallback = (code, message) => {
        if (!options.lost) {
          fail(code, message);
        } else if (!told) {
          told = true;
          options.lost();
        }
      };
      const {uid, msgId} = options.body ?? ({} as AgreeBindBody);
      const aKey = textOf(options.aKey);
      const state = getState();
      const keys =
        aKey === '' ? undefined : state.router.routerKeys[backupKey(state.login.userId, aKey)];
      const zrKey = textOf(keys?.zrKey);
      if (zrKey === '') {
        fail(NO_BOX_KEY_CODE, NO_BOX_KEY_MESSAGE);
        return;
      }
      const addressRequest = cloud.getRouterInfo(
        (reply: unknown) => {
          const r = isRecord(reply) ? reply : {};
          const host = hostOf({ip: r.ip as string, port: r.port as string});
          if (host === undefined) {
            // never another address, and never plain HTTP
            fail(FailureCode.NotAllowed, NOT_ALLOWED_MESSAGE);
            return;
          }
          const admit = box.inviteCodeUid(
            () => {
              if (told) {
                return;
              }
              told = true;
              dispatch(updateAgreeMessageInfo(msgId));
              options.succ?.({});
              cloud.agreeBindRoute(noop, noop, {msgId, accept: 1});
            },
            fail,
            {uid, zrKey},
            host,
          );
          failWhenCancelled(admit, lost);
        },
        fail,
        {aKey},
      );
      failWhenCancelled(addressRequest, lost);
    };

  return {getMessageList, deleteMessage, clearMessage, agreeBind, clearAll};
}

export type MessageCenterActions = ReturnType<typeof createMessageCenterActions>;

export const messageCenterActions: MessageCenterActions = createMessageCenterActions({
  cloud: cloudApi,
  box: boxApi,
});

export const {getMessageList, deleteMessage, clearMessage, agreeBind} = messageCenterActions;
