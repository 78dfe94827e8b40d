// The in-page stand-in for the device event bus: the web native part raises its events here.

type Handler = (payload: never) => void;

const listeners = new Map<string, Set<Handler>>();

export function addWebNativeListener<P>(
  eventName: string,
  handler: (payload: P) => void,
): {remove(): void} {
  let set = listeners.get(eventName);
  if (!set) {
    set = new Set();
    listeners.set(eventName, set);
  }
  const entry = handler as Handler;
  // The set holds a function once: the same handler added twice is called once per event, and
  // either remove() ends both subscriptions.
  set.add(entry);
  return {
    remove() {
      listeners.get(eventName)?.delete(entry);
    },
  };
}

export function emitWebNativeEvent<P>(eventName: string, payload: P): void {
  const set = listeners.get(eventName);
  if (!set) {
    return;
  }
  // The copy fixes who is called: a handler added or removed while this event is delivered changes
  // only later emits.
  for (const handler of [...set]) {
    (handler as (p: P) => void)(payload);
  }
}

export function webNativeListenerCount(eventName: string): number {
  return listeners.get(eventName)?.size ?? 0;
}
