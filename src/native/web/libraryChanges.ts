// Tells the preview's grids that the in-page photo library of a source changed under them (phone
// photos moved into a privacy album, photos arrived in a shared folder), so that the grids of
// that source load again.

/** "local" (the phone and its privacy albums) or "folder" (the shared folders). */
export type WebLibrarySource = 'local' | 'folder';

type Listener = (source: WebLibrarySource) => void;

const listeners = new Set<Listener>();

/** Answers the way to stop hearing. */
export function onWebLibraryChange(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function webLibraryChanged(source: WebLibrarySource): void {
  [...listeners].forEach(listener => listener(source));
}
