// The box's photos and videos as the preview's grid and viewer show them: read from the box
// stand-in's album (the preview's own "/web/album/" routes), drawn from the box's files.
import type {AlbumGridData} from '../albumGridTypes';
import type {WebPhoto} from './albumGridLibrary';
import {webBoxLink, type WebBoxLink} from './boxLink';

/** Raised on the in-page bus when the box's album changed (a backup stored a file, a delete). */
export const BOX_ALBUM_CHANGED_EVENT = 'webBoxAlbumChanged';

interface ListedItem {
  id: string;
  name: string;
  kind: string;
  takenAt: number;
  size: number;
  owner: string;
  path: string;
}

const TILE_COLOURS = ['#6aa9dc', '#e3a86a', '#8cc47c', '#d88383', '#a58fd6', '#5fbdb5'];

/** The address a browser loads one box file from, as the app's file screens do. */
export function boxFileAddress(link: WebBoxLink, path: string): string {
  return (
    link.base +
    '/get-file/down-disk-file?zrKey=' +
    encodeURIComponent(link.zrKey) +
    '&path=' +
    encodeURIComponent(path)
  );
}

async function boxRequest(
  fetcher: typeof fetch,
  link: WebBoxLink,
  route: string,
  init: {method: 'GET' | 'POST'; body?: unknown},
): Promise<any> {
  const reply = await fetcher(link.base + route, {
    method: init.method,
    headers: {zrkey: link.zrKey, 'content-type': 'application/json'},
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  if (!reply.ok) {
    throw new Error(`the box answered ${reply.status}`);
  }
  return reply.json();
}

/** The box photos a grid of these data shows, newest first; fails without a box link. */
export async function loadBoxPhotos(
  data: AlbumGridData,
  fetcher: typeof fetch = (input, init) => fetch(input, init),
): Promise<WebPhoto[]> {
  const link = webBoxLink();
  if (!link || data.type === 'secret') {
    if (data.type === 'secret') {
      return [];
    }
    throw new Error('no box link');
  }
  const kind = data.type === 'photo' || data.type === 'video' ? data.type : 'all';
  const owner = data.name ? '&owner=' + encodeURIComponent(data.name) : '';
  const reply = await boxRequest(fetcher, link, `/web/album/list?kind=${kind}${owner}`, {
    method: 'GET',
  });
  const list: ListedItem[] = Array.isArray(reply?.list) ? reply.list : [];
  return list.map((item, index) => ({
    id: String(item.id),
    takenAt: Number(item.takenAt) || 0,
    color: TILE_COLOURS[index % TILE_COLOURS.length],
    kind: item.kind === 'video' ? 'video' : 'photo',
    owner: String(item.owner),
    name: String(item.name),
    size: Number(item.size) || 0,
    uri: item.kind === 'video' ? undefined : boxFileAddress(link, String(item.path)),
  }));
}

/** Deletes box photos; answers how many went. */
export async function deleteBoxPhotos(
  ids: readonly string[],
  fetcher: typeof fetch = (input, init) => fetch(input, init),
): Promise<number> {
  const link = webBoxLink();
  if (!link) {
    throw new Error('no box link');
  }
  const reply = await boxRequest(fetcher, link, '/web/album/delete', {
    method: 'POST',
    body: {ids},
  });
  return Number(reply?.deleted) || 0;
}
