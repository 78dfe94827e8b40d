// Where the PC album client is downloaded from.

const settings = {downloadHost: 'www.tovra.com.cn'};

/** For a build that points the download page elsewhere. */
export function setPcClientDownloadHost(host: string): void {
  settings.downloadHost = host;
}

/** The download page of the PC client, as the user types it into the PC's browser. */
export function pcClientDownloadAddress(): string {
  return 'https://' + settings.downloadHost + '/html/download.html';
}
