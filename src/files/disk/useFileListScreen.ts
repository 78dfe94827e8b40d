// What the disk's and a shared folder's file list screens do alike: load a directory, walk the
// edit steps, and open an entry.
import {useCallback, useEffect, useReducer, useRef} from 'react';
import {useDispatch, useStore} from 'react-redux';
import {boxApi, type BoxApi} from '../../core/api/boxApi';
import type {FailureCallback, SuccessCallback} from '../../core/http/failure';
import type {CancellableHandle} from '../../core/http/handle';
import {push} from '../../core/nav/navActions';
import {ScreenNames} from '../../core/nav/ScreenNames';
import type {AppDispatch} from '../../state/rootReducer';
import type {RootState} from '../../state/rootReducer';
import {FileDownloadModule} from '../../native/FileDownloadModule';
import type {FileDownloadApi} from '../../native/fileDownloadTypes';
import {childPath, type FileSource} from './boxPaths';
import type {FileEntry} from './fileEntry';
import {
  fileListReducer,
  readListReply,
  startFileListState,
  type FileListAction,
  type FileListState,
} from './fileListState';
import {openBoxFile} from './openBoxFile';

export interface FileListTimers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(id: unknown): void;
}

/** What the file list screens use outside themselves; tests hand in their own. */
export interface FileListDeps {
  box: Pick<
    BoxApi,
    | 'getFileList'
    | 'getFileSize'
    | 'deleteDistFiles'
    | 'getShareFileList'
    | 'getShareFileSize'
    | 'deleteShareFile'
  >;
  files: Pick<FileDownloadApi, 'checkFile'>;
  toast: (text: string) => void;
  timers: FileListTimers;
}

export const defaultFileListDeps = (): FileListDeps => ({
  box: boxApi,
  files: FileDownloadModule,
  toast: text => Util.Toast.showShortCenter(text),
  timers: {
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: id => clearTimeout(id as ReturnType<typeof setTimeout>),
  },
});

export function useFileListDeps(given?: Partial<FileListDeps>): FileListDeps {
  // The ref keeps the object from the first render, so callbacks see the same deps for the life of
  // the screen and a later change of the argument has no effect. Given members replace the
  // defaults one by one.
  return useRef<FileListDeps>({...defaultFileListDeps(), ...given}).current;
}

export type ListRequest = (
  succ: SuccessCallback,
  fail: FailureCallback,
  current: FileListState,
) => CancellableHandle | undefined;

export interface FileListScreenOptions {
  deps: FileListDeps;
  source: FileSource;
  startPath: string;
  startEdit: boolean;
  request: ListRequest;
  /** The path the list request asked for, when the reply names none. */
  askedPath: (current: FileListState) => string;
  /** A reply ends edit mode. */
  leaveEditOnReply: boolean;
  failureToast: (message: string) => string;
  /** A directory row was tapped out of edit mode. */
  openDirectory: (entry: FileEntry, path: string) => void;
}

export function useFileListScreen(options: FileListScreenOptions) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const [state, act] = useReducer(fileListReducer, undefined, (): FileListState =>
    startFileListState(options.startPath, options.startEdit),
  );
  // Refreshed on every render so that load and openEntry can read the latest state and options
  // without depending on them. Their identity then stays stable, and the effect below does not
  // reload the list after each state change.
  const current = useRef(state);
  current.current = state;
  const given = useRef(options);
  given.current = options;
  const mounted = useRef(true);
  const loadSeq = useRef(0);
  const openSeq = useRef(0);
  const handles = useRef<{list?: CancellableHandle; size?: CancellableHandle}>({});

  const load = useCallback(
    (showPage: boolean = true) => {
      // Numbers each load so that only the newest may change the screen. If load 1 is still
      // waiting when load 2 starts, the counter is 2, and the late answer of load 1 fails the
      // alive check and is dropped.
      const seq = ++loadSeq.current;
      const alive = () => mounted.current && seq === loadSeq.current;
      const now = given.current;
      if (showPage) {
        act({type: 'loading'});
      }
      const fail: FailureCallback = (_code, message) => {
        if (alive()) {
          act({type: 'failed'});
          now.deps.toast(now.failureToast(message));
        }
      };
      // Fixed before the request goes out, so a reply that names no directory falls back to the
      // one this request asked for, whatever the state holds by then.
      const asked = now.askedPath(current.current);
      const handle = now.request(
        reply => {
          if (!alive()) {
            return;
          }
          const read = readListReply(reply, asked);
          if (!read.ok) {
            // An unreadable reply takes the same way as a failed request: the list is emptied, the
            // status becomes Error and the message is shown.
            fail(read.code, read.message);
            return;
          }
          act({
            type: 'loaded',
            dataList: read.dataList,
            root: read.root,
            leaveEdit: now.leaveEditOnReply,
          });
        },
        fail,
        current.current,
      );
      handles.current.list = handle;
      // cancelled by a request of another screen to the same address: the list can't come
      handle?.outcome.then(outcome => {
        // Leaving the screen also cancels the request, but mounted is false by then, so alive()
        // keeps that case from touching the state. No toast is shown for a cancelled request.
        if (outcome.kind === 'cancelled' && alive()) {
          act({type: 'failed'});
        }
      });
    },
    [act],
  );

  const openEntry = useCallback(
    (index: number) => {
      const entry = current.current.dataList[index];
      if (!entry) {
        return;
      }
      const root = current.current.path;
      if (entry.type === 'directory') {
        const path = childPath(root, entry.name);
        // A name that can't be joined to the current directory makes the tap do nothing.
        if (path !== undefined) {
          given.current.openDirectory(entry, path);
        }
        return;
      }
      // only the last file tapped opens
      const seq = ++openSeq.current;
      const {deps, source} = given.current;
      handles.current.size = openBoxFile(
        {box: deps.box, files: deps.files, getState: store.getState},
        {entry, root, source},
        params => {
          // The answer comes after two waits, the size request and the local copy check. The
          // cleanup cancels only the first, so the mounted check is still needed to keep a closed
          // screen from pushing a route.
          if (mounted.current && seq === openSeq.current) {
            dispatch(push(ScreenNames.FileDownload, {...params}));
          }
        },
      );
    },
    [dispatch, store],
  );

  const onFileSelect = useCallback((index: number) => act({type: 'toggle', index}), [act]);

  useEffect(() => {
    // Set again here because React may run the cleanup and then this effect once more on the same
    // refs, as Strict Mode does in development; without it every later reply would be dropped.
    mounted.current = true;
    load();
    // The object in this ref is changed in place and never replaced, so the cleanup finds the
    // handles stored after this line ran.
    const held = handles.current;
    return () => {
      // Must come before the cancels, so that whatever they set off already sees the screen as
      // gone.
      mounted.current = false;
      held.list?.cancel();
      held.size?.cancel();
    };
  }, [load]);

  return {
    state,
    act: act as (action: FileListAction) => void,
    load,
    openEntry,
    onFileSelect,
    mounted,
    dispatch,
    store,
  };
}
