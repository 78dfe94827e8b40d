// The web preview reaches the box stand-in's outside side (HTTPS with its own certificate)
// through its own origin: a service worker (web/public/box-relay-sw.js) takes the page's
// requests, and the preview's server passes them on. What the browser opens by itself, a new
// tab or a frame, does not pass the worker; those addresses are turned into the relay's here.

export const BOX_RELAY_PATH = '/__box-https/';
const LOCAL_HOSTS = new Set(['127.0.0.1', 'localhost']);

let relaying = false;
let pending: Promise<boolean> | undefined;

/**
 * The page's service worker takes its requests to the box's outside side: known at once, or
 * once the worker controls the page (the app starts without waiting for it).
 */
export function setWebBoxRelay(active: boolean | Promise<boolean>): void {
  if (typeof active === 'boolean') {
    relaying = active;
    pending = undefined;
    return;
  }
  const known: Promise<boolean> = active.then(
    value => value,
    () => false,
  );
  pending = known;
  known.then(value => {
    if (pending === known) {
      relaying = value;
      pending = undefined;
    }
  });
}

/** Runs `run` with whether the relay takes the box's outside requests, once that is known. */
export function whenWebBoxRelayKnown(run: (active: boolean) => void): void {
  const waiting = pending;
  if (waiting) {
    waiting.then(() => whenWebBoxRelayKnown(run));
  } else {
    run(relaying);
  }
}

/** The address the browser itself can open for this one: a box's outside address goes by relay. */
export function pageAddressOf(url: string): string {
  const origin = (globalThis as {location?: {origin?: string}}).location?.origin;
  if (!relaying || !origin) {
    return url;
  }
  try {
    const u = new URL(url);
    if (u.protocol !== 'https:' || !LOCAL_HOSTS.has(u.hostname)) {
      return url;
    }
    return `${origin}${BOX_RELAY_PATH}${u.port || '443'}${u.pathname}${u.search}${u.hash}`;
  } catch {
    return url;
  }
}
