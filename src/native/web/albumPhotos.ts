// Where the preview's grids and viewers read their photos: the phone and folder photos from the
// preview's library, the box's from the box stand-in.
import type {AlbumGridData} from '../albumGridTypes';
import {onWebLibraryChange, photosFor, removeWebPhotos, type WebPhoto} from './albumGridLibrary';
import {BOX_ALBUM_CHANGED_EVENT, deleteBoxPhotos, loadBoxPhotos} from './boxAlbum';
import {addWebNativeListener, emitWebNativeEvent} from './eventBus';

const onTheBox = (source: string | undefined) => source === 'router';

/**
 * Hands the photos these grid data name, newest first, to `done`: the library's at once, the
 * box's once the box answered; `failed` when it could not be read.
 */
export function loadWebPhotos(
  data: AlbumGridData,
  done: (photos: WebPhoto[]) => void,
  failed: () => void,
): void {
  if (onTheBox(data.source)) {
    loadBoxPhotos(data).then(done, failed);
  } else {
    done(photosFor(data));
  }
}

/** Tells the listener whenever the photos of that source may have changed. */
export function onWebPhotosChange(source: string, listener: () => void): {remove(): void} {
  return onTheBox(source)
    ? addWebNativeListener(BOX_ALBUM_CHANGED_EVENT, () => listener())
    : onWebLibraryChange(listener);
}

/** Deletes photos of that source: the library's at once, the box's once the box answered. */
export function deleteWebPhotos(
  source: string,
  ids: readonly string[],
  done: (deleted: boolean) => void,
): void {
  if (!onTheBox(source)) {
    removeWebPhotos(source, ids);
    done(true);
    return;
  }
  deleteBoxPhotos(ids).then(
    () => {
      emitWebNativeEvent(BOX_ALBUM_CHANGED_EVENT, {});
      done(true);
    },
    () => done(false),
  );
}
