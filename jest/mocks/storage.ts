// Key-value storage and key storage stand-ins for tests: in memory, fresh for every test file.
const mockKeyValues = new Map<string, string>();
const mockKeychain = new Map<string, {username: string; password: string}>();

// Jest lifts jest.mock above the imports and lets a factory use this file's variables only if
// their names start with `mock`. The maps are read inside the methods, which run after both exist.
jest.mock('@react-native-async-storage/async-storage', () => {
  const storage = {
    // A missing key gives null, while a stored empty string is returned as it is.
    getItem: async (key: string) => mockKeyValues.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      mockKeyValues.set(key, String(value));
    },
    removeItem: async (key: string) => {
      mockKeyValues.delete(key);
    },
    getAllKeys: async () => Array.from(mockKeyValues.keys()),
    clear: async () => {
      mockKeyValues.clear();
    },
  };
  // createAsyncStorage gives this same store whatever name it is called with.
  return {__esModule: true, default: storage, createAsyncStorage: () => storage};
});

jest.mock('react-native-keychain', () => {
  // Entries are kept per service; calls that name none share 'default'.
  const serviceOf = (options?: {service?: string}) => options?.service ?? 'default';
  return {
    __esModule: true,
    ACCESSIBLE: {
      WHEN_UNLOCKED: 'AccessibleWhenUnlocked',
      AFTER_FIRST_UNLOCK: 'AccessibleAfterFirstUnlock',
      ALWAYS: 'AccessibleAlways',
      WHEN_PASSCODE_SET_THIS_DEVICE_ONLY: 'AccessibleWhenPasscodeSetThisDeviceOnly',
      WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'AccessibleWhenUnlockedThisDeviceOnly',
      AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 'AccessibleAfterFirstUnlockThisDeviceOnly',
    },
    setGenericPassword: async (
      username: string,
      password: string,
      options?: {service?: string},
    ) => {
      const service = serviceOf(options);
      // A second save under one service replaces the first, username included.
      mockKeychain.set(service, {username, password});
      return {service, storage: 'memory'};
    },
    getGenericPassword: async (options?: {service?: string}) => {
      const service = serviceOf(options);
      const entry = mockKeychain.get(service);
      // False, not null, marks a service with nothing saved.
      return entry ? {service, storage: 'memory', ...entry} : false;
    },
    hasGenericPassword: async (options?: {service?: string}) =>
      mockKeychain.has(serviceOf(options)),
    // Resolves to false if nothing was saved under the service.
    resetGenericPassword: async (options?: {service?: string}) =>
      mockKeychain.delete(serviceOf(options)),
  };
});

// Empties both stand-ins, for tests that start from a clean phone.
export function clearStorageFakes(): void {
  // The maps are emptied in place, since the mocked modules keep using these same objects.
  mockKeyValues.clear();
  mockKeychain.clear();
}
