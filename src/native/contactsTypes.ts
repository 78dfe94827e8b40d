// Shapes of the phone's contacts facilities: the initials of names and the restore of the
// contacts kept on the box into the phone's address book.

export interface InitialsApi {
  /** One initial per name, same length and order; answered exactly once. */
  getInitials(names: string[], callback: (initials: string[]) => void): void;
}

/** The payload of "restoreStatus"; `status` is "finish" in the last event of a restore. */
export interface RestoreStatusEvent {
  restored: number;
  total: number;
  status: string;
}

export type RestoreStart = {started: true} | {started: false; reason: string};

export interface ContactsRestoreApi {
  /** Starts restoring every contact of the current box; the progress comes as events. */
  begin(): RestoreStart;
  /** Cancels a running restore; a "finish" event follows. */
  stop(): void;
}

export interface ContactsEventSource {
  moduleName: 'ContactsEmitterModule';
  eventName: 'restoreStatus';
  addListener(handler: (payload: unknown) => void): {remove(): void};
}
