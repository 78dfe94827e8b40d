// The toasts drawn by our own overlay (iOS and the web preview); ToastHost listens here.

export interface ToastFacade {
  showShortCenter(text: string): void;
  showShortBottom(text: string): void;
  showLongCenter(text: string): void;
  show(text: string): void;
}

export type ToastPosition = 'center' | 'bottom';

export interface ToastMessage {
  id: number;
  text: string;
  position: ToastPosition;
  duration: number;
}

export const TOAST_SHORT_MS = 2000;
export const TOAST_LONG_MS = 3500;

type Listener = (toast: ToastMessage) => void;

const listeners = new Set<Listener>();
let lastId = 0;

export const toastStore = {
  emit(text: string, position: ToastPosition, duration: number): void {
    lastId += 1;
    const toast: ToastMessage = {id: lastId, text, position, duration};
    for (const listener of Array.from(listeners)) {
      listener(toast);
    }
  },

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

/** Failure messages from replies may be missing or not texts. */
export function toastText(text: unknown): string {
  return text == null ? '' : String(text);
}

function overlay(position: ToastPosition, duration: number) {
  return (text: string) => {
    const shown = toastText(text);
    if (shown !== '') {
      toastStore.emit(shown, position, duration);
    }
  };
}

export const overlayToast: ToastFacade = {
  showShortCenter: overlay('center', TOAST_SHORT_MS),
  showShortBottom: overlay('bottom', TOAST_SHORT_MS),
  showLongCenter: overlay('center', TOAST_LONG_MS),
  show: overlay('bottom', TOAST_SHORT_MS),
};

/** Collects the texts of the toasts shown from now on; for tests. */
export function recordToasts(): {texts: string[]; stop(): void} {
  const texts: string[] = [];
  const stop = toastStore.subscribe(toast => {
    texts.push(toast.text);
  });
  return {texts, stop};
}
