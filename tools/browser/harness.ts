// Serves the built web preview and drives it in a local chromium.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import type {AddressInfo} from 'node:net';
import {chromium, type Browser, type Page} from 'playwright-core';
import {relayBoxRequest, type BoxRelayTarget} from '../peers/boxRelay.mjs';

/**
 * Keyed by the extension with its dot, in lower case; serveWeb sends other files as
 * application/octet-stream.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.bmp': 'image/bmp',
  '.ttf': 'font/ttf',
};

export function findChromium(): string | null {
  // The setting replaces the search: if it names a path that does not exist the result is null,
  // even with a chromium on PATH.
  const fromSetting = process.env.TOVRA_CHROMIUM;
  if (fromSetting) {
    return fs.existsSync(fromSetting) ? fromSetting : null;
  }
  const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
  // Directory order wins over name order. With PATH /a:/b, google-chrome in /a is returned before
  // chromium in /b.
  for (const dir of (process.env.PATH || '').split(path.delimiter)) {
    for (const name of names) {
      const candidate = path.join(dir, name);
      if (fs.existsSync(candidate)) {
        return candidate;
      }
    }
  }
  return null;
}

export interface WebServer {
  url: string;
  close(): Promise<void>;
}

/**
 * Static files of `dist`, with path prefixes forwarded to local peers (one origin for the page),
 * and the box's outside side relayed for the page's service worker.
 */
export function serveWeb(
  dist: string,
  proxies: Record<string, string> = {},
  box?: BoxRelayTarget,
): Promise<WebServer> {
  const server = http.createServer((req, res) => {
    // Tried before the proxies and the files. True means the relay has taken over the response, so
    // nothing more may be written to it here.
    if (relayBoxRequest(req, res, () => box)) {
      return;
    }
    // The base only makes the relative request path parseable; its host is not used.
    const url = new URL(req.url || '/', 'http://127.0.0.1');
    // The first matching key in insertion order wins. The prefix is not cut off: /melvi-web/sys/v
    // reaches the peer under that same path, query included.
    const prefix = Object.keys(proxies).find(p => url.pathname.startsWith(p));
    if (prefix) {
      const target = new URL(proxies[prefix]);
      const upstream = http.request(
        {
          host: target.hostname,
          port: target.port,
          method: req.method,
          path: req.url,
          headers: {...req.headers, host: target.host},
        },
        up => {
          res.writeHead(up.statusCode || 502, up.headers);
          up.pipe(res);
        },
      );
      // A peer that refuses the connection becomes a 502 for the page; without this handler the
      // error event would end the whole process.
      upstream.on('error', () => {
        res.writeHead(502);
        res.end();
      });
      req.pipe(upstream);
      return;
    }
    // The leading slash goes so that the path is relative to dist: /assets/a.js becomes
    // assets/a.js.
    const rel = path.normalize(decodeURIComponent(url.pathname)).replace(/^([/\\])+/, '');
    let file = path.join(dist, rel);
    // For / the relative path is empty, file is dist itself, a directory, and index.html is
    // served. An unknown path gets the same page with status 200, never a 404.
    if (!file.startsWith(dist) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      file = path.join(dist, 'index.html');
    }
    res.writeHead(200, {'content-type': TYPES[path.extname(file)] || 'application/octet-stream'});
    fs.createReadStream(file).pipe(res);
  });
  return new Promise(resolve => {
    // Port 0 lets the system pick a free one, so the address can be read only once the server is
    // listening.
    server.listen(0, '127.0.0.1', () => {
      const {port} = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}/`,
        close: () => new Promise(done => server.close(() => done())),
      });
    });
  });
}

export async function launch(
  executablePath: string,
  options: {exposeGc?: boolean} = {},
): Promise<Browser> {
  // With exposeGc set, page scripts get a global gc function to force a collection.
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      ...(options.exposeGc ? ['--js-flags=--expose-gc'] : []),
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** A page on fresh storage that records every script error. */
export async function openPage(browser: Browser, url: string) {
  // A new context has its own empty storage and cookies, and closing it closes the page too.
  const context = await browser.newContext({viewport: {width: 375, height: 667}});
  const page = await context.newPage();
  const errors: string[] = [];
  // Attached before goto, so errors during the first load are caught. The returned array keeps
  // growing; read it at the end of a scenario.
  page.on('pageerror', e => errors.push(String(e)));
  await page.goto(url);
  return {page, errors, close: () => context.close()};
}

export function byTestId(page: Page, id: string) {
  // The id goes into the selector unescaped, so it must not contain a double quote.
  return page.locator(`[data-testid="${id}"]`);
}
