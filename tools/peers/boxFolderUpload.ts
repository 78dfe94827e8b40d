// The box peer's side of an upload from the phone into a shared folder: one file per request,
// its bytes as the body, the file name and the folder directory in the query, the folder in the
// header `folderId`. The box keeps the bytes, so a download of the file gives them back.
//   POST /zr-app-serv/shared/disk/upload?name=IMG_1.jpg&path=/   (headers zrKey, folderId)
import type {BoxFile, BoxFolder, BoxMember} from './boxPeer';
import type {ScriptedReply} from './scripted';

export const FOLDER_UPLOAD_PATH = '/shared/disk/upload';

export const UPLOAD_REFUSALS = {
  notMember: '不是该文件夹的成员',
  noFolder: '共享文件夹不存在',
  badName: '文件名不正确',
  noDisk: '未检测到硬盘',
  diskFull: '硬盘空间不足',
} as const;

interface UploadCtx {
  query: URLSearchParams;
  headers: Record<string, string>;
  bytes: Buffer;
  model: {
    folders: BoxFolder[];
    disk: {exist: boolean; usedMemory: number; totalMemory: number};
  };
  caller?: BoxMember;
}

const MB = 1024 * 1024;
const refused = (message: string, status = 400): ScriptedReply => ({status, body: {message}});

/** A plain file name: no directory part and nothing that leads out of its directory. */
const isPlainName = (name: string) =>
  name !== '' && name !== '.' && name !== '..' && !/[/\\\0]/.test(name);

/** A folder directory the folder already has; the root for none. */
function directoryOf(folder: BoxFolder, path: string | null): string | undefined {
  const dir = path === null || path === '' ? '/' : path;
  return folder.files[dir] ? dir : undefined;
}

export const folderUploadRoutes = [
  {
    method: 'POST' as const,
    path: FOLDER_UPLOAD_PATH,
    member: true,
    handle: ({query, headers, bytes, model, caller}: UploadCtx): ScriptedReply => {
      const folder = model.folders.find(f => f.folderId === headers.folderid);
      if (!folder) {
        return refused(UPLOAD_REFUSALS.noFolder, 404);
      }
      if (!folder.members.some(m => m.uid === caller?.uid)) {
        return refused(UPLOAD_REFUSALS.notMember, 403);
      }
      const name = query.get('name') ?? '';
      const dir = directoryOf(folder, query.get('path'));
      if (!isPlainName(name) || !dir) {
        return refused(UPLOAD_REFUSALS.badName);
      }
      const {disk} = model;
      if (!disk.exist) {
        return refused(UPLOAD_REFUSALS.noDisk, 404);
      }
      const replaced = folder.files[dir].find(f => f.name === name && !f.isDir);
      const grows = (bytes.length - (replaced?.size ?? 0)) / MB;
      if (disk.usedMemory + grows > disk.totalMemory) {
        return refused(UPLOAD_REFUSALS.diskFull, 507);
      }
      const file: BoxFile = {
        name,
        isDir: false,
        size: bytes.length,
        source: {bytes: Buffer.from(bytes)},
      };
      folder.files[dir] = [...folder.files[dir].filter(f => f.name !== name), file];
      disk.usedMemory += grows;
      folder.newFor = folder.members.map(m => m.uid).filter(uid => uid !== caller?.uid);
      return {status: 201, body: {name, size: bytes.length}};
    },
  },
];
