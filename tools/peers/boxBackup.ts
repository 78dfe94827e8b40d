// The box peer's album and the web preview's backup into it: the preview's own engine-to-box
// protocol, under the box base path at "/web/", each route checked against a member's `zrkey`.
//
//   POST /web/backup/check   {files: [{digest, size}]} → {files: [{digest, have, received}]}
//   PUT  /web/backup/file    one piece of a file, at the offset the box has received so far;
//                            headers x-file-digest (SHA-256, hex), x-file-size, x-file-offset,
//                            x-file-name (URI-encoded), x-file-kind ("photo", "video"),
//                            x-file-taken (ms). The answer's head comes once the box has the
//                            bytes; its body {received, complete, stored} once a complete file
//                            is checked against its digest. Refusals: 403 key, 400 request,
//                            409 offset (with `received`), 503 no disk, 507 disk full.
//   GET  /web/album/list     ?kind=photo|video|all&owner=uid → {list: [...]}, newest first
//   POST /web/album/delete   {ids: [...]} → {deleted}
//   PUT  /web/sink           stores the bytes and nothing more (the bench's raw upload)
//
// Stored files lie in a temporary folder of this machine and show on the box disk model under
// "/backup/<uid>/". The album also holds the box's demo files, whose bytes are made on demand.
// A test breaks or spoils the next upload through `model.backup.faults`.
import {createHash} from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type {IncomingMessage, ServerResponse} from 'node:http';
import {
  demoDay,
  demoFileBytes,
  demoFileName,
  demoFileSize,
  demoPhoneFiles,
  type DemoFile,
} from '../../src/native/web/demoPictures';
import type {DigestThread} from './boxDigestThread';
import type {BoxFile, BoxMember, BoxModel} from './boxPeer';
import type {ScriptedReply} from './scripted';

export const BACKUP_ROOT = '/backup';
export const SD_ROOT = '/sdcard';
const MB = 1024 * 1024;

/** Where a box file's bytes come from; files without one get made-up bytes. */
export type BoxFileSource =
  | {stored: string}
  | {demo: Pick<DemoFile, 'id' | 'kind' | 'color'>}
  // what a client sent, kept in memory
  | {bytes: Uint8Array};

export type AlbumKind = 'photo' | 'video';

export interface BoxAlbumItem {
  id: string;
  /** the member, or the SD-card set, it belongs to */
  owner: string;
  kind: AlbumKind;
  name: string;
  takenAt: number;
  size: number;
  /** SHA-256 of the bytes, hex; the demo files' are worked out when first asked */
  digest?: string;
  /** its place on the disk model */
  path: string;
  source: BoxFileSource;
}

export interface UploadFaults {
  /** The next upload's connection is cut once the box has stored this many of its bytes. */
  cutAfterBytes?: number;
  /** The next complete file is spoilt on the disk, so its digest does not match. */
  corrupt?: boolean;
}

interface PartialUpload {
  owner: string;
  digest: string;
  size: number;
  file: string;
  received: number;
  busy: boolean;
  /** while a piece comes in */
  taking?: Promise<unknown>;
  /** while the complete file is checked against its digest */
  checking?: Promise<void>;
}

export interface BoxBackupState {
  /** this machine's folder of stored bytes */
  dir: string;
  nextId: number;
  partials: Map<string, PartialUpload>;
  faults: UploadFaults;
}

// The demo files' bytes and digests are the same on every run: made once per process.
const demoBytes = new Map<string, Buffer>();
const demoDigests = new Map<string, string>();

function bytesOfDemo(demo: Pick<DemoFile, 'id' | 'kind' | 'color'>): Buffer {
  let bytes = demoBytes.get(demo.id);
  if (!bytes) {
    bytes = Buffer.from(demoFileBytes(demo));
    demoBytes.set(demo.id, bytes);
  }
  return bytes;
}

function digestOf(item: BoxAlbumItem): string {
  if (item.digest === undefined && 'demo' in item.source) {
    const demo = item.source.demo;
    let digest = demoDigests.get(demo.id);
    if (!digest) {
      digest = createHash('sha256').update(bytesOfDemo(demo)).digest('hex');
      demoDigests.set(demo.id, digest);
    }
    item.digest = digest;
  }
  return item.digest ?? '';
}

/** The bytes of a box file that has a source, or undefined for one without. */
export function sourceReply(source: BoxFileSource | undefined): ScriptedReply | undefined {
  if (!source) {
    return undefined;
  }
  if ('stored' in source) {
    return {filePath: source.stored};
  }
  return {bytes: 'bytes' in source ? source.bytes : bytesOfDemo(source.demo)};
}

const BOX_DEMO: ReadonlyArray<[string, number, string, AlbumKind, string]> = [
  ['r1', demoDay(2024, 5, 2), '#6aa9dc', 'photo', 'u10001'],
  ['r2', demoDay(2024, 5, 2), '#e3a86a', 'photo', 'u10001'],
  ['r3', demoDay(2024, 4, 28), '#8cc47c', 'video', 'u10001'],
  ['r4', demoDay(2024, 4, 20), '#d88383', 'photo', 'u10001'],
  ['r5', demoDay(2024, 3, 9), '#a58fd6', 'photo', 'sd-0001'],
  ['r6', demoDay(2024, 3, 9), '#5fbdb5', 'photo', 'sd-0001'],
];

const ownerDir = (owner: string, sdCard: boolean) => `${sdCard ? SD_ROOT : BACKUP_ROOT}/${owner}`;

function placeOnDisk(files: Record<string, BoxFile[]>, dir: string, file: BoxFile): string {
  // the directories down to it
  const parts = dir.split('/').filter(Boolean);
  let at = '/';
  for (const part of parts) {
    const list = (files[at] ??= []);
    if (!list.some(f => f.name === part && f.isDir)) {
      list.push({name: part, isDir: true, size: 0});
    }
    at = at === '/' ? `/${part}` : `${at}/${part}`;
  }
  const list = (files[dir] ??= []);
  const taken = new Set(list.map(f => f.name));
  let name = file.name;
  const dot = name.lastIndexOf('.');
  for (let n = 1; taken.has(name); n += 1) {
    name =
      dot > 0 ? `${file.name.slice(0, dot)} (${n})${file.name.slice(dot)}` : `${file.name} (${n})`;
  }
  list.push({...file, name});
  return `${dir}/${name}`;
}

/** The box's demo album: its own photos and the phone's demo files of an earlier backup. */
export function seedBoxAlbum(files: Record<string, BoxFile[]>, memberUid: string, dir: string) {
  const album: BoxAlbumItem[] = [];
  const phone = demoPhoneFiles().filter(f => f.onBox);
  const seeds: Array<DemoFile & {owner: string}> = [
    ...BOX_DEMO.map(([id, takenAt, color, kind, owner], index) => ({
      id,
      takenAt,
      color,
      kind,
      owner,
      name: demoFileName(kind, takenAt, index + 1),
    })),
    ...phone.map(f => ({...f, owner: memberUid})),
  ];
  for (const seed of seeds) {
    const demo = {id: seed.id, kind: seed.kind, color: seed.color};
    const size = demoFileSize(seed.kind);
    const source: BoxFileSource = {demo};
    const where = placeOnDisk(files, ownerDir(seed.owner, seed.owner.startsWith('sd-')), {
      name: seed.name,
      isDir: false,
      size,
      source,
    });
    album.push({
      id: `r${album.length + 1}`,
      owner: seed.owner,
      kind: seed.kind,
      name: seed.name,
      takenAt: seed.takenAt,
      size,
      path: where,
      source,
    });
  }
  const state: BoxBackupState = {
    dir,
    nextId: album.length + 1,
    partials: new Map(),
    faults: {},
  };
  return {album, state};
}

/** A folder of this machine for a box's stored bytes. */
export const makeStoreDir = () => fs.mkdtempSync(path.join(os.tmpdir(), 'tovra-box-disk-'));

/** Empties the folder, or removes it with `remove`. */
export function clearStoreDir(dir: string, remove = false): void {
  if (remove) {
    fs.rmSync(dir, {recursive: true, force: true});
    return;
  }
  for (const name of fs.existsSync(dir) ? fs.readdirSync(dir) : []) {
    fs.rmSync(path.join(dir, name), {force: true});
  }
}

const newestFirst = (a: BoxAlbumItem, b: BoxAlbumItem) =>
  b.takenAt - a.takenAt || a.id.localeCompare(b.id, 'en');

const listed = (item: BoxAlbumItem) => ({
  id: item.id,
  name: item.name,
  kind: item.kind,
  takenAt: item.takenAt,
  size: item.size,
  owner: item.owner,
  path: item.path,
});

function fileIn(files: Record<string, BoxFile[]>, where: string): BoxFile | undefined {
  const cut = where.lastIndexOf('/');
  const dir = cut <= 0 ? '/' : where.slice(0, cut);
  return files[dir]?.find(f => f.name === where.slice(cut + 1) && !f.isDir);
}

/** The box's picture and video counts: what its album holds. */
export function albumCounts(model: BoxModel): {picCount: number; videoCount: number} {
  return {
    picCount: model.album.filter(item => item.kind === 'photo').length,
    videoCount: model.album.filter(item => item.kind === 'video').length,
  };
}

/** Drops album entries whose file went from the disk (a delete in the file manager). */
export function pruneAlbum(model: BoxModel): void {
  const gone = model.album.filter(item => !fileIn(model.files, item.path));
  forget(model, gone);
}

/** Takes these entries out of the album, with their bytes and the room they took. */
function forget(model: BoxModel, gone: BoxAlbumItem[]): void {
  for (const item of gone) {
    model.disk.usedMemory = Math.max(0, model.disk.usedMemory - item.size / MB);
    if ('stored' in item.source) {
      fs.rmSync(item.source.stored, {force: true});
    }
  }
  model.album = model.album.filter(item => !gone.includes(item));
}

const freeBytes = (model: BoxModel) =>
  Math.max(0, (model.disk.totalMemory - model.disk.usedMemory) * MB);

export interface JsonCtx {
  query: URLSearchParams;
  json: any;
  model: BoxModel;
  caller?: BoxMember;
}

const ok = (body: unknown): ScriptedReply => ({status: 200, body});
const created = (body: unknown): ScriptedReply => ({status: 201, body});

const partialKey = (owner: string, digest: string) => `${owner}:${digest}`;
const holds = (model: BoxModel, owner: string, digest: string) =>
  model.album.some(item => item.owner === owner && digestOf(item) === digest);

export const backupRoutes = [
  {
    method: 'POST' as const,
    path: '/web/backup/check',
    member: true,
    async handle({json, model, caller}: JsonCtx): Promise<ScriptedReply> {
      const asked: unknown[] = Array.isArray(json?.files) ? json.files : [];
      const files = [];
      for (const entry of asked) {
        const digest = String((entry as {digest?: unknown})?.digest ?? '');
        const partial = model.backup.partials.get(partialKey(caller!.uid, digest));
        // a file coming in or being checked right now gets its answer once that is over
        await partial?.taking;
        await partial?.checking;
        files.push({
          digest,
          have: holds(model, caller!.uid, digest),
          received: model.backup.partials.get(partialKey(caller!.uid, digest))?.received ?? 0,
        });
      }
      return ok({files});
    },
  },
  {
    method: 'GET' as const,
    path: '/web/album/list',
    member: true,
    handle({query, model}: JsonCtx): ScriptedReply {
      const kind = query.get('kind');
      const owner = query.get('owner');
      const owners = new Set(model.album.map(item => item.owner));
      const list = model.album
        .filter(item => !owner || !owners.has(owner) || item.owner === owner)
        .filter(item => (kind !== 'photo' && kind !== 'video' ? true : item.kind === kind))
        .sort(newestFirst)
        .map(listed);
      return ok({list});
    },
  },
  {
    method: 'POST' as const,
    path: '/web/album/delete',
    member: true,
    handle({json, model, caller}: JsonCtx): ScriptedReply {
      const ids = new Set(Array.isArray(json?.ids) ? json.ids.map(String) : []);
      // a member deletes its own files and the SD-card sets'
      const gone = model.album.filter(
        item => ids.has(item.id) && (item.owner === caller!.uid || item.owner.startsWith('sd-')),
      );
      for (const item of gone) {
        const cut = item.path.lastIndexOf('/');
        const dir = item.path.slice(0, cut);
        model.files[dir] = (model.files[dir] ?? []).filter(
          f => f.name !== item.path.slice(cut + 1),
        );
        model.disk.usedMemory = Math.max(0, model.disk.usedMemory - item.size / MB);
        if ('stored' in item.source) {
          fs.rmSync(item.source.stored, {force: true});
        }
      }
      model.album = model.album.filter(item => !gone.includes(item));
      return created({deleted: gone.length});
    },
  },
];

export const UPLOAD_ROUTES = ['PUT /web/backup/file', 'PUT /web/sink'] as const;

function reply(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, {'content-type': 'application/json; charset=utf-8'});
  res.end(JSON.stringify(body));
}

/** Reads the rest of a request that gets refused, so the client hears the answer. */
function drain(req: IncomingMessage): Promise<void> {
  return new Promise(resolve => {
    if (req.complete) {
      resolve();
      return;
    }
    req.on('end', () => resolve());
    req.on('close', () => resolve());
    req.resume();
  });
}

function intHeader(value: string | undefined): number | undefined {
  if (value === undefined || !/^\d{1,15}$/.test(value)) {
    return undefined;
  }
  return Number(value);
}

function cleanName(raw: string | undefined, fallback: string): string {
  let name = '';
  try {
    name = decodeURIComponent(raw ?? '');
  } catch {
    name = '';
  }
  // eslint-disable-next-line no-control-regex
  name = name.replace(/[/\\\u0000-\u001f]/g, '_').trim();
  return name === '' || name === '.' || name === '..' ? fallback : name.slice(0, 200);
}

/** Bytes taken in before the disk thread gets them; it writes and digests while more come. */
const HELD_BYTES = MB;

/**
 * Takes the request's body into `file` from `start`, honouring the faults. Each block goes to
 * the disk as it comes, then to the digest thread under `key`.
 * Resolves, once the body is over, with the bytes taken, whether the whole body came, and the
 * writing, which ends once they are on the disk.
 */
function takeBody(
  req: IncomingMessage,
  digests: DigestThread,
  file: string,
  start: number,
  faults: UploadFaults,
  key?: string,
): Promise<{got: number; whole: boolean; written: Promise<boolean>}> {
  return new Promise(resolve => {
    let held: Buffer[] = [];
    let heldBytes = 0;
    let at = start;
    let got = 0;
    let cut = false;
    const opened = fs.promises.open(file, start === 0 ? 'w' : 'r+');
    let writing: Promise<unknown> = opened;
    const writeOut = () => {
      if (heldBytes === 0 && at !== 0) {
        return;
      }
      const bytes = Buffer.concat(held, heldBytes);
      if (faults.corrupt && key && at === 0 && bytes.length > 0) {
        // the file arrives spoilt: its digest will not match
        faults.corrupt = false;
        bytes[0] = 0xff - bytes[0];
      }
      const position = at;
      at += bytes.length;
      held = [];
      heldBytes = 0;
      writing = writing.then(async () => {
        const handle = await opened;
        for (let done = 0; done < bytes.length;) {
          const {bytesWritten} = await handle.write(
            bytes,
            done,
            bytes.length - done,
            position + done,
          );
          done += bytesWritten;
        }
        if (key) {
          digests.update(key, position, bytes);
        }
      });
    };
    req.on('data', (chunk: Buffer) => {
      if (cut) {
        return;
      }
      let piece = chunk;
      const limit = faults.cutAfterBytes;
      if (limit !== undefined && got + piece.length >= limit) {
        piece = piece.subarray(0, Math.max(0, limit - got));
        cut = true;
        faults.cutAfterBytes = undefined;
      }
      got += piece.length;
      held.push(piece);
      heldBytes += piece.length;
      if (heldBytes >= HELD_BYTES) {
        writeOut();
      }
      if (cut) {
        req.socket.destroy();
      }
    });
    let over = false;
    const done = (whole: boolean) => {
      if (over) {
        return;
      }
      over = true;
      writeOut();
      const written = writing.then(
        () => true,
        () => false,
      );
      resolve({
        got,
        whole,
        written: written.then(allWritten =>
          opened
            .then(handle => handle.close())
            .then(
              () => allWritten,
              () => false,
            ),
        ),
      });
    };
    req.once('end', () => done(!cut));
    req.once('close', () => {
      if (!req.complete || cut) {
        done(false);
      }
    });
  });
}

function storeUpload(model: BoxModel, partial: PartialUpload, headers: Record<string, string>) {
  const id = `r${model.backup.nextId++}`;
  const kind: AlbumKind = headers['x-file-kind'] === 'video' ? 'video' : 'photo';
  const stored = path.join(model.backup.dir, id);
  fs.renameSync(partial.file, stored);
  const source: BoxFileSource = {stored};
  const name = cleanName(headers['x-file-name'], id);
  const where = placeOnDisk(model.files, ownerDir(partial.owner, false), {
    name,
    isDir: false,
    size: partial.size,
    source,
  });
  const taken = intHeader(headers['x-file-taken']);
  model.album.push({
    id,
    owner: partial.owner,
    kind,
    name: where.slice(where.lastIndexOf('/') + 1),
    takenAt: taken ?? Date.now(),
    size: partial.size,
    digest: partial.digest,
    path: where,
    source,
  });
  model.disk.usedMemory += partial.size / MB;
  return id;
}

/** One piece of a backup upload (or a sink upload), answered here. */
export async function serveUpload(
  route: (typeof UPLOAD_ROUTES)[number],
  req: IncomingMessage,
  res: ServerResponse,
  model: BoxModel,
  headers: Record<string, string>,
  caller: BoxMember | undefined,
  digests: DigestThread,
): Promise<void> {
  if (!caller) {
    await drain(req);
    reply(res, 403, {reason: 'key', message: '请先绑定云路由'});
    return;
  }
  fs.mkdirSync(model.backup.dir, {recursive: true});
  if (route === 'PUT /web/sink') {
    const file = path.join(model.backup.dir, `sink-${model.backup.nextId++}`);
    const {got, whole, written} = await takeBody(req, digests, file, 0, {});
    if (whole && (await written)) {
      reply(res, 200, {received: got});
    }
    return;
  }
  const digest = headers['x-file-digest'] ?? '';
  const size = intHeader(headers['x-file-size']);
  const offset = intHeader(headers['x-file-offset']);
  if (!/^[0-9a-f]{64}$/.test(digest) || size === undefined || offset === undefined) {
    await drain(req);
    reply(res, 400, {reason: 'request', message: '上传请求有误'});
    return;
  }
  if (!model.disk.exist) {
    await drain(req);
    reply(res, 503, {reason: 'noDisk', message: '未检测到硬盘'});
    return;
  }
  const key = partialKey(caller.uid, digest);
  let partial = model.backup.partials.get(key);
  if (!partial || partial.size !== size) {
    partial = {
      owner: caller.uid,
      digest,
      size,
      file: path.join(model.backup.dir, `partial-${model.backup.nextId++}`),
      received: 0,
      busy: false,
    };
    model.backup.partials.set(key, partial);
  }
  if (partial.busy || offset !== partial.received) {
    await drain(req);
    reply(res, 409, {reason: 'offset', message: '上传位置不符', received: partial.received});
    return;
  }
  if (size - partial.received > freeBytes(model)) {
    await drain(req);
    reply(res, 507, {reason: 'diskFull', message: '硬盘空间不足'});
    return;
  }
  partial.busy = true;
  const taking = partial;
  const taken = takeBody(req, digests, taking.file, taking.received, model.backup.faults, key).then(
    body => {
      taking.received += body.got;
      taking.busy = false;
      // a check waits until the bytes are on the disk
      taking.taking = body.written.then(onDisk => {
        if (!onDisk) {
          taking.received = 0;
        }
      });
      return body;
    },
  );
  taking.taking = taken;
  const {whole, written} = await taken;
  if (!whole) {
    // the client went away: what came stays, and the next piece goes on from there
    return;
  }
  if (partial.received > size) {
    model.backup.partials.delete(key);
    await digests.drop(key);
    fs.rmSync(partial.file, {force: true});
    reply(res, 400, {reason: 'request', message: '上传请求有误'});
    return;
  }
  if (partial.received < size) {
    const stored = await written;
    reply(res, stored ? 200 : 500, {received: partial.received, complete: false});
    return;
  }
  // the bytes are in: the head goes now, so the next file can start while this one is checked
  res.writeHead(200, {'content-type': 'application/json; charset=utf-8'});
  res.flushHeaders();
  const done = partial;
  let verdict: unknown;
  done.checking = (async () => {
    const matches = (await written) && (await digests.digest(key).catch(() => '')) === digest;
    model.backup.partials.delete(key);
    if (!matches) {
      fs.rmSync(done.file, {force: true});
      verdict = {
        received: 0,
        complete: true,
        stored: false,
        reason: 'digest',
        message: '文件校验失败',
      };
      return;
    }
    if (holds(model, caller.uid, digest)) {
      fs.rmSync(done.file, {force: true});
      verdict = {received: size, complete: true, stored: true};
      return;
    }
    const id = storeUpload(model, done, headers);
    verdict = {received: size, complete: true, stored: true, id};
  })();
  await done.checking;
  res.end(JSON.stringify(verdict));
}
