// Tells the preview's grids that the in-page photo library changed under them (photos moved into
// a privacy album, photos arrived in a shared folder), so that they load again.

type Listener = () => void;

const listeners = new Set<Listener>();

/** Answers the way to stop hearing. */
export function onWebLibraryChange(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function webLibraryChanged(): void {
  [...listeners].forEach(listener => listener());
}
