// The preview's server side of the box relay: requests the page's service worker sends to
// "/__box-https/<port>/…" go on over HTTPS to the box stand-in at that port of this machine,
// trusting exactly the stand-in's own certificate (verification stays on). Any other port is
// refused: the relay reaches the preview's box and nothing else.
import fs from 'node:fs';
import https from 'node:https';
import type {IncomingMessage, ServerResponse} from 'node:http';

export const BOX_RELAY_PREFIX = '/__box-https/';

export interface BoxRelayTarget {
  /** the box stand-in's HTTPS port on 127.0.0.1 */
  port: number;
  /** PEM of the certificate it serves */
  ca: string;
}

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

const agents = new Map<string, https.Agent>();

function agentFor(ca: string): https.Agent {
  let agent = agents.get(ca);
  if (!agent) {
    agent = new https.Agent({ca, keepAlive: true});
    agents.set(ca, agent);
  }
  return agent;
}

/**
 * Passes a relay request on; false when the request is not one. `target` is read at each
 * request, so a box stand-in started later is found.
 */
export function relayBoxRequest(
  req: IncomingMessage,
  res: ServerResponse,
  target: () => BoxRelayTarget | undefined,
): boolean {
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
  const headers: Record<string, string | string[]> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined && !HOP_BY_HOP.includes(name)) {
      headers[name] = value;
    }
  }
  headers.host = `127.0.0.1:${box.port}`;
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
      const out: Record<string, string | string[]> = {};
      for (const [name, value] of Object.entries(reply.headers)) {
        if (value !== undefined && !HOP_BY_HOP.includes(name)) {
          out[name] = value;
        }
      }
      res.writeHead(reply.statusCode ?? 502, out);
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

/** Where `npm start` hands the relay its box: a file the peers write and the web server reads. */
export function writeBoxRelayTarget(file: string, target: BoxRelayTarget): void {
  fs.writeFileSync(file, JSON.stringify(target), {mode: 0o600});
}

export function boxRelayTargetIn(file: string | undefined): () => BoxRelayTarget | undefined {
  let known: BoxRelayTarget | undefined;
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
