// The PC link's action creators: the cloud relay requests and the plain actions of its slice.
import type {UnknownAction} from 'redux';
import {
  HANDLE_PC_CONNECT_STATUS,
  RECEIVE_MESSAGE_FROM_PC,
  REFRESH_PC_ROUTER_LIST,
  SAVE_INFO_FROM_PC_QR,
} from '../core/actionTypes';
import {cloudApi} from '../core/api/cloudApi';
import type {CloudApi} from '../core/api/cloudApi';
import type {CancellableHandle} from '../core/http/handle';
import type {AppThunk} from '../state/rootReducer';
import type {OptionalRequestOptions} from './requestOptions';
import type {PcQRInfo} from './pcMessages';
import type {PcLoginStatus} from './pcConnectSlice';

type Reply = any;
type Handle = CancellableHandle | undefined;
type Options = OptionalRequestOptions<Reply>;

const field = (record: unknown, name: string): any =>
  record && typeof record === 'object' ? (record as Record<string, unknown>)[name] : undefined;

// Plain creators

export const savePCInfo = (pcQRInfo: PcQRInfo): UnknownAction => ({
  type: SAVE_INFO_FROM_PC_QR,
  pcQRInfo,
});

export const handlePCConnectStatus = (pcLoginStatus: PcLoginStatus): UnknownAction => ({
  type: HANDLE_PC_CONNECT_STATUS,
  pcLoginStatus,
});

export const refreshPCRouterList = (isRouterListChanged: boolean): UnknownAction => ({
  type: REFRESH_PC_ROUTER_LIST,
  isRouterListChanged,
});

// Request creators

export interface PcConnectActionDeps {
  cloud: Pick<
    CloudApi,
    | 'getPcToken'
    | 'sendMessageToPc'
    | 'sendScanFinishedNotificationToPc'
    | 'disconnectPcFromApp'
    | 'getMessageFromPc'
  >;
}

type Creator = (options: Options) => AppThunk<Handle>;

export function createPcConnectActions(deps: PcConnectActionDeps) {
  const {cloud} = deps;
  const o = (options: Options | undefined): Options => options ?? {};
  const succOf = (options: Options | undefined) => (reply: Reply) => o(options).succ?.(reply);

  /** Has the cloud issue the PC its token; the body's `pcId` and `qrKey` go out as headers. */
  const getPCTokenFromServer: Creator = options => () => {
    const body = o(options).body;
    return cloud.getPcToken(succOf(options), o(options).fail, {
      pcId: field(body, 'pcId'),
      qrKey: field(body, 'qrKey'),
    });
  };

  const sendMessageToPC: Creator = options => () =>
    cloud.sendMessageToPc(succOf(options), o(options).fail, o(options).body, o(options).header);

  /** Tells the PC, through the cloud, that its code was scanned. */
  const notifyScanFinished: Creator = options => () =>
    cloud.sendScanFinishedNotificationToPc(succOf(options), o(options).fail, o(options).header);

  const disconnectPCLogin: Creator = options => () =>
    cloud.disconnectPcFromApp(succOf(options), o(options).fail, o(options).header);

  /** Stores the reply's messages, then calls `succ`. */
  const getMessageFromPC: Creator = options => dispatch =>
    cloud.getMessageFromPc(reply => {
      dispatch({type: RECEIVE_MESSAGE_FROM_PC, pcMsgList: field(reply, 'listMsg')});
      o(options).succ?.(reply);
    }, o(options).fail);

  return {
    getPCTokenFromServer,
    sendMessageToPC,
    notifyScanFinished,
    disconnectPCLogin,
    getMessageFromPC,
  };
}

export type PcConnectRequestActions = ReturnType<typeof createPcConnectActions>;

export const pcConnectRequestActions: PcConnectRequestActions = createPcConnectActions({
  cloud: cloudApi,
});

export const {
  getPCTokenFromServer,
  sendMessageToPC,
  notifyScanFinished,
  disconnectPCLogin,
  getMessageFromPC,
} = pcConnectRequestActions;

/** Every PC link creator, as the root container and the screens are handed them. */
export const PcLinkActions = {
  ...pcConnectRequestActions,
  savePCInfo,
  handlePCConnectStatus,
  refreshPCRouterList,
};

export default PcLinkActions;
