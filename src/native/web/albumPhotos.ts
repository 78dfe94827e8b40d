// Where the preview's grids and viewers read their photos: the phone's, its privacy albums' and
// the folders' from the preview's library, the box's from the box stand-in.
import type {AlbumGridData} from '../albumGridTypes';
import {onWebLibraryChange, photosFor, removeGridPhotos, type WebPhoto} from './albumGridLibrary';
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
    : onWebLibraryChange(changed => {
        if (changed === source) {
          listener();
        }
      });
}

/** Deletes photos of a grid of these data: the library's at once, the box's once it answered. */
export function deleteWebPhotos(
  data: AlbumGridData,
  ids: readonly string[],
  done: (deleted: boolean) => void,
): void {
  if (!onTheBox(data.source)) {
    removeGridPhotos(data, ids);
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
