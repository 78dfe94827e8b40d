// The small photo library behind the web preview's stand-in grid: phone photos in three albums
// and two places, the box's photos and videos of one member and one SD-card set, and the photos
// of the demo shared folder; the photos of a privacy album are that album's (web/CreatePrivacyModule).
// It lives in memory; a delete changes it until the page reloads.
import type {AlbumGridData, AlbumNameEntry} from '../albumGridTypes';
import {privacyPhotosOf, removePrivacyPhotos} from './CreatePrivacyModule';

export type WebPhotoKind = 'photo' | 'video';

export interface WebPhoto {
  id: string;
  takenAt: number;
  color: string;
  kind: WebPhotoKind;
  albumId?: string;
  placeId?: string;
  /** a phone photo that is already on the box */
  backedUp?: boolean;
  /** a box photo's member or SD-card set */
  owner?: string;
  /** a shared folder's photo */
  folderId?: string;
}

export interface WebPhotoGroup {
  title: string;
  photos: WebPhoto[];
}

// Noon UTC keeps every photo on its day in the time zones people live in.
const day = (year: number, month: number, date: number) => Date.UTC(year, month - 1, date, 12);

const PHONE_ALBUMS: ReadonlyArray<{albumId: string; albumName: string}> = [
  {albumId: 'camera', albumName: '相机'},
  {albumId: 'screenshots', albumName: '截屏'},
  {albumId: 'wechat', albumName: '微信'},
];

export const WEB_PHONE_PLACES: ReadonlyArray<{albumId: string; albumName: string}> = [
  {albumId: 'place-hz', albumName: '杭州市'},
  {albumId: 'place-sh', albumName: '上海市'},
];

function phonePhotos(): WebPhoto[] {
  return [
    {id: 'l1', takenAt: day(2024, 5, 3), color: '#7fb8e6', kind: 'photo', albumId: 'camera'},
    {id: 'l2', takenAt: day(2024, 5, 3), color: '#f2b66d', kind: 'photo', albumId: 'camera'},
    {id: 'l3', takenAt: day(2024, 5, 3), color: '#9ccf8a', kind: 'video', albumId: 'camera'},
    {id: 'l4', takenAt: day(2024, 5, 1), color: '#e58f8f', kind: 'photo', albumId: 'wechat'},
    {id: 'l5', takenAt: day(2024, 5, 1), color: '#b49be0', kind: 'photo', albumId: 'screenshots'},
    {id: 'l6', takenAt: day(2024, 4, 20), color: '#6fc7c0', kind: 'photo', albumId: 'camera'},
    {id: 'l7', takenAt: day(2024, 4, 20), color: '#d9c46a', kind: 'photo', albumId: 'camera'},
    {id: 'l8', takenAt: day(2024, 4, 18), color: '#8fa6c9', kind: 'photo', albumId: 'wechat'},
    {id: 'l9', takenAt: day(2024, 4, 2), color: '#e8a5c8', kind: 'photo', albumId: 'camera'},
    {id: 'l10', takenAt: day(2024, 4, 2), color: '#a3c97a', kind: 'video', albumId: 'camera'},
  ].map((photo, index) => ({
    ...photo,
    kind: photo.kind as WebPhotoKind,
    placeId: index < 3 ? 'place-hz' : index >= 5 && index < 7 ? 'place-sh' : undefined,
    backedUp: index >= 5,
  }));
}

function boxPhotos(): WebPhoto[] {
  return [
    {id: 'r1', takenAt: day(2024, 5, 2), color: '#6aa9dc', kind: 'photo', owner: 'u10001'},
    {id: 'r2', takenAt: day(2024, 5, 2), color: '#e3a86a', kind: 'photo', owner: 'u10001'},
    {id: 'r3', takenAt: day(2024, 4, 28), color: '#8cc47c', kind: 'video', owner: 'u10001'},
    {id: 'r4', takenAt: day(2024, 4, 20), color: '#d88383', kind: 'photo', owner: 'u10001'},
    {id: 'r5', takenAt: day(2024, 3, 9), color: '#a58fd6', kind: 'photo', owner: 'sd-0001'},
    {id: 'r6', takenAt: day(2024, 3, 9), color: '#5fbdb5', kind: 'photo', owner: 'sd-0001'},
  ];
}

function folderPhotos(): WebPhoto[] {
  return [
    {id: 'f1a', takenAt: day(2024, 5, 4), color: '#f0a35e', kind: 'photo', folderId: 'f1'},
    {id: 'f1b', takenAt: day(2024, 5, 4), color: '#79b0e0', kind: 'photo', folderId: 'f1'},
    {id: 'f1c', takenAt: day(2024, 4, 30), color: '#9fd08f', kind: 'video', folderId: 'f1'},
  ];
}

interface Library {
  local: WebPhoto[];
  router: WebPhoto[];
  folder: WebPhoto[];
}

let library: Library = {local: phonePhotos(), router: boxPhotos(), folder: folderPhotos()};

/** Back to the photos the page started with. */
export function resetWebPhotoLibrary(): void {
  library = {local: phonePhotos(), router: boxPhotos(), folder: folderPhotos()};
}

// A tie is broken by id, by code unit: a locale compare would set up its collation on the start path.
const byId = (a: WebPhoto, b: WebPhoto) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);
const newestFirst = (a: WebPhoto, b: WebPhoto) => b.takenAt - a.takenAt || byId(a, b);

function kindFilter(type: string): (photo: WebPhoto) => boolean {
  return type === 'photo' || type === 'video' ? p => p.kind === type : () => true;
}

/** The photos a grid of these data shows, newest first. */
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
  } else if (data.source === 'router') {
    const owners = new Set(library.router.map(p => p.owner));
    const name = data.name && owners.has(data.name) ? data.name : undefined;
    photos = library.router.filter(p => !name || p.owner === name).filter(kindFilter(data.type));
  } else if (data.source === 'folder') {
    photos = library.folder.filter(p => p.folderId === (data.folderId ?? data.name));
  } else {
    photos = [];
  }
  return [...photos].sort(newestFirst);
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

/** A cover picture the browser can draw: a tile in the photo's colour. */
export function coverUri(color: string): string {
  const svg =
    "<svg xmlns='http://www.w3.org/2000/svg' width='60' height='60'>" +
    `<rect width='60' height='60' fill='${color}'/></svg>`;
  return 'data:image/svg+xml;utf8,' + encodeURIComponent(svg);
}

/** The phone's albums as the grid reports them; the other sources have none. */
export function albumNamesOf(source: string): AlbumNameEntry[] {
  if (source !== 'local') {
    return [];
  }
  return PHONE_ALBUMS.map(({albumId, albumName}) => {
    const photos = library.local.filter(p => p.albumId === albumId).sort(newestFirst);
    return {
      albumId,
      albumName,
      albumCount: photos.length,
      albumSource: photos.length ? coverUri(photos[0].color) : '',
    };
  });
}

/** Takes the photos out of the library of that source; answers how many went. */
export function removeWebPhotos(source: string, ids: readonly string[]): number {
  const key = source === 'local' || source === 'router' || source === 'folder' ? source : undefined;
  if (!key) {
    return 0;
  }
  const gone = new Set(ids);
  const before = library[key].length;
  library[key] = library[key].filter(p => !gone.has(p.id));
  return before - library[key].length;
}

/** Takes photos out of what a grid of these data shows: a privacy album's, or the library's. */
export function removeGridPhotos(data: AlbumGridData | undefined, ids: readonly string[]): number {
  if (!data) {
    return 0;
  }
  return data.type === 'secret'
    ? data.source === 'local'
      ? removePrivacyPhotos(data.name, ids)
      : 0
    : removeWebPhotos(data.source, ids);
}

/** Puts copies of phone photos into a shared folder's photos, once each. */
export function addFolderPhotos(folderId: string, photos: readonly WebPhoto[]): void {
  const copies = photos.map(p => ({
    id: `${p.id}@${folderId}`,
    takenAt: p.takenAt,
    color: p.color,
    kind: p.kind,
    folderId,
  }));
  const ids = new Set(copies.map(c => c.id));
  library.folder = [...library.folder.filter(p => !ids.has(p.id)), ...copies];
}
