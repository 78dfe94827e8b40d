// A directory of the box disk as a pick list, and the copy of the picked entries into a folder.
import {useCallback, useEffect, useReducer, useRef} from 'react';
import {useDispatch} from 'react-redux';
import type {CancellableHandle} from '../../core/http/handle';
import {push} from '../../core/nav/navActions';
import {ScreenNames} from '../../core/nav/ScreenNames';
import type {AppDispatch} from '../../state/rootReducer';
import {childPath} from '../disk/boxPaths';
import {fileListReducer, readListReply, startFileListState} from '../disk/fileListState';
import {failureMessage} from '../../state/folderRequest';
import type {UploadDeps} from './uploadDeps';
import {copyBody} from './uploadRules';

export const LIST_FAILED = '网络连接异常';
export const COPY_DONE = '成功上传到共享文件夹';

export interface DiskPickListOptions {
  deps: UploadDeps;
  /** The directory listed; the disk root when empty. */
  path: string;
  folderId: string;
  destPath: unknown;
}

/**
 * `deps` must keep its identity between renders: `load` depends on it, and a changed `load` makes
 * the effect cancel the request and list the directory again.
 */
export function useDiskPickList({deps, path, folderId, destPath}: DiskPickListOptions) {
  const dispatch = useDispatch<AppDispatch>();
  const [state, act] = useReducer(fileListReducer, undefined, () =>
    startFileListState(path, false),
  );
  // The latest state for the callbacks, so they read the present list and path without being
  // rebuilt on each change.
  const current = useRef(state);
  current.current = state;
  const mounted = useRef(true);
  const loadSeq = useRef(0);
  const listHandle = useRef<CancellableHandle | undefined>(undefined);
  const copying = useRef(false);

  const load = useCallback(() => {
    const seq = ++loadSeq.current;
    // Both checks are needed. After a path change `mounted` is true again by the time the old
    // request's end arrives, and only the sequence number tells that it is stale.
    const alive = () => mounted.current && seq === loadSeq.current;
    act({type: 'loading'});
    const fail = () => {
      if (alive()) {
        act({type: 'failed'});
        deps.toast(LIST_FAILED);
      }
    };
    const handle = deps.box.getFileList(
      reply => {
        // An overtaken reply must not replace the list of a newer load.
        if (!alive()) {
          return;
        }
        const read = readListReply(reply, path);
        if (!read.ok) {
          fail();
          return;
        }
        act({type: 'loaded', dataList: read.dataList, root: read.root, leaveEdit: false});
      },
      fail,
      path,
    );
    listHandle.current = handle;
    // a newer list request to the same address took its place: the reply can't come
    handle?.outcome.then(outcome => {
      // Ends the loading state without a toast, unlike `fail`.
      if (outcome.kind === 'cancelled' && alive()) {
        act({type: 'failed'});
      }
    });
  }, [deps, path]);

  useEffect(() => {
    mounted.current = true;
    load();
    return () => {
      // Cleared before the cancel, so the cancelled request can't act on a screen that is gone.
      mounted.current = false;
      listHandle.current?.cancel();
    };
  }, [load]);

  const onFilePress = useCallback(
    (index: number) => {
      const entry = current.current.dataList[index];
      const full = entry ? childPath(current.current.path, entry.name) : undefined;
      // Only directories open; a file, an index outside the list or a name that gives no path does
      // nothing.
      if (!entry || entry.type !== 'directory' || full === undefined) {
        return;
      }
      dispatch(push(ScreenNames.FileShare, {name: entry.name, path: full, destPath, folderId}));
    },
    [destPath, dispatch, folderId],
  );

  const onFileSelect = useCallback((index: number) => act({type: 'toggle', index}), []);

  // One copy at a time: a second tap would copy the same entries twice.
  const upload = useCallback(() => {
    if (copying.current) {
      return;
    }
    copying.current = true;
    // Taken from the ref at the tap, so the body holds the selection as it is now.
    const body = copyBody(destPath, current.current.path, current.current.dataList);
    let ended = false;
    const end = (text: string) => {
      // The callbacks, the missing handle and the cancelled outcome can all end a copy; the first
      // one wins, giving one toast and freeing the lock once.
      if (!ended) {
        ended = true;
        copying.current = false;
        deps.toast(text);
      }
    };
    const handle = deps.box.shareRouterFile(
      () => end(COPY_DONE),
      (_code, message) => end(failureMessage(message)),
      body,
      {folderId},
    );
    // Without a handle there is no outcome to wait for, so the copy ends here and the lock is
    // released.
    if (!handle) {
      end(failureMessage(undefined));
      return;
    }
    handle.outcome.then(outcome => {
      // A cancelled request calls neither callback; without this `copying` would stay true and
      // block later copies.
      if (outcome.kind === 'cancelled') {
        end(failureMessage(undefined));
      }
    });
  }, [deps, destPath, folderId]);

  const picked = state.dataList.filter(e => e.selected).length;
  return {state, load, onFilePress, onFileSelect, upload, picked};
}
