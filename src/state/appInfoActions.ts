// The cloud's app links and the phone's network state.
import type {UnknownAction} from 'redux';
import {APP_INFO, APP_NET_CONNECTION_INFO, NET_INFO_CHECK_CALLBACK} from '../core/actionTypes';
import {cloudApi} from '../core/api/cloudApi';
import type {CloudApi} from '../core/api/cloudApi';
import type {CancellableHandle} from '../core/http/HttpClient';
import type {AppThunk} from '../state/rootReducer';
import type {NetInfoCheckCallBack} from './appInfoSlice';

export const updateCurrentNetInfo = (info: string): UnknownAction => ({
  type: APP_NET_CONNECTION_INFO,
  connectionInfo: info,
});

/** Puts a mobile-data question for the root container to answer. */
export const updateNetInfoCheckCallBack = (callback: NetInfoCheckCallBack): UnknownAction => ({
  type: NET_INFO_CHECK_CALLBACK,
  netInfoCheckCallBack: callback,
});

export function createAppInfoActions(deps: {api: Pick<CloudApi, 'getAppInfo'>}) {
  // The default links stay when the request fails.
  const getAppInfo = (): AppThunk<CancellableHandle | undefined> => dispatch =>
    deps.api.getAppInfo(reply => dispatch({type: APP_INFO, data: reply}), undefined);

  return {getAppInfo, updateCurrentNetInfo, updateNetInfoCheckCallBack};
}

export type AppInfoActions = ReturnType<typeof createAppInfoActions>;

export const appInfoActions: AppInfoActions = createAppInfoActions({api: cloudApi});

export const {getAppInfo} = appInfoActions;

export default appInfoActions;
