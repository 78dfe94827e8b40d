// What the folder screens use outside themselves; tests hand in their own.
import {useRef} from 'react';
import {Keyboard} from 'react-native';
import {RouterReachability} from '../../link/RouterReachability';

export interface FolderTimers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(id: unknown): void;
}

export interface FolderDeps {
  checkZR_NetInfo: (entry: {aKey: string}) => void;
  dismissKeyboard: () => void;
  timers: FolderTimers;
}

export const defaultFolderDeps = (): FolderDeps => ({
  checkZR_NetInfo: entry => RouterReachability.checkZR_NetInfo(entry),
  dismissKeyboard: () => Keyboard.dismiss(),
  timers: {
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: id => clearTimeout(id as ReturnType<typeof setTimeout>),
  },
});

/** The screen's dependencies, fixed when it is created. */
export function useFolderDeps(given?: Partial<FolderDeps>): FolderDeps {
  return useRef<FolderDeps>({...defaultFolderDeps(), ...given}).current;
}

/** The properties of every folder screen besides its route. */
export interface FolderScreenDeps {
  deps?: Partial<FolderDeps>;
}
