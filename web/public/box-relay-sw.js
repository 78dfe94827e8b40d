// The web preview's service worker. The box stand-in's outside side speaks HTTPS with a
// certificate of its own that a stock browser does not trust. This worker takes the page's
// requests to such a box (https on this machine) and sends them through the preview's own origin
// ("/__box-https/<port>/…"), where the preview's server passes them on over HTTPS, trusting
// exactly that box's certificate. Everything else goes as it is.
/* global self, Response */
const RELAY = '/__box-https/';
const LOCAL_HOSTS = new Set(['127.0.0.1', 'localhost']);
const NULL_BODY = new Set([101, 204, 205, 304]);

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', event => event.waitUntil(self.clients.claim()));
// a page loaded past the worker (a hard reload) asks to be taken over
self.addEventListener('message', event => {
  if (event.data === 'claim') {
    event.waitUntil(self.clients.claim().catch(() => {}));
  }
});

async function relay(request, url) {
  const target = `${self.location.origin}${RELAY}${url.port || '443'}${url.pathname}${url.search}`;
  const init = {
    method: request.method,
    headers: request.headers,
    credentials: 'omit',
    signal: request.signal,
  };
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    init.body = await request.arrayBuffer();
  }
  const reply = await fetch(target, init);
  return new Response(NULL_BODY.has(reply.status) ? null : reply.body, {
    status: reply.status,
    statusText: reply.statusText,
    headers: reply.headers,
  });
}

self.addEventListener('fetch', event => {
  const url = new URL(event.request.url);
  if (url.protocol !== 'https:' || !LOCAL_HOSTS.has(url.hostname)) {
    return;
  }
  event.respondWith(relay(event.request, url));
});
