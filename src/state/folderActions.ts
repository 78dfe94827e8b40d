// Creators of the `folder` slice: plain ones, and the box requests of the folder list, the user
// type, the visitor key, the join by invitation code and the document count.
import {boxApi} from '../core/api/boxApi';
import type {BoxApi} from '../core/api/boxApi';
import {
  REFRESH_SFOLDER_LIST,
  STORE_ROUTER_KEYS,
  UPDATE_COMMON_FOLDER_LIST,
  UPDATE_FOLDER_DOC_COUNT,
  UPDATE_IS_VISITOR,
  UPLOAD_LOCAL_SFOLDER,
} from '../core/actionTypes';
import type {CancellableHandle} from '../core/http/handle';
import type {AppThunk} from '../state/rootReducer';
import type {RequestOptions} from './requestOptions';
import {failTo, field, isValue} from './folderRequest';
import type {Reply} from './folderRequest';

// What the box answers to a join by invitation code: the same keys a binding gives.
export interface FolderJoinReply {
  zrKey: string;
  rName: string;
  zrIdKey: string;
  aKey: string;
}

export interface FolderDocCount {
  folderCount: number;
  picCount: number;
  videoCount: number;
}

// event: a progress or result event of the backup engine for an upload into this folder
export const uploadToShareFolder = (event: object, folderId: string | number) => ({
  type: UPLOAD_LOCAL_SFOLDER,
  folderId,
  data: event,
});

export const updateFolderRouter = (reply: FolderJoinReply) => ({
  type: STORE_ROUTER_KEYS,
  zrKey: field(reply, 'zrKey'),
  rName: field(reply, 'rName'),
  zrIdKey: field(reply, 'zrIdKey'),
  aKey: field(reply, 'aKey'),
});

export const refreshShareFolderList = (refresh: boolean) => ({
  type: REFRESH_SFOLDER_LIST,
  refresh,
});

export const updateFolderDocCount = (count: FolderDocCount) => ({
  type: UPDATE_FOLDER_DOC_COUNT,
  folderCount: field(count, 'folderCount'),
  picCount: field(count, 'picCount'),
  videoCount: field(count, 'videoCount'),
});

const updateIsVisitor = (is_visitor: boolean) => ({type: UPDATE_IS_VISITOR, is_visitor});

const updateFolderList = (folderList: unknown) => ({
  type: UPDATE_COMMON_FOLDER_LIST,
  folderList,
});

const hasText = (value: unknown) => typeof value === 'string' && value !== '';

// Request creators

export interface FolderActionDeps {
  box: Pick<
    BoxApi,
    | 'getFolderList'
    | 'checkIsVisitor'
    | 'getZrKeyByVisitorKey'
    | 'joinFolderByInvitedCode'
    | 'getFolderDocCount'
  >;
}

type Handle = CancellableHandle | undefined;
type Creator = (options: RequestOptions<Reply>) => AppThunk<Handle>;

export function createFolderActions(deps: FolderActionDeps) {
  const {box} = deps;
  const o = (options: RequestOptions<Reply> | undefined): Partial<RequestOptions<Reply>> =>
    options ?? {};

  /** The caller's `succ` first; what `then` stores after it returns. */
  const succThen =
    (options: RequestOptions<Reply> | undefined, then?: (reply: Reply) => void) =>
    (reply: Reply): void => {
      o(options).succ?.(reply);
      then?.(reply);
    };

  const getFolderList: Creator = options => dispatch =>
    box.getFolderList(
      succThen(options, reply => {
        dispatch(updateFolderList(field(reply, 'list')));
        dispatch(updateIsVisitor(isValue(field(reply, 'is_visitor'), 1)));
      }),
      failTo(o(options).fail),
      o(options).header,
    );

  const checkIsVisitor: Creator = options => dispatch =>
    box.checkIsVisitor(
      succThen(options, reply => dispatch(updateIsVisitor(isValue(field(reply, 'type'), 2)))),
      failTo(o(options).fail),
      o(options).header ?? {},
      true,
    );

  /** The caller stores the key it gets. */
  const getZrKeyByVisitorKey: Creator = options => () =>
    box.getZrKeyByVisitorKey(succThen(options), failTo(o(options).fail), o(options).header ?? {});

  const joinFolderByInvitedCode: Creator = options => dispatch => {
    const {body, params, header, ipInfo} = o(options);
    return box.joinFolderByInvitedCode(
      succThen(options, reply => {
        // a reply without the keys would leave an empty key record for the box
        if (hasText(field(reply, 'zrKey')) && hasText(field(reply, 'aKey'))) {
          dispatch(updateFolderRouter(reply));
        }
      }),
      failTo(o(options).fail),
      body ?? {},
      (params ?? {}) as {code: string},
      header ?? {},
      ipInfo ?? {},
    );
  };

  const getFolderDocCount: Creator = options => dispatch =>
    box.getFolderDocCount(
      succThen(options, reply => dispatch(updateFolderDocCount(reply))),
      failTo(o(options).fail),
      o(options).header ?? {},
    );

  return {
    getFolderList,
    checkIsVisitor,
    getZrKeyByVisitorKey,
    joinFolderByInvitedCode,
    getFolderDocCount,
  };
}

export type FolderRequestActions = ReturnType<typeof createFolderActions>;

export const folderRequestActions: FolderRequestActions = createFolderActions({box: boxApi});

export const {
  getFolderList,
  checkIsVisitor,
  getZrKeyByVisitorKey,
  joinFolderByInvitedCode,
  getFolderDocCount,
} = folderRequestActions;

export const FolderActions = {
  ...folderRequestActions,
  uploadToShareFolder,
  updateFolderRouter,
  refreshShareFolderList,
  updateFolderDocCount,
};

export default FolderActions;
