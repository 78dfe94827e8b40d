// The preview's server side of the box relay: requests the page's service worker sends to
// "/__box-https/<port>/…" go on over HTTPS to the box stand-in at that port of this machine,
// trusting exactly the stand-in's own certificate (verification stays on). Any other port is
// refused: the relay reaches the preview's box and nothing else. Plain JavaScript, so that the
// Vite config loads it as it is.
import fs from 'node:fs';
import https from 'node:https';

export const BOX_RELAY_PREFIX = '/__box-https/';

/**
 * @typedef {object} BoxRelayTarget
 * @property {number} port the box stand-in's HTTPS port on 127.0.0.1
 * @property {string} ca PEM of the certificate it serves
 */

const HOP_BY_HOP = [
  'connection',
  'keep-alive',
  'proxy-authenticate',
  'proxy-authorization',
  'te',
  'trailer',
  'transfer-encoding',
  'upgrade',
  'host',
];

/** @type {Map<string, https.Agent>} */
const agents = new Map();

/** @param {string} ca */
function agentFor(ca) {
  let agent = agents.get(ca);
  if (!agent) {
    agent = new https.Agent({ca, keepAlive: true});
    agents.set(ca, agent);
  }
  return agent;
}

/** @param {import('node:http').IncomingHttpHeaders} headers */
function endToEnd(headers) {
  /** @type {Record<string, string | string[]>} */
  const out = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined && !HOP_BY_HOP.includes(name)) {
      out[name] = value;
    }
  }
  return out;
}

/**
 * Passes a relay request on; false when the request is not one. `target` is read at each
 * request, so a box stand-in started later is found.
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {() => BoxRelayTarget | undefined} target
 * @returns {boolean}
 */
export function relayBoxRequest(req, res, target) {
  const rawUrl = req.url ?? '/';
  if (!rawUrl.startsWith(BOX_RELAY_PREFIX)) {
    return false;
  }
  const match = /^\/__box-https\/(\d{1,5})(\/[^]*)?$/.exec(rawUrl);
  const box = target();
  if (!match || !box || Number(match[1]) !== box.port) {
    res.writeHead(502, {'content-type': 'text/plain; charset=utf-8'});
    res.end('not the preview box');
    return true;
  }
  const headers = endToEnd(req.headers);
  headers.host = `127.0.0.1:${box.port}`;
  // the box's own pages link under the relay's path
  headers['x-forwarded-prefix'] = `${BOX_RELAY_PREFIX}${box.port}`;
  const upstream = https.request(
    {
      host: '127.0.0.1',
      port: box.port,
      method: req.method,
      path: match[2] ?? '/',
      headers,
      agent: agentFor(box.ca),
    },
    reply => {
      res.writeHead(reply.statusCode ?? 502, endToEnd(reply.headers));
      // the box's answer head may come before its body: pass it on at once
      res.flushHeaders();
      reply.pipe(res);
    },
  );
  upstream.on('error', () => {
    if (!res.headersSent) {
      res.writeHead(502);
    }
    res.end();
  });
  // a page that gives up gives up upstream too
  res.on('close', () => {
    if (!res.writableFinished) {
      upstream.destroy();
    }
  });
  req.pipe(upstream);
  return true;
}

/**
 * Where `npm start` hands the relay its box: a file the peers write and the web server reads.
 * @param {string} file
 * @param {BoxRelayTarget} target
 */
export function writeBoxRelayTarget(file, target) {
  fs.writeFileSync(file, JSON.stringify(target), {mode: 0o600});
}

/**
 * @param {string | undefined} file
 * @returns {() => BoxRelayTarget | undefined}
 */
export function boxRelayTargetIn(file) {
  /** @type {BoxRelayTarget | undefined} */
  let known;
  return () => {
    if (known || !file) {
      return known;
    }
    try {
      const read = JSON.parse(fs.readFileSync(file, 'utf8'));
      if (Number.isInteger(read?.port) && typeof read?.ca === 'string') {
        known = {port: read.port, ca: read.ca};
      }
    } catch {
      // the peers have not written it yet
    }
    return known;
  };
}
