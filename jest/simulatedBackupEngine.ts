// A backup engine for tests of the app's backup screens and run: it "sends" a list of made-up
// files one after another on the test's own timers, raising the events a phone's engine raises.
// It copies nothing; the preview's real engine is src/native/web/backupEngine.ts.
import type {
  BackupAlbumTypeText,
  BackupResultEvent,
  BackupResultStatus,
  BackupStatusEvent,
  TotalBackupInfo,
} from '../src/native/backupTypes';
import type {WebBackupEngine} from '../src/native/web/backupEngine';
import {
  fileBeginEnd,
  phoneCounts,
  runProgress,
  runResult,
  waitingFiles,
  type CountedFile,
} from '../src/native/web/backupRecords';

const noShareFiles = {
  hasShareFile(callback: (waiting: boolean) => void) {
    callback(false);
  },
  backupShareFile() {},
  cancelBackupShareFile() {},
  getShareFileState() {},
};

export interface SimulatedFile {
  id: string;
  kind: 'photo' | 'video';
  /** MB */
  size: number;
  /** already on the box when the page started */
  backedUp: boolean;
}

export interface SimulatedBackupDeps {
  emit(eventName: string, payload: unknown): void;
  timers: {setTimeout(fn: () => void, ms: number): unknown; clearTimeout(handle: unknown): void};
  /** The phone's files as the preview's library holds them now. */
  phoneFiles(): SimulatedFile[];
  /** The box link as the app last told the native part. */
  link(): {hasBox: boolean; status: string};
  /** Takes files off the phone; answers how many went. */
  removeFromPhone(ids: string[]): number;
  /** Time one file takes. */
  stepMs?: number;
}

/** No box to send to: the app was never told of a reachable box. */
export const NO_BOX_ERROR = '403';
/** The box link went down during the run; the app may continue later. */
export const LINK_LOST_ERROR = '400';

interface Run {
  albumType: BackupAlbumTypeText;
  files: SimulatedFile[];
  done: SimulatedFile[];
  state: 'running' | 'paused' | 'broken';
  inTransfer?: SimulatedFile;
  timer?: unknown;
}

export function createSimulatedBackupEngine(deps: SimulatedBackupDeps): WebBackupEngine {
  const stepMs = deps.stepMs ?? 800;
  const {timers} = deps;
  // Files this page has backed up; they stay backed up until the page reloads.
  const copied = new Set<string>();
  let run: Run | undefined;
  let lastSent: string[] | undefined;

  const later = (fn: () => void) => timers.setTimeout(fn, 0);
  const isOnBox = (f: SimulatedFile) => f.backedUp || copied.has(f.id);
  const waiting = () => deps.phoneFiles().filter(f => !isOnBox(f));
  const linkUp = () => {
    const link = deps.link();
    return link.hasBox && link.status === 'connect';
  };

  const counted = (f: SimulatedFile): CountedFile => ({kind: f.kind, mb: f.size});
  const counts = (): TotalBackupInfo => {
    const files = deps.phoneFiles();
    return phoneCounts(
      files.filter(f => !isOnBox(f)).map(counted),
      files.filter(isOnBox).map(counted),
    );
  };
  const progress = (r: Run, file?: SimulatedFile): BackupStatusEvent =>
    runProgress(r.albumType, r.done.map(counted), r.files.length, file && counted(file));
  const result = (
    albumType: BackupAlbumTypeText,
    backupStatus: BackupResultStatus,
    code: string,
    r?: Run,
  ): BackupResultEvent =>
    runResult(albumType, backupStatus, code, r?.done.map(counted), r?.files.length);
  const beginEnd = (r: Run, file: SimulatedFile, beginEndStatus: 0 | 1) =>
    deps.emit('backupBeginEnd', fileBeginEnd(r.albumType, counted(file), beginEndStatus));

  // The file in transfer is given up; it is sent again when the run goes on.
  const dropTransfer = (r: Run) => {
    if (r.timer !== undefined) {
      timers.clearTimeout(r.timer);
      r.timer = undefined;
    }
    if (r.inTransfer) {
      beginEnd(r, r.inTransfer, 1);
      r.inTransfer = undefined;
    }
  };

  const finish = (r: Run, status: BackupResultStatus, code: string) => {
    if (run === r) {
      run = undefined;
    }
    lastSent = r.done.map(f => f.id);
    deps.emit('backupResult', result(r.albumType, status, code, r));
  };

  const sendNext = (r: Run) => {
    const file = r.files[r.done.length];
    if (!file) {
      finish(r, 'backupSuccess', '0');
      return;
    }
    r.inTransfer = file;
    beginEnd(r, file, 0);
    r.timer = timers.setTimeout(() => {
      r.timer = undefined;
      r.inTransfer = undefined;
      if (run !== r || r.state !== 'running') {
        return;
      }
      if (!linkUp()) {
        beginEnd(r, file, 1);
        r.state = 'broken';
        deps.emit('backupResult', result(r.albumType, 'backupBreak', LINK_LOST_ERROR, r));
        return;
      }
      copied.add(file.id);
      r.done.push(file);
      beginEnd(r, file, 1);
      deps.emit('routerSpeedState', {
        routerSpeed: Math.round((file.size * 1024 * 1024 * 1000) / stepMs),
      });
      deps.emit('backupStatus', progress(r, file));
      sendNext(r);
    }, stepMs);
  };

  return {
    hadBackupFiles(_contactPermit, callback) {
      callback(waitingFiles(waiting().length > 0));
    },

    beginBackup(type) {
      if (run) {
        return;
      }
      const albumType = type || 'system';
      if (!linkUp()) {
        later(() => deps.emit('backupResult', result(albumType, 'backupFail', NO_BOX_ERROR)));
        return;
      }
      const files = waiting();
      if (files.length === 0) {
        later(() => deps.emit('backupResult', result(albumType, 'backupStop', '0')));
        return;
      }
      const r: Run = {albumType, files, done: [], state: 'running'};
      run = r;
      later(() => {
        if (run === r && r.state === 'running') {
          deps.emit('backupStatus', progress(r));
          sendNext(r);
        }
      });
    },

    pauseBackup() {
      if (run?.state === 'running') {
        dropTransfer(run);
        run.state = 'paused';
      }
    },

    continueBackup() {
      const r = run;
      if (!r || r.state === 'running') {
        return;
      }
      r.state = 'running';
      later(() => {
        if (run === r && r.state === 'running' && r.timer === undefined && !r.inTransfer) {
          deps.emit('backupStatus', progress(r));
          sendNext(r);
        }
      });
    },

    stopBackup(type) {
      const r = run;
      if (!r) {
        // nothing runs: the app still hears that the run is over
        later(() => deps.emit('backupResult', result(type || 'system', 'backupStop', '0')));
        return;
      }
      dropTransfer(r);
      run = undefined;
      later(() => finish(r, 'backupStop', '0'));
    },

    clearCurrentBackupFiles(callback) {
      if (lastSent === undefined || run) {
        callback({success: false});
        return;
      }
      deps.removeFromPhone(lastSent);
      lastSent = [];
      callback({success: true});
    },

    contactsNeedBackup() {},
    ...noShareFiles,

    refreshBackupFileCount() {
      later(() => deps.emit('backupLocalInfo', counts()));
    },
  };
}
