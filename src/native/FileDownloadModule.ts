// Download, open and stream single box files through the native part.
import {DeviceEventEmitter, NativeEventEmitter, NativeModules, Platform} from 'react-native';
import {DOWNLOAD_FILE_EVENT} from './fileDownloadTypes';
import type {
  DownloadFileEvent,
  FileDownloadApi,
  FileDownloadEventSource,
} from './fileDownloadTypes';

export type {
  DownloadFileEvent,
  FileDownloadApi,
  FileDownloadEventSource,
} from './fileDownloadTypes';
export {DOWNLOAD_FILE_EVENT} from './fileDownloadTypes';

/**
 * Every method is optional, so a native part that lacks one makes the wrapper skip that call
 * instead of throwing.
 */
interface NativeFileDownload {
  downloadFile?: (url: string, localDirKey: string, name: string) => void;
  openFile?: (localDirKey: string, name: string) => void;
  streamingPlay?: (url: string, name: string) => void;
  cancel?: () => void;
  checkFile?: (
    localDirKey: string,
    name: string,
    size: string,
    callback: (exists: unknown) => void,
  ) => void;
}

const native = () => NativeModules.FileDownloadModule as NativeFileDownload | undefined;

/** A byte count as decimal digits. */
function sizeDigits(size: number): string {
  // The native side takes the size as text. 1536.4 becomes '1536', while zero, negative, NaN and
  // infinite sizes all become '0'.
  return Number.isFinite(size) && size > 0 ? Math.round(size).toFixed(0) : '0';
}

export const FileDownloadModule: FileDownloadApi = {
  // Returns nothing and reports nothing when the native method is absent; the same holds for
  // opening, streaming and cancelling.
  downloadFile(url, localDirKey, name) {
    native()?.downloadFile?.(url, localDirKey, name);
  },
  openFile(localDirKey, name) {
    native()?.openFile?.(localDirKey, name);
  },
  streamingPlay(url, name) {
    native()?.streamingPlay?.(url, name);
  },
  cancel() {
    native()?.cancel?.();
  },
  checkFile(localDirKey, name, size, callback) {
    const check = native()?.checkFile;
    // Without the native check the file counts as not present, and the callback runs before
    // checkFile returns.
    if (!check) {
      callback(false);
      return;
    }
    // Only the first native answer reaches the caller, and its value is passed on unchanged. There
    // is no time limit, so the caller waits until the native side answers.
    let answered = false;
    check(localDirKey, name, sizeDigits(size), exists => {
      if (!answered) {
        answered = true;
        callback(exists);
      }
    });
  },
};

let emitter: NativeEventEmitter | typeof DeviceEventEmitter | undefined;

function emitterOf(): NativeEventEmitter | typeof DeviceEventEmitter {
  // Built on the first subscription and then shared, so the choice between the two emitters is
  // made only once.
  if (!emitter) {
    const mod = NativeModules.FileDownloadEmitter;
    // iOS refuses an emitter without its module; the plain device bus still hears the events.
    emitter = mod || Platform.OS !== 'ios' ? new NativeEventEmitter(mod) : DeviceEventEmitter;
  }
  return emitter;
}

export const FileDownloadEmitter: FileDownloadEventSource = {
  addDownloadFileListener(handler: (event: DownloadFileEvent) => void) {
    return emitterOf().addListener(DOWNLOAD_FILE_EVENT, handler);
  },
};

export default FileDownloadModule;
