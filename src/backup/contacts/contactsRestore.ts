// Follows the restore of the box's contacts into the phone's address book for as long as the app
// runs, so that a contacts screen opened again shows a restore still under way instead of
// offering to start a second one. A restore whose native part falls silent is ended here.
import {
  ContactsEmitterModule,
  ContactsRestoreModule,
  type ContactsEventSource,
  type ContactsRestoreApi,
} from '../../native/ContactsModule';
import {
  IDLE_RESTORE,
  RESTORE_FINISHED,
  RESTORE_RUNNING,
  restoreFinished,
  restoreStatusOf,
  type RestoreStatus,
} from './contactRules';

/** How long a running restore may go without an event before it counts as broken off. */
export const RESTORE_SILENCE_MS = 60000;
export const RESTORE_RUNNING_MESSAGE = '正在恢复通讯录，请稍候';

/** `ended`: "finish" for the native part's last event, "silent" when it stopped reporting. */
export type RestoreListener = (status: RestoreStatus, ended?: 'finish' | 'silent') => void;

export interface ContactsRestoreDeps {
  native: ContactsRestoreApi;
  events: ContactsEventSource;
  timers: {
    setTimeout(run: () => void, ms: number): unknown;
    clearTimeout(timer: unknown): void;
  };
  silenceMs?: number;
}

export type RestoreBegin = {started: true} | {started: false; reason: string};

export interface ContactsRestore {
  status(): RestoreStatus;
  /** Starts a restore of `total` contacts; refused while one runs or without a native part. */
  begin(total: number): RestoreBegin;
  stop(): void;
  subscribe(listener: RestoreListener): () => void;
}

export function createContactsRestore(deps: ContactsRestoreDeps): ContactsRestore {
  const silenceMs = deps.silenceMs ?? RESTORE_SILENCE_MS;
  const listeners = new Set<RestoreListener>();
  let current: RestoreStatus = IDLE_RESTORE;
  let timer: unknown;
  let subscription: {remove(): void} | undefined;

  const tell = (ended?: 'finish' | 'silent') => {
    for (const listener of Array.from(listeners)) {
      try {
        listener(current, ended);
      } catch {
        // one screen's fault must not keep the others from hearing
      }
    }
  };

  const disarm = () => {
    if (timer !== undefined) {
      deps.timers.clearTimeout(timer);
      timer = undefined;
    }
  };

  const arm = () => {
    disarm();
    timer = deps.timers.setTimeout(() => {
      timer = undefined;
      current = {...current, status: RESTORE_FINISHED};
      tell('silent');
    }, silenceMs);
  };

  const onEvent = (payload: unknown) => {
    current = restoreStatusOf(payload);
    if (restoreFinished(current)) {
      disarm();
      tell('finish');
    } else {
      arm();
      tell();
    }
  };

  const listen = () => {
    subscription ??= deps.events.addListener(onEvent);
  };

  return {
    status: () => current,
    begin(total) {
      if (!restoreFinished(current)) {
        return {started: false, reason: RESTORE_RUNNING_MESSAGE};
      }
      listen();
      const before = current;
      // running before the native call: its first event may come at once
      current = {restored: 0, total: Math.max(0, Math.floor(total) || 0), status: RESTORE_RUNNING};
      arm();
      const start = deps.native.begin();
      if (!start.started) {
        disarm();
        current = before;
        return start;
      }
      if (!restoreFinished(current)) {
        tell();
      }
      return {started: true};
    },
    stop() {
      deps.native.stop();
    },
    subscribe(listener) {
      listen();
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export const contactsRestore: ContactsRestore = createContactsRestore({
  native: ContactsRestoreModule,
  events: ContactsEmitterModule,
  timers: {
    setTimeout: (run, ms) => setTimeout(run, ms),
    clearTimeout: t => clearTimeout(t as ReturnType<typeof setTimeout>),
  },
});
