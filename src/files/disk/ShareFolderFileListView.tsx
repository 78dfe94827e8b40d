/*
 * Browses one shared folder a directory at a time, on the same hook and frame as the disk browser.
 * The folder id from the route goes with the list and delete requests and into the file source,
 * and is handed on when a subdirectory opens a new screen. A delete shows no loading layer here;
 * on success it loads the list again if the screen is still there.
 */
import React, {useCallback, useMemo} from 'react';
import {back, push} from '../../core/nav/navActions';
import {ScreenNames} from '../../core/nav/ScreenNames';
import type {ScreenProps} from '../../core/nav/screenTypes';
import {failureMessage} from '../../state/folderRequest';
import type {FileSource} from './boxPaths';
import {FileListFrame, listTitle} from './FileListFrame';
import {selectedNames} from './fileListState';
import {useFileListDeps, useFileListScreen, type FileListDeps} from './useFileListScreen';

export interface ShareFolderFileListViewProps extends ScreenProps {
  deps?: Partial<FileListDeps>;
}

export const FOLDER_LIST_FAILED = '网络连接异常';

/**
 * An id may arrive as a number: `7` becomes `'7'`, while null or a missing value becomes `''`.
 */
const textParam = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

// One shared folder at one path; a subdirectory opens another of these.
export function ShareFolderFileListView({route, deps: given}: ShareFolderFileListViewProps) {
  const deps = useFileListDeps(given);
  const folderId = textParam(route.params.folderId);
  // Memoised so that the hook receives the same object until the folder id changes.
  const source = useMemo((): FileSource => ({kind: 'folder', folderId}), [folderId]);
  // An empty path is turned into undefined, so the request for it carries no `path` value.
  const queryOf = (path: string) => ({path: path === '' ? undefined : path});

  const {state, act, load, openEntry, onFileSelect, mounted, dispatch} = useFileListScreen({
    deps,
    source,
    startPath: textParam(route.params.path),
    startEdit: route.params.isEdit === true,
    request: (succ, fail, current) =>
      deps.box.getShareFileList(succ, fail, queryOf(current.path), {folderId}),
    askedPath: current => current.path,
    leaveEditOnReply: false,
    // A failed list shows this fixed text whatever the box replied, while a failed delete shows
    // the box's own message.
    failureToast: () => FOLDER_LIST_FAILED,
    openDirectory: (entry, path) =>
      dispatch(
        push(ScreenNames.ShareFolderFileListView, {
          name: entry.name,
          folderId,
          path,
          isEdit: false,
        }),
      ),
  });

  const onDelete = useCallback(() => {
    deps.box.deleteShareFile(
      () => {
        if (mounted.current) {
          load();
        }
      },
      (_code, message) => deps.toast(failureMessage(message)),
      {root: state.path, list: selectedNames(state.dataList)},
      {folderId},
    );
  }, [deps, folderId, load, mounted, state.dataList, state.path]);

  return (
    <FileListFrame
      testID="share-folder-file-list"
      title={listTitle(route.params.name)}
      state={state}
      act={act}
      onBack={() => dispatch(back())}
      reload={load}
      onFilePress={openEntry}
      onFileSelect={onFileSelect}
      onDelete={onDelete}
    />
  );
}
