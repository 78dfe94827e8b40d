// Web preview: a random id kept in localStorage stands in for the phone's id.
import type {DeviceInfo} from './DeviceInfoModule';

export type {DeviceInfo} from './DeviceInfoModule';

const ID_KEY = 'tovra.deviceId';
const APP_VERSION = '2.1.2';

interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

let memoryId: string | null = null;

function randomId(): string {
  const bytes = new Uint8Array(16);
  if (globalThis.crypto?.getRandomValues) {
    globalThis.crypto.getRandomValues(bytes);
  } else {
    for (let i = 0; i < bytes.length; i++) {
      bytes[i] = Math.floor(Math.random() * 256);
    }
  }
  return Array.from(bytes, b => b.toString(16).padStart(2, '0')).join('');
}

function storedId(): string {
  try {
    const storage = (globalThis as {localStorage?: KeyValueStorage}).localStorage;
    const saved = storage?.getItem(ID_KEY);
    if (saved) {
      return saved;
    }
    const id = memoryId ?? randomId();
    storage?.setItem(ID_KEY, id);
    memoryId = id;
    return id;
  } catch {
    // Storage refused (private mode): keep the id for this run only.
    memoryId = memoryId ?? randomId();
    return memoryId;
  }
}

export const DeviceInfoModule: DeviceInfo = {
  get uniqueId() {
    return storedId();
  },
  model: 'Web',
  appVersion: APP_VERSION,
};

export default DeviceInfoModule;
