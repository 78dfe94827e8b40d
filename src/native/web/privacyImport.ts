// The web preview's import of phone photos into a local privacy album: the photos leave the
// phone's library for the album of the PIN, one step per photo with the "DeleteProgress" events
// that the album's screen shows. It runs on after the picking screen has closed.
import {DELETE_PROGRESS_EVENT} from '../albumGridTypes';
import type {DeleteProgressEvent} from '../albumGridTypes';
import {moveToPrivacyAlbum, photosFor} from './albumGridLibrary';
import {privacyAlbumExists} from './CreatePrivacyModule';
import {emitWebNativeEvent} from './eventBus';

export const IMPORT_STEP_MS = 120;

export type PrivacyImportStart = 'started' | 'nothing' | 'noAlbum' | 'busy';

let running = false;

const progress = (event: DeleteProgressEvent) => emitWebNativeEvent(DELETE_PROGRESS_EVENT, event);

/**
 * Moves the phone photos of these ids into the privacy album of the PIN; photos no longer on the
 * phone are left out. Nothing moves when no album opens with the PIN.
 */
export function importIntoPrivacyAlbum(pin: string, ids: readonly string[]): PrivacyImportStart {
  if (running) {
    return 'busy';
  }
  if (!privacyAlbumExists(pin)) {
    return 'noAlbum';
  }
  const wanted = new Set(ids);
  const photos = photosFor({source: 'local', type: 'all', position: 0}).filter(p =>
    wanted.has(p.id),
  );
  if (photos.length === 0) {
    return 'nothing';
  }
  running = true;
  const steps = photos.length;
  const step = (done: number) => {
    if (done < steps) {
      progress({progress: done / steps, showProgress: true});
      setTimeout(() => step(done + 1), IMPORT_STEP_MS);
      return;
    }
    running = false;
    // the album may have gone meanwhile (another PIN set); then the photos stay on the phone
    moveToPrivacyAlbum(
      pin,
      photos.map(p => p.id),
    );
    progress({progress: 1, showProgress: false});
  };
  setTimeout(() => step(0), 0);
  return 'started';
}
