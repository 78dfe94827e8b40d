// The native download of single box files: its calls and its one event.

/** The event raised by `FileDownloadEmitter` as a download advances and ends. */
export const DOWNLOAD_FILE_EVENT = 'DownloadFileEvent';

export interface DownloadFileEvent {
  /** "downloading", "success" or "fail"; other values mean nothing. */
  status: string;
  /** Share done, 0 to 1, with "downloading". */
  percent?: number;
}

export interface FileDownloadApi {
  /** Fetches the URL into the phone folder named by `localDirKey`, under `name`. */
  downloadFile(url: string, localDirKey: string, name: string): void;
  /** Opens the local copy with another app. */
  openFile(localDirKey: string, name: string): void;
  /** Plays the video at the URL. */
  streamingPlay(url: string, name: string): void;
  /** Stops the running download; harmless when none runs. */
  cancel(): void;
  /** Calls back once: true when a local copy of the file is present. */
  checkFile(
    localDirKey: string,
    name: string,
    size: number,
    callback: (exists: unknown) => void,
  ): void;
}

export interface FileDownloadEventSource {
  addDownloadFileListener(handler: (event: DownloadFileEvent) => void): {remove(): void};
}
