// A local stand-in for a box under "/zr-app-serv": plain HTTP (the inside path) and HTTPS with a
// certificate made at start (the outside path), both on 127.0.0.1 and answering from one model.
//
// Every route answers from the model unless a test scripts it:
//   peer.script('GET /disk/exist', {status: 500, body: {message: 'x'}})
//   peer.scriptOnce('GET /admin/heart-beat', {hold: true}); ...; peer.release('GET /admin/heart-beat')
// Routes are named "METHOD /path" below the base path. The caller is the member whose `zrKey`
// the request carries; the heartbeat answers md5Hex(value + the member's zrIdKey) for `uid`.
import {createHash, randomBytes} from 'node:crypto';
import http from 'node:http';
import https from 'node:https';
import type {IncomingMessage, ServerResponse} from 'node:http';
import type {AddressInfo} from 'node:net';
import {Journal, Scripts, flatHeaders, readBody, splitUrl, tryJson, writeReply} from './scripted';
import {peerServer} from './scripted';
import type {JournalEntry, ScriptedReply} from './scripted';
import {generateTestCertificate} from './testCertificate';
import {
  FOLDER_FULL_MESSAGE,
  FOLDER_MEMBER_LIMIT,
  copyDiskEntries,
  folderFileCount,
  hasNewFor,
  newcomers,
} from './boxFolders';
import {createBoxDownloads, downloadRoutes, subscriptionPage} from './boxDownloads';
import {adminPage} from './boxAdminPages';
import {pageBase} from './pageKit';
import {fileRoutes} from './boxFiles';
import {folderUploadRoutes} from './boxFolderUpload';
import {nameMembers} from './boxMemberNames';
import type {NameOf} from './boxMemberNames';
import {
  UPLOAD_ROUTES,
  albumCounts,
  backupRoutes,
  clearStoreDir,
  makeStoreDir,
  pruneAlbum,
  seedBoxAlbum,
  serveUpload,
} from './boxBackup';
import type {BoxAlbumItem, BoxBackupState, BoxFileSource} from './boxBackup';
import {createDigestThread} from './boxDigestThread';
import type {BoxDownloads} from './boxDownloads';
import type {TestCertificate} from './testCertificate';

/**
 * Paths below this prefix go to the route table. Paths outside it are offered to the box's own
 * pages.
 */
export const BOX_BASE_PATH = '/zr-app-serv';

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
/**
 * Twelve random bytes become 24 hex digits. Member keys use them whole, and invitation codes take
 * the first 6 or 8.
 */
const secret = () => randomBytes(12).toString('hex');

/** 0 member, 1 administrator, 2 visitor. */
export type BoxMemberType = 0 | 1 | 2;

/**
 * `uid` identifies a member within the box, and `addMember` keeps it unique. `zrKey` finds the
 * caller of a request, so two members must not share one.
 */
export interface BoxMember {
  uid: string;
  name: string;
  device: string;
  incrId?: number | string;
  zrKey: string;
  zrIdKey: string;
  type: BoxMemberType;
  /** 1: backup notices name the user, and the box album lists them. */
  public: 0 | 1;
}

/**
 * `name` is the last part of the path only; the directory is the key under which the entry is
 * listed.
 */
export interface BoxFile {
  name: string;
  isDir: boolean;
  size: number;
  /** where its bytes are; made-up bytes without */
  source?: BoxFileSource;
}

/**
 * `members` holds separate uid and name pairs, not the box's member objects, so a user can bear
 * another name inside a folder. `files` needs at least the key "/", or an upload into the root
 * finds no directory.
 */
export interface BoxFolder {
  folderId: string;
  name: string;
  adminUid: string;
  inviteCode: string;
  members: Array<{uid: string; name: string}>;
  /** directory path → entries */
  files: Record<string, BoxFile[]>;
  /** Users for whom the folder has new content. */
  newFor?: string[];
}

export interface BoxContact {
  firstName: string;
  lastName: string;
  list: Array<{contentType: string; value: string}>;
}

/**
 * One mutable object behind both servers: what a request changes over HTTP is seen by the next one
 * over HTTPS. Tests may also read and edit it directly between requests.
 */
export interface BoxModel {
  aKey: string;
  rName: string;
  adminPassword: string;
  privacyPassword: string;
  /** The box invitation code; spent by its first use. */
  inviteCode: string | null;
  /** The visitor key handed out with shared-folder links. */
  vKey: string;
  /** New users are admitted at once; otherwise they wait for a member. */
  admitNewUsers: boolean;
  members: BoxMember[];
  /** Users waiting for a member's consent. */
  pending: Array<{uid: string; name: string; device: string}>;
  funcSupport: Record<string, boolean>;
  /**
   * The memory figures are in megabytes. An upload adds its size divided by 1024 * 1024, so
   * `usedMemory` can carry a fraction.
   */
  disk: {
    exist: boolean;
    diskState: number;
    diskType: number;
    uuid: string;
    usedMemory: number;
    totalMemory: number;
    privAlbumCount: number;
  };
  /** directory path → entries of the box disk */
  files: Record<string, BoxFile[]>;
  sdCards: Array<{uid: string; name: string}>;
  sdBackup: {status: number; count: number; index: number};
  contacts: BoxContact[];
  folders: BoxFolder[];
  nextFolderId: number;
  /** The downloader that the "/downTask/" routes answer from. */
  downloads: BoxDownloads;
  /** The box's photos and videos, each a file of `files`; the disk counts them. */
  album: BoxAlbumItem[];
  /** Backups under way, and the folder of this machine the box keeps stored bytes in. */
  backup: BoxBackupState;
}

export const DEMO_BOX = {
  aKey: 'demoBoxA1',
  rName: 'Tovra云路由',
  adminPassword: 'admin123',
  privacyPassword: '1234',
  member: {uid: 'u10001', name: 'Tovra体验账号', zrKey: 'demoZrKey01', zrIdKey: 'demoZrIdKey01'},
};

/** The demo box; `storeDir` is where it keeps the bytes of backed-up files. */
export function createBoxModel(storeDir = ''): BoxModel {
  // A directory appears twice: as an entry with `isDir` in its parent's list, and as a key with
  // its own list. Without the key "/photos" the tile would show but listing it would give 404.
  const files: Record<string, BoxFile[]> = {
    '/': [
      {name: 'photos', isDir: true, size: 0},
      {name: 'readme.txt', isDir: false, size: 120},
    ],
    '/photos': [
      {name: 'a.jpg', isDir: false, size: 204800},
      {name: 'b.jpg', isDir: false, size: 102400},
      {name: 'c.mp4', isDir: false, size: 5242880},
    ],
  };
  // The album seed gets the very `files` object that goes into the model below, because album
  // items are files of that tree.
  const {album, state} = seedBoxAlbum(files, DEMO_BOX.member.uid, storeDir);
  return {
    aKey: DEMO_BOX.aKey,
    rName: DEMO_BOX.rName,
    adminPassword: DEMO_BOX.adminPassword,
    privacyPassword: DEMO_BOX.privacyPassword,
    inviteCode: 'B0X1C0DE',
    vKey: 'demoVisitorKey',
    admitNewUsers: true,
    members: [
      {
        ...DEMO_BOX.member,
        device: 'Tovra Phone',
        incrId: 10001,
        type: 1,
        public: 1,
      },
    ],
    pending: [],
    funcSupport: {
      fastTransfer: true,
      videoPlayer: true,
      videoFilePlay: true,
      contacts: true,
      uploadOtherFile: true,
    },
    disk: {
      exist: true,
      diskState: 0,
      diskType: 1,
      uuid: 'disk-0001',
      // MB
      usedMemory: 120 * 1024,
      totalMemory: 1024 * 1024,
      privAlbumCount: 0,
    },
    files,
    sdCards: [{uid: 'sd-0001', name: 'SD卡'}],
    sdBackup: {status: 0, count: 0, index: 0},
    contacts: [
      {
        firstName: '明',
        lastName: '王',
        list: [
          {contentType: 'mobile', value: '13900000001'},
          {contentType: 'home_phone', value: '01088888888'},
        ],
      },
    ],
    folders: [
      {
        folderId: 'f1',
        name: '家庭相册',
        adminUid: DEMO_BOX.member.uid,
        inviteCode: 'F0LD1',
        members: [{uid: DEMO_BOX.member.uid, name: DEMO_BOX.member.name}],
        files: {'/': [{name: 'family.jpg', isDir: false, size: 300000}]},
      },
    ],
    nextFolderId: 2,
    downloads: createBoxDownloads(),
    album,
    backup: state,
  };
}

/**
 * Built anew for each request. `caller` is set only when the key matches a current member, so
 * handlers may write `caller!` only where their route has `member: true`.
 */
interface Ctx {
  query: URLSearchParams;
  headers: Record<string, string>;
  json: any;
  /** The body as it came. */
  bytes: Buffer;
  /** The box's own address on the side asked. */
  origin: string;
  model: BoxModel;
  /** The member whose zrKey the request carries. */
  caller?: BoxMember;
}

/**
 * The peer finds a row by method and path, tests `member`, then calls `handle`. A handler may
 * answer at once or by a promise, and an error it throws becomes a 500.
 */
interface Route {
  method: 'GET' | 'POST';
  path: string;
  /** Needs a member's zrKey. */
  member?: boolean;
  handle(ctx: Ctx): ScriptedReply | Promise<ScriptedReply>;
}

const created = (body: unknown = {}): ScriptedReply => ({status: 201, body});
const ok = (body: unknown): ScriptedReply => ({status: 200, body});
const refused = (message: string, status = 400): ScriptedReply => ({status, body: {message}});
/**
 * One reply shared by the code routes, so an unknown code, a used one, a missing user and a full
 * folder look the same to the app. Being shared, it must not be changed by a handler.
 */
const CODE_SPENT = refused('邀请码已失效', 405);

/**
 * What a phone needs after binding. New and known members get the same shape, so registering again
 * looks like the first time.
 */
const keysOf = (model: BoxModel, m: BoxMember) => ({
  zrKey: m.zrKey,
  aKey: model.aKey,
  zrIdKey: m.zrIdKey,
  rName: model.rName,
});

/**
 * Safe to repeat for one uid: a known member comes back untouched and `fields` is ignored. So a
 * full member who arrives by a visitor link keeps the type and keys they had.
 */
function addMember(model: BoxModel, uid: string, fields: Partial<BoxMember> = {}): BoxMember {
  const known = model.members.find(m => m.uid === uid);
  if (known) {
    return known;
  }
  // The first member of an empty box becomes its administrator. `fields` is spread last and wins
  // over the defaults, which is how `{type: 2}` makes a visitor even there.
  const member: BoxMember = {
    uid,
    name: '',
    device: '',
    zrKey: secret(),
    zrIdKey: secret(),
    type: model.members.length ? 0 : 1,
    public: 0,
    ...fields,
  };
  model.members.push(member);
  model.pending = model.pending.filter(p => p.uid !== uid);
  return member;
}

/**
 * A body that is no array counts as an empty list, so callers then change nothing instead of
 * failing.
 */
const listBody = (json: unknown): string[] => (Array.isArray(json) ? json.map(v => String(v)) : []);

function folderOf(ctx: Ctx): BoxFolder | undefined {
  return ctx.model.folders.find(f => f.folderId === ctx.headers.folderid);
}

/**
 * "/x/y/z.txt" splits into "/x/y" and "z.txt". For an entry of the root the last slash is at 0,
 * and slicing up to it would give an empty key, so "/" is put in its place.
 */
function dirOf(path: string): {dir: string; name: string} {
  const cut = path.lastIndexOf('/');
  return {dir: cut <= 0 ? '/' : path.slice(0, cut), name: path.slice(cut + 1)};
}

/**
 * Directories are found too, and a size of 0 is a valid answer. Callers must therefore compare
 * with undefined and not test for a falsy value.
 */
function sizeIn(files: Record<string, BoxFile[]>, path: string): number | undefined {
  const {dir, name} = dirOf(path);
  return files[dir]?.find(f => f.name === name)?.size;
}

/**
 * Counts over every directory of the tree at once, judging files by extension in either case.
 * Entries "photos" (a directory), "a.jpg", "b.jpg" and "c.mp4" give 1 folder, 2 pictures and 1
 * video.
 */
function countsOf(files: Record<string, BoxFile[]>) {
  const all = Object.values(files).flat();
  return {
    folderCount: all.filter(f => f.isDir).length,
    picCount: all.filter(f => /\.(jpe?g|png|heic|gif)$/i.test(f.name)).length,
    videoCount: all.filter(f => /\.(mp4|mov|mkv|avi)$/i.test(f.name)).length,
  };
}

/**
 * `list` holds plain names within the one directory `root`, not paths. A missing root means "/",
 * and a directory that doesn't exist or a name that isn't there changes nothing.
 */
function deleteIn(files: Record<string, BoxFile[]>, json: any): void {
  const root = String(json?.root ?? '/');
  const names = Array.isArray(json?.list) ? json.list.map(String) : [];
  if (files[root]) {
    files[root] = files[root].filter(f => !names.includes(f.name));
  }
}

/**
 * Wraps the routes that work on one folder: they get a folder that exists, and a header that names
 * none is answered with 404 before their code runs.
 */
function folderFor(ctx: Ctx, then: (folder: BoxFolder) => ScriptedReply): ScriptedReply {
  const folder = folderOf(ctx);
  return folder ? then(folder) : refused('共享文件夹不存在', 404);
}

/**
 * The peer takes the first row whose method and path fit, so order matters where a path occurs
 * twice. "/disk/file-list" is such a path, and the row from `fileRoutes` answers it.
 */
const routes: Route[] = [
  // file lists as the app reads them, and file bytes; answered before the rows below
  ...fileRoutes,
  ...folderUploadRoutes,
  // Administration, binding and heartbeat
  {
    method: 'POST',
    path: '/admin/user-reg',
    handle: ({headers, json, model}) => {
      const uid = headers.uid;
      if (!uid) {
        return refused('缺少用户');
      }
      const known = model.members.find(m => m.uid === uid && m.type !== 2);
      // Registering again hands back the keys already in use, so a second binding doesn't cut off
      // a phone that still holds the first ones.
      if (known) {
        return created(keysOf(model, known));
      }
      const fields = {
        name: String(json?.name ?? ''),
        device: String(json?.device ?? ''),
        incrId: json?.incrId,
      };
      // An empty box admits its first user whatever the setting, since there would be no member to
      // consent. Otherwise the user is queued once per uid, and the reply lacks `zrKey` and
      // `zrIdKey`, by which the app can tell waiting from admitted.
      if (!model.admitNewUsers && model.members.length) {
        if (!model.pending.some(p => p.uid === uid)) {
          model.pending.push({uid, name: fields.name, device: fields.device});
        }
        return created({aKey: model.aKey, rName: model.rName});
      }
      return created(keysOf(model, addMember(model, uid, fields)));
    },
  },
  {
    method: 'POST',
    path: '/admin/invite-code-reg',
    handle: ({headers, query, json, model}) => {
      const code = query.get('code');
      if (!headers.uid || !code || code !== model.inviteCode) {
        return CODE_SPENT;
      }
      // Spending the code is what makes it single-use: a second request with it no longer compares
      // equal. The next GET of the invitation code makes a new one.
      model.inviteCode = null;
      const member = addMember(model, headers.uid, {
        name: String(json?.name ?? ''),
        device: String(json?.device ?? ''),
        incrId: json?.incrId,
      });
      return created(keysOf(model, member));
    },
  },
  {
    method: 'POST',
    path: '/admin/admin-zrkey',
    handle: ({headers, model}) => {
      if (!headers.uid || headers.password !== model.adminPassword) {
        return refused('管理员密码错误');
      }
      // The password raises whoever is there: a known member keeps their keys and becomes
      // administrator, and an unknown uid is added first. No name comes with this request, so a
      // new member starts with an empty one.
      const member = addMember(model, headers.uid);
      member.type = 1;
      return created({zrKey: member.zrKey, aKey: model.aKey, zrIdKey: member.zrIdKey});
    },
  },
  {
    method: 'POST',
    path: '/admin/invite-code-uid',
    handle: ({headers, model, caller}) => {
      // The check is made here and not by the `member` flag because that flag would let visitors
      // through, and they may not admit anyone.
      if (!caller || caller.type === 2) {
        return refused('请先绑定云路由', 403);
      }
      if (!headers.uid) {
        return refused('缺少用户');
      }
      // This is the consent a waiting user needs: adding the member also takes the uid out of
      // `pending`.
      addMember(model, headers.uid);
      return created();
    },
  },
  {
    method: 'POST',
    path: '/admin/user-unreg',
    member: true,
    handle: ({model, caller}) => {
      // The comparison by identity works because `caller` is the very object found in
      // `model.members`.
      model.members = model.members.filter(m => m !== caller);
      return created();
    },
  },
  {
    method: 'POST',
    path: '/admin/unreg-users',
    member: true,
    handle: ({json, model, caller}) => {
      if (caller!.type !== 1) {
        return refused('只有管理员可以删除成员', 403);
      }
      const uids = listBody(json);
      // The calling administrator stays even when their own uid is in the list.
      model.members = model.members.filter(m => m === caller || !uids.includes(m.uid));
      return created();
    },
  },
  {
    method: 'GET',
    path: '/admin/user-list',
    handle: ({model}) =>
      ok(
        model.members
          .filter(m => m.type !== 2)
          .map(({uid, name, device, type}) => ({uid, name, device, type})),
      ),
  },
  {
    method: 'GET',
    path: '/admin/public-user-list',
    handle: ({model}) =>
      ok(model.members.filter(m => m.public === 1).map(({uid, name}) => ({uid, name}))),
  },
  {
    method: 'GET',
    path: '/admin/user-set',
    member: true,
    handle: ({caller}) => ok({public: caller!.public, admin: caller!.type === 1 ? 1 : 0}),
  },
  {
    method: 'POST',
    path: '/admin/user-set',
    member: true,
    handle: ({json, caller}) => {
      // Any value that doesn't convert to 1 is stored as 0, so the field keeps to its two allowed
      // values. The text "1" counts as 1.
      caller!.public = Number(json?.public) === 1 ? 1 : 0;
      return created();
    },
  },
  {
    method: 'GET',
    path: '/admin/invite-code',
    member: true,
    handle: ({model}) => {
      // The code is made only when there is none, so repeated requests show the same 8 characters
      // until somebody uses it.
      model.inviteCode ??= secret().slice(0, 8).toUpperCase();
      return ok({code: model.inviteCode});
    },
  },
  {method: 'GET', path: '/admin/func-support', handle: ({model}) => ok(model.funcSupport)},
  {
    method: 'GET',
    path: '/admin/user-type',
    // A user the box doesn't know is reported as a visitor with an empty key, not as an error.
    handle: ({headers, model}) => {
      const member = model.members.find(m => m.uid === headers.uid);
      return ok(member ? {type: member.type, zrKey: member.zrKey} : {type: 2, zrKey: ''});
    },
  },
  {
    method: 'GET',
    path: '/admin/visitor-zrkey',
    handle: ({headers, model}) => {
      if (!headers.uid || headers.vkey !== model.vKey) {
        return refused('访客码无效', 403);
      }
      // The type applies only to a uid that is new. A member who opens a visitor link gets back
      // their usual key and loses no rights.
      return ok({zrKey: addMember(model, headers.uid, {type: 2}).zrKey});
    },
  },
  {
    method: 'GET',
    path: '/admin/heart-beat',
    handle: ({query, headers, model}) => {
      const value = query.get('value');
      // Without `value` the heartbeat only tells which box answers. With it the reply proves
      // knowledge of the member's `zrIdKey`; for a uid that is no member the digest covers the
      // value alone.
      if (value === null) {
        return ok({aKey: model.aKey});
      }
      const member = model.members.find(m => m.uid === headers.uid);
      return ok({md5: md5(value + (member?.zrIdKey ?? '')), aKey: model.aKey});
    },
  },

  // Disk, SD card and contacts
  {
    method: 'GET',
    path: '/disk/exist',
    handle: ({model}) =>
      ok({exist: model.disk.exist, diskState: model.disk.diskState, diskType: model.disk.diskType}),
  },
  {
    method: 'GET',
    path: '/disk/state',
    // Without a disk the reply carries the error mark and no figures. Used memory is rounded to a
    // tenth, so 122880.26 goes out as 122880.3 while the model keeps the exact sum.
    handle: ({model}) => {
      if (!model.disk.exist) {
        return ok({diskError: 1});
      }
      const d = model.disk;
      return ok({
        uuid: d.uuid,
        usedMemory: Math.round(d.usedMemory * 10) / 10,
        totalMemory: d.totalMemory,
        ...albumCounts(model),
        privAlbumCount: d.privAlbumCount,
        folderCount: model.folders.length,
        contactsCount: model.contacts.length,
      });
    },
  },
  {method: 'GET', path: '/sdcard/list', handle: ({model}) => ok(model.sdCards)},
  {method: 'GET', path: '/sdcard/backup-progress', handle: ({model}) => ok(model.sdBackup)},
  {
    method: 'GET',
    path: '/contacts/list',
    handle: ({model}) =>
      ok(
        model.contacts.map(c => ({
          firstName: c.firstName,
          lastName: c.lastName,
          phNumCount: c.list.length,
        })),
      ),
  },
  {
    method: 'POST',
    path: '/contacts/delete',
    handle: ({json, model}) => {
      const gone = Array.isArray(json) ? json : [];
      // First and last name must both match. Contacts have no id here, so two with the same full
      // name are deleted together.
      model.contacts = model.contacts.filter(
        c => !gone.some((g: any) => g?.firstName === c.firstName && g?.lastName === c.lastName),
      );
      return created();
    },
  },
  {
    method: 'GET',
    path: '/contacts/details',
    handle: ({query, model}) => {
      const contact = model.contacts.find(
        c => c.firstName === query.get('firstName') && c.lastName === query.get('lastName'),
      );
      // each number is sent as `content`, the field the app reads
      const list = contact?.list.map(item => ({...item, content: item.value}));
      return contact ? ok({list}) : refused('联系人不存在', 404);
    },
  },

  // Shared folders
  {
    method: 'GET',
    path: '/shared/admin/folder-list',
    member: true,
    // `folderCount` carries the number of files in all the folder's directories, not a number of
    // folders. Only folders the caller belongs to are listed, and `fid` repeats `folderId`.
    handle: ({model, caller}) =>
      ok({
        list: model.folders
          .filter(f => f.members.some(m => m.uid === caller!.uid))
          .map(f => ({
            folderId: f.folderId,
            fid: f.folderId,
            folderCount: folderFileCount(f.files),
            hasNew: hasNewFor(f, caller!.uid),
            name: f.name,
            isAdmin: f.adminUid === caller!.uid,
            memberCount: f.members.length,
          })),
        is_visitor: caller!.type === 2 ? 1 : 0,
      }),
  },
  {
    method: 'GET',
    path: '/shared/admin/folder-doc-count',
    handle: ctx => folderFor(ctx, folder => ok(countsOf(folder.files))),
  },
  {
    method: 'POST',
    path: '/shared/admin/create-folder',
    member: true,
    handle: ({json, model, caller}) => {
      const name = String(json?.name ?? '').trim();
      if (!name) {
        return refused('请输入文件夹名称');
      }
      // The number goes up and is not given back when a folder is dissolved, so an id isn't used
      // twice within one model. After the starting folder "f1" the first new one is "f2".
      const folderId = 'f' + model.nextFolderId++;
      model.folders.push({
        folderId,
        name,
        adminUid: caller!.uid,
        inviteCode: secret().slice(0, 6).toUpperCase(),
        members: [{uid: caller!.uid, name: caller!.name}],
        files: {'/': []},
      });
      return created({folderId});
    },
  },
  {
    method: 'GET',
    path: '/shared/admin/folder-info',
    // Works without a known caller too: `myName` is then empty and `isAdmin` false.
    handle: ctx =>
      folderFor(ctx, folder =>
        ok({
          folderName: folder.name,
          myName: folder.members.find(m => m.uid === ctx.caller?.uid)?.name ?? '',
          memberCount: folder.members.length,
          isAdmin: !!ctx.caller && folder.adminUid === ctx.caller.uid,
        }),
      ),
  },
  {
    method: 'POST',
    path: '/shared/admin/folder-name',
    handle: ctx =>
      folderFor(ctx, folder => {
        // A body without a name leaves the old one in place.
        folder.name = String(ctx.json?.name ?? folder.name);
        return created();
      }),
  },
  {
    method: 'POST',
    path: '/shared/admin/my-name',
    member: true,
    handle: ctx =>
      folderFor(ctx, folder => {
        const me = folder.members.find(m => m.uid === ctx.caller!.uid);
        if (!me) {
          return refused('不是该文件夹的成员', 403);
        }
        // Changes the name in this folder only; the box's member list keeps its own. When `nameOf`
        // is given, a name emptied here is filled in again after the request.
        me.name = String(ctx.json?.name ?? '');
        return created();
      }),
  },
  {
    method: 'POST',
    path: '/shared/admin/exit',
    member: true,
    handle: ctx =>
      folderFor(ctx, folder => {
        // the administrator dissolves the folder with its files
        if (folder.adminUid === ctx.caller!.uid) {
          ctx.model.folders = ctx.model.folders.filter(f => f !== folder);
          return created();
        }
        // For an ordinary member only the membership ends. The folder and its files stay for the
        // others.
        folder.members = folder.members.filter(m => m.uid !== ctx.caller!.uid);
        return created();
      }),
  },
  {
    method: 'GET',
    path: '/shared/admin/invite-code',
    handle: ctx => folderFor(ctx, folder => ok({code: folder.inviteCode, status: 1})),
  },
  {
    method: 'GET',
    path: '/shared/admin/can-invite-user-list',
    handle: ctx =>
      folderFor(ctx, folder =>
        ok(
          ctx.model.members
            .filter(m => m.type !== 2 && !folder.members.some(f => f.uid === m.uid))
            .map(({uid, name}) => ({uid, name})),
        ),
      ),
  },
  {
    method: 'POST',
    path: '/shared/admin/invite-members',
    handle: ctx =>
      folderFor(ctx, folder => {
        // The whole invitation is weighed before anybody joins, so it succeeds or fails as one.
        // With 18 members, 3 new uids make 21, which is over 20, and none is added; uids already
        // in the folder don't count.
        if (folder.members.length + newcomers(folder, listBody(ctx.json)) > FOLDER_MEMBER_LIMIT) {
          return refused(FOLDER_FULL_MESSAGE, 405);
        }
        for (const uid of listBody(ctx.json)) {
          const member = ctx.model.members.find(m => m.uid === uid);
          // Uids the box doesn't know are skipped silently. Membership is tested anew on each
          // turn, so a uid listed twice joins once.
          if (member && !folder.members.some(f => f.uid === uid)) {
            folder.members.push({uid, name: member.name});
          }
        }
        return created({memberCount: folder.members.length});
      }),
  },
  {
    method: 'GET',
    path: '/shared/admin/member-list',
    handle: ctx => folderFor(ctx, folder => ok(folder.members)),
  },
  {
    method: 'POST',
    path: '/shared/admin/remove-members',
    member: true,
    handle: ctx =>
      folderFor(ctx, folder => {
        if (folder.adminUid !== ctx.caller!.uid) {
          return refused('只有管理员可以移除成员', 403);
        }
        const uids = listBody(ctx.json);
        // The folder's administrator stays even when listed, as a folder without one could be
        // neither managed nor dissolved.
        folder.members = folder.members.filter(
          m => m.uid === folder.adminUid || !uids.includes(m.uid),
        );
        return created();
      }),
  },
  {
    method: 'POST',
    path: '/shared/admin/join-folder-by-code',
    handle: ({headers, query, json, model}) => {
      const folder = model.folders.find(f => f.inviteCode === query.get('code'));
      if (!folder || !headers.uid) {
        return CODE_SPENT;
      }
      // Somebody already in the folder counts as 0 newcomers and may use the code again even at 20
      // members. For a new user the same folder is full.
      if (newcomers(folder, [headers.uid]) && folder.members.length >= FOLDER_MEMBER_LIMIT) {
        return CODE_SPENT;
      }
      // Joining by code also makes an unknown user a visitor of the box, because the reply must
      // hold a key for later requests. Known members keep their type, and an existing folder entry
      // keeps its name.
      const member = addMember(model, headers.uid, {type: 2});
      if (!folder.members.some(m => m.uid === member.uid)) {
        folder.members.push({uid: member.uid, name: String(json?.name ?? '')});
      }
      return created(keysOf(model, member));
    },
  },
  // into the folder root for an empty target; directories with their contents
  {
    method: 'POST',
    path: '/shared/disk/copy-from-sys-disk',
    handle: ctx =>
      folderFor(ctx, folder => {
        // The body's values go over unchecked, since the copy accepts unknown input: no list
        // copies nothing. The reply is 201 even when no path matched.
        copyDiskEntries(ctx.model.files, folder, ctx.json?.destRoot, ctx.json?.pathList);
        return created();
      }),
  },
  {
    method: 'GET',
    path: '/shared/disk/file-list',
    handle: ctx =>
      folderFor(ctx, folder => {
        const root = ctx.query.get('path') || '/';
        return ok({list: folder.files[root] ?? [], root});
      }),
  },
  {
    method: 'GET',
    path: '/shared/disk/file-size',
    handle: ctx =>
      folderFor(ctx, folder => {
        // A missing path becomes empty text, which names no entry, and so gives 404.
        const size = sizeIn(folder.files, ctx.query.get('path') ?? '');
        return size === undefined ? refused('文件不存在', 404) : ok({size});
      }),
  },
  {
    method: 'POST',
    path: '/shared/disk/delete',
    handle: ctx =>
      folderFor(ctx, folder => {
        deleteIn(folder.files, ctx.json);
        return created();
      }),
  },

  // Disk files, download tasks and the box privacy album
  {
    method: 'GET',
    path: '/disk/file-list',
    handle: ({query, model}) => {
      const root = query.get('path') || '/';
      const list = model.files[root];
      return list ? ok({list, root}) : refused('目录不存在', 404);
    },
  },
  {
    method: 'GET',
    path: '/disk/file-size',
    handle: ({query, model}) => {
      const size = sizeIn(model.files, query.get('path') ?? '');
      return size === undefined ? refused('文件不存在', 404) : ok({size});
    },
  },
  {
    method: 'POST',
    path: '/disk/delete',
    handle: ({json, model}) => {
      deleteIn(model.files, json);
      // Must follow the deletion: album items stand for files of the disk, and the pruning has to
      // see the tree as it is afterwards.
      pruneAlbum(model);
      return created();
    },
  },
  ...backupRoutes,
  ...downloadRoutes,
  {
    method: 'POST',
    path: '/privary/ck-password',
    handle: ({headers, model}) =>
      headers.password === model.privacyPassword ? created() : refused('密码错误'),
  },
];

/**
 * The names that scripts and journal entries use, in the form "GET /disk/exist". Uploads are added
 * separately because the peer handles them before it consults the route table.
 */
export const BOX_ROUTES: readonly string[] = [
  ...routes.map(r => r.method + ' ' + r.path),
  ...UPLOAD_ROUTES,
];

export type BoxScheme = 'http' | 'https';

export interface BoxJournalEntry extends JournalEntry {
  /** Which side of the box the request came to. */
  scheme: BoxScheme;
}

export interface BoxPeerOptions {
  /** Fixed ports; ephemeral ones when left out. */
  httpPort?: number;
  httpsPort?: number;
  /** A certificate to serve instead of a fresh one. */
  tls?: TestCertificate;
  /** Lets pages of this origin call the box (the web preview runs on another origin). */
  allowOrigin?: string;
  /** Names the members who came without a name (the cloud's account names). */
  nameOf?: NameOf;
}

/**
 * The handle a test holds. The ports are the ones really bound, so ephemeral ones can be read here
 * once the start has resolved.
 */
export interface BoxPeer {
  host: string;
  httpPort: number;
  httpsPort: number;
  /** The inside address (HTTP) and the outside address (HTTPS). */
  lan: {ip: string; port: number};
  outside: {ip: string; port: number};
  /** "http://127.0.0.1:port/zr-app-serv" or "https://…" */
  baseUrl(scheme: BoxScheme): string;
  /** PEM of the certificate the HTTPS side serves: the one a client must trust. */
  cert: string;
  model: BoxModel;
  journal: Journal;
  entries(): BoxJournalEntry[];
  script(route: string, reply: ScriptedReply): void;
  scriptOnce(route: string, ...replies: ScriptedReply[]): void;
  clearScripts(route?: string): void;
  release(route?: string): number;
  heldCount(route?: string): number;
  waitFor(route?: string, count?: number): Promise<JournalEntry[]>;
  /** Journal, scripts and model back to the start. */
  reset(): void;
  close(): Promise<void>;
}

export async function startBoxPeer(options: BoxPeerOptions = {}): Promise<BoxPeer> {
  const journal = new Journal();
  const scripts = new Scripts();
  const storeDir = makeStoreDir();
  const digests = createDigestThread();
  // Held in a variable because `reset` and the `model` setter replace the whole object. Handlers
  // read it when a request comes, so they see the replacement without new servers.
  let model = createBoxModel(storeDir);
  const tls = options.tls ?? generateTestCertificate();

  // an upload is answered as scripted, else as the box takes it in
  const serveOrScript = async (
    upload: (typeof UPLOAD_ROUTES)[number],
    req: IncomingMessage,
    res: ServerResponse,
    entry: JournalEntry,
    caller: BoxMember | undefined,
  ) => {
    // Set before anything is written, so a connection that breaks midway is recorded too. The
    // response counts as answered only if all of it was handed over before the close.
    res.on('close', () => {
      entry.answered = res.writableFinished;
      entry.aborted = !res.writableFinished;
    });
    const scripted = scripts.take(upload);
    if (scripted) {
      // The body of a scripted upload is read and thrown away, and the reply waits for its end.
      // The test for `complete` is needed because a request already read to its end would not emit
      // "end" again, and the wait would hang.
      req.resume();
      await new Promise(resolve => (req.complete ? resolve(null) : req.on('end', resolve)));
      await writeReply(res, scripted, journal, entry);
      return;
    }
    // A failed upload gets a 500 only while the headers are unsent, as writing them twice would
    // throw. After that, ending the response is all that is left to do.
    await serveUpload(upload, req, res, model, entry.headers, caller, digests).catch(() => {
      if (!res.headersSent) {
        res.writeHead(500);
      }
      res.end();
    });
  };

  // Both servers run this same code; the scheme is fixed per server and goes into the journal and
  // the addresses handed out.
  const handler = (scheme: BoxScheme) => async (req: IncomingMessage, res: ServerResponse) => {
    const rawUrl = req.url ?? '/';
    const {path, query} = splitUrl(rawUrl);
    const method = req.method ?? 'GET';
    const headers = flatHeaders(req);
    // A function and not a value, so the lookup happens after the body has been read. Members
    // added or a model replaced in the meantime are then taken into account.
    const callerOf = () =>
      headers.zrkey ? model.members.find(m => m.zrKey === headers.zrkey) : undefined;
    if (options.allowOrigin) {
      res.setHeader('Access-Control-Allow-Origin', options.allowOrigin);
      // A preflight is answered here, before the journal and the scripts, so tests don't see it
      // among the entries and it can't use up a scripted reply.
      if (method === 'OPTIONS') {
        res.writeHead(204, {
          'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
          'Access-Control-Allow-Headers': headers['access-control-request-headers'] ?? '*',
          'Access-Control-Max-Age': '600',
        });
        res.end();
        return;
      }
    }

    // The added slash keeps a longer name that merely begins with the prefix from matching.
    // "/zr-app-serv/disk/exist" becomes "/disk/exist"; a path outside the base becomes empty text,
    // which equals no route's path.
    const inBase = path.startsWith(BOX_BASE_PATH + '/');
    const sub = inBase ? path.slice(BOX_BASE_PATH.length) : '';
    const upload = UPLOAD_ROUTES.find(r => r === method + ' ' + sub);
    // an upload's bytes stream to the disk; the journal keeps no body
    const bodyBytes = upload ? Buffer.alloc(0) : await readBody(req).catch(() => Buffer.alloc(0));
    const body = bodyBytes.toString('utf8');
    const route = routes.find(r => r.method === method && r.path === sub);
    const name = upload ?? (route ? route.method + ' ' + route.path : undefined);
    const record: Omit<BoxJournalEntry, 'seq'> = {
      scheme,
      method,
      path,
      query,
      rawUrl,
      headers,
      body,
      bodyBytes,
      json: tryJson(body),
      route: name,
      aborted: false,
      answered: false,
    };
    // The entry is made before any reply is chosen, so requests that are refused, held or broken
    // off are recorded as well.
    const entry = journal.add(record);
    if (upload) {
      await serveOrScript(upload, req, res, entry, callerOf());
      return;
    }

    // The port is that of the socket the request came in on, so an address built from it leads
    // back to the same side of the box.
    const origin = `${scheme}://127.0.0.1:${req.socket.localPort}`;
    // Scripts come before the membership check and the handler, so a scripted route answers
    // without a valid key and leaves the model alone.
    let reply = scripts.take(name);
    if (!reply) {
      const pageCtx = {
        method,
        path,
        query: new URLSearchParams(query),
        headers,
        body,
        model,
        scheme,
        base: pageBase(headers),
      };
      // Pages are tried only outside the base path, the admin page first. If neither claims the
      // path, no route fits it either and the reply is 404.
      const shown = inBase ? undefined : (adminPage(pageCtx) ?? subscriptionPage(pageCtx));
      if (shown) {
        reply = shown;
      } else if (!route) {
        reply = refused('接口不存在', 404);
      } else {
        const caller = callerOf();
        if (route.member && !caller) {
          reply = refused('请先绑定云路由', 403);
        } else {
          try {
            // The `await` inside the `try` matters: without it a rejected promise would escape the
            // `catch`, and the request would get no answer.
            reply = await route.handle({
              query: new URLSearchParams(query),
              headers,
              json: entry.json,
              bytes: bodyBytes,
              origin,
              model,
              caller,
            });
          } catch (error) {
            reply = {status: 500, body: {message: String(error)}};
          }
          // Runs after the handler, because it is the handler that may have let in a member
          // without a name. Later lists then show the name.
          if (options.nameOf) {
            nameMembers(model, options.nameOf);
          }
        }
      }
    }
    await writeReply(res, reply, journal, entry);
  };

  const plain = peerServer(http.createServer(handler('http')));
  const secure = peerServer(https.createServer({key: tls.key, cert: tls.cert}, handler('https')));
  // Port 0 lets the system pick a free one. The error listener serves the start only: a port in
  // use rejects the promise, and once listening it is taken off again.
  const listen = (server: http.Server | https.Server, port: number | undefined) =>
    new Promise<number>((resolve, reject) => {
      server.once('error', reject);
      server.listen(port ?? 0, '127.0.0.1', () => {
        server.off('error', reject);
        resolve((server.address() as AddressInfo).port);
      });
    });
  // Both sides must be up before the peer is handed out; if either can't bind its port, the start
  // fails.
  const [httpPort, httpsPort] = await Promise.all([
    listen(plain, options.httpPort),
    listen(secure, options.httpsPort),
  ]);
  const host = '127.0.0.1';

  const closeServer = (server: http.Server | https.Server) =>
    new Promise<void>(resolve => {
      // Closing a server waits for its open connections, so these are cut first. Otherwise a
      // client that keeps one alive would hold up the end of the test.
      server.closeAllConnections();
      server.close(() => resolve());
    });

  return {
    host,
    httpPort,
    httpsPort,
    lan: {ip: host, port: httpPort},
    outside: {ip: host, port: httpsPort},
    baseUrl: scheme =>
      `${scheme}://${host}:${scheme === 'https' ? httpsPort : httpPort}${BOX_BASE_PATH}`,
    cert: tls.cert,
    // A getter, so `peer.model` gives the current model even after a reset. A reference a test
    // stored earlier would still point to the old one.
    get model() {
      return model;
    },
    set model(next: BoxModel) {
      // A model built without a store directory gets the peer's own, so backed-up bytes have a
      // place to go. A directory already set is kept.
      next.backup.dir ||= storeDir;
      model = next;
    },
    journal,
    entries: () => journal.entries as BoxJournalEntry[],
    script: (route, reply) => scripts.set(route, reply),
    scriptOnce: (route, ...replies) => scripts.once(route, ...replies),
    clearScripts: route => scripts.clear(route),
    release: route => journal.release(route),
    heldCount: route => journal.heldCount(route),
    waitFor: (route, count) => journal.waitFor(route, count),
    // Held replies are let go before the journal is cleared. The servers, ports and certificate
    // stay, so clients need no new address, and the fresh model uses the same emptied directory.
    reset() {
      journal.release();
      journal.clear();
      scripts.clear();
      clearStoreDir(storeDir);
      model = createBoxModel(storeDir);
    },
    // The order follows the dependencies: held replies are released, the servers stop, and only
    // then do the digest thread and the store directory go, since running uploads use both.
    async close() {
      journal.release();
      await Promise.all([closeServer(plain), closeServer(secure)]);
      await digests.close();
      clearStoreDir(storeDir, true);
    },
  };
}
