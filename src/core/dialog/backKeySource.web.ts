// The web preview has no back key; Escape stands in for it. Unhandled, it does nothing.
interface KeyTarget {
  addEventListener(type: 'keydown', listener: (event: {key: string}) => void): void;
}

export function listenToBackKey(onPress: () => boolean): void {
  const target = (globalThis as {document?: KeyTarget}).document;
  target?.addEventListener('keydown', event => {
    if (event.key === 'Escape') {
      onPress();
    }
  });
}
