// What the web preview's cleaning tools and place list read from the preview's photo library
// (web/albumGridLibrary). A browser cannot compare the content of photos: the stand-in counts
// photos taken on the same day in the same album as similar, and says so on its page.
import type {AlbumNameEntry} from '../albumGridTypes';
import {coverOf, photosFor, removeWebPhotos, WEB_PHONE_PLACES} from './albumGridLibrary';
import type {WebPhoto} from './albumGridLibrary';

export const SIMILAR_RULE_NOTE =
  '网页版无法比较照片内容，这里把同一天、同一相册里的照片当作相似照片';

/** Groups of at least two phone photos (no videos) of one day and one album, newest first. */
export function similarGroups(): WebPhoto[][] {
  const groups = new Map<string, WebPhoto[]>();
  for (const photo of photosFor({source: 'local', type: 'all', position: 0})) {
    if (photo.kind !== 'photo') {
      continue;
    }
    const key = `${photo.albumId ?? ''}|${Util.timeStringFromDate(photo.takenAt)}`;
    groups.set(key, [...(groups.get(key) ?? []), photo]);
  }
  return [...groups.values()].filter(group => group.length > 1);
}

export function similarPhotoCount(): number {
  return similarGroups().reduce((sum, group) => sum + group.length, 0);
}

/** Phone photos that are already on the box. */
export function backedUpPhotos(): WebPhoto[] {
  return photosFor({source: 'local', type: 'backup', position: 0});
}

export function backedUpPhotoCount(): number {
  return backedUpPhotos().length;
}

/** Takes phone photos out of the preview's library; answers how many went. */
export function removePhonePhotos(ids: readonly string[]): number {
  return removeWebPhotos('local', ids);
}

/** The places of the phone's photos, as the native place list reports them. */
export function webPlaces(): AlbumNameEntry[] {
  return WEB_PHONE_PLACES.map(({albumId, albumName}) => {
    const photos = photosFor({source: 'local', type: 'position', name: albumId, position: 0});
    return {albumId, albumName, albumCount: photos.length, albumSource: coverOf(photos)};
  });
}
