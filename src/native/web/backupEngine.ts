// The web preview's backup engine: it sends the preview phone's files to the box stand-in, one
// file at a time, byte for byte, with the events a phone's engine raises.
// - Each file goes with its SHA-256 digest; the box checks it on arrival and records it. A file
//   counts as on the box only once the box has confirmed its digest.
// - A run first asks the box which of the waiting files it holds already; those are not sent.
// - A file goes in pieces; after a break (the link lost, a pause) the box tells how much it has
//   and the file goes on from there.
// - What the box refuses ends the run as failed, with a code naming the reason; the files stay on
//   the phone.
// The box is reached where the app last pointed the native part (web/boxLink); the digests of the
// phone's files are worked out once, when they are first counted.
import {sha256} from '@noble/hashes/sha2.js';
import {bytesToHex} from '@noble/hashes/utils.js';
import type {
  BackupAlbumTypeText,
  BackupModuleApi,
  BackupResultEvent,
  BackupResultStatus,
  BackupRouterManagerApi,
  BackupStatusEvent,
  TotalBackupInfo,
} from '../backupTypes';
import {
  markWebPhotosBackedUp,
  onWebLibraryChange,
  phoneFileData,
  photosFor,
  removeWebPhotos,
  type WebFileData,
} from './albumGridLibrary';
import {BOX_ALBUM_CHANGED_EVENT} from './boxAlbum';
import {
  fileBeginEnd,
  phoneCounts,
  runProgress,
  runResult,
  waitingFiles,
  type CountedFile,
} from './backupRecords';
import {webBoxLink, type WebBoxLink} from './boxLink';
import {noteWebLimit} from './capabilities';
import {emitWebNativeEvent} from './eventBus';
import {onWebNativeStateChange, webNativeState} from './nativeState';

export type WebBackupEngine = BackupRouterManagerApi & BackupModuleApi;

const NO_ENGINE_ERROR = '-1';

/** No box to send to: the app told of no reachable box, or the box refused the key. */
export const NO_BOX_ERROR = '403';
/** The link went down during the run; continuing goes on where it stopped. */
export const LINK_LOST_ERROR = '400';
/** The box has no disk. */
export const NO_DISK_ERROR = '501';
/** The box's disk has no room for the file. */
export const DISK_FULL_ERROR = '502';
/** What the box got does not match the file's digest. */
export const DIGEST_ERROR = '422';

/** Why a run ended without success, in the engine's own words. */
export const webBackupReasons: Record<string, string> = {
  [NO_BOX_ERROR]: '路由拒绝了备份请求',
  [LINK_LOST_ERROR]: '与路由的连接中断',
  [NO_DISK_ERROR]: '路由未插入硬盘',
  [DISK_FULL_ERROR]: '路由硬盘空间不足',
  [DIGEST_ERROR]: '文件校验失败',
};

function failRun(backupAlbumType: BackupAlbumTypeText): void {
  const result = runResult(backupAlbumType, 'backupFail', NO_ENGINE_ERROR);
  setTimeout(() => emitWebNativeEvent('backupResult', result), 0);
}

const emptyCounts: TotalBackupInfo = {
  localNoBackupFiles: 0,
  localNoBackupFilesMemory: 0,
  localBackupedFiles: 0,
  localTotalFiles: 0,
  backupedPCPics: -1,
  backupedPCMoives: -1,
  noBackupRouterPics: 0,
  noBackupSecretFiles: 0,
  noBackupRouterMoives: 0,
  noBackupContacts: 0,
  backupedRouterPics: -1,
  backupedSecretFiles: -1,
  backupedRouterMoives: -1,
  backupedContacts: -1,
};

const noShareFiles = {
  hasShareFile(callback: (waiting: boolean) => void) {
    callback(false);
  },
  backupShareFile() {
    noteWebLimit('shareFile', 'backupShareFile');
  },
  cancelBackupShareFile() {},
  getShareFileState() {
    setTimeout(() => emitWebNativeEvent('backupShareFileState', {data: []}), 0);
  },
};

export const noBackupEngine: WebBackupEngine = {
  hadBackupFiles(_contactPermit, callback) {
    callback({hadContacts: false, hadSecrets: false, hadSystems: false, hadFiles: false});
  },
  beginBackup(type) {
    failRun(type);
  },
  pauseBackup() {},
  continueBackup(type) {
    failRun(type);
  },
  stopBackup() {},
  clearCurrentBackupFiles(callback) {
    callback({success: false});
  },
  contactsNeedBackup() {},
  ...noShareFiles,
  refreshBackupFileCount() {
    setTimeout(() => emitWebNativeEvent('backupLocalInfo', {...emptyCounts}), 0);
  },
};

// The engine

/** One of the phone's files as the engine sees it. */
export interface PhoneFile {
  id: string;
  kind: 'photo' | 'video';
  name: string;
  /** ms since 1970 */
  takenAt: number;
  /** bytes */
  size: number;
  /** the box confirmed holding it */
  backedUp: boolean;
  data(): WebFileData;
}

export interface WebBackupDeps {
  emit(eventName: string, payload: unknown): void;
  fetch: typeof fetch;
  /** The box as the app last told the native part, or undefined without address or key. */
  box(): WebBoxLink | undefined;
  /** The app's view of the link. */
  link(): {hasBox: boolean; status: string};
  phoneFiles(): PhoneFile[];
  /** Records which phone files the box holds. */
  markBackedUp(ids: string[], backedUp: boolean): void;
  /** Takes files off the phone; answers how many went. */
  removeFromPhone(ids: string[]): number;
  /** SHA-256 of the bytes, hex. */
  digest?(data: WebFileData): Promise<string>;
  now?(): number;
  /** Bytes per piece of a file. */
  pieceBytes?: number;
}

export interface ClearResult {
  success: boolean;
  /** files taken off the phone */
  deleted: number;
  /** files the box did not confirm, left on the phone */
  kept: number;
}

const MB = 1024 * 1024;
const WHOLE_DIGEST_LIMIT = 64 * MB;

/** SHA-256, through the platform's own digest where the file fits in memory at once. */
export async function sha256Hex(data: WebFileData): Promise<string> {
  const subtle = (globalThis as {crypto?: {subtle?: SubtleCryptoLike}}).crypto?.subtle;
  if (subtle && data.size <= WHOLE_DIGEST_LIMIT) {
    const hash = await subtle.digest('SHA-256', await data.arrayBuffer());
    return bytesToHex(new Uint8Array(hash));
  }
  const hash = sha256.create();
  for (let at = 0; at < data.size; at += 4 * MB) {
    hash.update(new Uint8Array(await data.slice(at, at + 4 * MB).arrayBuffer()));
  }
  return bytesToHex(hash.digest());
}

interface SubtleCryptoLike {
  digest(algorithm: string, data: ArrayBuffer): Promise<ArrayBuffer>;
}

/** A refusal of the box, or a link that broke. */
class RunProblem extends Error {
  constructor(
    readonly code: string,
    readonly broken = false,
  ) {
    super(webBackupReasons[code] ?? `路由拒绝了备份请求(${code})`);
  }
}

interface Waiting {
  file: PhoneFile;
  data: WebFileData;
  digest: string;
  /** bytes the box has of it, as far as the engine knows */
  received: number;
  /** after a break or a pause: the box is asked how much it has before the file goes on */
  unsure?: boolean;
  confirmed?: boolean;
}

interface Run {
  albumType: BackupAlbumTypeText;
  files: Waiting[];
  done: Waiting[];
  /** the file being sent: an index into `files` */
  at: number;
  state: 'running' | 'paused' | 'broken' | 'over';
  /** changes with every start of the sending loop; an older loop stops at its next step */
  turn: number;
  /** the piece in flight */
  control?: AbortController;
  /** the box's verdicts on files whose bytes are in, taken in the order the files went */
  verdicts: Promise<void>;
  /** what ended the sending, when a verdict or a piece failed */
  problem?: RunProblem;
}

/** Times the box may answer "another offset" for one piece before the run breaks. */
const OFFSET_RETRIES = 3;

export function createWebBackupEngine(deps: WebBackupDeps): WebBackupEngine {
  const digestOf = deps.digest ?? sha256Hex;
  const now = deps.now ?? (() => Date.now());
  const pieceBytes = deps.pieceBytes ?? 16 * MB;
  const digests = new WeakMap<WebFileData, Promise<string>>();
  let run: Run | undefined;
  let pendingBegin: {albumType: BackupAlbumTypeText} | undefined;
  let lastSent: Waiting[] | undefined;
  let lastProblem: RunProblem | undefined;

  // after the call that asked for it has returned
  const later = (fn: () => void) => {
    Promise.resolve().then(fn);
  };
  const digestFor = (data: WebFileData) => {
    let digest = digests.get(data);
    if (!digest) {
      digest = digestOf(data);
      digests.set(data, digest);
      // a failed read is tried again next time
      digest.catch(() => digests.delete(data));
    }
    return digest;
  };
  const linkUp = () => {
    const link = deps.link();
    return link.hasBox && link.status === 'connect' && deps.box() !== undefined;
  };

  async function boxCall(box: WebBoxLink, route: string, init: RequestInit): Promise<Response> {
    try {
      return await deps.fetch(box.base + route, init);
    } catch (error) {
      if ((error as {name?: string})?.name === 'AbortError') {
        throw error;
      }
      throw new RunProblem(LINK_LOST_ERROR, true);
    }
  }

  function refusal(status: number, body: any): RunProblem {
    const reason = body?.reason;
    if (status === 403 || reason === 'key') {
      return new RunProblem(NO_BOX_ERROR);
    }
    if (reason === 'noDisk') {
      return new RunProblem(NO_DISK_ERROR);
    }
    if (status === 507 || reason === 'diskFull') {
      return new RunProblem(DISK_FULL_ERROR);
    }
    if (reason === 'digest') {
      return new RunProblem(DIGEST_ERROR);
    }
    return new RunProblem(String(status));
  }

  /** Which of these files the box holds, and how much it has of the others. */
  async function ask(box: WebBoxLink, files: Array<{digest: string; size: number}>) {
    const reply = await boxCall(box, '/web/backup/check', {
      method: 'POST',
      headers: {zrkey: box.zrKey, 'content-type': 'application/json'},
      body: JSON.stringify({files}),
    });
    const body = await reply.json().catch(() => undefined);
    if (!reply.ok) {
      throw refusal(reply.status, body);
    }
    const answers = new Map<string, {have: boolean; received: number}>();
    for (const entry of Array.isArray(body?.files) ? body.files : []) {
      answers.set(String(entry?.digest), {
        have: entry?.have === true,
        received: Number(entry?.received) || 0,
      });
    }
    return answers;
  }

  // Events

  const counted = (w: Waiting): CountedFile => ({kind: w.file.kind, mb: w.data.size / MB});
  const counts = (): TotalBackupInfo => {
    const files = deps.phoneFiles().map(f => ({...f, mb: f.size / MB}));
    return phoneCounts(
      files.filter(f => !f.backedUp),
      files.filter(f => f.backedUp),
    );
  };
  const progress = (r: Run, last?: Waiting): BackupStatusEvent =>
    runProgress(r.albumType, r.done.map(counted), r.files.length, last && counted(last));
  const result = (
    albumType: BackupAlbumTypeText,
    backupStatus: BackupResultStatus,
    code: string,
    r?: Run,
  ): BackupResultEvent =>
    runResult(albumType, backupStatus, code, r?.done.map(counted), r?.files.length);
  const beginEnd = (r: Run, w: Waiting, beginEndStatus: 0 | 1) =>
    deps.emit('backupBeginEnd', fileBeginEnd(r.albumType, counted(w), beginEndStatus));

  // Sending

  const current = (r: Run, turn: number) => run === r && r.state === 'running' && r.turn === turn;

  function confirmed(r: Run, w: Waiting): void {
    if (w.confirmed) {
      return;
    }
    w.confirmed = true;
    w.unsure = false;
    r.done.push(w);
    deps.markBackedUp([w.file.id], true);
    deps.emit(BOX_ALBUM_CHANGED_EVENT, {});
    if (r.state !== 'over') {
      deps.emit('backupStatus', progress(r, w));
    }
  }

  /** Ends the sending with this problem: the piece in flight is given up. */
  function stopWith(r: Run, problem: RunProblem): void {
    if (!r.problem) {
      r.problem = problem;
      r.control?.abort();
    }
  }

  /** Sends the pieces of one file from what the box has; its verdict joins `r.verdicts`. */
  async function sendFile(r: Run, turn: number, box: WebBoxLink, w: Waiting): Promise<void> {
    let offset = w.received;
    let retries = 0;
    for (;;) {
      const end = Math.min(w.data.size, offset + pieceBytes);
      const control = new AbortController();
      r.control = control;
      const started = now();
      const reply = await boxCall(box, '/web/backup/file', {
        method: 'PUT',
        headers: {
          zrkey: box.zrKey,
          'content-type': 'application/octet-stream',
          'x-file-digest': w.digest,
          'x-file-size': String(w.data.size),
          'x-file-offset': String(offset),
          'x-file-name': encodeURIComponent(w.file.name),
          'x-file-kind': w.file.kind,
          'x-file-taken': String(Math.max(0, Math.round(w.file.takenAt))),
        },
        body: w.data.slice(offset, end) as unknown as RequestInit['body'],
        signal: control.signal,
      });
      if (r.control === control) {
        r.control = undefined;
      }
      if (!reply.ok) {
        const body = await reply.json().catch(() => undefined);
        if (reply.status === 409 && typeof body?.received === 'number') {
          // the box has another part of it: go on from what it has
          retries += 1;
          if (retries > OFFSET_RETRIES) {
            throw new RunProblem(LINK_LOST_ERROR, true);
          }
          offset = body.received;
          w.received = offset;
          if (!current(r, turn)) {
            return;
          }
          continue;
        }
        throw refusal(reply.status, body);
      }
      const took = Math.max(1, now() - started);
      deps.emit('routerSpeedState', {routerSpeed: Math.round(((end - offset) * 1000) / took)});
      if (end < w.data.size) {
        const body = await reply.json().catch(() => undefined);
        const next = Number(body?.received);
        if (!Number.isFinite(next) || next <= offset) {
          throw new RunProblem(LINK_LOST_ERROR, true);
        }
        offset = next;
        w.received = offset;
        if (!current(r, turn)) {
          return;
        }
        continue;
      }
      // every byte is in; the box's verdict on the digest follows while the next file goes
      w.received = w.data.size;
      const verdict = reply.json();
      verdict.catch(() => {});
      r.verdicts = r.verdicts.then(() =>
        verdict.then(
          body => {
            if (body?.stored === true) {
              confirmed(r, w);
              return;
            }
            w.received = 0;
            stopWith(r, refusal(reply.status, body));
          },
          () => {
            w.unsure = true;
            stopWith(r, new RunProblem(LINK_LOST_ERROR, true));
          },
        ),
      );
      return;
    }
  }

  async function send(r: Run, turn: number): Promise<void> {
    const box = deps.box();
    let thrown: unknown;
    try {
      if (!box) {
        throw new RunProblem(LINK_LOST_ERROR, true);
      }
      while (r.at < r.files.length) {
        const w = r.files[r.at];
        if (w.confirmed) {
          r.at += 1;
          continue;
        }
        if (w.unsure) {
          const answer = (await ask(box, [{digest: w.digest, size: w.data.size}])).get(w.digest);
          if (!current(r, turn)) {
            return;
          }
          w.unsure = false;
          if (answer?.have) {
            confirmed(r, w);
            r.at += 1;
            continue;
          }
          w.received = answer?.received ?? 0;
        }
        beginEnd(r, w, 0);
        try {
          await sendFile(r, turn, box, w);
        } finally {
          beginEnd(r, w, 1);
        }
        if (r.problem) {
          throw r.problem;
        }
        if (!current(r, turn)) {
          return;
        }
        r.at += 1;
      }
      await r.verdicts;
    } catch (error) {
      thrown = error;
    }
    if (!current(r, turn)) {
      return;
    }
    // the files whose bytes are in still get their verdicts
    await r.verdicts;
    if (!current(r, turn)) {
      return;
    }
    const problem =
      r.problem ??
      (thrown instanceof RunProblem
        ? thrown
        : thrown === undefined
          ? undefined
          : new RunProblem(LINK_LOST_ERROR, true));
    if (!problem) {
      finish(r, 'backupSuccess', '0');
      return;
    }
    lastProblem = problem;
    if (problem.broken) {
      markUnsure(r);
      r.state = 'broken';
      deps.emit('backupResult', result(r.albumType, 'backupBreak', problem.code, r));
      return;
    }
    finish(r, 'backupFail', problem.code);
  }

  /** Every file not confirmed from the first such one on is asked about before it goes on. */
  function markUnsure(r: Run): void {
    const first = r.files.findIndex(w => !w.confirmed);
    if (first < 0) {
      return;
    }
    r.at = Math.min(r.at, first);
    for (const w of r.files.slice(first)) {
      if (!w.confirmed && w.received !== 0) {
        w.unsure = true;
      }
    }
    const inFlight = r.files[r.at];
    if (inFlight && !inFlight.confirmed) {
      inFlight.unsure = true;
    }
  }

  function finish(r: Run, status: BackupResultStatus, code: string): void {
    r.state = 'over';
    if (run === r) {
      run = undefined;
    }
    lastSent = [...r.done];
    deps.emit('backupResult', result(r.albumType, status, code, r));
  }

  function start(r: Run): void {
    r.state = 'running';
    r.turn += 1;
    r.problem = undefined;
    const turn = r.turn;
    later(() => {
      if (current(r, turn)) {
        deps.emit('backupStatus', progress(r));
        send(r, turn);
      }
    });
  }

  /** Holds the file in flight; what the box has of it stays there. */
  function halt(r: Run): void {
    r.turn += 1;
    r.control?.abort();
    r.control = undefined;
    markUnsure(r);
  }

  /** Asks the box about the waiting files; returns the ones it does not hold. */
  async function prepare(files: PhoneFile[]): Promise<Waiting[]> {
    const box = deps.box();
    if (!box) {
      throw new RunProblem(LINK_LOST_ERROR, true);
    }
    const waiting: Waiting[] = [];
    for (const file of files) {
      const data = file.data();
      waiting.push({file, data, digest: await digestFor(data), received: 0});
    }
    const answers = await ask(
      box,
      waiting.map(w => ({digest: w.digest, size: w.data.size})),
    );
    const held = waiting.filter(w => answers.get(w.digest)?.have);
    if (held.length) {
      deps.markBackedUp(
        held.map(w => w.file.id),
        true,
      );
    }
    return waiting
      .filter(w => !held.includes(w))
      .map(w => ({...w, received: answers.get(w.digest)?.received ?? 0}));
  }

  /** Asks the box which phone files it holds and records it; false when it could not be asked. */
  async function recountWithBox(): Promise<boolean> {
    const box = deps.box();
    if (!box || !linkUp()) {
      return false;
    }
    try {
      const files = deps.phoneFiles();
      const known = await Promise.all(
        files.map(async f => ({file: f, digest: await digestFor(f.data()), size: f.data().size})),
      );
      const answers = await ask(box, known);
      const held = known.filter(k => answers.get(k.digest)?.have).map(k => k.file.id);
      const lost = known.filter(k => !answers.get(k.digest)?.have).map(k => k.file.id);
      deps.markBackedUp(held, true);
      deps.markBackedUp(lost, false);
      return true;
    } catch {
      return false;
    }
  }

  const engine: WebBackupEngine & {
    recount(askBox: boolean): void;
    lastProblem(): string | undefined;
  } = {
    hadBackupFiles(_contactPermit, callback) {
      callback(waitingFiles(deps.phoneFiles().some(f => !f.backedUp)));
    },

    beginBackup(type) {
      if (run) {
        return;
      }
      const albumType = type || 'system';
      if (!linkUp()) {
        lastProblem = new RunProblem(NO_BOX_ERROR);
        later(() => deps.emit('backupResult', result(albumType, 'backupFail', NO_BOX_ERROR)));
        return;
      }
      const files = deps.phoneFiles().filter(f => !f.backedUp);
      if (files.length === 0) {
        later(() => deps.emit('backupResult', result(albumType, 'backupStop', '0')));
        return;
      }
      const r: Run = {
        albumType,
        files: [],
        done: [],
        at: 0,
        state: 'running',
        turn: 0,
        verdicts: Promise.resolve(),
      };
      run = r;
      const turn = r.turn;
      prepare(files).then(
        waiting => {
          if (run !== r) {
            return;
          }
          if (waiting.length === 0) {
            // the box held every one of them
            finish(r, 'backupStop', '0');
            return;
          }
          r.files = waiting;
          if (r.state === 'running' && r.turn === turn) {
            start(r);
          }
        },
        error => {
          if (run !== r) {
            return;
          }
          const problem =
            error instanceof RunProblem ? error : new RunProblem(LINK_LOST_ERROR, true);
          lastProblem = problem;
          if (problem.broken) {
            // nothing is known yet: continuing asks the box again
            run = undefined;
            pendingBegin = {albumType};
            deps.emit('backupResult', result(albumType, 'backupBreak', problem.code, r));
            return;
          }
          finish(r, 'backupFail', problem.code);
        },
      );
    },

    pauseBackup() {
      if (run?.state === 'running') {
        halt(run);
        run.state = 'paused';
      }
    },

    continueBackup(type) {
      if (!run && pendingBegin) {
        // a run that broke before it knew its files starts over
        const begin = pendingBegin;
        pendingBegin = undefined;
        engine.beginBackup(type || begin.albumType);
        return;
      }
      const r = run;
      if (!r || r.state === 'running') {
        return;
      }
      start(r);
    },

    stopBackup(type) {
      pendingBegin = undefined;
      const r = run;
      if (!r) {
        // nothing runs: the app still hears that the run is over
        later(() => deps.emit('backupResult', result(type || 'system', 'backupStop', '0')));
        return;
      }
      halt(r);
      r.state = 'over';
      run = undefined;
      r.verdicts.then(() => {
        lastSent = [...r.done];
        deps.emit('backupResult', result(r.albumType, 'backupStop', '0', r));
      });
    },

    clearCurrentBackupFiles(callback) {
      const sent = lastSent;
      const box = deps.box();
      if (sent === undefined || run || !box) {
        callback({success: false});
        return;
      }
      const onPhone = new Set(deps.phoneFiles().map(f => f.id));
      const candidates = sent.filter(w => onPhone.has(w.file.id));
      // only what the box confirms holding now leaves the phone
      ask(
        box,
        candidates.map(w => ({digest: w.digest, size: w.data.size})),
      ).then(
        answers => {
          const held = candidates.filter(w => answers.get(w.digest)?.have);
          const deleted = deps.removeFromPhone(held.map(w => w.file.id));
          const kept = candidates.length - held.length;
          lastSent = candidates.filter(w => !held.includes(w));
          const answer: ClearResult = {success: kept === 0, deleted, kept};
          callback(answer);
        },
        () => {
          const answer: ClearResult = {success: false, deleted: 0, kept: candidates.length};
          callback(answer);
        },
      );
    },

    contactsNeedBackup() {},
    ...noShareFiles,

    refreshBackupFileCount() {
      engine.recount(true);
    },

    recount(askBox: boolean) {
      (askBox ? recountWithBox() : Promise.resolve(false)).then(() =>
        later(() => deps.emit('backupLocalInfo', counts())),
      );
    },

    lastProblem: () => lastProblem?.message,
  };
  return engine;
}

/** The preview phone's files as the engine sees them. */
export function webPhoneFiles(): PhoneFile[] {
  return photosFor({source: 'local', type: 'all', position: 0}).map(photo => ({
    id: photo.id,
    kind: photo.kind,
    name: photo.name ?? photo.id,
    takenAt: photo.takenAt,
    size: photo.size ?? 0,
    backedUp: photo.backedUp === true,
    data: () => phoneFileData(photo.id)!,
  }));
}

type PreviewEngine = ReturnType<typeof createWebBackupEngine> & {
  recount(askBox: boolean): void;
  lastProblem(): string | undefined;
};

let preview: PreviewEngine | undefined;

/** The engine over the preview phone's library, on the page's event bus. */
export function previewBackupEngine(): PreviewEngine {
  if (preview) {
    return preview;
  }
  const engine = createWebBackupEngine({
    emit: emitWebNativeEvent,
    fetch: (input, init) => fetch(input, init),
    box: webBoxLink,
    link: () => ({hasBox: webNativeState.hasBindRouter, status: webNativeState.routerStatus}),
    phoneFiles: webPhoneFiles,
    markBackedUp: markWebPhotosBackedUp,
    removeFromPhone: ids => removeWebPhotos('local', ids),
  }) as PreviewEngine;
  preview = engine;
  // the counts follow the library, and the box's answer once the box is reached
  let recountDue = false;
  onWebLibraryChange(source => {
    if (source === 'local' && !recountDue) {
      recountDue = true;
      setTimeout(() => {
        recountDue = false;
        engine.recount(false);
      }, 0);
    }
  });
  let wasUp = false;
  onWebNativeStateChange(() => {
    const up =
      webNativeState.hasBindRouter && webNativeState.routerStatus === 'connect' && !!webBoxLink();
    if (up && !wasUp) {
      engine.recount(true);
    }
    wasUp = up;
  });
  return engine;
}

let engine: WebBackupEngine = noBackupEngine;

export function installWebBackupEngine(next: WebBackupEngine | undefined): void {
  engine = next ?? noBackupEngine;
}

export function webBackupEngine(): WebBackupEngine {
  return engine;
}

/** The native side's recount of which phone files are on the box (RouterModule.getTotalFileIds). */
export function recountWebPhoneFiles(): void {
  if (engine === preview) {
    preview.recount(true);
  }
}
