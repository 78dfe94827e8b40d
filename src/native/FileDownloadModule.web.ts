// In the web preview a box file is fetched and handed to the browser as a download.
import {DOWNLOAD_FILE_EVENT} from './fileDownloadTypes';
import type {
  DownloadFileEvent,
  FileDownloadApi,
  FileDownloadEventSource,
} from './fileDownloadTypes';
import {Toast} from './Toast';
import {addWebNativeListener, emitWebNativeEvent} from './web/eventBus';
import {createWebFileDownloads, openInBrowserTab, saveInBrowser} from './web/fileDownloads';

export type {
  DownloadFileEvent,
  FileDownloadApi,
  FileDownloadEventSource,
} from './fileDownloadTypes';
export {DOWNLOAD_FILE_EVENT} from './fileDownloadTypes';

/**
 * The download logic receives its browser functions as arguments and so reaches the page only
 * through them.
 */
export const FileDownloadModule: FileDownloadApi = createWebFileDownloads({
  // Wrapped because browsers refuse fetch when it is called as a method of another object.
  fetch: (input, init) => fetch(input, init),
  save: saveInBrowser,
  emit: event => emitWebNativeEvent<DownloadFileEvent>(DOWNLOAD_FILE_EVENT, event),
  toast: text => Toast.showShortCenter(text),
  openWindow: openInBrowserTab,
});

/**
 * Listens on the bus that the emit function above writes to; both sides must use the same event
 * name.
 */
export const FileDownloadEmitter: FileDownloadEventSource = {
  addDownloadFileListener(handler) {
    return addWebNativeListener<DownloadFileEvent>(DOWNLOAD_FILE_EVENT, handler);
  },
};

export default FileDownloadModule;
