// The box peer's file lists and file bytes: the "/disk/" and "/shared/disk/" lists as the app reads
// them (`type` "directory" or "file"), and the "/get-file/" downloads and video streams.
import {sourceReply} from './boxBackup';
import type {BoxFile, BoxFolder, BoxMember} from './boxPeer';
import type {ScriptedReply} from './scripted';

/**
 * The part of the peer's request context used here. Node gives header names in lower case, so the
 * folder header is read as `folderid`.
 */
interface FilesCtx {
  query: URLSearchParams;
  headers: Record<string, string>;
  model: {files: Record<string, BoxFile[]>; folders: BoxFolder[]; members: BoxMember[]};
}

export interface FileRoute {
  method: 'GET' | 'POST';
  path: string;
  handle(ctx: FilesCtx): ScriptedReply;
}

const ok = (body: unknown): ScriptedReply => ({status: 200, body});
const refused = (message: string, status = 400): ScriptedReply => ({status, body: {message}});

/** An entry as the box lists it. */
export const listedEntry = (file: BoxFile) => ({
  name: file.name,
  type: file.isDir ? 'directory' : 'file',
  size: file.size,
});

/** The directory a list request names: the root for none. */
const rootOf = (query: URLSearchParams): string => query.get('path') || '/';

/**
 * "/photos/a.jpg" has its last slash at 7 and splits into "/photos" and "a.jpg". A slash at 0, or
 * none at all, means the root: "/readme.txt" and "readme.txt" both give "/" and "readme.txt".
 */
function splitPath(path: string): {dir: string; name: string} {
  const cut = path.lastIndexOf('/');
  return {dir: cut <= 0 ? '/' : path.slice(0, cut), name: path.slice(cut + 1)};
}

/**
 * Directories are left out, so a download request that names one ends in the same 404 as a missing
 * file.
 */
function fileAt(files: Record<string, BoxFile[]>, path: string): BoxFile | undefined {
  const {dir, name} = splitPath(path);
  return files[dir]?.find(f => f.name === name && !f.isDir);
}

/** The same bytes for the same file every time: an ASCII line repeated to the file's size. */
export function fileBytes(path: string, size: number): Buffer {
  // Percent-encoding keeps the line pure ASCII whatever the path holds, so the bytes survive being
  // sent as text. For "/a" the line has 20 bytes, and a size of 50 is filled by copies of 20, 20
  // and 10.
  const line = Buffer.from(`Tovra box file ${encodeURIComponent(path)}\n`, 'ascii');
  const out = Buffer.alloc(Math.max(0, Math.floor(size)));
  for (let at = 0; at < out.length; at += line.length) {
    line.copy(out, at, 0, Math.min(line.length, out.length - at));
  }
  return out;
}

const PICTURE_TYPES: Record<string, string> = {
  bmp: 'image/bmp',
  gif: 'image/gif',
  jpeg: 'image/jpeg',
  jpg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
};

/**
 * Stored bytes come first and made-up ones are the fallback. The length header is taken from
 * `size`, so `size` must equal the number of bytes sent. A known picture extension overrides the
 * type the route passes in.
 */
function sendFile(files: Record<string, BoxFile[]>, path: string, type: string): ScriptedReply {
  const file = fileAt(files, path);
  if (!file) {
    return refused('文件不存在', 404);
  }
  // the web preview's page fetches from another origin and draws pictures from here
  const headers = {
    'content-type': PICTURE_TYPES[path.slice(path.lastIndexOf('.') + 1).toLowerCase()] ?? type,
    'content-length': String(file.size),
    'access-control-allow-origin': '*',
  };
  const stored = sourceReply(file.source);
  if (stored) {
    return {status: 200, ...stored, headers};
  }
  const bytes = fileBytes(path, file.size);
  return {status: 200, text: bytes.toString('ascii'), headers};
}

/**
 * These routes read the key from the query, not from the header the peer resolves into a caller,
 * so they carry no `member` flag and check here. A missing or empty key is no member.
 */
const isMember = (ctx: FilesCtx) => {
  const key = ctx.query.get('zrKey');
  return !!key && ctx.model.members.some(m => m.zrKey === key);
};

const folderOf = (ctx: FilesCtx, id: string | null | undefined) =>
  ctx.model.folders.find(f => f.folderId === id);

/**
 * Returns the handler itself: the fallback type is fixed when the route table is built, and the
 * rest is read per request. Membership is tested first, so a stranger gets 403 whether or not the
 * file exists.
 */
function diskFile(type: string) {
  return (ctx: FilesCtx): ScriptedReply =>
    isMember(ctx)
      ? sendFile(ctx.model.files, ctx.query.get('path') ?? '', type)
      : refused('请先绑定云路由', 403);
}

/**
 * The path is looked up in the folder's own tree, not on the box disk. A missing key gives 403
 * before the folder is looked up.
 */
function folderFile(type: string) {
  return (ctx: FilesCtx): ScriptedReply => {
    if (!isMember(ctx)) {
      return refused('请先绑定云路由', 403);
    }
    const folder = folderOf(ctx, ctx.query.get('folderId'));
    return folder
      ? sendFile(folder.files, ctx.query.get('path') ?? '', type)
      : refused('共享文件夹不存在', 404);
  };
}

export const fileRoutes: FileRoute[] = [
  {
    method: 'GET',
    path: '/disk/file-list',
    // A directory the disk doesn't have is a 404 here, whereas the shared list below answers with
    // an empty list.
    handle: ({query, model}) => {
      const root = rootOf(query);
      const list = model.files[root];
      return list ? ok({list: list.map(listedEntry), root}) : refused('目录不存在', 404);
    },
  },
  {
    method: 'GET',
    path: '/shared/disk/file-list',
    handle: ctx => {
      const folder = folderOf(ctx, ctx.headers.folderid);
      if (!folder) {
        return refused('共享文件夹不存在', 404);
      }
      const root = rootOf(ctx.query);
      return ok({list: (folder.files[root] ?? []).map(listedEntry), root});
    },
  },
  {method: 'GET', path: '/get-file/down-disk-file', handle: diskFile('application/octet-stream')},
  {
    method: 'GET',
    path: '/get-file/down-sharedfolder-file',
    handle: folderFile('application/octet-stream'),
  },
  {method: 'GET', path: '/get-file/play-disk-video', handle: diskFile('video/mp4')},
  {method: 'GET', path: '/get-file/play-sharedfolder-video', handle: folderFile('video/mp4')},
];
