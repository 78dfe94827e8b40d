// The records a phone's backup engine raises, built from the files of a run or of the phone.
import type {
  HadBackupFilesResult,
  BackupAlbumTypeText,
  BackupBeginEndEvent,
  BackupResultEvent,
  BackupResultStatus,
  BackupStatusEvent,
  TotalBackupInfo,
} from '../backupTypes';

/** A file as the records count it; sizes in MB. */
export interface CountedFile {
  kind: 'photo' | 'video';
  mb: number;
}

const round2 = (n: number) => Math.round(n * 100) / 100;
const totalMb = (files: CountedFile[]) => round2(files.reduce((n, f) => n + f.mb, 0));
const photos = (files: CountedFile[]) => files.filter(f => f.kind === 'photo').length;
const videos = (files: CountedFile[]) => files.filter(f => f.kind === 'video').length;

/** The phone's counts: what waits and what is on the box. */
export function phoneCounts(left: CountedFile[], onBox: CountedFile[]): TotalBackupInfo {
  return {
    localNoBackupFiles: left.length,
    localNoBackupFilesMemory: totalMb(left),
    localBackupedFiles: onBox.length,
    localTotalFiles: left.length + onBox.length,
    // no PC client in the preview
    backupedPCPics: -1,
    backupedPCMoives: -1,
    noBackupRouterPics: photos(left),
    // a browser keeps neither a privacy album nor contacts
    noBackupSecretFiles: 0,
    noBackupRouterMoives: videos(left),
    noBackupContacts: 0,
    backupedRouterPics: photos(onBox),
    backupedSecretFiles: 0,
    backupedRouterMoives: videos(onBox),
    backupedContacts: 0,
  };
}

/** A run's progress: the files done of `total`, the last one done. */
export function runProgress(
  albumType: BackupAlbumTypeText,
  done: CountedFile[],
  total: number,
  last?: CountedFile,
): BackupStatusEvent {
  return {
    backupType: 'router',
    backupAlbumType: albumType,
    backupStatus: 'backuping',
    backupedPics: photos(done),
    backupedMoives: videos(done),
    currentTotalFiles: total,
    currentFileMemory: last ? round2(last.mb) : 0,
    currentTotalMemory: totalMb(done),
  };
}

export function runResult(
  albumType: BackupAlbumTypeText,
  backupStatus: BackupResultStatus,
  code: string,
  done: CountedFile[] = [],
  total = 0,
): BackupResultEvent {
  return {
    backupType: 'router',
    backupAlbumType: albumType,
    backupStatus,
    backErrorType: code,
    currentSuccessFiles: done.length,
    currentTotalFiles: total,
    currentTotalMemory: totalMb(done),
  };
}

/** One report per file: "backupVideo" as well would count a video twice. */
export function fileBeginEnd(
  albumType: BackupAlbumTypeText,
  file: CountedFile,
  beginEndStatus: 0 | 1,
): BackupBeginEndEvent {
  return {
    backupType: 'router',
    backupAlbumType: albumType,
    fileType: file.kind === 'photo' ? 0 : 1,
    beginEndStatus,
  };
}

/** What waits on a phone with neither a privacy album nor contacts. */
export function waitingFiles(any: boolean): HadBackupFilesResult {
  return {hadContacts: false, hadSecrets: false, hadSystems: any, hadFiles: any, errorCode: 0};
}
