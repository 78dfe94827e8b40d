// The preview phone's library behind the web preview's stand-in grid: the phone's files (demo
// photos and videos in three albums and two places, and whatever the user adds from the
// computer) with their bytes, and the photos of the shared folders. The photos of a privacy
// album are that album's (web/CreatePrivacyModule), their bytes stay here; the box's photos live
// on the box stand-in (web/boxAlbum). The library lives in memory; every change is told to those
// who listen, so grids, viewers and counts follow it at once.
import type {AlbumGridData, AlbumNameEntry} from '../albumGridTypes';
import {addPrivacyPhotos, privacyPhotosOf, removePrivacyPhotos} from './CreatePrivacyModule';
import {demoFileBytes, demoFileSize, demoPhoneFiles} from './demoPictures';

export type WebPhotoKind = 'photo' | 'video';

export interface WebPhoto {
  id: string;
  takenAt: number;
  color: string;
  kind: WebPhotoKind;
  albumId?: string;
  placeId?: string;
  /** a phone file the box confirmed holding */
  backedUp?: boolean;
  /** a box photo's member or SD-card set */
  owner?: string;
  /** a shared folder's photo */
  folderId?: string;
  /** the file's name */
  name?: string;
  /** bytes */
  size?: number;
  /** what a tile and the viewer draw; without one, a tile in the photo's colour */
  uri?: string;
}

export interface WebPhotoGroup {
  title: string;
  photos: WebPhoto[];
}

/** Bytes as the browser keeps them: a Blob, a File from the file chooser. */
export interface WebFileData {
  readonly size: number;
  readonly type: string;
  slice(start?: number, end?: number): WebFileData;
  arrayBuffer(): Promise<ArrayBuffer>;
}

/** A file the user picked on the computer. */
export interface PickedFile extends WebFileData {
  readonly name: string;
  readonly lastModified?: number;
}

interface BrowserUrls {
  createObjectURL?(data: unknown): string;
  revokeObjectURL?(address: string): void;
}

const urls = () => (globalThis as {URL?: BrowserUrls}).URL;

export function bytesAsData(bytes: Uint8Array, type: string): WebFileData {
  const make = (globalThis as unknown as {Blob?: new (parts: unknown[], o: object) => WebFileData})
    .Blob;
  if (!make) {
    throw new Error('no Blob in this environment');
  }
  return new make([bytes], {type});
}

export const COMPUTER_ALBUM = {albumId: 'computer', albumName: '电脑导入'};

const PHONE_ALBUMS: ReadonlyArray<{albumId: string; albumName: string}> = [
  {albumId: 'camera', albumName: '相机'},
  {albumId: 'screenshots', albumName: '截屏'},
  {albumId: 'wechat', albumName: '微信'},
];

export const WEB_PHONE_PLACES: ReadonlyArray<{albumId: string; albumName: string}> = [
  {albumId: 'place-hz', albumName: '杭州市'},
  {albumId: 'place-sh', albumName: '上海市'},
];

interface PhoneFile {
  data(): WebFileData;
  address?: string;
}

function phoneLibrary(): {photos: WebPhoto[]; files: Map<string, PhoneFile>} {
  const files = new Map<string, PhoneFile>();
  const photos = demoPhoneFiles().map(demo => {
    let data: WebFileData | undefined;
    const type = demo.kind === 'video' ? 'video/mp4' : 'image/bmp';
    files.set(demo.id, {data: () => (data ??= bytesAsData(demoFileBytes(demo), type))});
    const photo: WebPhoto = {
      id: demo.id,
      takenAt: demo.takenAt,
      color: demo.color,
      kind: demo.kind,
      albumId: demo.albumId,
      placeId: demo.placeId,
      backedUp: demo.onBox,
      name: demo.name,
      size: demoFileSize(demo.kind),
    };
    return photo;
  });
  return {photos, files};
}

const day = (year: number, month: number, date: number) => Date.UTC(year, month - 1, date, 12);

function folderPhotos(): WebPhoto[] {
  return [
    {id: 'f1a', takenAt: day(2024, 5, 4), color: '#f0a35e', kind: 'photo', folderId: 'f1'},
    {id: 'f1b', takenAt: day(2024, 5, 4), color: '#79b0e0', kind: 'photo', folderId: 'f1'},
    {id: 'f1c', takenAt: day(2024, 4, 30), color: '#9fd08f', kind: 'video', folderId: 'f1'},
  ];
}

interface Library {
  local: WebPhoto[];
  folder: WebPhoto[];
  /** the bytes of the phone's files, of those moved into a privacy album and of folder copies */
  files: Map<string, PhoneFile>;
}

/** What changed: "local" (the phone and its privacy albums) or "folder" (the shared folders). */
export type WebLibrarySource = 'local' | 'folder';

function freshLibrary(): Library {
  const phone = phoneLibrary();
  return {local: phone.photos, folder: folderPhotos(), files: phone.files};
}

let library: Library = freshLibrary();
let picked = 0;
const listeners = new Set<(source: WebLibrarySource) => void>();

function changed(source: WebLibrarySource): void {
  for (const listener of [...listeners]) {
    listener(source);
  }
}

function letGo(files: Iterable<PhoneFile>): void {
  for (const file of files) {
    if (file.address) {
      urls()?.revokeObjectURL?.(file.address);
    }
  }
}

/** Tells the listener after every change of the library, with the source that changed. */
export function onWebLibraryChange(listener: (source: WebLibrarySource) => void): {
  remove(): void;
} {
  listeners.add(listener);
  return {remove: () => listeners.delete(listener)};
}

/** Back to the files the page started with. */
export function resetWebPhotoLibrary(): void {
  letGo(library.files.values());
  library = freshLibrary();
  changed('local');
  changed('folder');
}

// A tie is broken by id, by code unit: a locale compare would set up its collation on the start path.
const byId = (a: WebPhoto, b: WebPhoto) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);
const newestFirst = (a: WebPhoto, b: WebPhoto) => b.takenAt - a.takenAt || byId(a, b);

/** The photos a grid of these data shows, newest first. The box's are on the box (web/boxAlbum). */
export function photosFor(data: AlbumGridData): WebPhoto[] {
  let photos: WebPhoto[];
  if (data.type === 'secret') {
    // the box's privacy album is the box's: the browser holds none of it
    photos = data.source === 'local' ? privacyPhotosOf(data.name) : [];
  } else if (data.source === 'local') {
    const name = data.name || undefined;
    if (data.type === 'backup') {
      photos = library.local.filter(p => p.backedUp);
    } else if (data.type === 'position') {
      photos = library.local.filter(p => p.placeId === name);
    } else {
      photos = library.local.filter(p => !name || p.albumId === name);
    }
  } else if (data.source === 'folder') {
    photos = library.folder.filter(p => p.folderId === (data.folderId ?? data.name));
  } else {
    photos = [];
  }
  return [...photos].sort(newestFirst);
}

/** The bytes of one of the page's files (on the phone, in a privacy album, a folder copy). */
export function phoneFileData(id: string): WebFileData | undefined {
  return library.files.get(id)?.data();
}

/** An address a browser draws the photo from, or undefined for a tile in its colour. */
export function photoAddress(photo: WebPhoto): string | undefined {
  if (photo.uri !== undefined) {
    return photo.uri;
  }
  const file = photo.kind === 'photo' ? library.files.get(photo.id) : undefined;
  if (!file) {
    return undefined;
  }
  if (file.address === undefined) {
    try {
      file.address = urls()?.createObjectURL?.(file.data());
    } catch {
      file.address = undefined;
    }
  }
  return file.address;
}

function monthTitle(time: number): string {
  const d = new Date(time);
  return `${d.getFullYear()}年${d.getMonth() + 1}月`;
}

/** Groups photos (newest first) by day ("2024-05-03") or by month ("2024年5月"). */
export function groupPhotos(photos: WebPhoto[], displayType: string | undefined): WebPhotoGroup[] {
  const titleOf = displayType === 'month' ? monthTitle : Util.timeStringFromDate;
  const groups: WebPhotoGroup[] = [];
  for (const photo of photos) {
    const title = titleOf(photo.takenAt);
    const last = groups[groups.length - 1];
    if (last && last.title === title) {
      last.photos.push(photo);
    } else {
      groups.push({title, photos: [photo]});
    }
  }
  return groups;
}

/**
 * A cover picture in the photo's colour. Base64, since react-native-web encodes a plain
 * "utf8," SVG address once more and the picture would not draw.
 */
export function coverUri(color: string): string {
  const svg =
    "<svg xmlns='http://www.w3.org/2000/svg' width='60' height='60'>" +
    `<rect width='60' height='60' fill='${color}'/></svg>`;
  return 'data:image/svg+xml;base64,' + btoa(svg);
}

/** The cover of an album or place: its newest photo's picture. */
export function coverOf(photos: WebPhoto[]): string {
  if (photos.length === 0) {
    return '';
  }
  return photoAddress(photos[0]) ?? coverUri(photos[0].color);
}

/** The phone's albums as the grid reports them; the other sources have none. */
export function albumNamesOf(source: string): AlbumNameEntry[] {
  if (source !== 'local') {
    return [];
  }
  const albums = library.local.some(p => p.albumId === COMPUTER_ALBUM.albumId)
    ? [...PHONE_ALBUMS, COMPUTER_ALBUM]
    : PHONE_ALBUMS;
  return albums.map(({albumId, albumName}) => {
    const photos = library.local.filter(p => p.albumId === albumId).sort(newestFirst);
    return {albumId, albumName, albumCount: photos.length, albumSource: coverOf(photos)};
  });
}

/** Takes the photos out of the library of that source; answers how many went. */
export function removeWebPhotos(source: string, ids: readonly string[]): number {
  const key = source === 'local' || source === 'folder' ? source : undefined;
  if (!key) {
    return 0;
  }
  const gone = new Set(ids);
  const removed = library[key].filter(p => gone.has(p.id)).map(p => p.id);
  if (removed.length === 0) {
    return 0;
  }
  library[key] = library[key].filter(p => !gone.has(p.id));
  dropFiles(removed);
  changed(key);
  return removed.length;
}

function dropFiles(ids: readonly string[]): void {
  letGo(ids.map(id => library.files.get(id)).filter((f): f is PhoneFile => !!f));
  ids.forEach(id => library.files.delete(id));
}

/** Takes photos out of what a grid of these data shows: a privacy album's, or the library's. */
export function removeGridPhotos(data: AlbumGridData | undefined, ids: readonly string[]): number {
  if (!data) {
    return 0;
  }
  if (data.type !== 'secret') {
    return removeWebPhotos(data.source, ids);
  }
  const removed = data.source === 'local' ? removePrivacyPhotos(data.name, ids) : [];
  if (removed.length > 0) {
    dropFiles(removed);
    changed('local');
  }
  return removed.length;
}

/**
 * Moves the phone files of these ids, bytes and all, into the privacy album of the PIN; files no
 * longer on the phone are left out. Answers how many went; none when no album opens with the PIN.
 */
export function moveToPrivacyAlbum(pin: string, ids: readonly string[]): number {
  const wanted = new Set(ids);
  const moving = library.local.filter(p => wanted.has(p.id));
  if (moving.length === 0 || !addPrivacyPhotos(pin, moving)) {
    return 0;
  }
  library.local = library.local.filter(p => !wanted.has(p.id));
  changed('local');
  return moving.length;
}

/** Puts copies of phone files into a shared folder's photos, once each, with their bytes. */
export function addFolderPhotos(folderId: string, photos: readonly WebPhoto[]): void {
  const copies = photos.map(p => ({
    id: `${p.id}@${folderId}`,
    takenAt: p.takenAt,
    color: p.color,
    kind: p.kind,
    folderId,
    name: p.name,
    size: p.size,
  }));
  photos.forEach((p, at) => {
    const file = library.files.get(p.id);
    if (file && !library.files.has(copies[at].id)) {
      library.files.set(copies[at].id, {data: file.data});
    }
  });
  const ids = new Set(copies.map(c => c.id));
  library.folder = [...library.folder.filter(p => !ids.has(p.id)), ...copies];
  changed('folder');
}

const VIDEO_NAME = /\.(mp4|mov|m4v|3gp|avi|mkv|webm)$/i;

/** Adds pictures and videos picked on the computer to the phone; answers how many came in. */
export function addWebPhoneFiles(files: readonly PickedFile[]): number {
  const added: WebPhoto[] = [];
  for (const file of files) {
    const kind: WebPhotoKind | undefined = file.type.startsWith('image/')
      ? 'photo'
      : file.type.startsWith('video/') || VIDEO_NAME.test(file.name)
        ? 'video'
        : undefined;
    if (!kind) {
      continue;
    }
    picked += 1;
    const id = `pc${picked}`;
    library.files.set(id, {data: () => file});
    added.push({
      id,
      takenAt: file.lastModified || Date.now(),
      color: '#9aa3ad',
      kind,
      albumId: COMPUTER_ALBUM.albumId,
      name: file.name,
      size: file.size,
    });
  }
  if (added.length > 0) {
    library.local = [...library.local, ...added];
    changed('local');
  }
  return added.length;
}

/** Records which phone files the box holds. */
export function markWebPhotosBackedUp(ids: readonly string[], backedUp: boolean): void {
  const marked = new Set(ids);
  let any = false;
  library.local = library.local.map(p => {
    if (!marked.has(p.id) || !!p.backedUp === backedUp) {
      return p;
    }
    any = true;
    return {...p, backedUp};
  });
  if (any) {
    changed('local');
  }
}
