// The web preview's download of single box files: the file is fetched and handed to the browser
// as a download. A browser can't look into its download folder or open a file with another app,
// so `checkFile` always answers "no copy" and `openFile` says so.
import type {DownloadFileEvent, FileDownloadApi} from '../fileDownloadTypes';
import {pageAddressOf} from './boxRelay';

export const WEB_OPEN_FILE_REFUSED = '网页版无法用其他应用打开文件，请在浏览器的下载内容中查看';
export const WEB_PLAY_REFUSED = '网页版无法播放该视频';

export interface WebFileDownloadDeps {
  fetch: typeof fetch;
  /** Hands the finished file to the browser as a download. */
  save(data: Blob, name: string): void;
  emit(event: DownloadFileEvent): void;
  toast(text: string): void;
  /** Opens the address in a new browser tab; false when it could not. */
  openWindow(url: string): boolean;
}

const isWebAddress = (url: unknown): url is string =>
  typeof url === 'string' && /^https?:\/\//i.test(url);

export function createWebFileDownloads(deps: WebFileDownloadDeps): FileDownloadApi {
  let running: AbortController | undefined;

  async function fetchInto(url: string, name: string, control: AbortController): Promise<void> {
    const reply = await deps.fetch(url, {signal: control.signal});
    if (!reply.ok) {
      throw new Error('status ' + reply.status);
    }
    const total = Number(reply.headers.get('content-length'));
    const reader = reply.body?.getReader();
    const chunks: Array<Uint8Array | ArrayBuffer> = [];
    if (!reader) {
      chunks.push(await reply.arrayBuffer());
    } else {
      let received = 0;
      for (;;) {
        const {done, value} = await reader.read();
        if (done) {
          break;
        }
        chunks.push(value);
        received += value.byteLength;
        if (total > 0 && control === running) {
          deps.emit({status: 'downloading', percent: Math.min(1, received / total)});
        }
      }
    }
    if (control === running) {
      deps.save(new Blob(chunks as unknown as Blob[]), name);
    }
  }

  return {
    downloadFile(url, _localDirKey, name) {
      // a new request of the same file replaces the one under way
      const previous = running;
      const control = new AbortController();
      running = control;
      previous?.abort();
      if (!isWebAddress(url)) {
        running = undefined;
        deps.emit({status: 'fail'});
        return;
      }
      fetchInto(url, name, control).then(
        () => {
          if (control === running) {
            running = undefined;
            deps.emit({status: 'success'});
          }
        },
        () => {
          if (control === running) {
            running = undefined;
            deps.emit({status: 'fail'});
          }
        },
      );
    },
    openFile() {
      deps.toast(WEB_OPEN_FILE_REFUSED);
    },
    streamingPlay(url) {
      // a new tab does not pass the page's service worker
      if (!isWebAddress(url) || !deps.openWindow(pageAddressOf(url))) {
        deps.toast(WEB_PLAY_REFUSED);
      }
    },
    cancel() {
      // the download ends without a copy: its "fail" follows from the aborted fetch
      running?.abort();
    },
    checkFile(_localDirKey, _name, _size, callback) {
      callback(false);
    },
  };
}

interface BrowserLink {
  href: string;
  download: string;
  rel: string;
  click(): void;
  remove(): void;
}

interface BrowserGlobals {
  document?: {
    createElement(tag: 'a'): BrowserLink;
    body: {appendChild(node: BrowserLink): void};
  };
  URL?: {createObjectURL?(data: Blob): string; revokeObjectURL?(href: string): void};
  open?(url: string, target: string, features: string): unknown;
}

const browser = () => globalThis as unknown as BrowserGlobals;

/** The browser's own download of a finished file. */
export function saveInBrowser(data: Blob, name: string): void {
  const {document, URL: urls} = browser();
  if (!document || !urls?.createObjectURL) {
    return;
  }
  const href = urls.createObjectURL(data);
  const link = document.createElement('a');
  link.href = href;
  link.download = name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => urls.revokeObjectURL?.(href), 60000);
}

export function openInBrowserTab(url: string): boolean {
  const open = browser().open;
  if (typeof open !== 'function') {
    return false;
  }
  // with "noopener" the browser hands back no window, opened or not
  open.call(globalThis, url, '_blank', 'noopener');
  return true;
}
