/*
 * Browses the box disk one directory per screen and deletes marked entries. The shared list hook
 * supplies the list state and its handlers; this component gives it the disk request and pushes
 * another screen of the same kind for a subdirectory. A delete shows the global loading layer,
 * asks for fresh disk figures, reloads the list and leaves a guard timer that hides the layer if
 * nothing else has.
 */
import React, {useCallback, useEffect, useRef} from 'react';
import {hideLoading, showLoading} from '../../core/dialog/dialogActions';
import {back, push} from '../../core/nav/navActions';
import {ScreenNames} from '../../core/nav/ScreenNames';
import type {ScreenProps} from '../../core/nav/screenTypes';
import {refreshDiskInfo} from '../../state/routerActions';
import {failureMessage} from '../../state/folderRequest';
import type {FileSource} from './boxPaths';
import {FileListFrame, listTitle} from './FileListFrame';
import {selectedNames} from './fileListState';
import {useFileListDeps, useFileListScreen, type FileListDeps} from './useFileListScreen';

export interface FileManagerProps extends ScreenProps {
  deps?: Partial<FileListDeps>;
}

/** How long the loading layer of a delete may wait for the disk figures to be read again. */
export const DELETE_LOADING_GUARD_MS = 8000;

const DISK: FileSource = {kind: 'disk'};

const pathParam = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

// The box disk's file browser, one directory per screen.
export function FileManager({route, deps: given}: FileManagerProps) {
  const deps = useFileListDeps(given);
  const asked = pathParam(route.params.path);
  // Handle of the pending guard timer; undefined means none is running.
  const guard = useRef<unknown>(undefined);

  const screen = useFileListScreen({
    deps,
    source: DISK,
    startPath: '',
    startEdit: false,
    request: (succ, fail) => deps.box.getFileList(succ, fail, asked),
    askedPath: () => asked ?? '',
    leaveEditOnReply: true,
    failureToast: failureMessage,
    openDirectory: (entry, path) =>
      dispatch(push(ScreenNames.FileManager, {name: entry.name, path})),
  });
  const {state, act, load, openEntry, onFileSelect, mounted, dispatch, store} = screen;

  // A guard that outlived the screen could hide a loading layer shown since by another one.
  useEffect(
    () => () => {
      if (guard.current !== undefined) {
        deps.timers.clearTimeout(guard.current);
      }
    },
    [deps],
  );

  const onDelete = useCallback(() => {
    const names = selectedNames(state.dataList);
    dispatch(showLoading());
    const handle = deps.box.deleteDistFiles(
      () => {
        // Comes before the mounted check because the disk has changed even if this screen has
        // closed meanwhile.
        dispatch(refreshDiskInfo(true));
        if (!mounted.current) {
          return;
        }
        // `false` keeps the old rows in place of the loading page while the new list comes.
        load(false);
        // the box sub-tab hides the layer once the disk figures are read; never wait longer
        if (guard.current !== undefined) {
          deps.timers.clearTimeout(guard.current);
        }
        guard.current = deps.timers.setTimeout(() => {
          guard.current = undefined;
          // Skipped when the layer was hidden before the guard ran out.
          if (store.getState().dialogUI.showLoading) {
            dispatch(hideLoading());
          }
        }, DELETE_LOADING_GUARD_MS);
      },
      (_code, message) => {
        if (mounted.current) {
          dispatch(hideLoading());
        }
        deps.toast(failureMessage(message));
      },
      state.path,
      names,
    );
    // Cancellation is read from the outcome, so that a cancelled delete does not leave the layer
    // up. A screen already closed leaves the layer alone.
    handle?.outcome.then(outcome => {
      if (outcome.kind === 'cancelled' && mounted.current) {
        dispatch(hideLoading());
      }
    });
  }, [deps, dispatch, load, mounted, state.dataList, state.path, store]);

  return (
    <FileListFrame
      testID="file-manager"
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
