// The account's boxes and message count, polled from the cloud.
import type {UnknownAction} from 'redux';
import {CLEAR_MSG_NUM, UPDATE_USER_MAIN_INFO} from '../core/actionTypes';
import {cloudApi} from '../core/api/cloudApi';
import type {CloudApi} from '../core/api/cloudApi';
import type {CancellableHandle} from '../core/http/HttpClient';
import {isRecord} from '../core/store/rehydrate';
import type {AppThunk} from '../state/rootReducer';
import type {RequestOptions} from './requestOptions';

/**
 * The shape is assumed: the reply is only checked to be a record, so readers must check the fields
 * themselves.
 */
export interface UserMainInfo {
  rList?: unknown[];
  newMsgNum?: number;
  isInvited?: number;
  head?: Record<string, unknown>;
  [field: string]: unknown;
}

export const clearMsgNum = (): UnknownAction => ({type: CLEAR_MSG_NUM});

/**
 * The API is passed in, so another object with `getUserMainInfo` can stand in for the cloud. The
 * thunk returns the request's handle, through which a caller can cancel it.
 */
export function createMainInfoActions(deps: {api: Pick<CloudApi, 'getUserMainInfo'>}) {
  /** The caller's `succ` runs before the reply is stored. */
  const getUserMainInfo =
    (options: RequestOptions<UserMainInfo>): AppThunk<CancellableHandle | undefined> =>
    dispatch =>
      deps.api.getUserMainInfo(
        (reply: unknown) => {
          // A reply that isn't a record becomes {}, so `succ` still runs and the action goes out
          // with four undefined fields.
          const info: UserMainInfo = isRecord(reply) ? reply : {};
          options.succ?.(info);
          // Only these four fields go to the store; others in the reply reach `succ` alone.
          dispatch({
            type: UPDATE_USER_MAIN_INFO,
            newMsgNum: info.newMsgNum,
            head: info.head,
            isInvited: info.isInvited,
            rList: info.rList,
          });
        },
        options.fail,
        options.header,
      );

  return {getUserMainInfo, clearMsgNum};
}

export type MainInfoActions = ReturnType<typeof createMainInfoActions>;

export const mainInfoActions: MainInfoActions = createMainInfoActions({api: cloudApi});

export const {getUserMainInfo} = mainInfoActions;

export default mainInfoActions;
