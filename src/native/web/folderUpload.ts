// The web preview's upload of phone photos into a shared folder on the box: one file after
// another, each sent whole with its own bytes from the preview's library and the member's key,
// with the backup events of the type "shareFolder" that the app stores for the folder's upload
// button. A file the box refuses, or one that left the phone before its turn, is counted as
// failed and the next one goes; a lost link ends the run as a break; a stop ends it at once. The
// run goes on after the picking screen has closed.
import type {BackupResultEvent, BackupResultStatus, BackupStatusEvent} from '../backupTypes';
import {addFolderPhotos, phoneFileData} from './albumGridLibrary';
import type {WebFileData, WebPhoto} from './albumGridLibrary';
import {emitWebNativeEvent} from './eventBus';
import {onWebNativeSecret, webNativeState} from './nativeState';

/** The box's path for one file into a folder (query `name` and `path`, headers `zrKey`, `folderId`). */
export const FOLDER_UPLOAD_URL_PATH = '/zr-app-serv/shared/disk/upload';

/** A break without an answer of the box: the link went away. */
export const UPLOAD_LINK_LOST = '-1';

/** A file that left the phone (freed, deleted, moved) before its turn. */
export const UPLOAD_FILE_GONE = '404';

const MB = 1024 * 1024;

export interface WebPhotoFile {
  name: string;
  data: WebFileData;
}

/** The phone's file of a photo: its name and its bytes; undefined once it left the phone. */
export function webPhotoFile(
  photo: Pick<WebPhoto, 'id' | 'kind' | 'name'>,
): WebPhotoFile | undefined {
  const data = phoneFileData(photo.id);
  if (!data) {
    return undefined;
  }
  const video = photo.kind === 'video';
  return {
    name: photo.name || (video ? 'VID_' : 'IMG_') + photo.id + (video ? '.mp4' : '.jpg'),
    data,
  };
}

export interface FolderUploadDeps {
  fetch: typeof fetch;
  /** The box as the app last told the native part: "http://ip:port", and the member's key. */
  box(): {address: string; zrKey: string};
  emit(eventName: string, payload: unknown): void;
  /** A file the box took. */
  delivered(folderId: string, photo: WebPhoto): void;
}

export interface FolderUploads {
  /** Sends the photos into the folder; photos given while a run of it goes are added to it. */
  start(folderId: string, photos: readonly WebPhoto[]): void;
  /** Ends the folder's run; false when none runs. */
  stop(folderId: string): boolean;
}

interface Run {
  folderId: string;
  photos: WebPhoto[];
  sent: WebPhoto[];
  failed: number;
  control?: AbortController;
  over: boolean;
}

const sizeMb = (photos: readonly WebPhoto[]) =>
  Math.round((photos.reduce((n, p) => n + (p.size ?? 0), 0) / MB) * 100) / 100;

export function createFolderUploads(deps: FolderUploadDeps): FolderUploads {
  const runs = new Map<string, Run>();

  const status = (run: Run, current?: WebPhoto): BackupStatusEvent => ({
    backupType: 'shareFolder',
    backupAlbumType: 'system',
    backupStatus: 'backuping',
    backupedPics: run.sent.filter(p => p.kind === 'photo').length,
    backupedMoives: run.sent.filter(p => p.kind === 'video').length,
    currentTotalFiles: run.photos.length,
    currentFileMemory: current ? sizeMb([current]) : 0,
    currentTotalMemory: sizeMb(run.sent),
    folderId: run.folderId,
  });

  const end = (run: Run, backupStatus: BackupResultStatus, code: string) => {
    run.over = true;
    if (runs.get(run.folderId) === run) {
      runs.delete(run.folderId);
    }
    const result: BackupResultEvent = {
      backupType: 'shareFolder',
      backupAlbumType: 'system',
      backupStatus,
      backErrorType: code,
      currentSuccessFiles: run.sent.length,
      currentTotalFiles: run.photos.length,
      currentTotalMemory: sizeMb(run.sent),
      folderId: run.folderId,
    };
    deps.emit('backupResult', result);
  };

  /** The box's status, 'gone' for a file no longer on the phone, undefined when the link failed. */
  async function send(run: Run, photo: WebPhoto): Promise<number | 'gone' | undefined> {
    const {address, zrKey} = deps.box();
    if (!address) {
      return undefined;
    }
    const file = webPhotoFile(photo);
    if (!file) {
      return 'gone';
    }
    const query = `?name=${encodeURIComponent(file.name)}&path=${encodeURIComponent('/')}`;
    run.control = new AbortController();
    try {
      const reply = await deps.fetch(address + FOLDER_UPLOAD_URL_PATH + query, {
        method: 'POST',
        headers: {'Content-Type': 'application/octet-stream', zrKey, folderId: run.folderId},
        body: file.data as unknown as RequestInit['body'],
        signal: run.control.signal,
      });
      await reply.text().catch(() => '');
      return reply.status;
    } catch {
      return undefined;
    } finally {
      run.control = undefined;
    }
  }

  async function go(run: Run): Promise<void> {
    deps.emit('backupStatus', status(run));
    let failedCode = '0';
    for (let next = 0; next < run.photos.length; next += 1) {
      const photo = run.photos[next];
      const answer = await send(run, photo);
      if (run.over) {
        return;
      }
      if (answer === undefined) {
        end(run, 'backupBreak', UPLOAD_LINK_LOST);
        return;
      }
      if (answer === 201) {
        run.sent.push(photo);
        deps.delivered(run.folderId, photo);
        deps.emit('backupStatus', status(run, photo));
      } else {
        run.failed += 1;
        failedCode = answer === 'gone' ? UPLOAD_FILE_GONE : String(answer);
      }
    }
    end(run, run.failed ? 'backupFail' : 'backupSuccess', failedCode);
  }

  return {
    start(folderId, photos) {
      const running = runs.get(folderId);
      if (running) {
        const queued = new Set(running.photos.map(p => p.id));
        running.photos.push(...photos.filter(p => !queued.has(p.id)));
        deps.emit('backupStatus', status(running));
        return;
      }
      const run: Run = {folderId, photos: [...photos], sent: [], failed: 0, over: false};
      runs.set(folderId, run);
      // a native part answers later, never inside the call
      setTimeout(() => {
        if (!run.over) {
          go(run).catch(() => end(run, 'backupFail', UPLOAD_LINK_LOST));
        }
      }, 0);
    },
    stop(folderId) {
      const run = runs.get(folderId);
      if (!run) {
        return false;
      }
      run.control?.abort();
      end(run, 'backupStop', '0');
      return true;
    },
  };
}

// The member's key of the current box, heard from the start of the page.
let zrKey = '';
onWebNativeSecret((kind, value) => {
  if (kind === 'zrKey') {
    zrKey = value;
  }
});

let uploads: FolderUploads | undefined;

/** The preview's uploads into folders, on the page's event bus, to the box the app reaches. */
export function webFolderUploads(): FolderUploads {
  uploads ??= createFolderUploads({
    fetch: (input, init) => globalThis.fetch(input, init),
    box: () => ({address: webNativeState.boxAddress, zrKey}),
    emit: emitWebNativeEvent,
    delivered: (folderId, photo) => addFolderPhotos(folderId, [photo]),
  });
  return uploads;
}
