// Scripted replies and the request journal shared by the HTTP peers.
import type {IncomingMessage, Server, ServerResponse} from 'node:http';
import {EventEmitter} from 'node:events';
import {createReadStream} from 'node:fs';

export interface ScriptedReply {
  /** HTTP status; 200 when left out. */
  status?: number;
  /** Sent as JSON. */
  body?: unknown;
  /** Sent as it stands, e.g. a non-JSON text. */
  text?: string;
  /** Sent byte for byte (a file's contents). */
  bytes?: Uint8Array;
  /** A file of this machine, sent byte for byte. */
  filePath?: string;
  /** Sent as an HTML error page. */
  html?: string;
  /** Waits this long before answering. */
  delayMs?: number;
  /** Waits until the test releases the route. */
  hold?: boolean;
  headers?: Record<string, string>;
}

export interface JournalEntry {
  seq: number;
  method: string;
  /** The path as it came, without the query string (still percent-encoded). */
  path: string;
  /** The raw query string without "?", '' when there is none. */
  query: string;
  rawUrl: string;
  headers: Record<string, string>;
  /** The raw body text. */
  body: string;
  bodyBytes: Buffer;
  /** The body parsed as JSON, when it is JSON. */
  json?: unknown;
  /** The route the request matched, as "METHOD /pattern". */
  route?: string;
  /** The client went away before the answer was written. */
  aborted: boolean;
  answered: boolean;
}

/**
 * How long a stand-in keeps an idle connection: longer than a client keeps one in its pool (the
 * stand-in's Keep-Alive header tells it this time) and than any test blocks the event loop, so a
 * request never goes out on a pooled connection the stand-in has just closed.
 */
export const IDLE_CONNECTION_MS = 10 * 60 * 1000;

/** Every HTTP and HTTPS stand-in goes through here. */
export function peerServer<S extends Server>(server: S): S {
  server.keepAliveTimeout = IDLE_CONNECTION_MS;
  return server;
}

interface Held {
  route: string | undefined;
  release: () => void;
}

export class Scripts {
  private persistent = new Map<string, ScriptedReply>();
  private queued = new Map<string, ScriptedReply[]>();

  /** Every request of the route gets this reply until cleared. */
  set(route: string, reply: ScriptedReply): void {
    this.persistent.set(route, reply);
  }

  /** The next request(s) of the route get these replies, one each, before any other. */
  once(route: string, ...replies: ScriptedReply[]): void {
    this.queued.set(route, [...(this.queued.get(route) ?? []), ...replies]);
  }

  take(route: string | undefined): ScriptedReply | undefined {
    if (!route) {
      return undefined;
    }
    const queue = this.queued.get(route);
    if (queue && queue.length) {
      return queue.shift();
    }
    return this.persistent.get(route);
  }

  clear(route?: string): void {
    if (route) {
      this.persistent.delete(route);
      this.queued.delete(route);
    } else {
      this.persistent.clear();
      this.queued.clear();
    }
  }
}

export class Journal extends EventEmitter {
  readonly entries: JournalEntry[] = [];
  private held: Held[] = [];
  private seq = 0;

  add(entry: Omit<JournalEntry, 'seq'>): JournalEntry {
    const full = {...entry, seq: ++this.seq};
    this.entries.push(full);
    this.emit('entry', full);
    return full;
  }

  of(route: string): JournalEntry[] {
    return this.entries.filter(e => e.route === route);
  }

  last(route?: string): JournalEntry | undefined {
    const list = route ? this.of(route) : this.entries;
    return list[list.length - 1];
  }

  clear(): void {
    this.entries.length = 0;
  }

  /** Resolves once `count` requests of the route (any route when left out) are in the journal. */
  waitFor(route?: string, count = 1): Promise<JournalEntry[]> {
    const matching = () => (route ? this.of(route) : this.entries);
    return new Promise(resolve => {
      const check = () => {
        const list = matching();
        if (list.length >= count) {
          this.off('entry', check);
          resolve(list);
        }
      };
      this.on('entry', check);
      check();
    });
  }

  hold(route: string | undefined, release: () => void): void {
    this.held.push({route, release});
  }

  heldCount(route?: string): number {
    return this.held.filter(h => !route || h.route === route).length;
  }

  /** Lets held requests of the route (all when left out) get their answers. */
  release(route?: string): number {
    const go = this.held.filter(h => !route || h.route === route);
    this.held = this.held.filter(h => !go.includes(h));
    go.forEach(h => h.release());
    return go.length;
  }
}

export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', c => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

export function flatHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) {
      out[name] = Array.isArray(value) ? value.join(', ') : value;
    }
  }
  return out;
}

export function splitUrl(rawUrl: string): {path: string; query: string} {
  const q = rawUrl.indexOf('?');
  return q < 0 ? {path: rawUrl, query: ''} : {path: rawUrl.slice(0, q), query: rawUrl.slice(q + 1)};
}

export function tryJson(text: string): unknown {
  if (text.trim() === '') {
    return undefined;
  }
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** Writes a reply; a scripted delay or hold is honoured first. Resolves once written. */
export async function writeReply(
  res: ServerResponse,
  reply: ScriptedReply,
  journal: Journal,
  entry: JournalEntry,
): Promise<void> {
  let gone = false;
  res.on('close', () => {
    if (!res.writableFinished) {
      gone = true;
      entry.aborted = true;
    }
  });
  if (reply.hold) {
    await new Promise<void>(resolve => journal.hold(entry.route, resolve));
  }
  if (reply.delayMs) {
    await new Promise(resolve => setTimeout(resolve, reply.delayMs));
  }
  if (gone || res.destroyed) {
    entry.aborted = true;
    return;
  }
  const status = reply.status ?? 200;
  const headers: Record<string, string> = {...(reply.headers ?? {})};
  if (reply.filePath !== undefined) {
    res.writeHead(status, headers);
    await new Promise<void>(resolve => {
      const source = createReadStream(reply.filePath!);
      source.on('error', () => {
        res.destroy();
        resolve();
      });
      res.on('close', () => resolve());
      source.pipe(res);
    });
    entry.answered = res.writableFinished;
    return;
  }
  let payload: string | Uint8Array = '';
  if (reply.html !== undefined) {
    headers['content-type'] = 'text/html; charset=utf-8';
    payload = reply.html;
  } else if (reply.bytes !== undefined) {
    headers['content-type'] ??= 'application/octet-stream';
    payload = reply.bytes;
  } else if (reply.text !== undefined) {
    headers['content-type'] ??= 'text/plain; charset=utf-8';
    payload = reply.text;
  } else if (reply.body !== undefined && status !== 204) {
    headers['content-type'] = 'application/json; charset=utf-8';
    payload = JSON.stringify(reply.body);
  }
  res.writeHead(status, headers);
  res.end(status === 204 || status === 304 ? undefined : payload);
  entry.answered = true;
}
