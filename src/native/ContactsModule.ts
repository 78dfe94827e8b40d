/*
 * Offers initials for contact names and a contacts restore through native modules, with a defined
 * answer when a module is absent or throws. Both bridges take a function that looks the module up
 * on every call, so nothing is bound at load time. Initials come back through a callback, at most
 * once, with the app's own rule as the fallback. The restore reports only whether it could be
 * started; its status events travel separately, through an emitter built on the first
 * subscription.
 */
import {DeviceEventEmitter, NativeEventEmitter, NativeModules, Platform} from 'react-native';
import {initialsOf} from './contactInitials';
import type {
  ContactsEventSource,
  ContactsRestoreApi,
  InitialsApi,
  RestoreStart,
} from './contactsTypes';

export type {
  ContactsEventSource,
  ContactsRestoreApi,
  InitialsApi,
  RestoreStart,
  RestoreStatusEvent,
} from './contactsTypes';

/** How long the native initials may take before the app's own rule answers instead. */
export const INITIALS_GUARD_MS = 5000;
export const RESTORE_UNAVAILABLE_MESSAGE = '当前设备暂不支持恢复通讯录';

interface NativeUtil {
  getInitials?: (names: string[], callback: (initials: unknown) => void) => void;
}

interface NativeRestore {
  begin?: () => void;
  stop?: () => void;
}

interface Timers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(timer: unknown): void;
}

const globalTimers: Timers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: timer => clearTimeout(timer as ReturnType<typeof setTimeout>),
};

// A native answer of another length, or a value that is not a text, takes the app's own rule.
function checkedInitials(answer: unknown, names: string[]): string[] {
  // Initials are matched to names by position, so a wrong length discards the whole answer, while
  // one bad entry is replaced alone: for two names and the answer ['A', 7], 'A' stays and only the
  // second name goes through initialsOf.
  if (!Array.isArray(answer) || answer.length !== names.length) {
    return initialsOf(names);
  }
  return answer.map((initial, i) =>
    typeof initial === 'string' ? initial : initialsOf([names[i]])[0],
  );
}

export function createInitialsBridge(
  native: () => NativeUtil | undefined,
  timers: Timers = globalTimers,
): InitialsApi {
  return {
    getInitials(names, callback) {
      // Entries that are not text become '' instead of being dropped, so each position still
      // matches the caller's list.
      const list = (Array.isArray(names) ? names : []).map(n => (typeof n === 'string' ? n : ''));
      let told = false;
      let timer: unknown;
      const tell = (initials: string[]) => {
        if (told) {
          return;
        }
        told = true;
        if (timer !== undefined) {
          timers.clearTimeout(timer);
        }
        callback(initials);
      };
      const own = () => tell(initialsOf(list));
      const fn = native()?.getInitials;
      if (typeof fn !== 'function') {
        own();
        return;
      }
      // Started before the native call, so that an answer given synchronously finds the timer and
      // clears it.
      timer = timers.setTimeout(own, INITIALS_GUARD_MS);
      try {
        fn(list, answer => tell(checkedInitials(answer, list)));
      } catch {
        own();
      }
    },
  };
}

export function createContactsRestoreBridge(
  native: () => NativeRestore | undefined,
): ContactsRestoreApi {
  return {
    begin(): RestoreStart {
      const fn = native()?.begin;
      if (typeof fn !== 'function') {
        return {started: false, reason: RESTORE_UNAVAILABLE_MESSAGE};
      }
      try {
        fn();
      } catch {
        return {started: false, reason: RESTORE_UNAVAILABLE_MESSAGE};
      }
      // Means only that the native call returned without throwing, not that the restore has
      // finished.
      return {started: true};
    },
    stop() {
      try {
        native()?.stop?.();
      } catch {
        // nothing runs that could be stopped
      }
    },
  };
}

let emitter: {addListener: NativeEventEmitter['addListener']} | undefined;

function contactsEmitter() {
  // The choice is made once and kept, so all subscriptions share one emitter.
  if (!emitter) {
    const mod = NativeModules.ContactsEmitterModule;
    // iOS refuses an emitter without its module; the plain device bus still hears the events.
    emitter = mod || Platform.OS !== 'ios' ? new NativeEventEmitter(mod) : DeviceEventEmitter;
  }
  return emitter;
}

export const UtilModule: InitialsApi = createInitialsBridge(
  () => NativeModules.UtilModule as NativeUtil | undefined,
);

export const ContactsRestoreModule: ContactsRestoreApi = createContactsRestoreBridge(
  () => NativeModules.ContactsRestoreModule as NativeRestore | undefined,
);

export const ContactsEmitterModule: ContactsEventSource = {
  moduleName: 'ContactsEmitterModule',
  eventName: 'restoreStatus',
  addListener: handler => contactsEmitter().addListener('restoreStatus', handler),
};
