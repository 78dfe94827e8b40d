/*
 * Runs the screen of one box file: the route params and the store give a starting status, FileView
 * draws it, and its callbacks become calls to the native file module. Downloading and streaming
 * first pass the network question. A download then reports through native events, which lead to
 * Finish or back to NoDownload. The status is kept as state for drawing and in a ref for callbacks
 * that run after the render that made them.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {Platform, StyleSheet, View} from 'react-native';
import {useDispatch, useStore} from 'react-redux';
import {getBaseUrl} from '../../core/api/boxApi';
import {closeDialog, showDialog} from '../../core/dialog/dialogActions';
import {NETWORK_ERROR_MESSAGE} from '../../core/http/failure';
import {back} from '../../core/nav/navActions';
import type {ScreenProps} from '../../core/nav/screenTypes';
import type {AppDispatch} from '../../state/rootReducer';
import type {RootState} from '../../state/rootReducer';
import {updateNetInfoCheckCallBack} from '../../state/appInfoActions';
import {AlertDialog, NavBar} from '../../core/widgets';
import {FileDownloadEmitter, FileDownloadModule} from '../../native/FileDownloadModule';
import type {
  DownloadFileEvent,
  FileDownloadApi,
  FileDownloadEventSource,
} from '../../native/fileDownloadTypes';
import type {FileSource} from '../disk/boxPaths';
import {fileTypeOfName} from '../disk/fileEntry';
import {localDirKeyFor} from '../disk/openBoxFile';
import {updateDiskDocumentStatus} from '../../state/documentManagerActions';
import {boxFileUrl} from './boxFileUrls';
import {clampShare} from './DownloadProgressButton';
import {FileView} from './FileView';
import {fileSizeText, startingStatus, type FileDownloadStatus} from './fileViewRules';

export const DOWNLOAD_SUCCEEDED = '下载成功';
export const DOWNLOAD_FAILED = '下载失败';

/** What the file screen uses outside itself; tests hand in their own. */
export interface FileViewDeps {
  files: FileDownloadApi;
  events: FileDownloadEventSource;
  /** The box API base at this moment. */
  baseUrl: () => string;
  os: () => string;
  toast: (text: string) => void;
}

/**
 * The base address is handed over as a function, so each request uses the address valid at that
 * time.
 */
export const defaultFileViewDeps = (): FileViewDeps => ({
  files: FileDownloadModule,
  events: FileDownloadEmitter,
  baseUrl: getBaseUrl,
  os: () => Platform.OS,
  toast: text => Util.Toast.showShortCenter(text),
});

export interface FileDownloadProps extends ScreenProps {
  deps?: Partial<FileViewDeps>;
}

/**
 * Route params are untyped: text is kept, the number 12 becomes "12", and anything else becomes
 * empty text.
 */
const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * Missing, negative and non-finite sizes count as 0.
 */
const bytesOf = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;

// One box file: open a local copy, download it, or play a video from the box. A download lives
// only as long as this screen.
export function FileDownload({route, deps: given}: FileDownloadProps) {
  // Fixed at the first render, with given entries replacing the defaults one by one. A new object
  // on each render would rerun the effect below, whose cleanup cancels the download.
  const deps = useRef<FileViewDeps>({...defaultFileViewDeps(), ...given}).current;
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const {params} = route;
  const name = textOf(params.name);
  const dir = textOf(params.path);
  const size = bytesOf(params.size);
  const folderId = textOf(params.folderId);
  // An empty folderId means the file lies on the disk. The ref keeps one object, so the callbacks
  // that depend on it stay stable.
  const source = useRef<FileSource>(
    folderId !== '' ? {kind: 'folder', folderId} : {kind: 'disk'},
  ).current;

  // Worked out once, on the first render; a later change of Wi-Fi does not turn a download button
  // into a streaming one.
  const [status, setStatus] = useState<FileDownloadStatus>(() => {
    const {router} = store.getState();
    return startingStatus({
      name,
      exists: params.exists === true,
      hasZrWifi: router.hasZrWifi === true,
      videoFilePlay: router.funcSupport?.videoFilePlay,
      os: deps.os(),
    });
  });
  const [percent, setPercent] = useState(0);
  const current = useRef(status);
  const mounted = useRef(true);

  // The ref is written first, so an event arriving before the next render already meets the new
  // status.
  const moveTo = useCallback((next: FileDownloadStatus) => {
    current.current = next;
    setStatus(next);
  }, []);

  // Reads the store when called; undefined means there is no local place for the file, for example
  // without a disk uuid, and callers then do nothing.
  const localKey = useCallback(
    () => localDirKeyFor(store.getState(), source, dir),
    [dir, source, store],
  );
  // The base address and zrKey are read at the call, so a download restarted after a network
  // change goes to the new address. Without a box address the result is undefined.
  const urlFor = useCallback(
    (use: 'download' | 'stream') =>
      boxFileUrl(deps.baseUrl(), use, source, store.getState().router.zrKey, dir, name),
    [deps, dir, name, source, store],
  );

  // Leaving the Download status makes the listener ignore further events, and resetting the share
  // lets a retry start with an empty bar.
  const failed = useCallback(() => {
    dispatch(updateDiskDocumentStatus('fail'));
    moveTo('NoDownload');
    setPercent(0);
    deps.toast(DOWNLOAD_FAILED);
  }, [deps, dispatch, moveTo]);

  // The dependencies keep their identity, so one listener lasts as long as the screen. An unstable
  // dependency would run the cleanup mid-download and cancel it.
  useEffect(() => {
    mounted.current = true;
    const subscription = deps.events.addDownloadFileListener((event: DownloadFileEvent) => {
      // events name no file: only a download started here counts
      if (!mounted.current || current.current !== 'Download' || !event) {
        return;
      }
      if (event.status === 'downloading') {
        // A progress event without a finite number leaves the bar where it was.
        if (typeof event.percent === 'number' && Number.isFinite(event.percent)) {
          setPercent(clampShare(event.percent));
        }
      } else if (event.status === 'success') {
        dispatch(updateDiskDocumentStatus('finish'));
        moveTo('Finish');
        deps.toast(DOWNLOAD_SUCCEEDED);
      } else if (event.status === 'fail') {
        failed();
      }
    });
    // The cancel and the "cancel" status do not depend on the current status; they also happen
    // when no download was started.
    return () => {
      mounted.current = false;
      subscription.remove();
      deps.files.cancel();
      dispatch(updateDiskDocumentStatus('cancel'));
    };
  }, [deps, dispatch, failed, moveTo]);

  /** Asks the mobile-data question; the root container answers, now or on a network change. */
  const ask = useCallback(
    (then: (yes: boolean) => void) => {
      dispatch(
        updateNetInfoCheckCallBack((answer: unknown) => {
          // The answer can come after the screen is gone, and is then dropped.
          if (mounted.current) {
            then(answer === true);
          }
        }),
      );
    },
    [dispatch],
  );

  const startDownload = useCallback(() => {
    const key = localKey();
    if (key === undefined) {
      return;
    }
    const url = urlFor('download');
    if (url === undefined) {
      // no box address: nothing could be fetched
      if (current.current === 'Download') {
        deps.files.cancel();
      }
      failed();
      return;
    }
    // The status is set before the native call, since the listener takes events only in Download.
    dispatch(updateDiskDocumentStatus('downLoading'));
    moveTo('Download');
    deps.files.downloadFile(url, key, name);
  }, [deps, dispatch, failed, localKey, moveTo, name, urlFor]);

  const onDownload = useCallback(() => {
    // Checked before asking, so nobody has to answer a question about a download that could not
    // start.
    if (localKey() === undefined) {
      return;
    }
    ask(yes => {
      if (yes) {
        startDownload();
      } else if (current.current === 'Download') {
        // asked again on a network change and declined: no more mobile data for this file
        deps.files.cancel();
        // Moving to NoDownload here also silences a late "fail" event for the cancelled download.
        dispatch(updateDiskDocumentStatus('cancel'));
        moveTo('NoDownload');
        setPercent(0);
      }
    });
  }, [ask, deps, dispatch, localKey, moveTo, startDownload]);

  // Confirming does not change the screen's own status: the bar stays until a native event ends
  // the download.
  const onStop = useCallback(() => {
    dispatch(
      showDialog(
        <AlertDialog
          title="温馨提示"
          text="是否取消文件下载?"
          leftButton={{text: '取消', onPress: () => dispatch(closeDialog())}}
          rightButton={{
            text: '确定',
            onPress: () => {
              dispatch(closeDialog());
              // The download may have finished while the dialog was open; confirming then just
              // closes the dialog and leaves Finish in place.
              if (mounted.current && current.current === 'Download') {
                deps.files.cancel();
                dispatch(updateDiskDocumentStatus('cancel'));
              }
            },
          }}
        />,
      ),
    );
  }, [deps, dispatch]);

  const onOpen = useCallback(() => {
    const key = localKey();
    if (key !== undefined) {
      deps.files.openFile(key, name);
    }
  }, [deps, localKey, name]);

  const onStream = useCallback(() => {
    ask(yes => {
      if (!yes) {
        return;
      }
      // Built after the answer, so it uses the address valid by then. Streaming leaves the
      // screen's status and the document status alone.
      const url = urlFor('stream');
      if (url === undefined) {
        deps.toast(NETWORK_ERROR_MESSAGE);
        return;
      }
      deps.files.streamingPlay(url, name);
    });
  }, [ask, deps, name, urlFor]);

  return (
    <View testID="file-download" style={styles.page}>
      <NavBar title={name} leftIcon onLeftItemPress={() => dispatch(back())} />
      <FileView
        fileType={fileTypeOfName(name, 'view')}
        name={name}
        status={status}
        size={fileSizeText(size)}
        percent={percent}
        openFile={onOpen}
        downloadFile={onDownload}
        stopDownload={onStop}
        streamingPlay={onStream}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Util.colorUtil.background,
  },
});
