// A shared folder's home: its file list (the tab "文件夹") and its counts, loaded on opening, on
// the native "refreshFolderEvent" and when an upload into a folder ended.
import {useCallback, useEffect, useRef, useState} from 'react';
import {useDispatch, useStore} from 'react-redux';
import type {CancellableHandle} from '../../core/http/handle';
import {push} from '../../core/nav/navActions';
import {ScreenNames} from '../../core/nav/ScreenNames';
import type {AppDispatch} from '../../state/rootReducer';
import type {RootState} from '../../state/rootReducer';
import {childPath} from '../../files/disk/boxPaths';
import type {FileEntry, FileListStatus} from '../../files/disk/fileEntry';
import {readListReply} from '../../files/disk/fileListState';
import {openBoxFile} from '../../files/disk/openBoxFile';
import {getFolderDocCount} from '../../state/folderActions';
import type {AlbumListDeps} from './albumListDeps';

export const FOLDER_LIST_FAILED = '网络连接异常';

export interface FolderFiles {
  status: FileListStatus;
  dataList: FileEntry[];
  /** the directory the list shows, as the box named it */
  path: string;
}

/**
 * These options feed the hook's callbacks: deps must keep its identity between renders, because a
 * new object rebuilds loadFolder and makes the effect cancel and reload.
 */
export interface SharedFolderOptions {
  enabled: boolean;
  deps: AlbumListDeps;
  folderId: string;
  /** the box key of the folder's requests */
  zrKey: string;
}

export function useSharedFolder({enabled, deps, folderId, zrKey}: SharedFolderOptions) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const [files, setFiles] = useState<FolderFiles>({status: 'Loading', dataList: [], path: ''});
  // Holds the files of the latest render, so openEntry can read them without depending on them and
  // keeps its identity when the list changes.
  const current = useRef(files);
  current.current = files;
  const mounted = useRef(true);
  // Number of the newest list request. A reply carrying an older number is dropped, so a slow
  // first answer cannot overwrite a later one.
  const seq = useRef(0);
  const handles = useRef<{list?: CancellableHandle; size?: CancellableHandle}>({});
  const openSeq = useRef(0);

  const loadFiles = useCallback(() => {
    const mine = ++seq.current;
    const alive = () => mounted.current && mine === seq.current;
    // The old rows and path stay in place while the new list loads; only the status changes.
    setFiles(before => ({...before, status: 'Loading'}));
    const failed = (toast: boolean) => {
      if (alive()) {
        // A failure empties the rows but keeps the path.
        setFiles(before => ({...before, dataList: [], status: 'Error'}));
        if (toast) {
          deps.toast(FOLDER_LIST_FAILED);
        }
      }
    };
    const handle = deps.box.getShareFileList(
      reply => {
        if (!alive()) {
          return;
        }
        // A reply that arrives can still be a refusal or unreadable; that is treated like a failed
        // request, toast included.
        const read = readListReply(reply, '');
        if (!read.ok) {
          failed(true);
          return;
        }
        // The root read from the reply is stored with its rows in one update, so openEntry never
        // joins a name from one listing to the path of another.
        setFiles({status: 'Finish', dataList: read.dataList, path: read.root});
      },
      () => failed(true),
      {},
      {folderId, zrKey},
    );
    handles.current.list = handle;
    // a newer request to the same address took its place: this reply can't come
    handle?.outcome.then(outcome => {
      if (outcome.kind === 'cancelled') {
        failed(false);
      }
    });
  }, [deps, folderId, zrKey]);

  const loadFolder = useCallback(() => {
    loadFiles();
    // the counts feed the folder slice; a failure changes nothing
    dispatch(getFolderDocCount({succ: () => {}, header: {folderId, zrKey}}));
  }, [dispatch, folderId, loadFiles, zrKey]);

  useEffect(() => {
    // Set again on each run because the cleanup of the previous run cleared it; without this,
    // replies after a change of folderId or zrKey would all be ignored.
    mounted.current = true;
    if (!enabled) {
      return undefined;
    }
    loadFolder();
    const subscription = deps.onRefreshFolder(loadFolder);
    // This is the shared object itself, not a copy, so the cleanup cancels whichever requests are
    // stored in it at that moment, including ones started after this effect ran.
    const held = handles.current;
    return () => {
      mounted.current = false;
      subscription.remove();
      held.list?.cancel();
      held.size?.cancel();
    };
  }, [deps, enabled, loadFolder]);

  // Directories are pushed as a new list screen; other entries go through openBoxFile, which hands
  // over the parameters for the download screen. An index without an entry does nothing.
  const openEntry = useCallback(
    (index: number) => {
      const {dataList, path} = current.current;
      const entry = dataList[index];
      if (!entry) {
        return;
      }
      if (entry.type === 'directory') {
        const full = childPath(path, entry.name);
        // Without a usable child path the tap is ignored.
        if (full !== undefined) {
          dispatch(
            push(ScreenNames.ShareFolderFileListView, {
              name: entry.name,
              folderId,
              path: full,
              isEdit: false,
            }),
          );
        }
        return;
      }
      // only the last file tapped opens
      const mine = ++openSeq.current;
      // Tapping A and then B raises openSeq to 2; A's callback still carries 1 and fails the check
      // below, so only B's screen is pushed. Storing the new handle replaces the old one without
      // cancelling it.
      handles.current.size = openBoxFile(
        {box: deps.box, files: deps.files, getState: store.getState},
        {entry, root: path, source: {kind: 'folder', folderId}},
        params => {
          if (mounted.current && mine === openSeq.current) {
            dispatch(push(ScreenNames.FileDownload, {...params}));
          }
        },
      );
    },
    [deps, dispatch, folderId, store],
  );

  return {files, loadFiles, loadFolder, openEntry};
}
