// What the script side last told the native part, as the web preview keeps it (memory only).

export interface WebNativeState {
  boxAddress: string;
  diskUUID: string;
  hasBindRouter: boolean;
  routerStatus: string;
  onBoxWifi: boolean;
  funcSupport: Record<string, unknown>;
  shownFolderIds: Array<string | number>;
  userId: string;
  hasToken: boolean;
  userIncrId: string;
  hasZrKey: boolean;
}

export const webNativeState: WebNativeState = {
  boxAddress: '',
  diskUUID: '',
  hasBindRouter: false,
  routerStatus: 'disconnect',
  onBoxWifi: false,
  funcSupport: {},
  shownFolderIds: [],
  userId: '',
  hasToken: false,
  userIncrId: '',
  hasZrKey: false,
};

type SecretListener = (kind: 'token' | 'zrKey', value: string) => void;
const secretListeners = new Set<SecretListener>();

/**
 * The in-JS native parts that talk to the box hear the token and box key here; they are not kept
 * in the record. Answers the way to stop hearing.
 */
export function onWebNativeSecret(listener: SecretListener): () => void {
  secretListeners.add(listener);
  return () => {
    secretListeners.delete(listener);
  };
}

export function passWebNativeSecret(kind: 'token' | 'zrKey', value: string): void {
  secretListeners.forEach(listener => listener(kind, value));
}

const changeListeners = new Set<() => void>();

/** Tells the listener after the script side told the native part something new of the box. */
export function onWebNativeStateChange(listener: () => void): {remove(): void} {
  changeListeners.add(listener);
  return {remove: () => changeListeners.delete(listener)};
}

export function webNativeStateChanged(): void {
  for (const listener of [...changeListeners]) {
    listener();
  }
}
