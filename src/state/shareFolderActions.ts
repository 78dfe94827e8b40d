// Creators of the `ShareFolderReducer` slice, and the box requests that create, read, rename,
// leave and share one shared folder and manage its members.
import {boxApi} from '../core/api/boxApi';
import type {BoxApi} from '../core/api/boxApi';
import {
  UPDATE_SHARE_FOLDER_INFO,
  UPDATE_SHARE_FOLDER_MEMBERS,
  UPDATE_SHARE_FOLDER_MYNAME,
  UPDATE_SHARE_FOLDER_NAME,
} from '../core/actionTypes';
import type {CancellableHandle} from '../core/http/handle';
import type {AppThunk} from '../state/rootReducer';
import type {OptionalRequestOptions, RequestOptions} from './requestOptions';
import {failTo, field} from './folderRequest';
import type {Reply} from './folderRequest';
import type {ShareFolderInfo, ShareFolderMember} from './shareFolderSlice';

/**
 * The slice takes the value only when it is text; otherwise the stored name stays.
 */
export const updateShareFolderName = (record: {folderName: string}) => ({
  type: UPDATE_SHARE_FOLDER_NAME,
  folderName: field(record, 'folderName'),
});

export const updateShareFolderMyName = (record: {myName: string}) => ({
  type: UPDATE_SHARE_FOLDER_MYNAME,
  myName: field(record, 'myName'),
});

/**
 * Storing the list also sets memberCount in the folder record, since the reducer derives it from
 * the entries it keeps.
 */
export const updateShareFolderMemberList = (memberList: ShareFolderMember[]) => ({
  type: UPDATE_SHARE_FOLDER_MEMBERS,
  memberList,
});

/**
 * Not exported: getShareFolderInfoRequest is the one place that dispatches it, with the box's
 * reply as folderInfo.
 */
const updateShareFolderInfo = (folderInfo: ShareFolderInfo) => ({
  type: UPDATE_SHARE_FOLDER_INFO,
  folderInfo,
});

// Request creators

export interface ShareFolderActionDeps {
  box: Pick<
    BoxApi,
    | 'createShareFolder'
    | 'getShareFolderInfo'
    | 'modifyShareFolderName'
    | 'modifyShareFolderMyName'
    | 'exitSharedFolder'
    | 'getShareFolderInviteCode'
    | 'getShareFolderMemberList'
    | 'removeShareFolderMembers'
  >;
}

type Handle = CancellableHandle | undefined;
type Options = OptionalRequestOptions<Reply>;
type Creator = (options: RequestOptions<Reply>) => AppThunk<Handle>;
/** For the two reads whose callers may leave out `succ`. */
type ReadCreator = (options: Options) => AppThunk<Handle>;

/**
 * Binds the request creators to one box client. Each creator takes the options and returns a
 * thunk; nothing is sent until that thunk is dispatched, and dispatching it returns the box call's
 * handle.
 */
export function createShareFolderActions(deps: ShareFolderActionDeps) {
  const {box} = deps;
  // Lets a creator called without options still reach the box: fail and body are then undefined,
  // and the headers an empty record where the call takes them.
  const o = (options: Options | undefined): Options => options ?? {};

  /** The caller's `succ` first (when there is one); what `then` stores after it returns. */
  const succThen =
    (options: Options | undefined, then?: (reply: Reply) => void) =>
    (reply: Reply): void => {
      // Runs before anything is stored, so a succ that reads the slice sees the earlier folder,
      // and one that throws keeps the reply from being stored.
      o(options).succ?.(reply);
      then?.(reply);
    };

  /** The box records the analytics event once `succ` has returned. */
  const createShareFolderRequest: Creator = options => () =>
    box.createShareFolder(succThen(options), failTo(o(options).fail), o(options).body);

  // The reply replaces the folder record whole and leaves the member list alone; a caller wanting
  // both for a newly opened folder must send the member read too.
  const getShareFolderInfoRequest: ReadCreator = options => dispatch =>
    box.getShareFolderInfo(
      succThen(options, reply => dispatch(updateShareFolderInfo(reply))),
      failTo(o(options).fail),
      o(options).header ?? {},
    );

  /** The caller stores the new name with `updateShareFolderName`. */
  const modifyShareFolderNameRequest: Creator = options => () =>
    box.modifyShareFolderName(
      succThen(options),
      failTo(o(options).fail),
      o(options).body,
      o(options).header ?? {},
    );

  // Stores nothing on success; the caller dispatches updateShareFolderMyName, or the slice keeps
  // the old name until the folder is read again.
  const modifyShareFolderMyNameRequest: Creator = options => () =>
    box.modifyShareFolderMyName(
      succThen(options),
      failTo(o(options).fail),
      o(options).body,
      o(options).header ?? {},
    );

  /** The administrator dissolves the folder; a member leaves it. */
  const exitSharedFolderRequest: Creator = options => () =>
    box.exitSharedFolder(succThen(options), failTo(o(options).fail), o(options).header ?? {});

  // The reply is delivered through succ alone, as the slice has no field for an invitation code.
  const getFolderInviteCodeRequest: Creator = options => () =>
    box.getShareFolderInviteCode(
      succThen(options),
      failTo(o(options).fail),
      o(options).header ?? {},
    );

  const getShareFolderMemberList: ReadCreator = options => dispatch =>
    box.getShareFolderMemberList(
      succThen(options, reply => dispatch(updateShareFolderMemberList(reply))),
      failTo(o(options).fail),
      o(options).header ?? {},
    );

  // Leaves the stored list and count as they are; they change once the caller stores a new list or
  // reads the members again.
  const removeShareFolderMembers: Creator = options => () =>
    box.removeShareFolderMembers(
      succThen(options),
      failTo(o(options).fail),
      o(options).body,
      o(options).header ?? {},
    );

  return {
    createShareFolderRequest,
    getShareFolderInfoRequest,
    modifyShareFolderNameRequest,
    modifyShareFolderMyNameRequest,
    exitSharedFolderRequest,
    getFolderInviteCodeRequest,
    getShareFolderMemberList,
    removeShareFolderMembers,
  };
}

export type ShareFolderRequestActions = ReturnType<typeof createShareFolderActions>;

export const shareFolderRequestActions: ShareFolderRequestActions = createShareFolderActions({
  box: boxApi,
});

/**
 * Plain functions closing over the box client, so they work when pulled out of the object.
 */
export const {
  createShareFolderRequest,
  getShareFolderInfoRequest,
  modifyShareFolderNameRequest,
  modifyShareFolderMyNameRequest,
  exitSharedFolderRequest,
  getFolderInviteCodeRequest,
  getShareFolderMemberList,
  removeShareFolderMembers,
} = shareFolderRequestActions;

// Joining by invitation code lives with the folder list; some callers reach it from here.
export {joinFolderByInvitedCode} from './folderActions';

/**
 * Joins the requests with the creators that callers dispatch themselves after a change.
 */
export const ShareFolderActions = {
  ...shareFolderRequestActions,
  updateShareFolderName,
  updateShareFolderMyName,
  updateShareFolderMemberList,
};

export default ShareFolderActions;
